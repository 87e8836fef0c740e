import { apiRequest } from "../core/apiRequest";
import {
  LiveStreamSchema,
  PlaylistItemSchema,
  SessionUserSchema,
  VideoItemSchema,
  type LiveStream,
  type PlaylistItem,
  type SessionUser,
  type VideoItem,
} from "../core/records";
import { API_BASE } from "../core/settings";
import { listOf, recordOf } from "../core/validate";
import { OneProjectSchema, PlayListsSchema, type OneProjectReply } from "./records";

// Each call gives undefined when no reply came at all; a reply of another form is its own value.

export type SaveAction = "add" | "del";

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** The server took the change: a record came back without an `error`. */
const accepted = (reply: unknown) => isRecord(reply) && reply.error === undefined;

/** The playlist, or null when the reply holds none (a refusal, or no `videos`). */
export async function getPlayList(channelId: string, playlistId: string): Promise<PlaylistItem | null | undefined> {
  const reply = await apiRequest(`${API_BASE}/playList`, "POST", { channelId, playlistId });
  if (reply === undefined) return undefined;
  const playlist = isRecord(reply) ? recordOf(PlaylistItemSchema, reply, "playList") : undefined;
  return playlist?.videos ? playlist : null;
}

/** The channel's reply, or null for a reply that is no record (the JSON value null among them). */
export async function getOneProject(id: string): Promise<OneProjectReply | null | undefined> {
  const reply = await apiRequest(`${API_BASE}/user/oneProject`, "POST", { id });
  if (reply === undefined) return undefined;
  return isRecord(reply) ? (recordOf(OneProjectSchema, reply, "user/oneProject") ?? null) : null;
}

/** The channel's playlists; an empty record when the reply carries no list. */
export async function getAllPlayLists(id: string): Promise<{ playLists?: PlaylistItem[] } | undefined> {
  const reply = await apiRequest(`${API_BASE}/allPlayLists`, "POST", { id });
  if (reply === undefined) return undefined;
  return (isRecord(reply) && recordOf(PlayListsSchema, reply, "allPlayLists")) || {};
}

export async function savePlayList(playlistId: string, action: SaveAction): Promise<boolean> {
  return accepted(await apiRequest(`${API_BASE}/savePlayList`, "POST", { playlistId, action }));
}

export async function saveChannel(channelId: string, action: SaveAction): Promise<boolean> {
  return accepted(await apiRequest(`${API_BASE}/user/saveChannel`, "POST", { channelId, action }));
}

export type PersonalListPath = "user/userVideosHistory" | "user/userVideosLiked" | "user/userVideosSaved";

/** A personal video list; an empty one for a refusal or a reply that is no list. */
export async function getPersonalList(path: PersonalListPath): Promise<VideoItem[] | undefined> {
  const reply = await apiRequest(`${API_BASE}/${path}`, "GET");
  if (reply === undefined) return undefined;
  return listOf(VideoItemSchema, reply, path) ?? [];
}

/** The live page's calls: a refused request (429 rejects inside apiRequest) counts as no reply. */
async function settledCall(path: string): Promise<unknown> {
  try {
    return await apiRequest<unknown>(`${API_BASE}/${path}`, "GET");
  } catch (error) {
    console.error(error);
    return undefined;
  }
}

/**
 * The broadcasts, of which only element 0 counts: an empty list means nothing is listed;
 * undefined means no reply, or one whose element 0 is no broadcast record.
 */
export async function fetchLive(): Promise<LiveStream[] | undefined> {
  const reply = await settledCall("live");
  if (!Array.isArray(reply)) return undefined;
  if (reply.length === 0) return [];
  const first = recordOf(LiveStreamSchema, reply[0], "live");
  return first ? [first] : undefined;
}

/** The feed of recommended videos; undefined when the reply is no list. */
export async function fetchLiveFeed(): Promise<VideoItem[] | undefined> {
  return listOf(VideoItemSchema, await settledCall("lenta"), "lenta");
}

/** The session reply, also one that carries `error` (no session); undefined without a reply. */
export async function fetchLiveSessionUser(): Promise<SessionUser | undefined> {
  return recordOf(SessionUserSchema, await settledCall("user/getSessionUser"), "session user");
}
