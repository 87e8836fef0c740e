/*
 * Gathers the watch page's server calls. They all go through one helper that turns a failed
 * request into undefined, so callers meet missing data instead of exceptions. Replies whose
 * content matters are then checked against a schema by `recordOf` or `listOf`, with a label naming
 * the reply; the progress and continue-watching posts return the raw result unchecked.
 */
import * as v from "valibot";
import { apiRequest } from "../core/apiRequest";
import {
  CommentItemSchema,
  MessageReplySchema,
  PlaylistItemSchema,
  SessionUserSchema,
  VideoItemSchema,
  type SessionUser,
} from "../core/records";
import { API_BASE } from "../core/settings";
import { field, listOf, recordOf } from "../core/validate";

// Thin calls of the watch page. A refused request (429 rejects inside apiRequest) counts as no reply.
async function call(path: string, method: "GET" | "POST" | "DELETE", body?: unknown): Promise<unknown> {
  try {
    // The await is needed: returning the bare promise would let its rejection slip past this
    // catch.
    return await apiRequest(`${API_BASE}/${path}`, method, body);
  } catch (error) {
    console.error(error);
    return undefined;
  }
}

/**
 * For ids that become part of the path: "a/b" turns into "a%2Fb" and stays one segment. Ids sent
 * in a body need no such treatment.
 */
const segment = (id: string) => encodeURIComponent(id);
/**
 * Takes the unfinished call itself, so the one-line functions below can pass it on without
 * awaiting.
 */
const notice = async (reply: Promise<unknown>, label: string) => recordOf(MessageReplySchema, await reply, label);

export const OneVideoReplySchema = v.looseObject({
  video: field(v.nullable(VideoItemSchema)),
  playlist: field(v.nullable(PlaylistItemSchema)),
});
export type OneVideoReply = v.InferOutput<typeof OneVideoReplySchema>;

/** `t` makes every address unique, so no cache answers for the server. */
export const fetchOneVideo = async (id: string) =>
  recordOf(
    OneVideoReplySchema,
    await call(`oneVideo/?t=${encodeURIComponent(new Date().toString())}`, "POST", { id }),
    "one video",
  );

export const fetchLenta = async () => listOf(VideoItemSchema, await call("lenta", "GET"), "lenta");
export const fetchSessionUser = async () =>
  recordOf(SessionUserSchema, await call("user/getSessionUser", "GET"), "session user");
/**
 * Resolves even when the request fails, so callers may leave it without a catch.
 */
export const markContinueWatch = (id: string) => call("continueWatch", "POST", { id });

/**
 * The percentage is sent as given; rounding to steps is the caller's business.
 */
export const postViewingProgress = (videoId: string, percentage: number) =>
  call("videoViewingProgress", "POST", { videoId, percentage });

export const ListeningProgressReplySchema = v.looseObject({ currentTime: field(v.number()) });
export type ListeningProgressReply = v.InferOutput<typeof ListeningProgressReplySchema>;
export const fetchListeningProgress = async (videoId: string) =>
  recordOf(
    ListeningProgressReplySchema,
    await call("getVideoListeningProgress", "POST", { videoId }),
    "listening progress",
  );
/**
 * Unlike the viewing progress, this stores a position beside the duration, which may be null.
 */
export const saveListeningProgress = (videoId: string, currentTime: number, duration: number | null) =>
  call("videoListeningProgress", "POST", { videoId, currentTime, duration });

/** The room's valid comments; undefined when the reply is no list. */
export const fetchComments = async (room: string) =>
  listOf(CommentItemSchema, await call("allComments", "POST", { id: room }), "comments");
/**
 * `parent_id` is 0 for a top-level comment and otherwise the id of the comment answered.
 */
export interface CommentPost {
  id: string;
  user: SessionUser;
  text: string;
  parent_id: number | string;
}
export const postComment = (body: CommentPost) => notice(call("comment", "POST", body), "comment");
export const deleteComment = (commentId: number | string) =>
  notice(call("comment", "DELETE", { commentId }), "comment removal");

/**
 * Holds the totals and the viewer's own reaction in one reply, so a single fetch can fill both
 * buttons.
 */
export const ReactionCountsSchema = v.looseObject({
  likeCount: field(v.number()),
  dislikeCount: field(v.number()),
  reaction: field(v.looseObject({ isLiked: field(v.boolean()), isDisliked: field(v.boolean()) })),
});
export type ReactionCounts = v.InferOutput<typeof ReactionCountsSchema>;
export const fetchSavedVideo = (id: string) => notice(call("getSavedVideo", "POST", { id }), "saved video");
/**
 * The id travels in the path, and the POST has no body.
 */
export const fetchReactionCounts = async (id: string) =>
  recordOf(ReactionCountsSchema, await call(`video/${segment(id)}/likeDislikeCounts`, "POST"), "reactions");
/**
 * Both flags go in each request, so it describes the whole resulting reaction and not a change to
 * it.
 */
export const sendReaction = (videoId: string, isLiked: boolean, isDisliked: boolean) =>
  notice(call("likeDislike", "POST", { videoId, isLiked, isDisliked }), "reaction");
export const saveVideo = (videoId: string) => notice(call("saveVideo", "POST", { videoId }), "save");
export const unsaveVideo = (videoId: string) => notice(call("unsaveVideo", "POST", { videoId }), "unsave");
