/*
 * Checks the studio's video routes together with the outside video service, from the upload ticket
 * to the deleted file. The route cases build a fresh pair of servers over one in-memory database,
 * sign in by email and send requests with the resulting cookie. Upload bytes go straight to the
 * service, and the effect is then read back through the studio's own list. Servers are closed
 * after each case through a shared list of closers. The last table calls the state function
 * directly with fixed times and needs no server.
 */
import type { FastifyInstance } from "fastify";
import { existsSync, mkdtempSync, readdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { buildServer } from "../app.ts";
import { openDatabase, type Db } from "../db/open.ts";
import { seedId } from "../db/seed.ts";
import { buildOutsideServer } from "../outside/index.ts";
import { advanceUploadStates, videoStateOf } from "../outside/videoUploads.ts";
import { cookieHeader } from "../testServer.ts";

const KITCHEN = seedId("channel:kitchen");
/**
 * Given to the outside server as the app's origin and sent as the Origin header, so the
 * cross-origin checks have one value to match.
 */
const APP_ORIGIN = "http://127.0.0.1:5999";
/**
 * Both servers must get the same value: the API sends it as the bearer token when it creates or
 * deletes an upload.
 */
const SECRET = "shared-secret";
/**
 * Milliseconds from the last byte to "done", and without new bytes to "suspended". Cases pass a
 * chosen clock time along with these limits, so nothing has to wait.
 */
const timing = { processingMs: 8000, stallMs: 30_000 };

/**
 * Filled by standIns and emptied after each case, so a closed server is not closed again by the
 * next one.
 */
let closers: (() => Promise<unknown>)[] = [];
afterEach(async () => {
  await Promise.all(closers.map((close) => close()));
  closers = [];
});

async function standIns(): Promise<{
  api: FastifyInstance;
  db: Db;
  outsideOrigin: string;
  uploadsDir: string;
  as: (email: string) => Promise<string>;
}> {
  // Both servers share this database. That is how bytes sent to the service show up as progress in
  // the studio's list.
  const db = openDatabase(":memory:");
  const uploadsDir = mkdtempSync(join(tmpdir(), "tavro-uploads-"));
  const outside = await buildOutsideServer({
    appOrigin: APP_ORIGIN,
    bankSecret: SECRET,
    db,
    uploadsDir,
    testMode: true,
  });
  // Port 0 lets the system pick a free port. The service must be listening before the API is
  // built, because the API needs its address; the API itself is reached through inject and opens
  // no port.
  const outsideOrigin = await outside.listen({ host: "127.0.0.1", port: 0 });
  const api = await buildServer({
    db,
    staticDir: mkdtempSync(join(tmpdir(), "tavro-static-")),
    outsideOrigin,
    bankSecret: SECRET,
    testMode: true,
  });
  closers.push(
    () => outside.close(),
    () => api.close(),
  );
  // The login route exists because the API was built with testMode on. It starts a session for a
  // seeded user without a sign-in code.
  const as = async (email: string) =>
    cookieHeader(await api.inject({ method: "POST", url: "/__test/login", payload: { email } }));
  return { api, db, outsideOrigin, uploadsDir, as };
}

/**
 * An empty cookie makes the call anonymous. The DELETE route reads its video id from the body, so
 * the payload is sent with either method.
 */
const post = (
  api: FastifyInstance,
  url: string,
  cookie: string,
  payload: unknown,
  method: "POST" | "DELETE" = "POST",
) => api.inject({ method, url: `/api/${url}`, headers: { cookie }, payload: payload as Record<string, unknown> });

/**
 * Sends `size` zero bytes as the part that starts at `offset`. The offset has to equal what the
 * service already holds, otherwise it answers 409.
 */
const patch = (url: string, offset: number, size: number) =>
  fetch(url, {
    method: "PATCH",
    headers: {
      "Tus-Resumable": "1.0.0",
      "Upload-Offset": String(offset),
      "Content-Type": "application/offset+octet-stream",
      Origin: APP_ORIGIN,
    },
    body: new Blob([new Uint8Array(size)]),
  });

// Each case drives two real servers over HTTP; a busy machine needs more than the default time.
describe("studio videos and uploads", { timeout: 30_000 }, () => {
  it("takes a video from the upload ticket through its states to the site and out again", async () => {
    const { api, db, uploadsDir, as } = await standIns();
    const owner = await as("studio@tavro.local");
    const size = 3000;

    // The ticket creates the upload at the service and its record, but no video yet; the addVideo
    // call below inserts that row.
    const ticket = (await post(api, "get-url", owner, { project_id: KITCHEN, name: "отпуск.mp4", size })).json();
    expect(ticket).toEqual({ uploadUrl: expect.stringMatching(/\/upload\/\w+$/), video_id: expect.any(String) });
    await post(api, "user/addVideo", owner, {
      uploadUrl: ticket.uploadUrl,
      title: "отпуск.mp4",
      id: ticket.video_id,
      project_id: KITCHEN,
    });

    // The list is newest first, so the video just added is expected at index 0.
    const list = async () =>
      (await post(api, "user/channelVideos", owner, { project: KITCHEN, page: 1, pageSize: 10 })).json();
    let page = await list();
    expect(page.videos[0]).toMatchObject({
      id: ticket.video_id,
      title: "отпуск.mp4",
      status: "uploading",
      progress: 0,
    });
    // An upload is listed here once its video row exists and until its last byte arrives.
    expect(page.videoNoLoading).toHaveLength(1);
    expect(page.videos).toHaveLength(10);
    // The total counts the whole channel while the page stops at 10, so the seeded channel needs
    // enough videos for the two to differ.
    expect(page.totalVideos).toBeGreaterThan(10);

    // A browser on the app's origin may read the offset headers.
    const head = await fetch(ticket.uploadUrl, {
      method: "HEAD",
      headers: { "Tus-Resumable": "1.0.0", Origin: APP_ORIGIN },
    });
    expect(head.headers.get("upload-offset")).toBe("0");
    expect(head.headers.get("access-control-allow-origin")).toBe(APP_ORIGIN);
    // The header may name the two fields in either order.
    expect(head.headers.get("access-control-expose-headers")).toMatch(
      /Upload-Offset.*Upload-Length|Upload-Length.*Upload-Offset/,
    );

    // 1000 of 3000 bytes is 33.3 percent, which the list shows as 33.
    expect((await patch(ticket.uploadUrl, 0, 1000)).headers.get("upload-offset")).toBe("1000");
    expect((await list()).videos[0]).toMatchObject({ status: "uploading", progress: 33 });
    // A second PATCH at a stale offset is refused and stores nothing.
    expect((await patch(ticket.uploadUrl, 0, 1000)).status).toBe(409);
    // Resumes at 1000, and 1000 + 2000 reaches the announced 3000, so this part finishes the
    // upload.
    expect((await patch(ticket.uploadUrl, 1000, 2000)).status).toBe(204);
    page = await list();
    expect(page.videos[0]).toMatchObject({ status: "processing", progress: 100 });
    expect(page.videoNoLoading).toHaveLength(0);

    // The clock is set 8001 ms ahead, one past the processing time, so the finished upload counts
    // as processed without a wait.
    advanceUploadStates(db, Date.now() + timing.processingMs + 1, timing);
    expect((await list()).videos[0]).toMatchObject({ status: "done", subtitle: "" });

    // Not on the site until its owner puts it there.
    const catalogue = async () =>
      ((await api.inject({ method: "GET", url: "/api/allVideos" })).json().filteredVideos as { id: string }[]).map(
        (video) => video.id,
      );
    // registerVideo stores on_air as 0, so even a processed video stays off the site.
    expect(await catalogue()).not.toContain(ticket.video_id);
    const statuses = async () =>
      (await post(api, "user/videosOnAirStatuses", owner, { videoIds: [ticket.video_id] })).json();
    expect(await statuses()).toEqual({ [ticket.video_id]: false });
    expect((await post(api, "user/setVideoOnAir", owner, { videoId: ticket.video_id, onAir: true })).json()).toEqual({
      success: true,
    });
    expect(await statuses()).toEqual({ [ticket.video_id]: true });
    expect(await catalogue()).toContain(ticket.video_id);

    // The stored file is named after the last segment of the upload address. Seeing it here gives
    // meaning to the check after deletion that it is gone.
    expect(readdirSync(uploadsDir).some((name) => ticket.uploadUrl.endsWith(name))).toBe(true);
    const deleted = await post(api, "user/deleteVideoKinescope", owner, { videoId: ticket.video_id }, "DELETE");
    expect(deleted.json()).toMatchObject({ success: true });
    expect(await catalogue()).not.toContain(ticket.video_id);
    expect((await list()).videos.map((video: { id: string }) => video.id)).not.toContain(ticket.video_id);
    expect(existsSync(join(uploadsDir, ticket.uploadUrl.split("/").pop() ?? ""))).toBe(false);
  });

  it("refuses every studio call on a channel the user neither owns nor moderates, and lets a moderator in", async () => {
    const { api, as } = await standIns();
    const owner = await as("studio@tavro.local");
    const ivan = await as("ivan@tavro.local");
    // A real ticket is needed below: deleteUploadUrl takes the channel from the upload record, so
    // an invented address would not test access to this channel.
    const ticket = (await post(api, "get-url", owner, { project_id: KITCHEN, name: "a.mp4", size: 10 })).json();
    const video = (await post(api, "user/channelVideos", owner, { project: KITCHEN, page: 1, pageSize: 1 })).json()
      .videos[0].id;

    // The bodies are well formed on purpose. setVideoOnAir and get-url check the body before
    // access, so a malformed one would give 400 instead of 403.
    const refusals: [string, unknown, ("POST" | "DELETE")?][] = [
      ["user/channelVideos", { project: KITCHEN, page: 1, pageSize: 10 }],
      ["get-url", { project_id: KITCHEN, name: "b.mp4", size: 10 }],
      ["user/addVideo", { uploadUrl: ticket.uploadUrl, title: "a.mp4", id: ticket.video_id, project_id: KITCHEN }],
      ["user/deleteUploadUrl", { uploadUrl: ticket.uploadUrl }],
      ["user/setVideoOnAir", { videoId: video, onAir: false }],
      ["user/deleteVideoKinescope", { videoId: video }, "DELETE"],
    ];
    for (const [url, body, method] of refusals) {
      const reply = await post(api, url, ivan, body, method);
      // The route name is passed as the message, so a failure tells which entry of the table
      // broke.
      expect(reply.statusCode, url).toBe(403);
      expect(reply.json(), url).toMatchObject({ error: "Нет доступа к каналу." });
      // The same call without a session is 401, which keeps "not signed in" apart from "not
      // allowed".
      expect((await post(api, url, "", body, method)).statusCode, url).toBe(401);
    }
    // Flags of others' videos are simply not told.
    expect((await post(api, "user/videosOnAirStatuses", ivan, { videoIds: [video] })).json()).toEqual({});
    // A moderator of the channel may, like its owner.
    const maria = await as("maria@tavro.local");
    expect((await post(api, "get-url", maria, { project_id: KITCHEN, name: "m.mp4", size: 10 })).statusCode).toBe(200);
    // The tickets taken in this case were never followed by a successful addVideo, so no
    // unfinished upload is listed.
    expect(
      (await post(api, "user/channelVideos", maria, { project: KITCHEN, page: 1, pageSize: 1 })).json().videoNoLoading,
    ).toEqual([]);
    // The video is still there.
    expect((await post(api, "user/videosOnAirStatuses", owner, { videoIds: [video] })).json()).toEqual({
      [video]: true,
    });
  });

  it("creates uploads only for the platform, and refuses a ticket request without the file's details", async () => {
    const { api, outsideOrigin, as } = await standIns();
    const owner = await as("studio@tavro.local");
    // The request carries the app's origin but no bearer token, and the origin alone does not let
    // it create an upload.
    const forged = await fetch(`${outsideOrigin}/upload`, {
      method: "POST",
      headers: { "Tus-Resumable": "1.0.0", "Upload-Length": "10", Origin: APP_ORIGIN },
    });
    expect(forged.status).toBe(401);
    // In turn: no body at all, a missing size, and an empty name.
    for (const body of [
      undefined,
      { project_id: KITCHEN, name: "a.mp4" },
      { project_id: KITCHEN, name: "", size: 5 },
    ]) {
      expect((await post(api, "get-url", owner, body)).statusCode).toBe(400);
    }
    // A browser sends this preflight before a cross-origin PATCH. The upload "abc" need not exist
    // for it to be answered.
    const preflight = await fetch(`${outsideOrigin}/upload/abc`, {
      method: "OPTIONS",
      headers: { Origin: APP_ORIGIN, "Access-Control-Request-Method": "PATCH" },
    });
    expect(preflight.headers.get("access-control-allow-methods")).toMatch(/PATCH/);
    expect(preflight.headers.get("access-control-allow-methods")).toMatch(/HEAD/);
  });
});

describe("the video service's state of an upload", () => {
  const now = 1_000_000;
  // 100 of 300 bytes gives 33, and a suspended upload keeps that figure. A silence of 30,001 ms is
  // past the 30,000 limit, while finishing exactly 8000 ms ago already counts as done.
  it.each([
    ["no bytes yet, just created", { size: 100, offset: 0, updated_at: now, finished_at: null }, "uploading", 0],
    ["a third arrived", { size: 300, offset: 100, updated_at: now - 1000, finished_at: null }, "uploading", 33],
    [
      "no bytes for longer than the stall time",
      { size: 300, offset: 100, updated_at: now - 30_001, finished_at: null },
      "suspended",
      33,
    ],
    ["finished a moment ago", { size: 300, offset: 300, updated_at: now, finished_at: now - 10 }, "processing", 100],
    ["finished long enough ago", { size: 300, offset: 300, updated_at: now, finished_at: now - 8000 }, "done", 100],
  ] as const)("%s", (_name, upload, status, progress) => {
    expect(videoStateOf(upload, now, timing)).toEqual({ status, progress });
  });
});
