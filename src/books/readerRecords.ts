import * as v from "valibot";
import type { BookItem, ReadingProgressEntry } from "../core/records";

// Replies of the reader and the bookshelf. A field of the wrong kind counts as absent.

/** Book ids come as numbers or as decimal text. */
export const BookIdSchema = v.union([v.number(), v.string()]);
const optional = <S extends v.GenericSchema>(schema: S) => v.fallback(v.optional(schema), undefined);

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
  elementIndex: optional(v.pipe(v.number(), v.integer(), v.minValue(0))),
});
export type ReadingPosition = v.InferOutput<typeof ReadingPositionSchema>;

export const ReadingProgressEntrySchema = v.looseObject({
  book_Message_ID: BookIdSchema,
  progressPercent: v.fallback(v.number(), 0),
  book_Keyword: optional(v.string()),
  book_NameAlt: optional(v.string()),
  book_Property_Avtor: optional(v.string()),
}) satisfies v.GenericSchema<unknown, ReadingProgressEntry>;

/** A book record needs its id; the shelf and the reader read the rest where it is there. */
export const BookRecordSchema = v.pipe(
  v.looseObject({ Message_ID: BookIdSchema }),
  v.transform((book) => book as BookItem),
);

/** The reply for a book without a saved place. */
export const NotReadSchema = v.looseObject({ message: v.literal("Книгу ещё не читали") });
