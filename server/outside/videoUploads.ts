import { FileStore } from "@tus/file-store";
import { Server as TusServer } from "@tus/server";
import type { FastifyReply, FastifyRequest } from "fastify";
import { once } from "node:events";
import type { Readable } from "node:stream";
import { sameSecret } from "../commerce/bankSignature.ts";
import type { Db } from "../db/open.ts";
import type { OutsideModule } from "./index.ts";

// The video service's stand-in for resumable uploads (tus 1.0.0). The platform's server creates an
// upload for each new video (authorised by the shared secret); the browser then sends the bytes with
// HEAD and PATCH from the app's origin. As bytes arrive and time passes, the service moves each
// video through "uploading", "suspended" (no bytes for a while), "processing" and "done".

export const UPLOAD_PATH = "/upload";

export interface UploadTiming {
  /** How long a finished upload is "processing" before it is "done". */
  processingMs: number;
  /** How long an unfinished upload may go without bytes before it is "suspended". */
  stallMs: number;
}

export function uploadTiming(env: NodeJS.ProcessEnv = process.env): UploadTiming {
  const ms = (value: string | undefined, fallback: number) =>
    value !== undefined && Number(value) >= 0 ? Number(value) : fallback;
  return {
    processingMs: ms(env.TAVRO_PROCESSING_MS, 8000),
    stallMs: ms(env.TAVRO_UPLOAD_STALL_MS, 30_000),
  };
}

interface UploadStateRow {
  upload_id: string;
  video_id: string;
  size: number;
  offset: number;
  updated_at: number;
  finished_at: number | null;
  status: string;
  progress: number;
}

/** What the service reports for an upload's video at a moment. */
export function videoStateOf(
  upload: Pick<UploadStateRow, "size" | "offset" | "updated_at" | "finished_at">,
  now: number,
  timing: UploadTiming,
): { status: "uploading" | "suspended" | "processing" | "done"; progress: number } {
  if (upload.finished_at !== null) {
    return { status: now < upload.finished_at + timing.processingMs ? "processing" : "done", progress: 100 };
  }
  const progress = upload.size > 0 ? Math.floor((upload.offset * 100) / upload.size) : 0;
  return { status: now - upload.updated_at > timing.stallMs ? "suspended" : "uploading", progress };
}

/** Brings the videos of unfinished or still processing uploads up to date. */
export function advanceUploadStates(db: Db, now: number, timing: UploadTiming): void {
  const rows = db
    .prepare(
      `SELECT u.upload_id, u.video_id, u.size, u."offset" AS "offset", u.updated_at, u.finished_at, v.status, v.progress
       FROM video_uploads u JOIN videos v ON v.id = u.video_id WHERE v.status != 'done'`,
    )
    .all() as UploadStateRow[];
  const update = db.prepare("UPDATE videos SET status = ?, progress = ?, updated_at = ? WHERE id = ?");
  for (const row of rows) {
    const state = videoStateOf(row, now, timing);
    if (state.status !== row.status || state.progress !== row.progress) {
      update.run(state.status, state.progress, new Date(now).toISOString(), row.video_id);
    }
  }
}

export interface PatchLogEntry {
  uploadId: string;
  /** The Upload-Offset the client sent. */
  offset: number;
  /** The upload's offset after the request; equal to `offset` when nothing was taken. */
  newOffset: number;
  outcome: "stored" | "held" | "failed" | "refused";
}

type Switch = { mode: "hold" | "fail"; skip: number; ms?: number };

/** Test-only state: the PATCH log and the switch for the next PATCH. */
class PatchControl {
  readonly log: PatchLogEntry[] = [];
  private next: Switch | undefined;

  arm(value: Switch | undefined): void {
    this.next = value;
  }

