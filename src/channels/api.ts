import { apiRequest } from "../core/apiRequest";
import {
  LiveStreamSchema,
  SessionUserSchema,
  VideoItemSchema,
  type LiveStream,
  type SessionUser,
  type VideoItem,
} from "../core/records";
import { API_BASE } from "../core/settings";
import { listOf, recordOf } from "../core/validate";

// Thin calls of the channels pages. A refused request (429 rejects inside apiRequest) counts as no reply.
async function call(path: string, method: "GET" | "POST" = "GET", body?: unknown): Promise<unknown> {
  try {
    return await apiRequest<unknown>(`${API_BASE}/${path}`, method, body);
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
  const reply = await call("live");
  if (!Array.isArray(reply)) return undefined;
  if (reply.length === 0) return [];
  const first = recordOf(LiveStreamSchema, reply[0], "live");
  return first ? [first] : undefined;
}

/** The feed of recommended videos; undefined when the reply is no list. */
export async function fetchLiveFeed(): Promise<VideoItem[] | undefined> {
  return listOf(VideoItemSchema, await call("lenta"), "lenta");
}

/** The session reply, also one that carries `error` (no session); undefined without a reply. */
export async function fetchLiveSessionUser(): Promise<SessionUser | undefined> {
  return recordOf(SessionUserSchema, await call("user/getSessionUser"), "session user");
}
