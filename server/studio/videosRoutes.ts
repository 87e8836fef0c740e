/*
 * Serves the studio's video pages: listing a channel's videos, showing or hiding them, deleting
 * them and starting uploads. A new video takes two calls: get-url obtains an address at the video
 * service, then addVideo turns that upload into a video row. The bytes do not pass through these
 * routes. Access is settled per channel, and a guard that returns undefined has already sent the
 * refusal, so the handler just returns the reply. Failed checks of the body's shape answer 400.
 */
import type { FastifyReply, FastifyRequest } from "fastify";
import type { ApiModule } from "../api/context.ts";
import type { Db } from "../db/open.ts";
import { originOf, type VideoRow } from "../records.ts";
import { requireUser } from "../session.ts";
import { commentRecord, type CommentRow } from "../watch/comments.ts";
import { NO_CHANNEL_ACCESS, managesChannel, requireManagedChannel } from "./channelAccess.ts";
import { studioVideoRecord } from "./store.ts";
import {
  MAX_UPLOAD_SIZE,
  createUpload,
  deleteVideo,
  registerVideo,
  releaseUpload,
  unfinishedUploads,
  uploadByUrl,
} from "./uploadsStore.ts";

/**
 * Request bodies are unchecked JSON and may be absent, so handlers narrow each field before
 * relying on its type.
 */
type Body = Record<string, unknown> | undefined;

const BAD_REQUEST = "Некорректные данные.";
const MAX_PAGE_SIZE = 100;
/**
 * Bounds the number of placeholders in the IN list built from the request.
 */
const MAX_IDS = 500;

/**
 * Gives undefined for 0, -1, 1.5 and the string "2", which callers treat as a missing value.
 */
const positiveInt = (value: unknown): number | undefined =>
  typeof value === "number" && Number.isInteger(value) && value > 0 ? value : undefined;

/** The video, when the session user manages its channel; otherwise the refusal is sent. */
function requireManagedVideo(
  db: Db,
  request: FastifyRequest,
  reply: FastifyReply,
  videoId: unknown,
): VideoRow | undefined {
  const user = requireUser(db, request, reply);
  if (!user) return undefined;
  const row =
    typeof videoId === "string"
      ? (db.prepare("SELECT * FROM videos WHERE id = ?").get(videoId) as VideoRow | undefined)
      : undefined;
  // An unknown id and a video of someone else's channel get the same 403, so the answer does not
  // tell whether the id exists.
  if (!row || !managesChannel(db, user.id, row.channel_id)) {
    void reply.code(403).send({ error: NO_CHANNEL_ACCESS, message: NO_CHANNEL_ACCESS });
    return undefined;
  }
  return row;
}