  /** The switch that hits this PATCH, if any. */
  take(): Switch | undefined {
    if (!this.next) return undefined;
    if (this.next.skip > 0) {
      this.next.skip -= 1;
      return undefined;
    }
    const hit = this.next;
    this.next = undefined;
    return hit;
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export const videoUploadsModule: OutsideModule = (app, options) => {
  const { db, appOrigin, bankSecret, uploadsDir, testMode } = options;
  if (!db || !uploadsDir) return;
  const timing = uploadTiming();
  const recordOffset = (uploadId: string, offset: number, size: number | undefined) => {
    const now = Date.now();
    const finished = size !== undefined && offset === size;
    db.prepare(
      `UPDATE video_uploads SET "offset" = ?, updated_at = ?, finished_at = COALESCE(finished_at, ?) WHERE upload_id = ?`,
    ).run(offset, now, finished ? now : null, uploadId);
    advanceUploadStates(db, now, timing);
  };
  // The state moves before the client hears that its bytes were taken.
  class RecordingFileStore extends FileStore {
    override async write(readable: Readable, id: string, offset: number): Promise<number> {
      const newOffset = await super.write(readable, id, offset);
      const upload = await this.getUpload(id).catch(() => undefined);
      recordOffset(id, newOffset, upload?.size);
      return newOffset;
    }
  }
  const store = new RecordingFileStore({ directory: uploadsDir });
  const tus = new TusServer({
    path: UPLOAD_PATH,
    datastore: store,
    // The browser reads these on another origin; the rest of the tus headers are exposed by default.
    allowedOrigins: [appOrigin],
    exposedHeaders: ["Upload-Offset", "Upload-Length", "Location", "Tus-Resumable"],
    maxSize: 20 * 1024 * 1024 * 1024,
  });
  const control = new PatchControl();
  const offsetOf = async (uploadId: string) => (await store.getUpload(uploadId).catch(() => undefined))?.offset;

  const worker = setInterval(() => advanceUploadStates(db, Date.now(), timing), 1000);
  worker.unref();
  app.addHook("onClose", async () => clearInterval(worker));

  // The body is tus's to read.
  app.addContentTypeParser("application/offset+octet-stream", (_request, _payload, done) => done(null));

  const handle = async (request: FastifyRequest, reply: FastifyReply) => {
    const method = request.method;
    // Creating and ending uploads is the platform's business, not the browser's.
    if ((method === "POST" || method === "DELETE") && !sameSecret(bearer(request), bankSecret)) {
      return reply.code(401).header("Tus-Resumable", "1.0.0").send("Unauthorized\n");
    }
    const uploadId = request.url.split("?")[0].split("/").pop() ?? "";
    if (method === "PATCH") {
      const offset = Number(request.headers["upload-offset"]);
      const hit = testMode ? control.take() : undefined;
      if (hit?.mode === "fail") {
        control.log.push({ uploadId, offset, newOffset: offset, outcome: "failed" });
        request.raw.resume();
        return reply
          .code(500)
          .headers({ "Tus-Resumable": "1.0.0", "Access-Control-Allow-Origin": appOrigin, Connection: "close" })
          .send("Failed on purpose\n");
      }
      let held: PatchLogEntry | undefined;
      if (hit?.mode === "hold") {
        held = { uploadId, offset, newOffset: offset, outcome: "held" };
        control.log.push(held);
        // Nothing is read while held: the client either gives up (a reload) or goes on afterwards.
        const closed = once(request.raw.socket, "close").then(() => "closed" as const);
        const outcome = await Promise.race([closed, hit.ms === undefined ? closed : sleep(hit.ms)]);
        if (outcome === "closed") return reply.hijack();
      }
      reply.hijack();
      await tus.handle(request.raw, reply.raw);
      const newOffset = (await offsetOf(uploadId)) ?? offset;
      if (held) held.newOffset = newOffset;
      else control.log.push({ uploadId, offset, newOffset, outcome: newOffset > offset ? "stored" : "refused" });
      return;
    }
    reply.hijack();
    await tus.handle(request.raw, reply.raw);
  };
  app.all(UPLOAD_PATH, handle);
  app.all(`${UPLOAD_PATH}/*`, handle);

  if (testMode) {
    app.get("/__test/uploads/patches", async () => control.log);
    app.post<{ Body: { mode?: "hold" | "fail" | "off"; skip?: number; ms?: number } }>(
      "/__test/uploads/nextPatch",
      async (request) => {
        const { mode = "off", skip = 0, ms } = request.body ?? {};
        control.arm(mode === "off" ? undefined : { mode, skip, ms });
        return { ok: true };
      },
    );
  }
};

function bearer(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  return header?.startsWith("Bearer ") ? header.slice("Bearer ".length) : undefined;
}
