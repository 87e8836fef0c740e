import * as v from "valibot";
import { apiRequest, type HttpMethod } from "../core/apiRequest";
import {
  ChannelInfoSchema,
  IdSchema,
  MessageReplySchema,
  PlaylistItemSchema,
  VideoItemSchema,
  type ChannelInfo,
  type MessageReply,
  type VideoItem,
} from "../core/records";
import { API_BASE } from "../core/settings";
import { field, listOf, recordOf } from "../core/validate";
import {
  ChannelModeratorSchema,
  StudioCommentSchema,
  VideoLikeSchema,
  type ChannelModerator,
  type StudioComment,
  type StudioPlaylist,
  type VideoLike,
} from "./records";

// Thin calls of the studio. A refused request (429 rejects inside apiRequest) counts as no reply.
async function call(path: string, method: HttpMethod, body?: unknown): Promise<unknown> {
  try {
    return await apiRequest<unknown>(`${API_BASE}/${path}`, method, body);
  } catch (error) {
    console.error(error);
    return undefined;
  }
}

const isRecord = (reply: unknown): reply is Record<string, unknown> =>
  typeof reply === "object" && reply !== null && !Array.isArray(reply);

/** The channels the user may manage: a list (empty when the reply is no list), or undefined when the call failed. */
export async function fetchProjects(): Promise<ChannelInfo[] | undefined> {
  const reply = await call("user/projects", "GET");
  if (reply === undefined) return undefined;
  return listOf(ChannelInfoSchema, reply, "user/projects") ?? [];
}

export interface ChannelData {
  videos: VideoItem[];
  comments: StudioComment[];
  likes: VideoLike[];
}

/** The frame's lists of a channel; a list the reply lacks is empty. Undefined when no record came. */
export async function fetchChannelData(project: string): Promise<ChannelData | undefined> {
  const reply = await call("user/channelVideosAll", "POST", { project });
  if (!isRecord(reply)) return undefined;
  return {
    videos: listOf(VideoItemSchema, reply.videos, "channelVideosAll.videos") ?? [],
    comments: listOf(StudioCommentSchema, reply.comments, "channelVideosAll.comments") ?? [],
    likes: listOf(VideoLikeSchema, reply.likes, "channelVideosAll.likes") ?? [],
  };
}

/** The channel's moderators; undefined when the reply is no list. */
export async function fetchModerators(id: string): Promise<ChannelModerator[] | undefined> {
  return listOf(ChannelModeratorSchema, await call("user/moderators", "POST", { id }), "user/moderators");
}

const ChannelFormSchema = v.looseObject({
  name: v.fallback(v.string(), ""),
  description: v.fallback(v.string(), ""),
  logo: v.fallback(v.string(), ""),
});
export type ChannelForm = v.InferOutput<typeof ChannelFormSchema>;

/** The channel's name, description and logo (each "" when missing); undefined when no record came. */
export async function fetchChannelInfo(id: string): Promise<ChannelForm | undefined> {
  const reply = await call("user/channelInfo", "POST", { id });
  return isRecord(reply) ? recordOf(ChannelFormSchema, reply, "user/channelInfo") : undefined;
}

const noticeOf = (reply: unknown, label: string): MessageReply | undefined =>
  isRecord(reply) ? recordOf(MessageReplySchema, reply, label) : undefined;

export async function saveChannelInfo(id: string, form: ChannelForm): Promise<MessageReply | undefined> {
  return noticeOf(await call("user/channelInfo", "POST", { id, ...form }), "user/channelInfo");
}

export async function changeChannelAccess(
  userPhoneOrEmail: string,
  channelNameForPermission: string,
  action: "add" | "remove",
): Promise<MessageReply | undefined> {
  const reply = await call("accessChannel", "POST", { userPhoneOrEmail, channelNameForPermission, action });
  return noticeOf(reply, "accessChannel");
}

export type LogoUploadResult = { ok: true; logoPath: string } | { ok: false; failed: boolean };

