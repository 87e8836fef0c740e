/*
 * Builds the valibot schemas for the server's replies and infers the record types from them. Small
 * schemas are nested in larger ones: posters and assets in videos, videos in bundles and
 * playlists, folders in channels. The constants are evaluated from top to bottom as the module
 * loads, so a schema must stand above those that use it. Fields given as a bare `v.string()`,
 * `v.number()` or `IdSchema` are required, and a record without them fails its schema.
 * `looseObject` lets properties not named here through instead of dropping them.
 */
import * as v from "valibot";
import { field, listField } from "./validate";

// Records as the API server delivers them; field names are the server's own. Each type is read
// from its schema, so the check at the boundary and the type cannot drift apart. A field of the
// wrong kind counts as absent; a record lacking its identity is no record.

export const IdSchema = v.union([v.number(), v.string()]);
/**
 * The union converts nothing: 42 stays a number and "42" a text, and `===` tells them apart.
 * Compare ids from different sources with helpers such as `isSaved` or `sameBookId`.
 */
export type Id = v.InferOutput<typeof IdSchema>;

const text = () => field(v.string());
const count = () => field(v.number());

export const SessionUserSchema = v.looseObject({
  id: field(IdSchema),
  Name: text(),
  Email: text(),
  Phone: text(),
  Avatar: text(),
  autoPlay: field(v.boolean()),
  PermissionGroup_ID: count(),
  error: v.optional(v.unknown()),
});
/**
 * `error` may hold any value, so readers test whether it is `undefined`, not what it contains.
 */
export type SessionUser = v.InferOutput<typeof SessionUserSchema>;

/**
 * The group must be a number; an entry with "3" as text fails.
 */
export const PermissionEntrySchema = v.looseObject({ permission_group: v.number() });
export type PermissionEntry = v.InferOutput<typeof PermissionEntrySchema>;

export const PosterSchema = v.looseObject({ xs: text(), sm: text(), md: text(), original: text() });
export type Poster = v.InferOutput<typeof PosterSchema>;

export const VideoAssetSchema = v.looseObject({ quality: text(), filetype: text(), url: text() });
export type VideoAsset = v.InferOutput<typeof VideoAssetSchema>;

/**
 * Plain entries rather than a schema, because they are spread twice below: beside the required
 * `id` and again inside `data`, where the id may be absent. A field added here appears in both
 * places.
 */
const videoEntries = {
  title: text(),
  description: text(),
  subtitle: text(),
  subtitle_date: text(),
  created_at: text(),
  updated_at: text(),
  duration: count(),
  poster: field(v.nullable(PosterSchema)),
  project_id: text(),
  folder_id: text(),
  play_link: text(),
  embed_link: text(),
  tags: field(v.array(v.string())),
  assets: listField(VideoAssetSchema),
  status: field(v.picklist(["uploading", "processing", "suspended", "done"])),
  progress: count(),
};

export const VideoItemSchema = v.looseObject({
  id: v.string(),
  ...videoEntries,
  /** The same record once more, as some replies nest it. */
  data: field(v.looseObject({ id: field(v.string()), ...videoEntries })),
});
export type VideoItem = v.InferOutput<typeof VideoItemSchema>;

export const VideosBundleSchema = v.looseObject({
  allVideos: listField(VideoItemSchema),
  freeVideos: listField(VideoItemSchema),
  filteredVideos: listField(VideoItemSchema),
});
export type VideosBundle = v.InferOutput<typeof VideosBundleSchema>;

/**
 * The name is required along with the id, since folders are hidden by name and videos are matched
 * to them by id.
 */
export const ChannelFolderSchema = v.looseObject({ id: v.string(), name: v.string() });
export type ChannelFolder = v.InferOutput<typeof ChannelFolderSchema>;

/**
 * The id is text only, as `channelOf` compares it with a video's `project_id` by `===`; a numeric
 * id would never match.
 */
export const ChannelSchema = v.looseObject({
  id: v.string(),
  name: text(),
  info: field(v.looseObject({ name: text(), logo: text() })),
  folders: listField(ChannelFolderSchema),
  items_count: count(),
});
export type Channel = v.InferOutput<typeof ChannelSchema>;

/**
 * Name and logo stand at the top level here, while `ChannelSchema` also has them nested under
 * `info`.
 */
