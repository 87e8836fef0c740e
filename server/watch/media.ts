import type { FastifyInstance } from "fastify";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Db } from "../db/open.ts";
import { mayPlay } from "../commerce/entitlement.ts";
import type { VideoRow } from "../records.ts";
import { sessionUser } from "../session.ts";

// The stand-in player's sample sound stands in for every video's sound track.
const mediaDir = join(import.meta.dirname, "..", "outside", "media");
const PLAYLIST = readFileSync(join(mediaDir, "audio.m3u8"), "utf8");
const SEGMENTS = new Map(
  [...PLAYLIST.matchAll(/^(audio-\d+\.m2ts)$/gm)].map(([, name]) => [name, readFileSync(join(mediaDir, name))]),
);
const HLS = "application/vnd.apple.mpegurl";
const MASTER = `#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=32000,CODECS="mp4a.40.2"\naudio.m3u8\n`;

/**
 * The media area of the video service, answered by the stand-in server itself so that it can
 * tell sessions apart: "/media/<id>/master.m3u8?audio_only=1" is a video's audio-only HLS
 * stream, and premium sound goes only to viewers entitled to the video.
 */
export function installMedia(app: FastifyInstance, db: Db): void {
  app.get<{ Params: { id: string; file: string } }>("/media/:id/:file", async (request, reply) => {
    const { id, file } = request.params;
    const body = file === "master.m3u8" ? MASTER : file === "audio.m3u8" ? PLAYLIST : SEGMENTS.get(file);
    const row = db.prepare("SELECT * FROM videos WHERE id = ? AND status = 'done'").get(id) as VideoRow | undefined;
    if (!row || body === undefined) return reply.code(404).send();
    if (!mayPlay(db, sessionUser(db, request), row)) return reply.code(403).send();
    return reply
      .type(typeof body === "string" ? HLS : "video/mp2t")
      .header("Cache-Control", "private, no-store")
      .send(body);
  });
}
