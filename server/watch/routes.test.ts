/*
 * Runs the watch API, the media area and the comment socket against one in-process server. Plain
 * requests go through app.inject, while the socket tests need the real port opened in beforeAll.
 * The tests share one in-memory database and rely on its seeded users and videos. Rows written by
 * one test stay for the later ones, so tests that count or expect an empty state use a video, room
 * or user of their own.
 */
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import WebSocket from "ws";
import { seedId } from "../db/seed.ts";
import type { Db } from "../db/open.ts";
import { testServer } from "../testServer.ts";

/**
 * Filled in beforeAll, so these may be read only inside tests and hooks: describe bodies run
 * earlier, while the tests are being collected.
 */
let app: FastifyInstance;
let db: Db;
let signIn: (email: string) => Promise<string>;
let origin: string;

/**
 * FREE plays for guests, while PREMIUM needs an entitlement; the media expectations below rest on
 * that difference.
 */
const FREE = seedId("video:lectures:0");
const PREMIUM = seedId("video:lectures:1");

beforeAll(async () => {
  // The outer parentheses are required: a statement that starts with a brace would be parsed as a
  // block, not as destructuring.
  ({ app, db, signIn } = await testServer());
  // Port 0 lets the system pick a free port, so parallel runs do not collide; listen resolves to
  // the full address with the chosen port.
  origin = await app.listen({ host: "127.0.0.1", port: 0 });
});
afterAll(() => app.close());

/**
 * An empty cookie makes the request a guest's, and an undefined payload sends no body at all.
 */
const post = (url: string, payload: unknown, cookie = "") =>
  app.inject({ method: "POST", url: `/api/${url}`, payload: payload as object, headers: { cookie } });

interface Client {
  socket: WebSocket;
  received: unknown[];
}

/**
 * Resolves once the socket is open and the join has been sent, not once the server has handled it.
 * The default origin is the server's own, which sameOrigin accepts; a refused upgrade raises
 * "error" and rejects the promise.
 */
async function connect(room: string, cookie = "", socketOrigin = origin): Promise<Client> {
  const socket = new WebSocket(`${origin.replace("http", "ws")}/ws`, { headers: { cookie, origin: socketOrigin } });
  const received: unknown[] = [];
  // Attached before the socket opens, so no early frame is lost. The same array is handed to the
  // caller and keeps growing afterwards.
  socket.on("message", (data) => received.push(JSON.parse(String(data))));
  await new Promise((done, fail) => {
    socket.once("open", done);
    socket.once("error", fail);
  });
  socket.send(JSON.stringify({ id: room }));
  return { socket, received };
}

/**
 * A fixed wait, because the server answers neither a join nor a dropped announcement, which leaves
 * nothing to await.
 */
const settle = () => new Promise((done) => setTimeout(done, 150));

describe("comments", () => {
  it("stores the session's user as author, whatever the body says, and lists newest first", async () => {
    const cookie = await signIn("ivan@tavro.local");
    const reply = await post(
      "comment",
      { id: PREMIUM, user: { id: 1, Name: "Администратор" }, text: " привет ", parent_id: 0 },
      cookie,
    );
    // Refusals carry a message and a stored comment does not, so its absence shows that the post
    // succeeded.
    expect(reply.json().message).toBeUndefined();
    const list = (await post("allComments", { id: PREMIUM })).json();
    // The body claimed user 1, but the row belongs to Ivan, user 3. The surrounding spaces survive
    // because the route trims only to test for blank text.
    expect(list[0]).toMatchObject({ user_id: 3, userName: "Иван Петров", text: " привет ", parent_id: 0 });
    expect(typeof list[0].createdAt).toBe("string");
  });

  // Each row holds the case name, the local part of the user's address, the body and the expected
  // status. Parent 999 is refused by the same check whether that id is missing or belongs to
  // another room.
  it.each([
    ["signed out", "", { text: "x", parent_id: 0 }, 401],
    ["blank text", "ivan", { text: "   ", parent_id: 0 }, 400],
    ["parent of another room", "ivan", { text: "x", parent_id: 999 }, 400],
  ])("refuses a post when %s, with a message", async (_case, who, body, status) => {
    const cookie = who ? await signIn(`${who}@tavro.local`) : "";
    const reply = await post("comment", { id: PREMIUM, user: {}, ...body }, cookie);
    expect(reply.statusCode).toBe(status);
    expect(typeof reply.json().message).toBe("string");
  });

  it("lets authors and administrators delete, nobody else; replies go with their parent", async () => {
    const anna = await signIn("anna@tavro.local");
    const ivan = await signIn("ivan@tavro.local");
    const admin = await signIn("admin@tavro.local");
    const parent = (await post("comment", { id: FREE, text: "вопрос", parent_id: 0 }, anna)).json().comment.id;
    await post("comment", { id: FREE, text: "ответ", parent_id: parent }, ivan);
    const remove = (commentId: number, cookie: string) =>
      app.inject({ method: "DELETE", url: "/api/comment", payload: { commentId }, headers: { cookie } });

    // The refused attempts come before Anna's own, so they meet a comment that still exists.
    expect((await remove(parent, ivan)).json().message).not.toBe("Комментарий удалён");
    expect((await remove(parent, "")).statusCode).toBe(401);
    expect((await remove(parent, anna)).json()).toEqual({ message: "Комментарий удалён" });
    // Ivan's reply must vanish too, although Anna deleted only her own comment: the deletion
    // follows parent_id downwards.
    const texts = (await post("allComments", { id: FREE })).json().map((c: { text: string }) => c.text);
    expect(texts).not.toContain("вопрос");
    expect(texts).not.toContain("ответ");

    const other = (await post("comment", { id: FREE, text: "чужой", parent_id: 0 }, ivan)).json().comment.id;
    expect((await remove(other, admin)).json()).toEqual({ message: "Комментарий удалён" });
  });

  it("gives the whole list only to administrators", async () => {
    const all = (cookie: string) => app.inject({ method: "GET", url: "/api/allComments", headers: { cookie } });
    expect((await all(await signIn("ivan@tavro.local"))).statusCode).toBe(403);
    const list = (await all(await signIn("admin@tavro.local"))).json();
    expect(list.length).toBeGreaterThan(0);
    // The dotted path reads the nested video.id, which is present even for a room that matches no
    // video.
    expect(list[0]).toHaveProperty("video.id");
    expect(list[0]).toHaveProperty("video_id");
  });
});

