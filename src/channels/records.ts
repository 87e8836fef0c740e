import * as v from "valibot";
import { listOf } from "../core/validate";

// Replies of the channel, playlist and personal-list requests. A field of the wrong form counts as
// absent rather than spoiling the whole record; list fields keep their valid elements.

/** An optional field that counts as absent when it has the wrong form. */
const lenient = <S extends v.GenericSchema>(schema: S) => v.fallback(v.optional(schema), undefined);
const text = lenient(v.string());
const idText = v.pipe(v.union([v.string(), v.number()]), v.transform(String));

/** A list field: the valid elements; absent when the field is not a list. */
function listField<S extends v.GenericSchema>(schema: S, label: string) {
  return v.optional(
    v.pipe(
      v.unknown(),
      v.transform((value) => listOf(schema, value, label)),
    ),
  );
}

export const VideoSchema = v.object({
  id: v.string(),
  title: text,
  description: text,
  subtitle: text,
  subtitle_date: text,
  duration: lenient(v.number()),
  poster: lenient(v.nullable(v.object({ xs: text, sm: text, md: text, original: text }))),
  project_id: lenient(idText),
  folder_id: text,
  play_link: text,
});

export const ChannelInfoSchema = v.object({
  id: idText,
  name: text,
  logo: text,
  description: text,
});

export const PlaylistSchema = v.object({
  id: v.union([v.string(), v.number()]),
  channelId: v.optional(idText, ""),
  name: text,
  description: text,
  onSite: lenient(v.boolean()),
  videos: listField(VideoSchema, "playlist videos"),
});

/** `user/oneProject`: the heading record, the channel's videos and the channel as the site shows it. */
export const OneProjectSchema = v.object({
  project: lenient(v.object({ name: text })),
  name: text,
  videos: listField(VideoSchema, "channel videos"),
  projectInfo: lenient(ChannelInfoSchema),
});

export const PlayListsSchema = v.object({ playLists: listField(PlaylistSchema, "playlists") });

export const ProxyImageSchema = v.object({ base64: text });

export type OneProjectReply = v.InferOutput<typeof OneProjectSchema>;
