/*
 * Serves the studio's playlist edits as POST routes that take their arguments from the JSON body.
 * Changes to an existing playlist pass through `requireManagedPlaylist`, creation through
 * `requireManagedChannel`; both send the refusal themselves and yield undefined, after which the
 * handler only returns `reply`. Then `checkedText` and `idsOf` vet the input. Edits of the video
 * list compute a complete new list from the stored one and hand it to `writePlaylistOrder`, which
 * replaces all rows of that playlist.
 */
import type { FastifyReply, FastifyRequest } from "fastify";
import type { ApiModule } from "../api/context.ts";
import type { Db } from "../db/open.ts";
import type { PlaylistRow } from "../records.ts";
import { requireUser } from "../session.ts";
import { managesChannel, NO_CHANNEL_ACCESS, requireManagedChannel } from "./channelAccess.ts";
import {
  channelVideoIds,
  createPlaylist,
  playlistById,
  playlistVideoIds,
  reorderedIds,
  writePlaylistOrder,
} from "./playlistStore.ts";

/**
 * Limits count UTF-16 units, as `length` does, and are inclusive: a name of 100 passes, one of 101
 * is refused.
 */
const NAME_LIMIT = 100;
const DESCRIPTION_LIMIT = 5000;
/**
 * Bounds the work one request can cause, both for status lookups and for video lists.
 */
const LIST_LIMIT = 1000;
export const UPDATED = "Данные обновлены";

/**
 * The parsed body is unchecked and may be absent, so handlers reach fields with `?.` and test each
 * type before use.
 */
type Body = Record<string, unknown> | undefined;

/**
 * The text goes out under both `error` and `message`, so a client reading either key finds it. The
 * reply is returned so that a handler can return the refusal directly.
 */
const refuse = (reply: FastifyReply, code: number, message: string) =>
  reply.code(code).send({ error: message, message });

/** The playlist a request names, when the session's user owns or moderates its channel; else the refusal is sent. */
function requireManagedPlaylist(
  db: Db,
  request: FastifyRequest,
  reply: FastifyReply,
  playlistId: unknown,
): PlaylistRow | undefined {
  const user = requireUser(db, request, reply);
  if (!user) return undefined;
  const playlist = playlistById(db, playlistId);
  // Rights are checked against the channel stored with the playlist, not one named by the request.
  // A playlist that doesn't exist gets the same 403 as a foreign one, so the answer doesn't tell
  // them apart.
  if (!playlist || !managesChannel(db, user.id, playlist.channel_id)) {
    void refuse(reply, 403, NO_CHANNEL_ACCESS);
    return undefined;
  }
  return playlist;
}

/** A name or description as sent, or the reason it cannot be stored. */
function checkedText(field: "name" | "description", value: unknown): string | { refusal: string } {
  // A refusal is an object and a good value a string, so callers tell them apart with `typeof`; an
  // empty description is therefore still a success.
  if (typeof value !== "string") return { refusal: "Некорректные данные." };
  // Only names are trimmed, and before the length check, so surrounding spaces don't count towards
  // the limit. Descriptions keep their whitespace.
  const text = field === "name" ? value.trim() : value;
  if (field === "name" && text === "") return { refusal: "Введите название плейлиста." };
  const limit = field === "name" ? NAME_LIMIT : DESCRIPTION_LIMIT;
  if (text.length > limit) return { refusal: `Текст длиннее ${limit} символов.` };
  return text;
}

/** Video ids from a list of ids or of video records. */
function idsOf(value: unknown): unknown[] | undefined {
  // Undefined means malformed input. An empty array is valid and truthy, so the callers' `!ids`
  // test lets it through.
  if (!Array.isArray(value) || value.length > LIST_LIMIT) return undefined;
  // Entries are unwrapped but not vetted: `{ id: "a" }` gives "a", `{}` gives undefined and 5
  // stays 5. Callers must drop what is not a string.
  return value.map((entry) =>
    typeof entry === "object" && entry !== null ? (entry as { id?: unknown }).id : (entry as unknown),
  );
}

