import * as v from "valibot";

// Checks of the replies the live page reads, until the shared records carry their own schemas.

const text = () => v.fallback(v.optional(v.string()), undefined);

export const LiveStreamSchema = v.looseObject({
  id: v.string(),
  name: text(),
  title: text(),
  subtitle: text(),
  poster: v.fallback(v.optional(v.union([v.looseObject({ xs: text(), sm: text() }), v.string(), v.null()])), undefined),
  play_link: text(),
  stream: v.fallback(v.optional(v.looseObject({ status: text() })), undefined),
});

export const FeedVideoSchema = v.looseObject({ id: v.string() });

export const SessionUserSchema = v.looseObject({
  id: v.fallback(v.optional(v.union([v.number(), v.string()])), undefined),
  Name: text(),
  Email: text(),
  Phone: text(),
  Avatar: text(),
  error: v.optional(v.unknown()),
});
