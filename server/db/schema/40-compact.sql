-- The compact shell's profile hub reads the liked and watch-later lists. The watch page owns these
-- tables (and defines them first when its schema is present); here they exist for the lists alone.
CREATE TABLE IF NOT EXISTS video_reactions (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  -- A video id, or a live broadcast id.
  video_id TEXT NOT NULL,
  is_liked INTEGER NOT NULL DEFAULT 0,
  is_disliked INTEGER NOT NULL DEFAULT 0,
  updated_at TEXT NOT NULL DEFAULT (datetime('now')),
  PRIMARY KEY (user_id, video_id)
);

CREATE TABLE IF NOT EXISTS saved_videos (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  video_id TEXT NOT NULL REFERENCES videos(id) ON DELETE CASCADE,
  saved_at TEXT NOT NULL DEFAULT (datetime('now')),
  PRIMARY KEY (user_id, video_id)
);
