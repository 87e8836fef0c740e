/*
 * Checks channel pages, following and playlists against one server and database shared by the
 * whole file. Requests go through the post and get helpers, and the cookie passed to them decides
 * who is asking. Rows changed in one test stay changed for those after it, so the order of the
 * tests matters.
 */
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Db } from "../db/open.ts";
import { seedId } from "../db/seed.ts";
import { ARCHIVE_CHANNEL_ID, ARCHIVE_RELEASED } from "../db/seedChannels.ts";
import { testServer } from "../testServer.ts";

let app: FastifyInstance;
let db: Db;
let signIn: (email: string) => Promise<string>;

beforeAll(async () => {
  ({ app, db, signIn } = await testServer());
});
afterAll(() => app.close());

/**
 * Without a cookie argument the header is empty, which makes the request a visitor's.
 */
const post = (url: string, payload: unknown, cookie = "") =>
  app.inject({ method: "POST", url: `/api/${url}`, payload: payload as object, headers: { cookie } });
const get = (url: string, cookie: string) => app.inject({ method: "GET", url: `/api/${url}`, headers: { cookie } });
/**
 * The id is computed from a seed key, as the video ids below are, so the test needs no written-out
 * ids.
 */
const KITCHEN = seedId("channel:kitchen");

describe("channel page", () => {
  it("gives the channel's record and only its released videos", async () => {
    const reply = (await post("user/oneProject", { id: ARCHIVE_CHANNEL_ID })).json();
    expect(reply.project.name).toBe("Архив Тавро");
    expect(reply.projectInfo).toMatchObject({
      id: ARCHIVE_CHANNEL_ID,
      name: "Архив Тавро",
      logo: "/logos/archive.svg",
    });
    // This full count is the baseline for the check after two of the videos are changed.
    expect(reply.videos).toHaveLength(ARCHIVE_RELEASED);

    // A video whose time has not come is left out until it has; one still processing as well.
    const [first, second] = reply.videos as { id: string }[];
    // The rows are changed straight in the database between two requests, so the second reply
    // shows that release is judged on each request. The changes are not undone.
    db.prepare("UPDATE videos SET subtitle_date = '2999-01-01 10:00' WHERE id = ?").run(first.id);
    db.prepare("UPDATE videos SET status = 'processing' WHERE id = ?").run(second.id);
    const ids = (await post("user/oneProject", { id: ARCHIVE_CHANNEL_ID }))
      .json()
      .videos.map((v: { id: string }) => v.id);
    // The count drops by one for each changed row, and the two checks below make sure that it was
    // these rows that went.
    expect(ids).toHaveLength(ARCHIVE_RELEASED - 2);
    expect(ids).not.toContain(first.id);
    expect(ids).not.toContain(second.id);
  });

  // An unknown id, a missing one and one of the wrong type must all end in the same answer.
  it.each([[{ id: "no-such-channel" }], [{}], [{ id: 5 }]])("answers null for an unknown channel %j", async (body) => {
    const response = await post("user/oneProject", body);
    expect(response.statusCode).toBe(404);
    // The raw body is compared, since the page needs the JSON literal null and not an empty reply.
    expect(response.body).toBe("null");
  });

  it("lists the channel's playlists with their flags and videos in order", async () => {
    const { playLists } = (await post("allPlayLists", { id: KITCHEN })).json();
    // The third playlist has onSite false and is still listed: the route passes the flag on
    // instead of filtering by it.
    expect(playLists.map((p: { onSite: boolean }) => p.onSite)).toEqual([true, true, false]);
    expect(playLists[0].channelId).toBe(KITCHEN);
    // toEqual compares the order as well, so the videos must come in the order 0 to 3.
    expect(playLists[0].videos.map((v: { id: string }) => v.id)).toEqual(
      [0, 1, 2, 3].map((i) => seedId(`video:kitchen:${i}`)),
    );
    expect((await post("allPlayLists", { id: "nope" })).statusCode).toBe(404);
  });

  it("follows and unfollows for the session's user only", async () => {
    expect((await post("user/saveChannel", { channelId: KITCHEN, action: "add" })).statusCode).toBe(401);
    const ivan = await signIn("ivan@tavro.local");
    const anna = await signIn("anna@tavro.local");
    // The list is fetched anew on each call, so every check sees what the server holds at that
    // moment.
    const followed = async (cookie: string) =>
      (await get("user/allSavedChannels", cookie)).json().map((c: { id: string }) => c.id);

    expect((await post("user/saveChannel", { channelId: ARCHIVE_CHANNEL_ID, action: "add" }, ivan)).statusCode).toBe(
      200,
    );
    // Following the same channel a second time must not produce a second entry.
    await post("user/saveChannel", { channelId: ARCHIVE_CHANNEL_ID, action: "add" }, ivan);
    expect(await followed(ivan)).toEqual([ARCHIVE_CHANNEL_ID]);
    // The other user may follow channels of her own, so only the absence of this one is checked.
    expect(await followed(anna)).not.toContain(ARCHIVE_CHANNEL_ID);
    await post("user/saveChannel", { channelId: ARCHIVE_CHANNEL_ID, action: "del" }, ivan);
    expect(await followed(ivan)).toEqual([]);

    // Each request has one wrong part: a valid action on an unknown channel gives 404, a known
    // channel with an unknown action gives 400.
    expect((await post("user/saveChannel", { channelId: "nope", action: "add" }, ivan)).statusCode).toBe(404);
    expect((await post("user/saveChannel", { channelId: KITCHEN, action: "drop" }, ivan)).statusCode).toBe(400);
  });
});