describe("comment socket", () => {
  it("relays the stored record to the whole room once, and drops announcements nothing stored stands for", async () => {
    const anna = await signIn("anna@tavro.local");
    const ivan = await signIn("ivan@tavro.local");
    const room = seedId("video:kitchen:0");
    const a = await connect(room, anna);
    const b = await connect(room, ivan);
    const elsewhere = await connect(FREE, ivan);
    const guest = await connect(room);
    // Every join must be handled first, or a member could miss a broadcast and the counts below
    // would be wrong.
    await settle();

    // Forged: nothing stored, a made-up author.
    a.socket.send(JSON.stringify({ id: room, comment: { id: 1, userName: "Админ", text: "фальшивка", parent_id: 0 } }));
    // The guest has joined the room, but without a session user the announcement is dropped before
    // any lookup.
    guest.socket.send(JSON.stringify({ id: room, comment: { id: 1, text: "гость", parent_id: 0 } }));
    await settle();
    expect(b.received).toEqual([]);

    // Posting only stores the comment. Nothing reaches the sockets until its author announces it.
    await post("comment", { id: room, text: "настоящий", parent_id: 0 }, anna);
    const announcement = {
      id: room,
      comment: { id: 99, userName: "Кто-то", userAvatar: "http://evil/x.png", text: "настоящий", parent_id: 0 },
    };
    // Another user cannot announce Anna's comment.
    b.socket.send(JSON.stringify(announcement));
    await settle();
    // The claim also matches on the user, so Ivan's attempt finds nothing and leaves Anna's
    // comment free for her to announce.
    expect(a.received).toEqual([]);

    a.socket.send(JSON.stringify(announcement));
    // The first announcement marks the row as announced, so this repeat finds nothing and each
    // client gets one frame, not two.
    a.socket.send(JSON.stringify(announcement));
    await settle();
    for (const client of [a, b, guest]) {
      expect(client.received).toHaveLength(1);
      // The name and avatar come from the stored row, not from the announcement; the id 99 is
      // ruled out by the check against the database below.
      expect(client.received[0]).toMatchObject({
        id: room,
        comment: { user_id: 2, userName: "Анна Смирнова", text: "настоящий", userAvatar: "" },
      });
    }
    const stored = db.prepare("SELECT id FROM comments WHERE text = 'настоящий'").get() as { id: number };
    expect((a.received[0] as { comment: { id: number } }).comment.id).toBe(stored.id);
    expect(elsewhere.received).toEqual([]);
    for (const client of [a, b, elsewhere, guest]) client.socket.close();
  });

  it("refuses a connection from a page of another origin", async () => {
    // The 403 sent before the upgrade reaches the ws client as an error whose message contains the
    // status.
    await expect(connect(FREE, "", "http://evil.example")).rejects.toThrow(/403/);
  });
});

