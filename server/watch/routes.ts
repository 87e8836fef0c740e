/*
 * Registers the JSON endpoints behind the watch page: the video itself, its comments, reactions,
 * saved marks and progress. Handlers that act for a user resolve the session first; when
 * requireUser yields nothing the refusal has already gone out, so they just return the reply.
 * Request bodies are untyped and may be absent, so values are narrowed or converted before they
 * reach a prepared statement. Comments are only stored here; the comment socket later claims the
 * stored row and broadcasts it.
 */
import type { FastifyRequest } from "fastify";
import { isAdministrator } from "../administrators.ts";
import {
  allCommentRows,
  commentById,
  commentRecord,
  commentsOfRoom,
  deleteCommentTree,
  type CommentRow,
} from "./comments.ts";
import { mayPlay } from "../commerce/entitlement.ts";
import { originOf, playlistRecord, videoRecord, type PlaylistRow, type VideoRow } from "../records.ts";
import { refuseSignedOut, requireUser, sessionUser } from "../session.ts";
import type { ApiModule } from "../api/context.ts";

const MAX_COMMENT_LENGTH = 2000;
/**
 * Equal to the socket's own limit, so a room that accepts comments here can also be joined there.
 */
const MAX_ROOM_LENGTH = 100;

type Body = Record<string, unknown> | undefined;

const textOf = (value: unknown): string | undefined => (typeof value === "string" ? value : undefined);
/**
 * Accepts 1 to 100 characters; an empty string is falsy and comes back as undefined, like a value
 * of another type.
 */
const roomOf = (value: unknown): string | undefined => {
  const text = textOf(value);
  return text && text.length <= MAX_ROOM_LENGTH ? text : undefined;
};

