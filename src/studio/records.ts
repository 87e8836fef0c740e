import * as v from "valibot";
import { CommentItemSchema, IdSchema, type VideoItem } from "../core/records";
import { field } from "../core/validate";

// Records only the studio reads. A field of the wrong kind counts as absent.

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
