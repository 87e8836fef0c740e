/*
 * Serves one playlist by its channel and playlist ids, and adds playlists to or removes them from
 * the signed-in user's saved list. Both handlers pass the untyped body through the store's parsers
 * first, so only checked values reach the SQL.
 */
import type { ApiModule } from "../api/context.ts";
import { originOf, playlistRecord } from "../records.ts";
import { requireUser } from "../session.ts";
import { channelIdOf, playlistIdOf, playlistRow, saveActionOf } from "./store.ts";

const NOT_FOUND = { message: "Плейлист не найден." };

/** One playlist of a channel, and the viewer's saved playlists. */
export const playlistApi: ApiModule = (app, { db }) => {
  app.post<{ Body: { channelId?: unknown; playlistId?: unknown } | undefined }>("/playList", async (request, reply) => {
    const channelId = channelIdOf(request.body?.channelId);
    const playlistId = playlistIdOf(request.body?.playlistId);
    // An unusable id skips the query, so a malformed request and an unknown playlist get the same
    // 404.
    const row =
      channelId === undefined || playlistId === undefined ? undefined : playlistRow(db, channelId, playlistId);
    if (!row) return reply.code(404).send(NOT_FOUND);
    return playlistRecord(db, row, originOf(request));
  });

  app.post<{ Body: { playlistId?: unknown; action?: unknown } | undefined }>(
    "/savePlayList",
    async (request, reply) => {
      const user = requireUser(db, request, reply);
      if (!user) return reply;
      const playlistId = playlistIdOf(request.body?.playlistId);
      const action = saveActionOf(request.body?.action);
      if (playlistId === undefined || action === undefined) {
        return reply.code(400).send({ message: "Некорректные данные." });
      }
      // Removal does not look at on_site, so a playlist taken off the site after it was saved can
      // still be removed. Removing one that was not saved gets the same answer.
      if (action === "del") {
        db.prepare("DELETE FROM saved_playlists WHERE user_id = ? AND playlist_id = ?").run(user.id, playlistId);
        return { message: "Плейлист удалён из сохранённых." };
      }
      // Only a playlist shown on the site can be saved.
      const shown = db.prepare("SELECT 1 FROM playlists WHERE id = ? AND on_site = 1").get(playlistId);
      if (!shown) return reply.code(404).send(NOT_FOUND);
      db.prepare("INSERT OR IGNORE INTO saved_playlists (user_id, playlist_id) VALUES (?, ?)").run(user.id, playlistId);
      return { message: "Плейлист сохранён." };
    },
  );
};
