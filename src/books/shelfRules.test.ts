/*
 * Checks which book the shelf offers to continue, how far a book counts as read and which books
 * are finished. Each case joins progress entries to shelf books by id, and ids come both as
 * numbers and as text, so a strict comparison would miss some pairs.
 */
import { describe, expect, it } from "vitest";
import type { BookItem, ReadingProgressEntry } from "../core/records";
import { currentBook, finishedBooks, progressOf } from "./shelfRules";

const book = (id: number | string): BookItem => ({ Message_ID: id, Keyword: `k${id}` });
const entry = (id: number | string, progressPercent: number): ReadingProgressEntry => ({
  book_Message_ID: id,
  progressPercent,
});
const shelf = [book(100), book("101"), book(102)];

describe("the book to continue", () => {
  // Only one entry is looked at, the first of this visit or else the first stored one; if its book
  // is not on the shelf, no later entry is tried.
  it.each([
    ["no progress at all: the first shelf book", [], [], 100],
    ["the first entry of this visit, ids compared by value", [entry("101", 5), entry(102, 9)], [], "101"],
    ["the stored progress when this visit has none", [], [entry(102, 3)], 102],
    ["this visit's progress before the stored one", [entry(100, 1)], [entry(102, 3)], 100],
    ["an entry for a book not on the shelf: the first shelf book", [entry(999, 50)], [], 100],
  ])("%s", (_case, progress, stored, id) => {
    expect(currentBook(shelf, progress, stored)?.Message_ID).toBe(id);
  });

  it("is none on an empty shelf", () => {
    expect(currentBook([], [entry(100, 1)], [])).toBeUndefined();
  });
});

describe("progress and finished books", () => {
  it("shows the book's own progress, not that of another book", () => {
    expect(progressOf(book(100), [entry(999, 80), entry("100", 37.6)])).toBe(37.6);
    expect(progressOf(book(100), [entry(999, 80)])).toBe(0);
    expect(progressOf(undefined, [entry(100, 80)])).toBe(0);
  });

  it("lists the books read to the end in the list's order; 99 is not the end", () => {
    // 102 is named before 100, yet the result follows the shelf; 555 is on no shelf and drops out.
    const progress = [entry(102, 100), entry("100", 100), entry(101, 99), entry(555, 100)];
    expect(finishedBooks(shelf, progress).map((b) => b.Message_ID)).toEqual([100, 102]);
    expect(finishedBooks([], progress)).toEqual([]);
  });
});
