import * as v from "valibot";
import { field } from "../core/validate";

// Replies of the reader and the bookshelf. A field of the wrong kind counts as absent.

/** A chapter as the reader shows it; a reply without its header and body is no chapter. */
export const ReaderChapterSchema = v.looseObject({
  header: v.string(),
  body: v.string(),
  bookLength: v.fallback(v.number(), 0),
  bookContent: v.fallback(v.array(v.fallback(v.string(), "")), []),
});
export type ReaderChapter = v.InferOutput<typeof ReaderChapterSchema>;

/** The saved place: the chapter (null: the first one as first shown) and the element; a bad element is no element. */
export const ReadingPositionSchema = v.looseObject({
  chapterIndex: v.nullable(v.pipe(v.number(), v.integer(), v.minValue(0))),
  elementIndex: field(v.pipe(v.number(), v.integer(), v.minValue(0))),
});
export type ReadingPosition = v.InferOutput<typeof ReadingPositionSchema>;

/** The reply for a book without a saved place. */
export const NotReadSchema = v.looseObject({ message: v.literal("Книгу ещё не читали") });
