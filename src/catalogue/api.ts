import { apiRequest } from "../core/apiRequest";
import type { LiveStream, VideoItem } from "../core/records";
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
