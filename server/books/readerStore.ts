/*
 * Keeps a user's place in a book and turns that place into a share of the whole. Saving loads the
 * chapters in position order, measures the place in top-level HTML elements and upserts one row
 * per user and book, with the percent computed at that moment. The progress list later reads the
 * stored percent and never loads chapters. A chapter index is an offset into the ordered chapter
 * array, not the position column, so the order given by chaptersOf is part of its meaning.
 */
import type { Db } from "../db/open.ts";
import { bookRecord, type BookRow } from "../records.ts";

export const NOT_READ_YET = "Книгу ещё не читали";

export interface ChapterRow {
  book_id: number;
  position: number;
  header: string;
  body: string;
}

/**
 * A null chapter_index is kept as it came and read as the first chapter. finished_at is null until
 * a save reaches 100 percent and is not cleared afterwards.
 */
interface ProgressRow {
  book_id: number;
  chapter_index: number | null;
  element_index: number;
  percent: number;
  finished_at: string | null;
}

/**
 * These elements have no closing tag. If they raised the depth, nothing would lower it again and
 * every later sibling would be missed by the count.
 */
const VOID_TAGS = new Set([
  "area",
  "base",
  "br",
  "col",
  "embed",
  "hr",
  "img",
  "input",
  "link",
  "meta",
  "source",
  "wbr",
]);

/** How many top-level elements an HTML fragment has: the reader counts its place in these. */
export function topLevelElements(html: string): number {
  let depth = 0;
  let count = 0;
  // Only tags are looked at, so bare text between elements adds nothing. For
  // `<p>a<br>b</p><hr><p>c</p>` the first p counts 1, br sits at depth 1 and is passed over, hr
  // counts 2 without opening a level, and the last p counts 3.
  for (const [, closing, name, selfClosing] of html.matchAll(/<(\/?)([a-zA-Z][a-zA-Z0-9]*)\b[^>]*?(\/?)>/g)) {
    const tag = name.toLowerCase();
    if (closing) {
      // A stray closing tag must not take the depth to -1: the next top-level element would then
      // not be seen at depth 0 and would go uncounted.
      depth = Math.max(0, depth - 1);
      continue;
    }
    if (depth === 0) count++;
    if (!selfClosing && !VOID_TAGS.has(tag)) depth++;
  }
  return count;
}

export function bookByKeyword(db: Db, keyword: string): BookRow | undefined {
  return db.prepare("SELECT * FROM books WHERE keyword = ?").get(keyword) as BookRow | undefined;
}

export function hasPurchased(db: Db, userId: number, bookId: number): boolean {
  return db.prepare("SELECT 1 FROM purchases WHERE user_id = ? AND book_id = ?").get(userId, bookId) !== undefined;
}

export function chaptersOf(db: Db, bookId: number): ChapterRow[] {
  return db.prepare("SELECT * FROM book_chapters WHERE book_id = ? ORDER BY position").all(bookId) as ChapterRow[];
}

/** The reader's chapter reply; an index of null (a first opening) is the first chapter. */
export function chapterReply(chapters: ChapterRow[], index: number | null) {
  // An index outside the array, or a book with no chapters, gives undefined here, and the caller
  // gets that instead of a reply.
  const chapter = chapters[index ?? 0];
  if (!chapter) return undefined;
  return {
    header: chapter.header,
    body: chapter.body,
    bookLength: chapters.length,
    bookContent: chapters.map((entry) => entry.header),
  };
}

/** How much of the book lies up to and including the element: whole chapters before it, then its part. */
export function percentRead(chapters: ChapterRow[], chapterIndex: number | null, elementIndex: number): number {
  if (chapters.length === 0) return 0;
  // An index outside the book is pulled to its nearest chapter, so a stale place still gives a
  // percent. With 4 chapters, index 1 and element 2 of 5, the part is 3 / 5 = 0.6 and the result
  // (1 + 0.6) / 4 * 100 = 40.
  const index = Math.min(Math.max(chapterIndex ?? 0, 0), chapters.length - 1);
  const chapter = chapters[index];
  // Header and body form one run of elements: elementIndex counts through the header first and
  // goes on into the body.
  const elements = topLevelElements(chapter.header) + topLevelElements(chapter.body);
  // elementIndex starts at 0, hence the + 1; an index of -1 gives a part of 0. A chapter without
  // elements counts as read in full, which also avoids dividing by zero.
  const part = elements === 0 ? 1 : Math.min(Math.max(elementIndex + 1, 0), elements) / elements;
  return Math.min(100, ((index + part) / chapters.length) * 100);
}

