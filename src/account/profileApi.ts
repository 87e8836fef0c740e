import { apiRequest } from "../core/apiRequest";
import { VideoItemSchema } from "../core/records";
import { API_BASE } from "../core/settings";
import { listOf } from "../core/validate";

/** A personal list: its valid videos, or undefined when the reply is no list (the guest refusal, say). */
const list = (path: string) => async () =>
  listOf(VideoItemSchema, await apiRequest(`${API_BASE}/${path}`, "GET"), path);

export const getLikedVideos = list("user/userVideosLiked");
export const getSavedVideos = list("user/userVideosSaved");
export const getHistoryVideos = list("user/userVideosHistory");
