import * as v from "valibot";
import type { BookItem, ReadingProgressEntry, VideoItem } from "../core/records";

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

/** A video as the search page reads it. */
export const SearchVideoSchema = v.looseObject({
  id: v.string(),
  title: text,
  created_at: v.optional(v.nullable(v.string())),
  poster: v.optional(v.nullable(v.looseObject({ sm: v.optional(v.nullable(v.string())) }))),
  duration: v.optional(v.nullable(v.number())),
}) as v.GenericSchema<unknown, VideoItem>;

export const VideosBundleReplySchema = v.looseObject({ filteredVideos: v.optional(v.unknown()) });
