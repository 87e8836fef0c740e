import * as v from "valibot";
import type { BookItem, ReadingProgressEntry } from "../core/records";

// The shapes of the shop's replies, checked where they enter the app.

const id = v.union([v.number(), v.string()]);
const text = v.optional(v.string());

export const BookItemSchema = v.looseObject({
  Message_ID: id,
  id: v.optional(id),
  Keyword: text,
  NameAlt: text,
  Name: text,
  Price: v.optional(v.union([v.number(), v.string()])),
  Type: text,
  Details: text,
  Fragment: text,
  Article: text,
  Vendor: text,
  Weight: v.optional(v.union([v.string(), v.number()])),
  picture: text,
  Property_Avtor: text,
}) as v.GenericSchema<unknown, BookItem>;

export const ReadingProgressEntrySchema = v.looseObject({
  book_Message_ID: id,
  progressPercent: v.number(),
  book_Keyword: text,
  book_NameAlt: text,
  book_Property_Avtor: text,
}) as v.GenericSchema<unknown, ReadingProgressEntry>;

export const ProgressReplySchema = v.looseObject({ readContinueAllBooks: v.optional(v.unknown()) });

export const NoticeSchema = v.looseObject({ message: v.optional(v.unknown()), error: v.optional(v.unknown()) });
