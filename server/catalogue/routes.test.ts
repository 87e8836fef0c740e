/*
 * Checks the feed and the viewing progress through injected requests, with a fresh server for each
 * test. The progress test runs in order: it takes a video id from the feed, is refused as a
 * visitor, saves as one user, then reads the lists of two users to see who owns the entry.
 */
import { describe, expect, it } from "vitest";
import { testServer } from "../testServer.ts";

describe("catalogue stand-in", () => {
  it("leaves videos that have not started yet out of the feed", async () => {
    const { app } = await testServer();
    const feed = (await app.inject({ method: "GET", url: "/api/lenta" })).json() as { subtitle: string }[];
    const all = (await app.inject({ method: "GET", url: "/api/allVideos" })).json() as {
      filteredVideos: unknown[];
    };
    expect(feed.length).toBeGreaterThan(0);
    expect(feed.some((video) => video.subtitle.includes("start ="))).toBe(false);
    // The strict comparison proves that the data does hold videos kept out of the feed; otherwise
    // the check above could pass with nothing to leave out.
    expect(feed.length).toBeLessThan(all.filteredVideos.length);
  });

  it("stores viewing progress for the session user only, and refuses visitors", async () => {
    const { app, signIn } = await testServer();
    const feed = (await app.inject({ method: "GET", url: "/api/lenta" })).json() as { id: string }[];
    // The id comes from the feed because the route answers 404 for a video it does not know. The
    // feed must have at least six entries for this.
    const videoId = feed[5].id;
    const visitor = await app.inject({
      method: "POST",
      url: "/api/videoViewingProgress",
      payload: { videoId, percentage: 15 },
    });
    expect(visitor.statusCode).toBe(200);
    expect(visitor.json()).toEqual({ message: "Пользователь не авторизован." });

    const ivan = await signIn("ivan@tavro.local");
    // The values go up and then down on purpose: the last one sent is kept, not the highest, so 20
    // is expected below and not 40.
    for (const percentage of [15, 40, 20]) {
      const saved = await app.inject({
        method: "POST",
        url: "/api/videoViewingProgress",
        headers: { cookie: ivan },
        payload: { videoId, percentage },
      });
      expect(saved.statusCode).toBe(200);
    }
    // A text percentage is refused with 400 and must leave the stored 20 as it was, which the next
    // read confirms.
    const bad = await app.inject({
      method: "POST",
      url: "/api/videoViewingProgress",
      headers: { cookie: ivan },
      payload: { videoId, percentage: "x" },
    });
    expect(bad.statusCode).toBe(400);

    const mine = await app.inject({ method: "GET", url: "/api/user/allContinueWatch", headers: { cookie: ivan } });
    expect(mine.json()).toEqual([{ video_id: videoId, watchProgress: 20 }]);
    const anna = await signIn("anna@tavro.local");
    const hers = await app.inject({ method: "GET", url: "/api/user/allContinueWatch", headers: { cookie: anna } });
    // Only the absence of this video is checked, so the test does not depend on whether the second
    // user has progress of her own.
    expect((hers.json() as { video_id: string }[]).some((entry) => entry.video_id === videoId)).toBe(false);
  });
});
