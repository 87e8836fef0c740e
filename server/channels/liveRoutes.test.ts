/*
 * Checks, over injected requests, what the live endpoint answers to a subscriber, a guest and a
 * signed-in user without the plan, and that a status changed in the database shows up in the
 * answer.
 */
import { describe, expect, it } from "vitest";
import { testServer } from "../testServer.ts";

describe("live broadcast stand-in", () => {
  it("hands the player address only to sessions with the basic plan", async () => {
    const { app, signIn } = await testServer();
    const live = async (cookie?: string) =>
      (await app.inject({ method: "GET", url: "/api/live", headers: cookie ? { cookie } : {} })).json() as Record<
        string,
        unknown
      >[];

    const subscriber = await live(await signIn("anna@tavro.local"));
    expect(subscriber).toHaveLength(1);
    expect(subscriber[0]).toMatchObject({ name: expect.any(String), stream: { status: "on-air" } });
    expect(subscriber[0].play_link).toMatch(/\/embed\/[\w-]+$/);

    // The subscriber's answer is the yardstick: the others must get the same broadcast, but
    // neither the link nor its last segment anywhere in the JSON, so the id cannot slip out
    // through another field.
    for (const viewer of [await live(), await live(await signIn("ivan@tavro.local"))]) {
      expect(viewer[0]).toMatchObject({ id: subscriber[0].id, name: subscriber[0].name, stream: { status: "on-air" } });
      expect(viewer[0]).not.toHaveProperty("play_link");
      expect(JSON.stringify(viewer)).not.toContain(String(subscriber[0].play_link).split("/").pop());
    }
  });

  it("reports a broadcast that went off air", async () => {
    const { app, db } = await testServer();
    db.prepare("UPDATE live_streams SET status = 'offline'").run();
    expect((await app.inject({ method: "GET", url: "/api/live" })).json()[0].stream.status).toBe("offline");
  });
});
