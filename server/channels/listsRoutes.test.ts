/*
 * Checks the personal video lists, the image proxy, favourite books and the continue-watching
 * offer on one shared server. Several tests write rows straight into the database for user 2, who
 * signs in as Anna, and user 3, who signs in as Ivan, and then read them back through the routes.
 * Those rows stay in place for later tests, which is why the last block clears Ivan's progress
 * before it begins.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { FastifyInstance } from "fastify";
import type { Db } from "../db/open.ts";
import { testServer } from "../testServer.ts";
import { ownPicturePath } from "./listsRoutes.ts";

let app: FastifyInstance;
let db: Db;
let signIn: (email: string) => Promise<string>;

beforeAll(async () => {
  ({ app, db, signIn } = await testServer());
});
afterAll(() => app.close());

const get = (url: string, cookie?: string) =>
  app.inject({ method: "GET", url, headers: cookie ? { cookie, host: "127.0.0.1:9" } : { host: "127.0.0.1:9" } });

describe("personal video lists", () => {
  it.each(["userVideosHistory", "userVideosLiked", "userVideosSaved"])("%s needs a session", async (path) => {
    const response = await get(`/api/user/${path}`);
    expect(response.statusCode).toBe(401);
    expect(response.json()).toMatchObject({ message: "Пользователь не авторизован." });
  });

  it("gives each user their own lists, newest first, as video records", async () => {
    const [first, second] = db.prepare("SELECT id FROM videos ORDER BY rowid LIMIT 2").all() as { id: string }[];
    // The dates are written out so that the order is certain: the first video is liked in January,
    // the second in February, and the newest must come first.
    db.prepare(
      "INSERT INTO video_reactions (user_id, video_id, is_liked, updated_at) VALUES (2, ?, 1, '2025-01-01')",
    ).run(first.id);
    db.prepare(
      "INSERT INTO video_reactions (user_id, video_id, is_liked, updated_at) VALUES (2, ?, 1, '2025-02-01')",
    ).run(second.id);
    // A disliked video has a row in the same table, and Ivan's empty liked list below shows that
    // having a row is not enough.
    db.prepare("INSERT INTO video_reactions (user_id, video_id, is_liked, is_disliked) VALUES (3, ?, 0, 1)").run(
      first.id,
    );
    // Only Ivan saves a video, so Anna's saved list must stay empty.
    db.prepare("INSERT INTO saved_videos (user_id, video_id) VALUES (3, ?)").run(second.id);

    const anna = await signIn("anna@tavro.local");
    const liked = get("/api/user/userVideosLiked", anna);
    expect((await liked).json().map((video: { id: string }) => video.id)).toEqual([second.id, first.id]);
    expect((await get("/api/user/userVideosSaved", anna)).json()).toEqual([]);
    const history = (await get("/api/user/userVideosHistory", anna)).json();
    // The test adds no progress for Anna, so the count rests on the three entries she starts with.
    expect(history.length).toBe(3);
    expect(history[0]).toMatchObject({ poster: { sm: expect.stringContaining("/static/posters/") } });

    const ivan = await signIn("ivan@tavro.local");
    expect((await get("/api/user/userVideosLiked", ivan)).json()).toEqual([]);
    expect((await get("/api/user/userVideosSaved", ivan)).json().map((v: { id: string }) => v.id)).toEqual([second.id]);
  });
});

describe("image proxy", () => {
  it("returns a poster of the site itself as a data address", async () => {
    const { id } = db.prepare("SELECT id FROM videos LIMIT 1").get() as { id: string };
    // The whole address is encoded so that it travels as one query value.
    const url = encodeURIComponent(`http://127.0.0.1:9/static/posters/${id}/sm.svg`);
    const response = await get(`/api/proxy-image?url=${url}`);
    expect(response.statusCode).toBe(200);
    const { base64 } = response.json();
    expect(base64).toMatch(/^data:image\/svg\+xml;base64,/);
    // The part after the comma is decoded again to show that the picture itself arrived and not
    // only a fitting prefix.
    expect(Buffer.from(base64.split(",")[1], "base64").toString()).toContain("<svg");
  });

  // The cases fail at different checks: a foreign origin, the right origin outside /static/, a
  // path that the URL parser folds to /etc/passwd, a scheme whose origin does not match, and an
  // empty address.
  it.each([
    ["another host", "http://example.com/static/posters/x/sm.svg"],
    ["the API itself", "http://127.0.0.1:9/api/user/getSessionUser"],
    ["an encoded way out", "http://127.0.0.1:9/static/%2e%2e/%2e%2e/etc/passwd"],
    ["a file address", "file:///etc/passwd"],
    ["nothing", ""],
  ])("refuses %s", async (_label, address) => {
    const response = await get(`/api/proxy-image?url=${encodeURIComponent(address)}`);
    expect(response.statusCode).toBe(400);
  });

  it("reads only the static area's own path", () => {
    // A relative address is resolved against the site's origin. In the next one /static/../api/x
    // folds to /api/x and so no longer starts with /static/.
    expect(ownPicturePath("/static/logos/a.svg", "http://h:1")).toBe("/static/logos/a.svg");
    expect(ownPicturePath("http://h:1/static/../api/x", "http://h:1")).toBeUndefined();
  });
});

describe("favourite books", () => {
  it("answers the books of the listed ids in their order, ids as numbers or texts", async () => {
    const cookie = await signIn("anna@tavro.local");
    // "103" becomes a number, 999 matches no book and the second 101 is a repeat, which leaves 103
    // and 101 in the order sent.
    const response = await app.inject({
      method: "POST",
      url: "/api/user/favoritesBooks",
      headers: { cookie },
      payload: ["103", 101, 999, 101],
    });
    expect(response.json().map((book: { Message_ID: number }) => book.Message_ID)).toEqual([103, 101]);
  });

  it("refuses a body that is not a list, and visitors", async () => {
    const cookie = await signIn("anna@tavro.local");
    // An object is valid JSON but not a list, hence 400. The visitor below sends a proper list, so
    // only the lack of a session can cause the 401.
    const bad = await app.inject({ method: "POST", url: "/api/user/favoritesBooks", headers: { cookie }, payload: {} });
    expect(bad.statusCode).toBe(400);
    const guest = await app.inject({ method: "POST", url: "/api/user/favoritesBooks", payload: [101] });
    expect(guest.statusCode).toBe(401);
  });
});

describe("continue watching", () => {
  it("offers the latest video not watched to the end, in both record forms", async () => {
    const [a, b, c] = db.prepare("SELECT id FROM videos ORDER BY rowid LIMIT 3").all() as { id: string }[];
    // Ivan must start without progress, both for the reply with nothing to offer and so that the
    // inserts below are his only rows.
    db.prepare("DELETE FROM watch_progress WHERE user_id = 3").run();
    const cookie = await signIn("ivan@tavro.local");
    expect((await get("/api/continueWatch", cookie)).json()).toEqual({ error: expect.any(String) });
    const progress = db.prepare(
      "INSERT INTO watch_progress (user_id, video_id, percentage, updated_at) VALUES (3, ?, ?, ?)",
    );
    // The second video is the latest but stands at 100, so it is passed over. Of the other two,
    // the one of 2 January beats the one of 1 January, and the expected percent is 75.
    progress.run(a.id, 60, "2025-01-01 10:00:00");
    progress.run(b.id, 100, "2025-01-03 10:00:00");
    progress.run(c.id, 75, "2025-01-02 10:00:00");
    const reply = (await get("/api/continueWatch", cookie)).json();
    // The id is checked at the top of the record and again under data, since both forms must
    // describe the same video.
    expect(reply).toMatchObject({ progressPercent: 75, video: { id: c.id, data: { id: c.id } } });
    expect((await get("/api/continueWatch")).statusCode).toBe(401);
  });
});
