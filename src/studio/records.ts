import * as v from "valibot";

// Records only the studio reads. A field of the wrong kind counts as absent.

const text = () => v.optional(v.fallback(v.optional(v.string()), undefined));
const id = v.union([v.number(), v.string()]);

export const StudioChannelSchema = v.looseObject({
  id: v.string(),
  name: text(),
  logo: text(),
  description: text(),
});
export type StudioChannel = v.InferOutput<typeof StudioChannelSchema>;

export const StudioPosterSchema = v.looseObject({ xs: text(), sm: text(), md: text(), original: text() });

export const StudioVideoSchema = v.looseObject({
  id: v.string(),
  title: text(),
  description: text(),
  subtitle: text(),
  subtitle_date: text(),
  poster: v.optional(v.fallback(v.optional(v.nullable(StudioPosterSchema)), undefined)),
  project_id: text(),
  status: text(),
  progress: v.optional(v.fallback(v.optional(v.number()), undefined)),
});
export type StudioVideo = v.InferOutput<typeof StudioVideoSchema>;

/** A comment of the channel; the studio's own answers carry neither `video_id` nor `user_id`. */
export const StudioCommentSchema = v.looseObject({
  id,
  parent_id: id,
  user_id: v.optional(v.fallback(v.optional(id), undefined)),
  userName: text(),
  userAvatar: text(),
  text: v.string(),
  createdAt: v.string(),
  video_id: text(),
});
export type StudioComment = v.InferOutput<typeof StudioCommentSchema>;

export const VideoLikeSchema = v.looseObject({ videoId: v.string() });
export type VideoLike = v.InferOutput<typeof VideoLikeSchema>;

export const ChannelModeratorSchema = v.looseObject({ Name: text(), Phone: text(), Email: text() });
export type ChannelModerator = v.InferOutput<typeof ChannelModeratorSchema>;

/** A reply that is a record, judged by its notice fields. */
export const NoticeSchema = v.looseObject({ message: text(), error: v.optional(v.unknown()) });
export type Notice = v.InferOutput<typeof NoticeSchema>;
