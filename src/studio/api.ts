import axios from "axios";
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
  NoticeSchema,
  StudioCommentSchema,
  StudioVideoSchema,
  VideoLikeSchema,
  type ChannelModerator,
  type Notice,
  type StudioComment,
  type StudioPlaylist,
  type StudioVideo,
  type VideoLike,
} from "./records";
import {
  ChannelVideosReplySchema,
  OnAirMapSchema,
  UploadTicketSchema,
  type OnAirMap,
  type UploadTicket,
} from "./videoRecords";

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

// The videos page and its uploads.

export interface ChannelVideosPage {
  videos: StudioVideo[];
  comments: StudioComment[];
  likes: VideoLike[];
  totalVideos?: number;
  /** Absent in a refusal. */
  videoNoLoading?: unknown[];
}

/** A page of the channel's videos; undefined when no record came back. */
export async function fetchChannelVideos(project: string, page: number, pageSize: number) {
  const reply = recordOf(
    ChannelVideosReplySchema,
    await call("user/channelVideos", "POST", { project, page, pageSize }),
    "user/channelVideos",
  );
  if (!reply) return undefined;
  const result: ChannelVideosPage = {
    videos: listOf(StudioVideoSchema, reply.videos, "channelVideos.videos") ?? [],
    comments: listOf(StudioCommentSchema, reply.comments, "channelVideos.comments") ?? [],
    likes: listOf(VideoLikeSchema, reply.likes, "channelVideos.likes") ?? [],
    totalVideos: reply.totalVideos,
    videoNoLoading: Array.isArray(reply.videoNoLoading) ? reply.videoNoLoading : undefined,
  };
  return result;
}

/** Every video of the channel, unpaged; undefined when the reply carries no list. */
export async function fetchAllChannelVideos(project: string): Promise<StudioVideo[] | undefined> {
  const reply = recordOf(ChannelVideosReplySchema, await call("user/channelVideos", "POST", { project }));
  return reply && listOf(StudioVideoSchema, reply.videos, "channelVideos.videos");
}

/** The server's matches of a title search; undefined when the reply carries no list. */
export async function searchChannelVideos(
  project: string,
  search: string,
): Promise<{ videos: StudioVideo[]; totalVideos?: number } | undefined> {
  const reply = recordOf(ChannelVideosReplySchema, await call("user/channelVideosAll", "POST", { project, search }));
  const videos = reply && listOf(StudioVideoSchema, reply.videos, "channelVideosAll.videos");
  return videos && { videos, totalVideos: reply.totalVideos };
}

export async function fetchOnAirStatuses(videoIds: string[]): Promise<OnAirMap | undefined> {
  const reply = await call("user/videosOnAirStatuses", "POST", { videoIds });
  if (Array.isArray(reply)) return undefined;
  return recordOf(OnAirMapSchema, reply, "user/videosOnAirStatuses");
}

/** True when the server switched the flag, false when it refused, undefined when no reply came. */
export async function setVideoOnAir(videoId: string, onAir: boolean): Promise<boolean | undefined> {
  const reply = await call("user/setVideoOnAir", "POST", { videoId, onAir });
  if (reply === undefined) return undefined;
  return recordOf(v.looseObject({ success: v.literal(true) }), reply) !== undefined;
}

/** The server's answer to a deletion; undefined when none came. */
export async function deleteVideo(videoId: string): Promise<(Notice & { success?: unknown }) | undefined> {
  return recordOf(NoticeSchema, await call("user/deleteVideoKinescope", "DELETE", { videoId }));
}

/** The upload ticket of a new video; the general HTTP client rejects on an error status or a reply of another form. */
export async function requestUploadTicket(body: {
  project_id: string;
  name: string;
  size: number;
}): Promise<UploadTicket> {
  const reply = await axios.post<unknown>(`${API_BASE}/get-url`, body, { withCredentials: true });
  const ticket = recordOf(UploadTicketSchema, reply.data, "get-url");
  if (!ticket) throw new Error("no upload ticket in the reply");
  return ticket;
}

export async function addVideo(body: { uploadUrl: string; title: string; id: string; project_id: string }) {
  await call("user/addVideo", "POST", body);
}

export async function deleteUploadUrl(uploadUrl: string) {
  await call("user/deleteUploadUrl", "POST", { uploadUrl });
}
