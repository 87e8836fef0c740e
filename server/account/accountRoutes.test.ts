/*
 * Exercises the avatar upload and the autoplay setting through injected requests against one test
 * server. The tests share its database and static directory, so an avatar stored by one test is
 * still there for the next. They therefore compare with a value read just beforehand rather than
 * with the seed. Each test signs in and passes the cookie itself.
 */
import type { FastifyInstance } from "fastify";
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Db } from "../db/open.ts";
import { testServer } from "../testServer.ts";
import { AVATAR_LIMIT_BYTES } from "./accountRoutes.ts";

let app: FastifyInstance;
let db: Db;
let staticDir: string;
let signIn: (email: string) => Promise<string>;

beforeAll(async () => {
  ({ app, db, signIn, staticDir } = await testServer());
});
afterAll(() => app.close());

/**
 * The eight bytes of the PNG signature and 64 filler bytes: enough to be recognised as a PNG by
 * its start, though no viewer could draw it.
 */
const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(64, 1)]);

/**
 * Builds a multipart body by hand, since inject sends raw bytes. The part is declared as image/png
 * and named .jpg whatever the bytes are, so a refusal of non-image content has to rest on the
 * bytes themselves. The boundary in the header must match the one in the payload.
 */
function multipart(bytes: Buffer, field = "avatar") {
  const boundary = "----tavro";
  const payload = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="1700000000-avatar.jpg"\r\nContent-Type: image/png\r\n\r\n`,
    ),
    bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return { payload, headers: { "content-type": `multipart/form-data; boundary=${boundary}` } };
}

/**
 * Reads the stored path straight from the database, so the check does not depend on what the API
 * reports.
 */
const avatarOf = (id: number) =>
  (db.prepare("SELECT avatar FROM users WHERE id = ?").get(id) as { avatar: string }).avatar;

describe("avatar upload", () => {
  // Anna, user 2, uploads while the query names user 3. The path must start with 2, and Ivan's
  // avatar must stay unchanged.
  it("stores the picture for the session's user, whatever user the query names", async () => {
    const cookie = await signIn("anna@tavro.local");
    const ivanBefore = avatarOf(3);
    const { payload, headers } = multipart(PNG);
    const response = await app.inject({
      method: "POST",
      url: "/api/user/uploadAvatar?userId=3",
      payload,
      headers: { ...headers, cookie },
    });
    expect(response.statusCode).toBe(200);
    const { avatarPath } = response.json();
    // The extension is png although the uploaded file name ends in .jpg: the client's name has no
    // say in the stored one.
    expect(avatarPath).toMatch(/^\/avatars\/2-\d+\.png$/);
    expect(avatarOf(2)).toBe(avatarPath);
    expect(avatarOf(3)).toBe(ivanBefore);
    expect(readFileSync(join(staticDir, avatarPath)).equals(PNG)).toBe(true);

    const served = await app.inject({ method: "GET", url: `/static${avatarPath}` });
    expect(served.headers["content-type"]).toBe("image/png");

    // A new picture replaces the old file.
    const second = await app.inject({
      method: "POST",
      url: "/api/user/uploadAvatar",
      ...multipart(PNG),
      headers: { ...headers, cookie },
    });
    // Holds because the first upload's path has the form and the owner id that the route requires
    // before deleting an old file.
    expect(existsSync(join(staticDir, avatarPath))).toBe(false);
    expect(existsSync(join(staticDir, second.json().avatarPath))).toBe(true);
  });

  // An empty name means no cookie. The last file is the 72-byte PNG plus the full limit, so it
  // starts as a valid picture and is 72 bytes too large.
  it.each([
    ["without a session", "", PNG, 401],
    ["a file that is no picture", "anna", Buffer.from("<script>alert(1)</script>"), 415],
    ["a picture above the limit", "anna", Buffer.concat([PNG, Buffer.alloc(AVATAR_LIMIT_BYTES)]), 413],
  ])("refuses %s", async (_name, who, bytes, status) => {
    const cookie = who ? await signIn(`${who}@tavro.local`) : "";
    const { payload, headers } = multipart(bytes);
    const before = avatarOf(2);
    const response = await app.inject({
      method: "POST",
      url: "/api/user/uploadAvatar?userId=2",
      payload,
      headers: { ...headers, cookie },
    });
    expect(response.statusCode).toBe(status);
    // A refusal must leave the database as it was, not just return the right status.
    expect(avatarOf(2)).toBe(before);
  });
});

describe("autoplay preference", () => {
  it("stores a boolean for the session's user and refuses anything else", async () => {
    const cookie = await signIn("ivan@tavro.local");
    // The body is typed unknown so that a wrong type such as the string "yes" can be sent.
    const post = (body: unknown, withCookie = true) =>
      app.inject({
        method: "POST",
        url: "/api/user/autoPlay",
        payload: body as object,
        headers: withCookie ? { cookie } : {},
      });
    expect((await post({ autoPlay: true })).statusCode).toBe(200);
    const user = await app.inject({ method: "GET", url: "/api/user/getSessionUser", headers: { cookie } });
    expect(user.json().autoPlay).toBe(true);
    expect((await post({ autoPlay: "yes" })).statusCode).toBe(400);
    // The value is a valid boolean here, so the 401 can only come from the missing cookie.
    expect((await post({ autoPlay: false }, false)).statusCode).toBe(401);
  });
});