export const ChannelInfoSchema = v.looseObject({
  id: v.string(),
  name: text(),
  logo: text(),
  description: text(),
});
export type ChannelInfo = v.InferOutput<typeof ChannelInfoSchema>;

/**
 * The playlist's own id may be a number or a text, but `channelId` has to be text like the id of a
 * channel.
 */
export const PlaylistItemSchema = v.looseObject({
  id: IdSchema,
  channelId: v.string(),
  name: text(),
  description: text(),
  onSite: field(v.boolean()),
  videos: listField(VideoItemSchema),
});
export type PlaylistItem = v.InferOutput<typeof PlaylistItemSchema>;

/**
 * Both fields are required, so `watchedPercent` can return `watchProgress` as it stands. The
 * schema checks no range.
 */
export const ContinueWatchEntrySchema = v.looseObject({ video_id: v.string(), watchProgress: v.number() });
export type ContinueWatchEntry = v.InferOutput<typeof ContinueWatchEntrySchema>;

/**
 * `Message_ID` is the book's identity and the id that purchases are matched against; `id` is a
 * separate, optional field. `Price` may come as a number or a text and is kept that way, so read
 * it through `bookPrice`.
 */
export const BookItemSchema = v.looseObject({
  Message_ID: IdSchema,
  id: field(IdSchema),
  Keyword: text(),
  NameAlt: text(),
  Name: text(),
  Price: field(v.union([v.number(), v.string()])),
  Type: text(),
  Details: text(),
  Fragment: text(),
  Article: text(),
  Vendor: text(),
  Weight: field(v.union([v.string(), v.number()])),
  picture: text(),
  HTML_Version: text(),
  Property_Avtor: text(),
  Property_Isbn: text(),
  Property_Izdatelstvo: text(),
  Property_Vozrastnye_ogranicheniya: text(),
  Property_God_izdaniya: text(),
  Property_Kolichestvo_stranits: text(),
  Property_Pereplet: text(),
  Property_Tip_tovara: text(),
  Property_Tirazh: text(),
  Property_Format_izdaniya: text(),
  Property_Yazyk_izdaniya: text(),
});
/** A book; besides the named properties it keeps whatever further `Property_*` fields come. */
export type BookItem = v.InferOutput<typeof BookItemSchema>;

/**
 * Carries its own copy of a few book fields under the prefix `book_`; `book_Message_ID`
 * corresponds to the book's `Message_ID`.
 */
export const ReadingProgressEntrySchema = v.looseObject({
  book_Message_ID: IdSchema,
  progressPercent: v.number(),
  book_Keyword: text(),
  book_NameAlt: text(),
  book_Property_Avtor: text(),
});
export type ReadingProgressEntry = v.InferOutput<typeof ReadingProgressEntrySchema>;

/**
 * A missing or wrong `buildDate` becomes "", while a record without a text `buildVersion` fails.
 */
export const BuildInfoSchema = v.looseObject({ buildVersion: v.string(), buildDate: v.fallback(v.string(), "") });
export type BuildInfo = v.InferOutput<typeof BuildInfoSchema>;

/**
 * Unlike a video's, this poster may also be a bare string, so check its form before reading a size
 * from it.
 */
export const LiveStreamSchema = v.looseObject({
  id: v.string(),
  name: text(),
  title: text(),
  subtitle: text(),
  poster: field(v.union([PosterSchema, v.string(), v.null()])),
  play_link: text(),
  stream: field(v.looseObject({ status: text() })),
});
export type LiveStream = v.InferOutput<typeof LiveStreamSchema>;

/**
 * `parent_id` is required of every comment, so one without it fails instead of passing as a
 * comment with no parent.
 */
export const CommentItemSchema = v.looseObject({
  id: IdSchema,
  parent_id: IdSchema,
  user_id: IdSchema,
  userName: text(),
  userAvatar: text(),
  text: v.string(),
  createdAt: v.string(),
});
export type CommentItem = v.InferOutput<typeof CommentItemSchema>;

/** A refusal or notice record where data was expected. */
export const MessageReplySchema = v.looseObject({
  message: text(),
  error: v.optional(v.unknown()),
  msg: text(),
});
export type MessageReply = v.InferOutput<typeof MessageReplySchema>;