export function savedPosition(db: Db, userId: number, bookId: number) {
  const row = db.prepare("SELECT * FROM reading_progress WHERE user_id = ? AND book_id = ?").get(userId, bookId) as
    ProgressRow | undefined;
  // Undefined means the user has no saved row for the book, which differs from a saved row whose
  // chapterIndex is null.
  return row ? { chapterIndex: row.chapter_index, elementIndex: row.element_index } : undefined;
}

export function savePosition(
  db: Db,
  userId: number,
  bookId: number,
  chapterIndex: number | null,
  elementIndex: number,
  now: Date,
): void {
  // Only the percent is computed from clamped values; the two indexes are stored just as they were
  // passed in.
  const percent = percentRead(chaptersOf(db, bookId), chapterIndex, elementIndex);
  const stamp = now.toISOString();
  // COALESCE keeps the first finishing time. A reader who reached 100 and then goes back to the
  // first chapter gets a low percent again, but finished_at stays set. The last element of the
  // last chapter gives exactly 100, so the `>=` test needs no tolerance.
  db.prepare(
    `INSERT INTO reading_progress (user_id, book_id, chapter_index, element_index, percent, finished_at, updated_at)
     VALUES (@userId, @bookId, @chapterIndex, @elementIndex, @percent, @finished, @stamp)
     ON CONFLICT (user_id, book_id) DO UPDATE SET
       chapter_index = excluded.chapter_index,
       element_index = excluded.element_index,
       percent = excluded.percent,
       finished_at = COALESCE(reading_progress.finished_at, excluded.finished_at),
       updated_at = excluded.updated_at`,
  ).run({ userId, bookId, chapterIndex, elementIndex, percent, finished: percent >= 100 ? stamp : null, stamp });
}

/** Every purchased book the user has opened, the one read last first; a finished book stays at 100. */
export function allReadingProgress(db: Db, userId: number) {
  // The join with purchases drops progress on books the user has not bought. Rows with the same
  // updated_at fall back to rowid, so their order is stable.
  const rows = db
    .prepare(
      `SELECT reading_progress.*, books.* FROM reading_progress
       JOIN books ON books.message_id = reading_progress.book_id
       JOIN purchases ON purchases.user_id = reading_progress.user_id AND purchases.book_id = reading_progress.book_id
       WHERE reading_progress.user_id = ?
       ORDER BY reading_progress.updated_at DESC, reading_progress.rowid DESC`,
    )
    .all(userId) as (ProgressRow & BookRow)[];
  // A percent of 33.333 goes out as 33.3, while a set finished_at overrides the stored value with
  // 100. An empty name_alt falls back to name as a null one does.
  return rows.map((row) => ({
    book_Message_ID: row.message_id,
    progressPercent: row.finished_at ? 100 : Math.round(row.percent * 10) / 10,
    book_Keyword: row.keyword,
    book_NameAlt: row.name_alt || row.name,
    book_Property_Avtor: (JSON.parse(row.properties) as { Property_Avtor?: string }).Property_Avtor ?? "",
  }));
}

/** The user's purchased books in the order they were bought; with `only`, just those of these ids. */
export function purchasedBooks(db: Db, userId: number, only?: number[]) {
  const rows = db
    .prepare(
      `SELECT books.* FROM purchases JOIN books ON books.message_id = purchases.book_id
       WHERE purchases.user_id = ? ORDER BY purchases.purchased_at, purchases.rowid`,
    )
    .all(userId) as BookRow[];
  // Leaving `only` out keeps every book, but an empty list makes an empty set, which is truthy,
  // and so yields no books.
  const wanted = only && new Set(only);
  return rows.filter((row) => !wanted || wanted.has(row.message_id)).map(bookRecord);
}
