/*
 * Answers who is signed in, ends the session, and returns the lists that belong to the session's
 * user. The first two routes use sessionUser, which lets a guest through as undefined; the
 * personal lists use requireUser, which answers a guest itself, so the handler only returns reply.
 * Every query for a personal list is bound to the session user's id and takes no id from the
 * request.
 */
import { endSession, requireUser, sessionUser, sessionUserRecord, NOT_AUTHORIZED } from "../session.ts";
import { channelInfoRecord, playlistRecord, originOf, type ChannelRow, type PlaylistRow } from "../records.ts";
import type { ApiModule } from "../api/context.ts";

export const sessionApi: ApiModule = (app, { db }) => {
  // A bare true or false is the whole body, with a normal status for guests too.
  app.get("/check-auth", async (request) => sessionUser(db, request) !== undefined);

  app.get("/user/getSessionUser", async (request) => {
    const user = sessionUser(db, request);
    // "No session" is the normal answer for a guest, not a failure: every guest page load asks.
    if (!user) return { error: NOT_AUTHORIZED };
    return sessionUserRecord(user);
  });

  app.get("/logout", async (request, reply) => {
    endSession(db, request, reply);
    return { message: "Вы вышли из аккаунта." };
  });

  app.get("/user/permissions", async (request, reply) => {
    const user = requireUser(db, request, reply);
    if (!user) return reply;
    // Returns rows, not plain strings: each element is an object with a permission_group field.
    return db
      .prepare("SELECT permission_group FROM permissions WHERE user_id = ? ORDER BY permission_group")
      .all(user.id);
  });

  app.get("/allSavedPlayLists", async (request, reply) => {
    const user = requireUser(db, request, reply);
    if (!user) return reply;
    // Oldest saved first; the playlist id breaks ties, so entries saved at the same moment keep a
    // fixed order.
    const rows = db
      .prepare(
        "SELECT playlists.* FROM saved_playlists JOIN playlists ON playlists.id = saved_playlists.playlist_id WHERE user_id = ? ORDER BY saved_at, playlists.id",
      )
      .all(user.id) as PlaylistRow[];
    // The request's origin goes into each record, so the same playlist can yield different output
    // on another host.
    return rows.map((row) => playlistRecord(db, row, originOf(request)));
  });

  app.get("/user/allSavedChannels", async (request, reply) => {
    const user = requireUser(db, request, reply);
    if (!user) return reply;
    const rows = db
      .prepare(
        "SELECT channels.* FROM saved_channels JOIN channels ON channels.id = saved_channels.channel_id WHERE user_id = ? ORDER BY saved_at, channels.rowid",
      )
      .all(user.id) as ChannelRow[];
    return rows.map(channelInfoRecord);
  });

  app.get("/user/allContinueWatch", async (request, reply) => {
    const user = requireUser(db, request, reply);
    if (!user) return reply;
    const rows = db
      .prepare(
        "SELECT video_id, percentage AS watchProgress FROM watch_progress WHERE user_id = ? ORDER BY updated_at DESC",
      )
      .all(user.id);
    // An empty history is answered with an object and status 200, so a client has to check for an
    // array before iterating. Otherwise the rows come with the most recently watched first.
    if (rows.length === 0) return { message: "Нет видео для продолжения просмотра." };
    return rows;
  });
};