export const watchApi: ApiModule = (app, { db }) => {
  // Only videos with status 'done' are found, so to the handlers that use this lookup any other
  // video looks the same as an unknown id. A non-string id never reaches the query.
  const videoById = (id: unknown): VideoRow | undefined =>
    typeof id === "string"
      ? (db.prepare("SELECT * FROM videos WHERE id = ? AND status = 'done'").get(id) as VideoRow | undefined)
      : undefined;

  // The trailing slash and the cache-busting `t` query are how the client asks.
  const oneVideo = async (request: FastifyRequest) => {
    const row = videoById((request.body as Body)?.id);
    // An unknown video is a normal reply with nulls, not a 404.
    if (!row) return { video: null, playlist: null };
    const origin = originOf(request);
    const user = sessionUser(db, request);
    const record = videoRecord(row, origin);
    // Decides whether the links are included, both at the top level and inside data.
    const entitled = mayPlay(db, user, row);
    const data = {
      id: record.id,
      title: record.title,
      description: record.description,
      poster: record.poster,
      updated_at: record.updated_at,
      duration: record.duration,
      tags: record.tags,
      ...(entitled
        ? {
            embed_link: record.embed_link,
            play_link: record.play_link,
            assets: [360, 720].map((height) => ({
              quality: `${height}p`,
              filetype: "mp4",
              url: `${origin}/watch/${row.id}/${height}.mp4`,
            })),
          }
        : {}),
    };
    // The spread copies every field of the record, so the links must be overwritten after it;
    // undefined keys are then left out of the JSON. A new playable link added to the record has to
    // be blanked here as well.
    const video = entitled
      ? { ...record, data }
      : { ...record, play_link: undefined, embed_link: undefined, data: { ...data } };
    // A video may sit in several playlists; of those shown on the site, the one with the lowest id
    // is used.
    const playlistRow = db
      .prepare(
        `SELECT playlists.* FROM playlist_videos JOIN playlists ON playlists.id = playlist_videos.playlist_id
         WHERE playlist_videos.video_id = ? AND playlists.on_site = 1 ORDER BY playlists.id LIMIT 1`,
      )
      .get(row.id) as PlaylistRow | undefined;
    return { video, playlist: playlistRow ? playlistRecord(db, playlistRow, origin) : null };
  };
  // Both spellings are registered because the router treats a trailing slash as a different path
  // by default.
  app.post("/oneVideo/", oneVideo);
  app.post("/oneVideo", oneVideo);

  app.post("/continueWatch", async (request, reply) => {
    const user = requireUser(db, request, reply);
    if (!user) return reply;
    const row = videoById((request.body as Body)?.id);
    if (!row) return reply.code(404).send({ message: "Видео не найдено." });
    // The first mark starts at 0 percent. A later one only renews updated_at, so a video already
    // at 40 percent stays at 40 and moves to the front of the list to continue.
    db.prepare(
      `INSERT INTO watch_progress (user_id, video_id, percentage) VALUES (?, ?, 0)
       ON CONFLICT (user_id, video_id) DO UPDATE SET updated_at = datetime('now')`,
    ).run(user.id, row.id);
    return { message: "Видео отмечено." };
  });

  // The video to continue: the one the user touched last.
  app.get("/continueWatch", async (request, reply) => {
    const user = sessionUser(db, request);
    if (!user) return refuseSignedOut(reply);
    // Finished videos are left out. datetime('now') counts whole seconds, so two marks can share a
    // time; the higher rowid then decides.
    const entry = db
      .prepare(
        `SELECT videos.*, watch_progress.percentage AS watched FROM watch_progress JOIN videos ON videos.id = watch_progress.video_id
         WHERE watch_progress.user_id = ? AND watch_progress.percentage < 100 ORDER BY watch_progress.updated_at DESC, watch_progress.rowid DESC LIMIT 1`,
      )
      .get(user.id) as (VideoRow & { watched: number }) | undefined;
    if (!entry) return { error: "Нет видео для продолжения просмотра." };
    const video = videoRecord(entry, originOf(request));
    return { video: { ...video, data: video }, progressPercent: entry.watched };
  });

  app.post("/getVideoListeningProgress", async (request, reply) => {
    const user = requireUser(db, request, reply);
    if (!user) return reply;
    const row = db
      .prepare("SELECT position, duration FROM listening_progress WHERE user_id = ? AND video_id = ?")
      .get(user.id, textOf((request.body as Body)?.videoId) ?? "") as
      { position: number; duration: number | null } | undefined;
    // No stored position means starting from zero, and the reply then has no duration key.
    return row ? { currentTime: row.position, duration: row.duration } : { currentTime: 0 };
  });

  app.post("/videoListeningProgress", async (request, reply) => {
    const user = requireUser(db, request, reply);
    if (!user) return reply;
    const body = request.body as Body;
    const row = videoById(body?.videoId);
    // A missing or non-numeric value becomes NaN and is refused below, while the string "12.5"
    // passes as 12.5.
    const currentTime = Number(body?.currentTime);
    // Null and missing are caught before the conversion, since Number(null) would turn an unknown
    // duration into 0.
    const duration = body?.duration === null || body?.duration === undefined ? null : Number(body.duration);
    if (!row) return reply.code(404).send({ message: "Видео не найдено." });
    if (!Number.isFinite(currentTime) || currentTime < 0 || (duration !== null && !Number.isFinite(duration))) {
      return reply.code(400).send({ message: "Некорректная позиция." });
    }
    // Both values are replaced on each save, so a save without a duration clears the one stored
    // earlier.
    db.prepare(
      `INSERT INTO listening_progress (user_id, video_id, position, duration) VALUES (?, ?, ?, ?)
       ON CONFLICT (user_id, video_id) DO UPDATE SET position = excluded.position,
         duration = excluded.duration, updated_at = datetime('now')`,
    ).run(user.id, row.id, currentTime, duration);
    return { message: "Позиция сохранена." };
  });

  // Comments of one room (a video or a live broadcast), open to everybody.
  app.post("/allComments", async (request, reply) => {
    // The room is not looked up among the videos, because a live broadcast has a room too; a room
    // without comments gives an empty list.
    const room = roomOf((request.body as Body)?.id);
    if (!room) return reply.code(400).send({ message: "Не указано видео." });
    return commentsOfRoom(db, room).map(commentRecord);
  });

  // Every comment of the platform, for the admin panel.
  app.get("/allComments", async (request, reply) => {
    const user = requireUser(db, request, reply);
    if (!user) return reply;
    if (!isAdministrator(user)) return reply.code(403).send({ message: "Недостаточно прав." });
    // Prepared once and run again for each comment.
    const titles = db.prepare("SELECT id, title FROM videos WHERE id = ?");
    return allCommentRows(db).map((row: CommentRow) => {
      const video = titles.get(row.room) as { id: string; title: string } | undefined;
      // A room that matches no video still gets a video object holding just its id, so clients can
      // rely on video.id.
      return { ...commentRecord(row), video: video ?? { id: row.room } };
    });
  });

  // The author is the session's user, whatever the body's `user` says.
  app.post("/comment", async (request, reply) => {
    const user = requireUser(db, request, reply);
    if (!user) return reply;
    const body = request.body as Body;
    const room = roomOf(body?.id);
    const text = textOf(body?.text);
    // A missing or null parent becomes 0, which stands for a top-level comment.
    const parentId = Number(body?.parent_id ?? 0);
    if (!room) return reply.code(400).send({ message: "Не указано видео." });
    // Trimming serves only this test. The text is stored exactly as sent, and the socket's claim
    // compares it exactly, so storing a trimmed copy would make an announcement of " привет "
    // match nothing.
    if (text === undefined || text.trim() === "") {
      return reply.code(400).send({ message: "Комментарий не может быть пустым." });
    }
    if (text.length > MAX_COMMENT_LENGTH) {
      return reply.code(400).send({ message: `Комментарий длиннее ${MAX_COMMENT_LENGTH} символов.` });
    }
    // NaN from a non-numeric parent fails the integer test as well.
    if (!Number.isInteger(parentId) || parentId < 0) {
      return reply.code(400).send({ message: "Комментарий не найден." });
    }
    if (parentId !== 0) {
      const parent = commentById(db, parentId);
      // A reply must stay in its parent's room; otherwise it would be listed without its parent,
      // and deleting that parent would remove a comment from another room.
      if (!parent || parent.room !== room) return reply.code(400).send({ message: "Комментарий не найден." });
    }
    const result = db
      .prepare("INSERT INTO comments (room, parent_id, user_id, text) VALUES (?, ?, ?, ?)")
      .run(room, parentId, user.id, text);
    // Read back through the join because the insert yields only the row id, while the record also
    // needs the creation time and the author's name and avatar.
    return { comment: commentRecord(commentById(db, Number(result.lastInsertRowid))!) };
  });

  // Authors delete their own comments; administrators any.
  app.delete("/comment", async (request, reply) => {
    const user = requireUser(db, request, reply);
    if (!user) return reply;
    // A missing commentId becomes NaN, matches no row and ends in the 404 below.
    const comment = commentById(db, Number((request.body as Body)?.commentId));
    if (!comment) return reply.code(404).send({ message: "Комментарий не найден." });
    if (comment.user_id !== user.id && !isAdministrator(user)) {
      return reply.code(403).send({ message: "Нельзя удалить чужой комментарий." });
    }
    // Replies go too, including those written by other users.
    deleteCommentTree(db, comment.id);
    return { message: "Комментарий удалён" };
  });

  app.post<{ Params: { id: string } }>("/video/:id/likeDislikeCounts", async (request) => {
    const id = request.params.id;
    // SUM over no rows is NULL, so COALESCE turns a video without reactions into two zeros.
    const counts = db
      .prepare(
        "SELECT COALESCE(SUM(is_liked), 0) AS likeCount, COALESCE(SUM(is_disliked), 0) AS dislikeCount FROM video_reactions WHERE video_id = ?",
      )
      .get(id) as { likeCount: number; dislikeCount: number };
    const user = sessionUser(db, request);
    const own = user
      ? (db
          .prepare("SELECT is_liked, is_disliked FROM video_reactions WHERE user_id = ? AND video_id = ?")
          .get(user.id, id) as { is_liked: number; is_disliked: number } | undefined)
      : undefined;
    // The reaction key appears only when the viewer has a stored row; guests get the counts alone.
    return {
      ...counts,
      ...(own ? { reaction: { isLiked: own.is_liked === 1, isDisliked: own.is_disliked === 1 } } : {}),
    };
  });

  app.post("/likeDislike", async (request, reply) => {
    const user = requireUser(db, request, reply);
    if (!user) return reply;
    const body = request.body as Body;
    const videoId = roomOf(body?.videoId);
    if (!videoId) return reply.code(400).send({ message: "Не указано видео." });
    // Only a literal true counts: 1 or "true" is taken as not set.
    const isLiked = body?.isLiked === true;
    // One reaction at a time: a like wins over a dislike.
    const isDisliked = body?.isDisliked === true && !isLiked;
    // Both flags off withdraws the reaction. The row is deleted, so a stored row has exactly one
    // flag set.
    if (!isLiked && !isDisliked) {
      db.prepare("DELETE FROM video_reactions WHERE user_id = ? AND video_id = ?").run(user.id, videoId);
    } else {
      db.prepare(
        `INSERT INTO video_reactions (user_id, video_id, is_liked, is_disliked) VALUES (?, ?, ?, ?)
         ON CONFLICT (user_id, video_id) DO UPDATE SET is_liked = excluded.is_liked,
           is_disliked = excluded.is_disliked, updated_at = datetime('now')`,
      ).run(user.id, videoId, isLiked ? 1 : 0, isDisliked ? 1 : 0);
    }
    return { isLiked, isDisliked };
  });

  app.post("/getSavedVideo", async (request, reply) => {
    const user = requireUser(db, request, reply);
    if (!user) return reply;
    const row = db
      .prepare("SELECT video_id, saved_at FROM saved_videos WHERE user_id = ? AND video_id = ?")
      .get(user.id, textOf((request.body as Body)?.id) ?? "") as { video_id: string; saved_at: string } | undefined;
    return row ? { videoId: row.video_id, savedAt: row.saved_at } : { message: "Видео не сохранено." };
  });

  app.post("/saveVideo", async (request, reply) => {
    const user = requireUser(db, request, reply);
    if (!user) return reply;
    const row = videoById((request.body as Body)?.videoId);
    if (!row) return reply.code(404).send({ message: "Видео не найдено." });
    // Saving again leaves the existing row, with its first saved_at, as it is.
    db.prepare("INSERT OR IGNORE INTO saved_videos (user_id, video_id) VALUES (?, ?)").run(user.id, row.id);
    return { videoId: row.id, saved: true };
  });

  app.post("/unsaveVideo", async (request, reply) => {
    const user = requireUser(db, request, reply);
    if (!user) return reply;
    const videoId = textOf((request.body as Body)?.videoId) ?? "";
    // The video is not looked up here, so a saved mark can be removed even when the video is no
    // longer 'done'. Removing a mark that does not exist gives the same reply.
    db.prepare("DELETE FROM saved_videos WHERE user_id = ? AND video_id = ?").run(user.id, videoId);
    return { videoId, saved: false };
  });
};
