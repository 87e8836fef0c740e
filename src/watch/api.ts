import { apiRequest } from "../core/apiRequest";
import type { CommentItem, MessageReply, PlaylistItem, SessionUser, VideoItem } from "../core/records";
import { API_BASE } from "../core/settings";

// Thin calls of the watch page. A refused request (429 rejects inside apiRequest) counts as no reply.
async function call<T>(path: string, method: "GET" | "POST" | "DELETE", body?: unknown): Promise<T | undefined> {
  try {
    return await apiRequest<T>(`${API_BASE}/${path}`, method, body);
  } catch (error) {
    console.error(error);
    return undefined;
  }
}

const segment = (id: string) => encodeURIComponent(id);

export interface OneVideoReply {
  video?: VideoItem | null;
  playlist?: PlaylistItem | null;
}

/** `t` makes every address unique, so no cache answers for the server. */
export const fetchOneVideo = (id: string) =>
  call<OneVideoReply>(`oneVideo/?t=${encodeURIComponent(new Date().toString())}`, "POST", { id });

export const fetchLenta = () => call<VideoItem[]>("lenta", "GET");
export const fetchSessionUser = () => call<SessionUser>("user/getSessionUser", "GET");
export const markContinueWatch = (id: string) => call<unknown>("continueWatch", "POST", { id });

export const postViewingProgress = (videoId: string, percentage: number) =>
  call<unknown>("videoViewingProgress", "POST", { videoId, percentage });

export interface ListeningProgressReply {
  currentTime?: number;
}
export const fetchListeningProgress = (videoId: string) =>
  call<ListeningProgressReply>("getVideoListeningProgress", "POST", { videoId });
export const saveListeningProgress = (videoId: string, currentTime: number, duration: number | null) =>
  call<unknown>("videoListeningProgress", "POST", { videoId, currentTime, duration });

export const fetchComments = (room: string) => call<CommentItem[] | MessageReply>("allComments", "POST", { id: room });
export interface CommentPost {
  id: string;
  user: SessionUser;
  text: string;
  parent_id: number | string;
}
export const postComment = (body: CommentPost) => call<MessageReply>("comment", "POST", body);
export const deleteComment = (commentId: number | string) => call<MessageReply>("comment", "DELETE", { commentId });

export interface ReactionCounts {
  likeCount?: number;
  dislikeCount?: number;
  reaction?: { isLiked?: boolean; isDisliked?: boolean };
}
export const fetchSavedVideo = (id: string) => call<MessageReply>("getSavedVideo", "POST", { id });
export const fetchReactionCounts = (id: string) =>
  call<ReactionCounts>(`video/${segment(id)}/likeDislikeCounts`, "POST");
export const sendReaction = (videoId: string, isLiked: boolean, isDisliked: boolean) =>
  call<MessageReply>("likeDislike", "POST", { videoId, isLiked, isDisliked });
export const saveVideo = (videoId: string) => call<MessageReply>("saveVideo", "POST", { videoId });
export const unsaveVideo = (videoId: string) => call<MessageReply>("unsaveVideo", "POST", { videoId });
