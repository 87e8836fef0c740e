/*
 * Serves audio-only HLS in three steps: a master playlist names audio.m3u8, that playlist names
 * the segments, and the segments are sent from memory. The names are relative, so a player stays
 * under the same /media/:id/ path. A player requests each step separately, so each route repeats
 * the entitlement check, answering 404 when there is no finished video and 403 when the viewer may
 * not play it.
 */
import type { FastifyInstance } from "fastify";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Db } from "./db/open.ts";
import { mayPlay } from "./entitlement.ts";
import type { VideoRow } from "./records.ts";
import { sessionUser } from "./session.ts";

// Three ten-second tones stand in for every video's sound track.
const SEGMENTS = [0, 1, 2].map((n) => readFileSync(join(import.meta.dirname, "media", `audio${n}.mp3`)));
const SEGMENT_SECONDS = 10.057;

function mediaPlaylist(): string {
  // The target duration may not be below a segment's rounded length; 10.057 seconds rounds to 10
  // and fits under 11.
  const lines = ["#EXTM3U", "#EXT-X-VERSION:3", "#EXT-X-TARGETDURATION:11", "#EXT-X-MEDIA-SEQUENCE:0"];
  SEGMENTS.forEach((_, n) => lines.push(`#EXTINF:${SEGMENT_SECONDS.toFixed(3)},`, `audio${n}.mp3`));
  lines.push("#EXT-X-ENDLIST", "");
  return lines.join("\n");
}

/**
 * The media area of the video service's stand-in: the audio-only HLS stream of each video at
 * "/media/<id>/master.m3u8?audio_only=1". Premium sound goes only to viewers entitled to it.
 */
export function installMedia(app: FastifyInstance, db: Db): void {
  // Gives undefined when no video with status 'done' has this id, otherwise the verdict of
  // mayPlay. Callers must test for undefined first: it is falsy too and would come out as 403.
  const entitled = (request: Parameters<typeof sessionUser>[1], id: string): boolean | undefined => {
    const row = db.prepare("SELECT * FROM videos WHERE id = ? AND status = 'done'").get(id) as VideoRow | undefined;
    if (!row) return undefined;
    return mayPlay(db, sessionUser(db, request), row);
  };
  const hls = "application/vnd.apple.mpegurl";

  app.get<{ Params: { id: string } }>("/media/:id/master.m3u8", async (request, reply) => {
    const allowed = entitled(request, request.params.id);
    if (allowed === undefined) return reply.code(404).send();
    if (!allowed) return reply.code(403).send();
    return reply
      .type(hls)
      .header("Cache-Control", "private, no-store")
      .send(`#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=16000,CODECS="mp4a.40.34"\naudio.m3u8\n`);
  });

  app.get<{ Params: { id: string } }>("/media/:id/audio.m3u8", async (request, reply) => {
    const allowed = entitled(request, request.params.id);
    if (allowed === undefined) return reply.code(404).send();
    if (!allowed) return reply.code(403).send();
    return reply.type(hls).header("Cache-Control", "private, no-store").send(mediaPlaylist());
  });

  app.get<{ Params: { id: string; file: string } }>("/media/:id/:file", async (request, reply) => {
    const match = /^audio(\d)\.mp3$/.exec(request.params.file);
    // The pattern takes one digit, so audio3.mp3 matches but finds nothing past index 2 and ends
    // as 404.
    const segment = match ? SEGMENTS[Number(match[1])] : undefined;
    const allowed = entitled(request, request.params.id);
    if (allowed === undefined || !segment) return reply.code(404).send();
    if (!allowed) return reply.code(403).send();
    return reply.type("audio/mpeg").header("Cache-Control", "private, no-store").send(segment);
  });
}