describe("playlists", () => {
  it("gives a playlist only under its own channel", async () => {
    // The id is sent as text and comes back as the number 44.
    const playlist = (await post("playList", { channelId: KITCHEN, playlistId: "44" })).json();
    expect(playlist).toMatchObject({ id: 44, channelId: KITCHEN, onSite: true });
    expect(playlist.videos).toHaveLength(4);
    // The playlist exists, but asked for under another channel it must not give away its videos.
    expect((await post("playList", { channelId: ARCHIVE_CHANNEL_ID, playlistId: "44" })).json()).not.toHaveProperty(
      "videos",
    );
    // The three cases are an unknown number, a text that is not a whole number and an empty one. A
    // lenient parse would read "4x" as 4, so the id has to be checked as a whole.
    for (const playlistId of ["999", "4x", ""]) {
      expect((await post("playList", { channelId: KITCHEN, playlistId })).statusCode).toBe(404);
    }
  });

  it("saves and removes a playlist of the session's user; a hidden one cannot be saved", async () => {
    expect((await post("savePlayList", { playlistId: "44", action: "add" })).statusCode).toBe(401);
    const ivan = await signIn("ivan@tavro.local");
    const saved = async () => (await get("allSavedPlayLists", ivan)).json().map((p: { id: number }) => p.id);
    // The same playlist is saved once by text id and once by number, and both must meet in a
    // single entry.
    await post("savePlayList", { playlistId: "45", action: "add" }, ivan);
    await post("savePlayList", { playlistId: 45, action: "add" }, ivan);
    expect(await saved()).toEqual([45]);
    // Besides the 404, nothing may be stored: once 45 is removed below, the empty list shows that
    // 46 never got in.
    expect((await post("savePlayList", { playlistId: "46", action: "add" }, ivan)).statusCode).toBe(404);
    await post("savePlayList", { playlistId: "45", action: "del" }, ivan);
    expect(await saved()).toEqual([]);
    const anna = await signIn("anna@tavro.local");
    // The other user's list is compared in full, so it relies on the playlists she has from the
    // start and shows that the first user's saves did not reach it.
    expect((await get("allSavedPlayLists", anna)).json().map((p: { id: number }) => p.id)).toEqual([41, 44]);
  });
});
