/*
 * Checks book covers and response compression by injecting requests into the app, without opening
 * a network port. One server is started for the whole suite and closed at the end; the tests only
 * read from it, so their order does not matter.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { FastifyInstance } from "fastify";
import { gunzipSync } from "node:zlib";
import { testServer } from "./testServer.ts";

let app: FastifyInstance;
beforeAll(async () => {
  // The parentheses are required: a statement that starts with a brace would be parsed as a block.
  ({ app } = await testServer());
});
afterAll(() => app.close());

describe("pictures and compression", () => {
  it("draws a cover for a known book key and refuses an unknown one", async () => {
    const cover = await app.inject({ method: "GET", url: "/books/evgeniy-onegin.jpeg" });
    expect(cover.statusCode).toBe(200);
    // The address ends in .jpeg, yet the content is a drawn SVG, so the header has to say so.
    expect(cover.headers["content-type"]).toContain("image/svg+xml");
    expect(cover.body).toContain("Евгений Онегин");
    expect((await app.inject({ method: "HEAD", url: "/books/evgeniy-onegin.jpeg" })).statusCode).toBe(200);
    expect((await app.inject({ method: "GET", url: "/books/nothing.jpeg" })).statusCode).toBe(404);
  });

  it("compresses large JSON for clients that accept it, and only for them", async () => {
    const plain = await app.inject({ method: "GET", url: "/api/allVideos" });
    expect(plain.headers["content-encoding"]).toBeUndefined();
    const zipped = await app.inject({ method: "GET", url: "/api/allVideos", headers: { "accept-encoding": "gzip" } });
    expect(zipped.headers["content-encoding"]).toBe("gzip");
    // rawPayload holds the undecoded bytes that gunzip needs; the unpacked JSON must equal the
    // plain answer.
    expect(JSON.parse(gunzipSync(zipped.rawPayload).toString())).toEqual(plain.json());
    // This client accepts gzip too, but the short answer is expected to stay uncompressed.
    const small = await app.inject({ method: "GET", url: "/api/check-auth", headers: { "accept-encoding": "gzip" } });
    expect(small.headers["content-encoding"]).toBeUndefined();
  });
});
