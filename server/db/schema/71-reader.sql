-- The reader: the chapters of each book and every user's place in the books they read.

CREATE TABLE book_chapters (
  book_id INTEGER NOT NULL REFERENCES books(message_id) ON DELETE CASCADE,
  -- Counted from 0; the reader asks for chapters by this index.
  position INTEGER NOT NULL,
  header TEXT NOT NULL,
  body TEXT NOT NULL,
  PRIMARY KEY (book_id, position)
);

CREATE TABLE reading_progress (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  book_id INTEGER NOT NULL REFERENCES books(message_id) ON DELETE CASCADE,
  -- NULL: the first chapter as the reader shows it at a first opening.
  chapter_index INTEGER,
  element_index INTEGER NOT NULL DEFAULT 0,
  percent REAL NOT NULL DEFAULT 0,
  -- Set once the last element of the last chapter was reached; the book then stays finished.
  finished_at TEXT,
  updated_at TEXT NOT NULL,
  PRIMARY KEY (user_id, book_id)
);
