import { randomUUID } from "node:crypto";
import type { Db } from "../db/open.ts";
import { localDateTime } from "../db/seed.ts";
import { UPLOAD_PATH } from "../outside/videoUploads.ts";

export interface UploadRow {
  upload_id: string;
  upload_url: string;
  video_id: string;
  channel_id: string;
  user_id: number;
  filename: string;
  size: number;
  offset: number;
  created_at: number;
  updated_at: number;
  finished_at: number | null;
  released: number;
}

/** Largest file the studio may announce; the video service takes no more. */
export const MAX_UPLOAD_SIZE = 20 * 1024 * 1024 * 1024;

const base64 = (text: string) => Buffer.from(text, "utf8").toString("base64");

/**
 * Asks the video service for a resumable upload of `size` bytes and records it for the channel.
 * Throws when the service does not create one.
 */
export async function createUpload(
  db: Db,
  service: { origin: string; secret: string },
  upload: { channelId: string; userId: number; filename: string; size: number },
): Promise<UploadRow> {
  const videoId = randomUUID();
  const response = await fetch(`${service.origin}${UPLOAD_PATH}`, {
    method: "POST",
    headers: {
      "Tus-Resumable": "1.0.0",
      "Upload-Length": String(upload.size),
      "Upload-Metadata": `filename ${base64(upload.filename)},video_id ${base64(videoId)}`,
      Authorization: `Bearer ${service.secret}`,
    },
  });
  const location = response.headers.get("location");
  if (response.status !== 201 || !location) throw new Error(`video service answered ${response.status}`);
  const uploadUrl = new URL(location, service.origin).toString();
  const uploadId = uploadUrl.split("/").pop() ?? "";
  const now = Date.now();
  db.prepare(
    `INSERT INTO video_uploads (upload_id, upload_url, video_id, channel_id, user_id, filename, size, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(uploadId, uploadUrl, videoId, upload.channelId, upload.userId, upload.filename, upload.size, now, now);
  return uploadByUrl(db, uploadUrl) as UploadRow;
}

export function uploadByUrl(db: Db, uploadUrl: unknown): UploadRow | undefined {
  if (typeof uploadUrl !== "string") return undefined;
  return db.prepare(`SELECT * FROM video_uploads WHERE upload_url = ?`).get(uploadUrl) as UploadRow | undefined;
}

/** The channel's uploads that have not reached the service in full and that the studio still follows. */
export function unfinishedUploads(db: Db, channelId: string): { video_id: string; filename: string }[] {
  return db
    .prepare(
      `SELECT u.video_id, u.filename FROM video_uploads u JOIN videos v ON v.id = u.video_id
       WHERE u.channel_id = ? AND u.finished_at IS NULL AND u.released = 0 ORDER BY u.created_at`,
    )
    .all(channelId) as { video_id: string; filename: string }[];
}

/** The new video of an upload, in the channel, not on the site and without a subtitle (a draft). */
export function registerVideo(db: Db, upload: UploadRow, title: string, now = new Date()): void {
  const stamp = now.toISOString();
  db.prepare(
    `INSERT INTO videos (id, channel_id, folder_id, title, description, subtitle, subtitle_date, created_at, updated_at,
       duration, tags, status, progress, on_air)
     VALUES (?, ?, NULL, ?, '', '', ?, ?, ?, 0, '[]', 'uploading', 0, 0)
     ON CONFLICT (id) DO NOTHING`,
  ).run(upload.video_id, upload.channel_id, title, localDateTime(now), stamp, stamp);
}

export function releaseUpload(db: Db, uploadUrl: string): void {
  db.prepare("UPDATE video_uploads SET released = 1 WHERE upload_url = ?").run(uploadUrl);
}

/** Removes the video and its upload record; gives the upload's address, if it had one, so the file can go too. */
export function deleteVideo(db: Db, videoId: string): string | undefined {
  const upload = db.prepare("SELECT upload_url FROM video_uploads WHERE video_id = ?").get(videoId) as
    { upload_url: string } | undefined;
  db.transaction(() => {
    db.prepare("DELETE FROM video_uploads WHERE video_id = ?").run(videoId);
    db.prepare("DELETE FROM comments WHERE room = ?").run(videoId);
    db.prepare("DELETE FROM video_reactions WHERE video_id = ?").run(videoId);
    db.prepare("DELETE FROM videos WHERE id = ?").run(videoId);
  })();
  return upload?.upload_url;
}