export const studioVideosApi: ApiModule = (app, { db, outsideOrigin, bankSecret }) => {
  // A page of the channel's videos, newest first, with their comments, likes and the unfinished uploads;
  // without paging fields, every video of the channel.
  app.post("/user/channelVideos", async (request, reply) => {
    const body = request.body as Body;
    const managed = requireManagedChannel(db, request, reply, body?.project);
    if (!managed) return reply;
    const channelId = managed.channel.id;
    // Paging needs both values; if either is not a positive whole number, the full list is
    // returned.
    const page = positiveInt(body?.page);
    const pageSize = positiveInt(body?.pageSize);
    const total = (db.prepare("SELECT COUNT(*) AS n FROM videos WHERE channel_id = ?").get(channelId) as { n: number })
      .n;
    // rowid breaks ties between equal created_at values, so a video keeps its place from one page
    // to the next.
    const order = "ORDER BY created_at DESC, rowid DESC";
    // The capped size goes into the offset too, or rows would be skipped: page 2 with pageSize 500
    // reads 100 rows from offset 100. Page 3 of 20 starts at offset 40.
    const rows = (
      page !== undefined && pageSize !== undefined
        ? db
            .prepare(`SELECT * FROM videos WHERE channel_id = ? ${order} LIMIT ? OFFSET ?`)
            .all(channelId, Math.min(pageSize, MAX_PAGE_SIZE), (page - 1) * Math.min(pageSize, MAX_PAGE_SIZE))
        : db.prepare(`SELECT * FROM videos WHERE channel_id = ? ${order}`).all(channelId)
    ) as VideoRow[];
    const origin = originOf(request);
    const ids = rows.map((row) => row.id);
    // Three videos give "?,?,?". Just the placeholders enter the SQL text; the ids themselves are
    // bound.
    const marks = ids.map(() => "?").join(",");
    const comments =
      ids.length === 0
        ? []
        : (
            db
              .prepare(
                `SELECT comments.*, users.name AS user_name, users.avatar AS user_avatar
                 FROM comments JOIN users ON users.id = comments.user_id WHERE comments.room IN (${marks})
                 ORDER BY comments.id DESC`,
              )
              .all(...ids) as CommentRow[]
          ).map(commentRecord);
    // Covers the videos of this page, one entry per like, and skips the query when the page is
    // empty.
    const likes =
      ids.length === 0
        ? []
        : (
            db
              .prepare(`SELECT video_id FROM video_reactions WHERE is_liked = 1 AND video_id IN (${marks})`)
              .all(...ids) as { video_id: string }[]
          ).map((row) => ({ videoId: row.video_id }));
    // totalVideos and videoNoLoading describe the whole channel, while comments and likes belong
    // to the returned videos.
    return {
      videos: rows.map((row) => studioVideoRecord(row, origin)),
      comments,
      likes,
      totalVideos: total,
      videoNoLoading: unfinishedUploads(db, channelId),
    };
  });

  // Whether each video is shown on the site; ids of channels the user does not manage are left out.
  app.post("/user/videosOnAirStatuses", async (request, reply) => {
    const user = requireUser(db, request, reply);
    if (!user) return reply;
    const ids = (request.body as Body)?.videoIds;
    // Every id must be a string because the values are bound straight into the query below.
    if (!Array.isArray(ids) || ids.length > MAX_IDS || !ids.every((id) => typeof id === "string")) {
      return reply.code(400).send({ message: BAD_REQUEST });
    }
    if (ids.length === 0) return {};
    const rows = db
      .prepare(`SELECT id, channel_id, on_air FROM videos WHERE id IN (${ids.map(() => "?").join(",")})`)
      .all(...ids) as { id: string; channel_id: string; on_air: number }[];
    const statuses: Record<string, boolean> = {};
    // Unknown ids produce no row, so they are absent from the answer just like unmanaged ones;
    // false means managed but hidden.
    for (const row of rows) {
      if (managesChannel(db, user.id, row.channel_id)) statuses[row.id] = row.on_air === 1;
    }
    return statuses;
  });

  app.post("/user/setVideoOnAir", async (request, reply) => {
    const body = request.body as Body;
    // A strict boolean is required: the string "false" would otherwise be truthy and put the video
    // on the site.
    if (typeof body?.onAir !== "boolean") return reply.code(400).send({ message: BAD_REQUEST });
    const row = requireManagedVideo(db, request, reply, body.videoId);
    if (!row) return reply;
    db.prepare("UPDATE videos SET on_air = ? WHERE id = ?").run(body.onAir ? 1 : 0, row.id);
    return { success: true };
  });

  app.delete("/user/deleteVideoKinescope", async (request, reply) => {
    const row = requireManagedVideo(db, request, reply, (request.body as Body)?.videoId);
    if (!row) return reply;
    // The address comes back from the delete because the upload record that held it is removed in
    // the same call.
    const uploadUrl = deleteVideo(db, row.id);
    // The file at the video service goes too; the video is gone for the platform either way.
    if (uploadUrl) {
      // A network failure is swallowed and the response status is not read, so the answer stays a
      // success once the rows are gone.
      await fetch(uploadUrl, {
        method: "DELETE",
        headers: { "Tus-Resumable": "1.0.0", Authorization: `Bearer ${bankSecret}` },
      }).catch(() => undefined);
    }
    return { success: true, message: "Видео удалено" };
  });

  // The upload ticket: an address at the video service for a new video of the channel.
  app.post("/get-url", async (request, reply) => {
    const body = request.body as Body;
    const name = body?.name;
    const size = body?.size;
    // A resumable-upload client that lost its address asks here with tus headers and no body: refused.
    if (typeof name !== "string" || name.trim() === "" || name.length > 255) {
      return reply.code(400).send({ message: BAD_REQUEST });
    }
    // Accepts whole numbers from 1 up to the maximum; the value is announced to the service as the
    // upload's length.
    if (typeof size !== "number" || !Number.isInteger(size) || size <= 0 || size > MAX_UPLOAD_SIZE) {
      return reply.code(400).send({ message: BAD_REQUEST });
    }
    const managed = requireManagedChannel(db, request, reply, body?.project_id);
    if (!managed) return reply;
    // createUpload throws when the service is unreachable or does not answer 201. The detail goes
    // to the log and the client gets a general 502.
    try {
      const upload = await createUpload(
        db,
        { origin: outsideOrigin, secret: bankSecret },
        { channelId: managed.channel.id, userId: managed.user.id, filename: name, size },
      );
      return { uploadUrl: upload.upload_url, video_id: upload.video_id };
    } catch (error) {
      request.log.error(error);
      return reply.code(502).send({ message: "Сервис видео недоступен." });
    }
  });

  app.post("/user/addVideo", async (request, reply) => {
    const body = request.body as Body;
    const upload = uploadByUrl(db, body?.uploadUrl);
    const managed = requireManagedChannel(db, request, reply, body?.project_id);
    if (!managed) return reply;
    // The address, the video id and the channel must all belong to the same upload, so a ticket
    // cannot be used to add a video to another channel.
    if (!upload || upload.video_id !== body?.id || upload.channel_id !== managed.channel.id) {
      return reply.code(400).send({ message: BAD_REQUEST });
    }
    // A missing or blank title falls back to the file name from the ticket; a given one is cut to
    // 255 characters.
    const title =
      typeof body?.title === "string" && body.title.trim() !== "" ? body.title.slice(0, 255) : upload.filename;
    // Repeating the call leaves the existing row and its title as they are, because the insert
    // ignores a known id.
    registerVideo(db, upload, title);
    return { message: "Видео добавлено" };
  });

  app.post("/user/deleteUploadUrl", async (request, reply) => {
    const upload = uploadByUrl(db, (request.body as Body)?.uploadUrl);
    // The channel comes from the stored upload, not from the request, so the caller cannot name a
    // different one.
    const managed = requireManagedChannel(db, request, reply, upload?.channel_id);
    if (!managed || !upload) return reply;
    // Sets a flag that takes the upload off the unfinished list; the video row and the upload
    // record stay.
    releaseUpload(db, upload.upload_url);
    return { message: "Адрес загрузки удалён" };
  });
};
