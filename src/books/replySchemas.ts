import * as v from "valibot";

// The shapes of the shop's own replies; its book and progress records are the shared ones.

export const ProgressReplySchema = v.looseObject({ readContinueAllBooks: v.optional(v.unknown()) });

export const NoticeSchema = v.looseObject({ message: v.optional(v.unknown()), error: v.optional(v.unknown()) });
