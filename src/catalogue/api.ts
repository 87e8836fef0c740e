import { apiRequest } from "../core/apiRequest";
import type { LiveStream, SessionUser, VideoItem } from "../core/records";
import { API_BASE } from "../core/settings";

export interface ViewingProgress {
  videoId: string;
  percentage: number;
}

export interface SubscriptionStatusReply {
  active?: string;
}

export const getLenta = () => apiRequest<VideoItem[] | unknown>(`${API_BASE}/lenta`, "GET");

export const getLive = () => apiRequest<LiveStream[] | unknown>(`${API_BASE}/live`, "GET");

export const getSubscriptionStatus = () => apiRequest<SubscriptionStatusReply>(`${API_BASE}/subscriptions`, "GET");

export const postViewingProgress = (progress: ViewingProgress) =>
  apiRequest(`${API_BASE}/videoViewingProgress`, "POST", progress);

export const getSessionUser = () => apiRequest<SessionUser>(`${API_BASE}/user/getSessionUser`, "GET");

/** The video the signed-in user may want to go on with. */
export const getContinueWatch = () => apiRequest<unknown>(`${API_BASE}/continueWatch`, "GET");
