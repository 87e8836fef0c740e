import * as v from "valibot";

// Replies of the studio's videos page and its uploads.

const count = () => v.optional(v.fallback(v.optional(v.number()), undefined));

/** `user/channelVideos` and the search: lists are checked element by element by the API functions. */
export const ChannelVideosReplySchema = v.looseObject({
  videos: v.optional(v.unknown()),
  comments: v.optional(v.unknown()),
  likes: v.optional(v.unknown()),
  totalVideos: count(),
  videoNoLoading: v.optional(v.unknown()),
});

/** The on-site flags: video id → shown on the site; other values are dropped. */
export const OnAirMapSchema = v.pipe(
  v.record(v.string(), v.unknown()),
  v.transform((map) =>
    Object.fromEntries(
      Object.entries(map).filter((entry): entry is [string, boolean] => typeof entry[1] === "boolean"),
    ),
  ),
);
export type OnAirMap = Record<string, boolean>;

export const UploadTicketSchema = v.looseObject({ uploadUrl: v.pipe(v.string(), v.url()), video_id: v.string() });
export type UploadTicket = v.InferOutput<typeof UploadTicketSchema>;

/** What the resumable-upload client keeps in local storage under a "tus::" key, plus the studio's `status`. */
export const UploadUrlEntrySchema = v.looseObject({
  uploadUrl: v.optional(v.fallback(v.optional(v.string()), undefined)),
  size: count(),
  metadata: v.optional(
    v.fallback(
      v.optional(
        v.looseObject({
          filename: v.optional(v.fallback(v.optional(v.string()), undefined)),
          filetype: v.optional(v.fallback(v.optional(v.string()), undefined)),
        }),
      ),
      undefined,
    ),
  ),
  status: v.optional(v.fallback(v.optional(v.string()), undefined)),
});
export type UploadUrlEntry = v.InferOutput<typeof UploadUrlEntrySchema>;
