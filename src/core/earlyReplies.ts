/**
 * The page's inline script sends the session pair (check-auth, then the session user) while the app's
 * code is still arriving; the loader's first run takes those replies instead of asking again. The
 * pair keeps its order on the wire: the second request leaves only once the first reply has been read.
 * A pending entry resolves to undefined when the script sent nothing (the first reply was a 429),
 * and the caller then sends the request itself.
 */
export const EARLY_REPLIES_KEY = "__tavroEarlyReplies";

type EarlyReplies = Record<string, Promise<Response | undefined> | undefined>;

/** Takes the early reply for a GET of this address, once. */
export function takeEarlyReply(url: string): Promise<Response | undefined> | undefined {
  const replies = (globalThis as unknown as Record<string, EarlyReplies | undefined>)[EARLY_REPLIES_KEY];
  const reply = replies?.[url];
  if (reply) delete replies[url];
  return reply;
}
