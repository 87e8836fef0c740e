import * as v from "valibot";
import {
  CommentItemSchema,
  IdSchema,
  MessageReplySchema,
  PosterSchema,
  type MessageReply,
  type VideoItem,
} from "../core/records";
import { field } from "../core/validate";

// Records only the studio reads. A field of the wrong kind counts as absent.

/** A video of the videos page: its state is shown as it comes, also one the client does not know. */
export const StudioVideoSchema = v.looseObject({
  id: v.string(),
  title: field(v.string()),
  description: field(v.string()),
  subtitle: field(v.string()),
  subtitle_date: field(v.string()),
  poster: field(v.nullable(PosterSchema)),
  project_id: field(v.string()),
  status: field(v.string()),
  progress: field(v.number()),
});
export type StudioVideo = v.InferOutput<typeof StudioVideoSchema>;

/** A comment of the channel; the studio's own answers carry neither `video_id` nor `user_id`. */
export const StudioCommentSchema = v.looseObject({
  ...CommentItemSchema.entries,
  user_id: field(IdSchema),
  video_id: field(v.string()),
});
export type StudioComment = v.InferOutput<typeof StudioCommentSchema>;

export const VideoLikeSchema = v.looseObject({ videoId: v.string() });
export type VideoLike = v.InferOutput<typeof VideoLikeSchema>;

export const ChannelModeratorSchema = v.looseObject({
  Name: field(v.string()),
  Phone: field(v.string()),
  Email: field(v.string()),
});
export type ChannelModerator = v.InferOutput<typeof ChannelModeratorSchema>;

/** A playlist as the studio edits it: its texts always present, its videos in their order. */
export interface StudioPlaylist {
  id: number | string;
  channelId: string;
  name: string;
  description: string;
  videos: VideoItem[];
}

/** A reply judged by its notice fields. */
export const NoticeSchema = MessageReplySchema;
export type Notice = MessageReply;
