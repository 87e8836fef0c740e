import * as v from "valibot";
import { apiRequest } from "../core/apiRequest";
import { LiveStreamSchema, SessionUserSchema, VideoItemSchema } from "../core/records";
import { API_BASE } from "../core/settings";
import { field, listOf, recordOf } from "../core/validate";

export interface ViewingProgress {
  videoId: string;
  percentage: number;
}

export const SubscriptionStatusReplySchema = v.looseObject({ active: field(v.string()) });
export type SubscriptionStatusReply = v.InferOutput<typeof SubscriptionStatusReplySchema>;

/** The video to go on with: the record sits in `video` (or, for the second compact version, in `video.data`). */
export const ContinueWatchReplySchema = v.looseObject({
  error: v.optional(v.unknown()),
  video: field(v.looseObject({ data: v.optional(v.unknown()) })),
  progressPercent: v.optional(v.unknown()),
});
export type ContinueWatchReply = v.InferOutput<typeof ContinueWatchReplySchema>;

const get = (path: string) => apiRequest<unknown>(`${API_BASE}/${path}`, "GET");

/** The feed's valid videos; undefined when the reply is no list. */
export const getLenta = async () => listOf(VideoItemSchema, await get("lenta"), "lenta");

/** Only element 0 counts (it is the broadcast on air, or there is none), so only it is checked. */
export const getLive = async () => {
  const reply = await get("live");
  return Array.isArray(reply) ? listOf(LiveStreamSchema, reply.slice(0, 1), "live") : undefined;
};

export const getSubscriptionStatus = async () =>
  recordOf(SubscriptionStatusReplySchema, await get("subscriptions"), "subscriptions");

export const postViewingProgress = (progress: ViewingProgress) =>
  apiRequest(`${API_BASE}/videoViewingProgress`, "POST", progress);

export const getSessionUser = async () => recordOf(SessionUserSchema, await get("user/getSessionUser"), "session user");

/** The video the signed-in user may want to go on with. */
export const getContinueWatch = async () =>
  recordOf(ContinueWatchReplySchema, await get("continueWatch"), "continue watch");
