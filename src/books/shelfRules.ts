import type { BookItem, ReadingProgressEntry } from "../core/records";
import { sameBookId } from "../core/recordRules";

export const isFinished = (entry: ReadingProgressEntry) => entry.progressPercent === 100;

/**
 * The book to continue: the shelf book named by the first entry of this visit's progress, or of the stored
 * progress when this visit has none; the first shelf book when no entry names a shelf book.
 */
export function currentBook(
  shelf: readonly BookItem[],
  progress: readonly ReadingProgressEntry[],
  storedProgress: readonly ReadingProgressEntry[],
): BookItem | undefined {
  const entry = progress[0] ?? storedProgress[0];
  return (entry && shelf.find((book) => sameBookId(book.Message_ID, entry.book_Message_ID))) ?? shelf[0];
}

/** How far the book has been read, by its own entry; 0 without one. */
export function progressOf(book: BookItem | undefined, progress: readonly ReadingProgressEntry[]): number {
  const entry = book && progress.find((candidate) => sameBookId(candidate.book_Message_ID, book.Message_ID));
  return entry ? Math.min(100, Math.max(0, entry.progressPercent)) : 0;
}

/** The books of the list read to the end, in the list's order. */
export function finishedBooks(books: readonly BookItem[], progress: readonly ReadingProgressEntry[]): BookItem[] {
  const finished = progress.filter(isFinished);
  return books.filter((book) => finished.some((entry) => sameBookId(entry.book_Message_ID, book.Message_ID)));
}
