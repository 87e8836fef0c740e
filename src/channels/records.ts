import * as v from "valibot";
import { ChannelInfoSchema, PlaylistItemSchema, VideoItemSchema } from "../core/records";
import { field, listField } from "../core/validate";

// Replies of the channel and playlist requests that only these pages read.

/** `user/oneProject`: the heading record, the channel's videos and the channel as the site shows it. */
export const OneProjectSchema = v.looseObject({
  project: field(v.looseObject({ name: field(v.string()) })),
  name: field(v.string()),
  videos: listField(VideoItemSchema),
  projectInfo: field(ChannelInfoSchema),
});
export type OneProjectReply = v.InferOutput<typeof OneProjectSchema>;

export const PlayListsSchema = v.looseObject({ playLists: listField(PlaylistItemSchema) });

export const ProxyImageSchema = v.looseObject({ base64: field(v.string()) });
