/*
 * Checks the counter's routes through injected requests, without opening a port. The first test
 * builds up one server's call list step by step, so its order matters: each expectation counts on
 * the calls recorded before it. The second looks at the served script.
 */
import { describe, expect, it } from "vitest";
import { buildOutsideServer } from "./index.ts";

describe("analytics counter stand-in", () => {
  it("records the page's calls, ignores what is not a call, and keeps only the latest thousand", async () => {
    const app = await buildOutsideServer({ appOrigin: "http://127.0.0.1:1", bankSecret: "test" });
    const send = (payload: string) =>
      app.inject({ method: "POST", url: "/metrika/collect", headers: { "content-type": "text/plain" }, payload });

    expect(
      (await send(JSON.stringify({ args: [7, "reachGoal", "add-order"], page: "http://x/basket" }))).statusCode,
    ).toBe(204);
    // Not JSON, a counter id that is a string, and a missing method name: each gets 400 and must
    // leave no entry in the list compared below.
    for (const bad of ["not json", JSON.stringify({ args: ["7", "init"] }), JSON.stringify({ args: [7] })]) {
      expect((await send(bad)).statusCode, bad).toBe(400);
    }
    await app.inject({ method: "GET", url: "/watch/7" });
    const calls = (await app.inject({ method: "GET", url: "/metrika/calls" })).json();
    expect(
      calls.map(({ counterId, method, params, page }: Record<string, unknown>) => ({
        counterId,
        method,
        params,
        page,
      })),
    ).toEqual([
      { counterId: 7, method: "reachGoal", params: ["add-order"], page: "http://x/basket" },
      { counterId: 7, method: "noscript", params: [], page: "" },
    ]);

    // With the two calls above this makes 1007, so the oldest seven go: those two and hits 0 to 4.
    // Hit 5 is then first and 1004 last.
    for (let i = 0; i < 1005; i++) await send(JSON.stringify({ args: [i, "hit"] }));
    const kept = (await app.inject({ method: "GET", url: "/metrika/calls" })).json();
    expect([kept.length, kept[0].counterId, kept.at(-1).counterId]).toEqual([1000, 5, 1004]);
  });

  it("serves a script that sends to the address it was loaded from", async () => {
    const app = await buildOutsideServer({ appOrigin: "http://127.0.0.1:1", bankSecret: "test" });
    const script = await app.inject({ method: "GET", url: "/metrika/tag.js", headers: { host: "127.0.0.1:9001" } });
    expect(script.headers["content-type"]).toContain("text/javascript");
    expect(script.body).toContain('"http://127.0.0.1:9001/metrika/collect"');
  });
});