/** The multipart logo upload, sent with the page's own request function and the session cookie. */
export async function uploadLogo(channelId: string, file: File): Promise<LogoUploadResult> {
  const form = new FormData();
  form.append("logo", file);
  let response: Response;
  try {
    response = await fetch(`${API_BASE}/user/uploadLogo?channelId=${encodeURIComponent(channelId)}`, {
      method: "POST",
      body: form,
      credentials: "include",
    });
  } catch (error) {
    console.error("Ошибка загрузки файла:", error);
    return { ok: false, failed: true };
  }
  if (!response.ok) return { ok: false, failed: false };
  try {
    const { logoPath } = (await response.json()) as { logoPath?: unknown };
    if (typeof logoPath === "string" && logoPath !== "") return { ok: true, logoPath };
  } catch {
    // An OK status without the path is no upload the page can show.
  }
  return { ok: false, failed: false };
}

export const fetchAnalytics = (project: string) => call("user/analitycs", "POST", { project });

/** The channel's playlists; undefined when the reply carries no list of them (failure or refusal). */
export async function fetchPlaylists(id: string): Promise<StudioPlaylist[] | undefined> {
  const reply = await call("allPlayLists", "POST", { id });
  if (!isRecord(reply) || !Array.isArray(reply.playLists)) return undefined;
  return (listOf(PlaylistItemSchema, reply.playLists, "allPlayLists") ?? []).map((playlist) => ({
    id: playlist.id,
    channelId: playlist.channelId,
    name: playlist.name ?? "",
    description: playlist.description ?? "",
    videos: playlist.videos ?? [],
  }));
}
/** Playlist id → shown on the site; undefined when no record came. */
export async function fetchOnSiteStatuses(
  playListsIds: StudioPlaylist["id"][],
): Promise<Record<string, boolean> | undefined> {
  const reply = await call("playListOnSiteStatuses", "POST", { playListsIds });
  if (!isRecord(reply)) return undefined;
  return Object.fromEntries(
    Object.entries(reply).filter((entry): entry is [string, boolean] => typeof entry[1] === "boolean"),
  );
}

export async function setPlaylistOnSite(
  playListId: StudioPlaylist["id"],
  onAir: boolean,
): Promise<MessageReply | undefined> {
  return noticeOf(await call("setPLayListOnSite", "POST", { playListId, onAir }), "setPLayListOnSite");
}

/** Whether the server took a change: a record that carries no `error`. */
const done = (reply: unknown) => isRecord(reply) && reply.error === undefined;

export async function updatePlaylist(
  id: StudioPlaylist["id"],
  field: "name" | "description" | "videos",
  value: string | VideoItem[],
): Promise<boolean> {
  return done(await call("updatePlayList", "POST", { id, field, value }));
}

export async function addVideosToPlaylist(id: StudioPlaylist["id"], videos: string[]): Promise<boolean> {
  return done(await call("addVideoInPlaylist", "POST", { id, videos }));
}

export async function removeVideoFromPlaylist(playlistId: StudioPlaylist["id"], videoId: string): Promise<boolean> {
  return done(await call("removeVideoFromPlaylist", "POST", { playlistId, videoId }));
}

export async function deletePlaylist(id: StudioPlaylist["id"]): Promise<boolean> {
  return done(await call("delPlayList", "POST", { id }));
}

const NewPlaylistReplySchema = v.looseObject({ data: field(IdSchema), message: field(v.string()) });

/** The new playlist's id (absent when refused) and the server's message; undefined when no record came. */
export async function addPlaylist(
  name: string,
  description: string,
  videos: string[],
  channelId: string,
): Promise<v.InferOutput<typeof NewPlaylistReplySchema> | undefined> {
  const reply = await call("addPlayList", "POST", { name, description, videos, channelId });
  return isRecord(reply) ? recordOf(NewPlaylistReplySchema, reply, "addPlayList") : undefined;
}