/** The studio's playlist edits; each checks that the user manages the playlist's channel. */
export const studioPlaylistApi: ApiModule = (app, { db }) => {
  // Called at every step of a drag: cheap, one query for the lot.
  app.post("/playListOnSiteStatuses", async (request, reply) => {
    const user = requireUser(db, request, reply);
    // The refusal has already been sent; returning `reply` keeps Fastify from sending a second
    // answer.
    if (!user) return reply;
    const ids = (request.body as Body)?.playListsIds;
    if (!Array.isArray(ids) || ids.length > LIST_LIMIT) return refuse(reply, 400, "Некорректные данные.");
    const statuses: Record<string, boolean> = {};
    for (const id of ids) {
      const playlist = playlistById(db, id);
      // Ids that are malformed, unknown or out of the user's reach add no key, so the caller must
      // read a missing key as "no answer", not as false.
      if (playlist && managesChannel(db, user.id, playlist.channel_id)) statuses[String(id)] = playlist.on_site === 1;
    }
    return statuses;
  });

  app.post("/setPLayListOnSite", async (request, reply) => {
    const body = request.body as Body;
    const playlist = requireManagedPlaylist(db, request, reply, body?.playListId);
    if (!playlist) return reply;
    // Only a real boolean is accepted; the string "false" would otherwise count as true in the
    // line below.
    if (typeof body?.onAir !== "boolean") return refuse(reply, 400, "Некорректные данные.");
    db.prepare("UPDATE playlists SET on_site = ? WHERE id = ?").run(body.onAir ? 1 : 0, playlist.id);
    return { message: UPDATED };
  });

  app.post("/updatePlayList", async (request, reply) => {
    const body = request.body as Body;
    const playlist = requireManagedPlaylist(db, request, reply, body?.id);
    if (!playlist) return reply;
    const field = body?.field;
    if (field === "name" || field === "description") {
      const text = checkedText(field, body?.value);
      if (typeof text !== "string") return refuse(reply, 400, text.refusal);
      // A column name can't be a bound parameter, so it is written into the SQL. The comparison
      // above limits it to two literals and must stay in front of this statement.
      db.prepare(`UPDATE playlists SET ${field} = ? WHERE id = ?`).run(text, playlist.id);
      return { message: UPDATED };
    }
    if (field === "videos") {
      const ids = idsOf(body?.value);
      if (!ids) return refuse(reply, 400, "Некорректные данные.");
      const wanted = ids.filter((id): id is string => typeof id === "string");
      // The list can reorder but neither add nor remove: with a, b, c stored, a request for c, a
      // stores c, a, b.
      writePlaylistOrder(db, playlist.id, reorderedIds(playlistVideoIds(db, playlist.id), wanted));
      return { message: UPDATED };
    }
    return refuse(reply, 400, "Некорректные данные.");
  });

  app.post("/addVideoInPlaylist", async (request, reply) => {
    const body = request.body as Body;
    const playlist = requireManagedPlaylist(db, request, reply, body?.id);
    if (!playlist) return reply;
    const ids = idsOf(body?.videos);
    if (!ids) return refuse(reply, 400, "Некорректные данные.");
    const current = playlistVideoIds(db, playlist.id);
    // `channelVideoIds` drops non-strings, repeats and other channels' videos; the filter then
    // drops those already held, so existing videos keep their places and new ones follow.
    const added = channelVideoIds(db, playlist.channel_id, ids).filter((id) => !current.includes(id));
    writePlaylistOrder(db, playlist.id, [...current, ...added]);
    return { message: UPDATED };
  });

  app.post("/removeVideoFromPlaylist", async (request, reply) => {
    const body = request.body as Body;
    const playlist = requireManagedPlaylist(db, request, reply, body?.playlistId);
    if (!playlist) return reply;
    const current = playlistVideoIds(db, playlist.id);
    // Rewriting the list renumbers positions from 0 without a gap. An id that is not in the
    // playlist changes nothing and still gets the success message.
    writePlaylistOrder(
      db,
      playlist.id,
      current.filter((id) => id !== body?.videoId),
    );
    return { message: UPDATED };
  });

  app.post("/delPlayList", async (request, reply) => {
    const playlist = requireManagedPlaylist(db, request, reply, (request.body as Body)?.id);
    if (!playlist) return reply;
    db.prepare("DELETE FROM playlists WHERE id = ?").run(playlist.id);
    return { message: "Плейлист удалён" };
  });

  app.post("/addPlayList", async (request, reply) => {
    const body = request.body as Body;
    // No playlist exists yet, so the rights check rests on the channel the request names.
    const access = requireManagedChannel(db, request, reply, body?.channelId);
    if (!access) return reply;
    const name = checkedText("name", body?.name);
    if (typeof name !== "string") return refuse(reply, 400, name.refusal);
    // A missing or null description counts as empty, while a number, say, is refused. A missing
    // video list likewise makes an empty playlist.
    const description = checkedText("description", body?.description ?? "");
    if (typeof description !== "string") return refuse(reply, 400, description.refusal);
    const ids = idsOf(body?.videos ?? []);
    if (!ids) return refuse(reply, 400, "Некорректные данные.");
    const id = createPlaylist(db, access.channel.id, name, description, channelVideoIds(db, access.channel.id, ids));
    return { data: id, message: "Плейлист создан" };
  });
};
