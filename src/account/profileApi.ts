import { apiRequest } from "../core/apiRequest";
import type { MessageReply, VideoItem } from "../core/records";
import { API_BASE } from "../core/settings";

const list = (path: string) => () => apiRequest<VideoItem[] | MessageReply>(`${API_BASE}/${path}`, "GET");

export const getLikedVideos = list("user/userVideosLiked");
export const getSavedVideos = list("user/userVideosSaved");
export const getHistoryVideos = list("user/userVideosHistory");