describe("reactions, saving and progress", () => {
  it("counts one reaction per user and shows the viewer's own", async () => {
    const anna = await signIn("anna@tavro.local");
    const ivan = await signIn("ivan@tavro.local");
    const video = seedId("video:travel:2");
    await post("likeDislike", { videoId: video, isLiked: true, isDisliked: false }, anna);
    // The repeated like updates the same row, so likeCount stays 1.
    await post("likeDislike", { videoId: video, isLiked: true, isDisliked: false }, anna);
    await post("likeDislike", { videoId: video, isLiked: false, isDisliked: true }, ivan);
    expect((await post(`video/${video}/likeDislikeCounts`, undefined, anna)).json()).toEqual({
      likeCount: 1,
      dislikeCount: 1,
      reaction: { isLiked: true, isDisliked: false },
    });
    // Clearing both flags deletes Anna's row: her reaction key disappears while Ivan's dislike
    // still counts.
    await post("likeDislike", { videoId: video, isLiked: false, isDisliked: false }, anna);
    expect((await post(`video/${video}/likeDislikeCounts`, undefined, anna)).json()).toEqual({
      likeCount: 0,
      dislikeCount: 1,
    });
    expect((await post("likeDislike", { videoId: video, isLiked: true }, "")).statusCode).toBe(401);
  });

  it("keeps the watch-later flag per user", async () => {
    const anna = await signIn("anna@tavro.local");
    const video = seedId("video:travel:3");
    // A video that is not saved is reported by a message in the reply, so that key is what tells
    // the two states apart.
    expect((await post("getSavedVideo", { id: video }, anna)).json()).toHaveProperty("message");
    await post("saveVideo", { videoId: video }, anna);
    await post("saveVideo", { videoId: video }, anna);
    expect((await post("getSavedVideo", { id: video }, anna)).json().message).toBeUndefined();
    expect((await post("getSavedVideo", { id: video }, await signIn("ivan@tavro.local"))).json()).toHaveProperty(
      "message",
    );
    await post("unsaveVideo", { videoId: video }, anna);
    expect((await post("getSavedVideo", { id: video }, anna)).json()).toHaveProperty("message");
  });

  it("keeps the audio position per user and video", async () => {
    const ivan = await signIn("ivan@tavro.local");
    expect((await post("getVideoListeningProgress", { videoId: FREE }, ivan)).json()).toEqual({ currentTime: 0 });
    await post("videoListeningProgress", { videoId: FREE, currentTime: 12.5, duration: null }, ivan);
    expect((await post("getVideoListeningProgress", { videoId: FREE }, ivan)).json()).toEqual({
      currentTime: 12.5,
      duration: null,
    });
    // "x" converts to NaN, which the route refuses as a position.
    expect((await post("videoListeningProgress", { videoId: FREE, currentTime: "x" }, ivan)).statusCode).toBe(400);
  });
});

describe("watch page and media", () => {
  it("answers the video with and without the trailing slash, and no video for an unknown id", async () => {
    for (const url of ["oneVideo/?t=Mon%20Jan%2001", "oneVideo"]) {
      expect((await post(url, { id: FREE })).json().video).toMatchObject({
        id: FREE,
        data: { title: expect.any(String) },
      });
    }
    expect((await post("oneVideo/", { id: "nope" })).json().video).toBeNull();
  });

  it("hands premium media only to entitled viewers", async () => {
    const guestVideo = (await post("oneVideo/", { id: PREMIUM })).json().video;
    expect(guestVideo.play_link).toBeUndefined();
    expect(guestVideo.data.assets).toBeUndefined();
    const freeVideo = (await post("oneVideo/", { id: FREE })).json().video;
    expect(freeVideo.play_link).toEqual(expect.any(String));
    expect(freeVideo.data.assets).toHaveLength(2);

    // The query string travels inside the file argument; the router cuts it off before matching
    // the file name.
    const media = (id: string, file: string, cookie = "") =>
      app.inject({ method: "GET", url: `/media/${id}/${file}`, headers: { cookie } });
    expect((await media(FREE, "master.m3u8?audio_only=1")).statusCode).toBe(200);
    expect((await media(FREE, "audio-0.m2ts")).headers["content-type"]).toBe("video/mp2t");
    const ivan = await signIn("ivan@tavro.local");
    expect((await media(PREMIUM, "master.m3u8?audio_only=1", ivan)).statusCode).toBe(403);
    // A segment is refused just like the master playlist, so knowing a segment's name does not get
    // round the entitlement check.
    expect((await media(PREMIUM, "audio-1.m2ts")).statusCode).toBe(403);
    // Anna holds the basic plan.
    const anna = await signIn("anna@tavro.local");
    expect((await media(PREMIUM, "master.m3u8?audio_only=1", anna)).statusCode).toBe(200);
    expect((await post("oneVideo/", { id: PREMIUM }, anna)).json().video.play_link).toEqual(expect.any(String));
    expect((await media("nope", "master.m3u8")).statusCode).toBe(404);
  });

  it("marks a video as being watched and offers it to continue", async () => {
    const olga = await signIn("studio@tavro.local");
    // This has to run before the post below, while Olga has no progress row yet.
    expect(
      (await app.inject({ method: "GET", url: "/api/continueWatch", headers: { cookie: olga } })).json(),
    ).toHaveProperty("error");
    await post("continueWatch", { id: FREE }, olga);
    const reply = (await app.inject({ method: "GET", url: "/api/continueWatch", headers: { cookie: olga } })).json();
    expect(reply).toMatchObject({ video: { id: FREE, data: { id: FREE } }, progressPercent: 0 });
  });
});
