/*
 * Serves a user's own video lists, favourite books by id, and the site's pictures as data
 * addresses. The three video lists share one handler, registered in a loop over a table of paths
 * and queries. The proxy first reduces the address to a path of this site, then asks the app
 * itself for it, and passes on only a reply that is a picture.
 */
import { bookRecord, originOf, videoRecord, type BookRow, type VideoRow } from "../records.ts";
import { requireUser } from "../session.ts";
import type { ApiModule } from "../api/context.ts";

/**
 * Each key is a route and each value its query, which takes the user's id as its single parameter;
 * a new entry becomes a new route. rowid decides between rows with the same time.
 */
const LISTS = {
  // Newest first in each list.
  "/user/userVideosHistory":
    "SELECT videos.* FROM watch_progress JOIN videos ON videos.id = watch_progress.video_id WHERE user_id = ? AND videos.status = 'done' ORDER BY watch_progress.updated_at DESC, watch_progress.rowid DESC",
  "/user/userVideosLiked":
    "SELECT videos.* FROM video_reactions JOIN videos ON videos.id = video_reactions.video_id WHERE user_id = ? AND is_liked = 1 AND videos.status = 'done' ORDER BY video_reactions.updated_at DESC, video_reactions.rowid DESC",
  "/user/userVideosSaved":
    "SELECT videos.* FROM saved_videos JOIN videos ON videos.id = saved_videos.video_id WHERE user_id = ? AND videos.status = 'done' ORDER BY saved_videos.saved_at DESC, saved_videos.rowid DESC",
} as const;

/** Only the server's own picture area may be read through the proxy: it is no way out to other hosts. */
export function ownPicturePath(address: unknown, ownOrigin: string): string | undefined {
  if (typeof address !== "string" || address === "") return undefined;
  let url: URL;
  try {
    // The base is used only for a relative address; an absolute one keeps its own origin, which is
    // compared below. An address that cannot be parsed throws and counts as refused.
    url = new URL(address, ownOrigin);
  } catch {
    return undefined;
  }
  if (url.origin !== new URL(ownOrigin).origin || !url.pathname.startsWith("/static/")) return undefined;
  // The URL parser has already folded "." and ".." segments; encoded ones stay suspicious.
  if (/%2e|%2f|%5c/i.test(url.pathname)) return undefined;
  // Only the path is handed on, so a query or fragment in the address is dropped.
  return url.pathname;
}

/**
 * The pattern is tied to the start but not the end, so a type followed by parameters such as a
 * charset still matches.
 */
const PICTURE_TYPES = /^image\/(svg\+xml|png|jpeg|webp|gif)/;

export const compactApi: ApiModule = (app, { db }) => {
  for (const [path, sql] of Object.entries(LISTS)) {
    app.get(path, async (request, reply) => {
      const user = requireUser(db, request, reply);
      if (!user) return reply;
      const rows = db.prepare(sql).all(user.id) as VideoRow[];
      const origin = originOf(request);
      return rows.map((row) => videoRecord(row, origin));
    });
  }

  // A picture of the site's own static area as a data address, for colour extraction in the page.
  app.get<{ Querystring: { url?: string } }>("/proxy-image", async (request, reply) => {
    const path = ownPicturePath(request.query.url, originOf(request));
    if (!path) return reply.code(400).send({ message: "Недопустимый адрес изображения." });
    // inject runs the request through this app's own routes without the network, so a missing
    // picture comes back as a status code to check.
    const picture = await app.inject({ method: "GET", url: path });
    const type = String(picture.headers["content-type"] ?? "");
    if (picture.statusCode !== 200 || !PICTURE_TYPES.test(type)) {
      return reply.code(404).send({ message: "Изображение не найдено." });
    }
    // Parameters are cut from the type, so "image/svg+xml; charset=utf-8" gives
    // "data:image/svg+xml;base64,". The raw bytes are encoded, because reading a PNG as text first
    // would damage it.
    return { base64: `data:${type.split(";")[0]};base64,${picture.rawPayload.toString("base64")}` };
  });

  app.post("/user/favoritesBooks", async (request, reply) => {
    const user = requireUser(db, request, reply);
    if (!user) return reply;
    const body: unknown = request.body;
    if (!Array.isArray(body)) return reply.code(400).send({ message: "Ожидается список книг." });
    // Number turns "103" into 103 and a word into NaN, which the integer test drops, so unusable
    // entries are skipped and do not fail the request.
    const ids = body.map(Number).filter((id) => Number.isInteger(id));
    if (ids.length === 0) return [];
    // One placeholder is made per id, so the values are bound and not written into the SQL.
    const rows = db
      .prepare(`SELECT * FROM books WHERE message_id IN (${ids.map(() => "?").join(",")})`)
      .all(...ids) as BookRow[];
    // The query does not return rows in the order asked for, so they are looked up by id and the
    // reply is rebuilt from the list sent.
    const byId = new Map(rows.map((row) => [row.message_id, row]));
    // The set drops repeats but keeps the first place of each id, and an id without a book adds
    // nothing.
    return [...new Set(ids)].flatMap((id) => {
      const row = byId.get(id);
      return row ? [bookRecord(row)] : [];
    });
  });
};
