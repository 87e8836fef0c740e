import axios from "axios";
import * as v from "valibot";
import { apiRequest, type HttpMethod } from "../core/apiRequest";
import { API_BASE } from "../core/settings";
import { listOf, recordOf } from "../core/validate";
import {
  NoticeSchema,
  StudioCommentSchema,
  StudioVideoSchema,
  VideoLikeSchema,
  type Notice,
  type StudioComment,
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

// Calls of the studio's videos page and of its uploads. A rejected call (a 429) counts as no reply.
async function call(path: string, method: HttpMethod, body?: unknown): Promise<unknown> {
  try {
    return await apiRequest<unknown>(`${API_BASE}/${path}`, method, body);
  } catch (error) {
    console.error(error);
    return undefined;
  }
}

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
