/*
 * Checks the session endpoints and the public catalogue through injected requests against one
 * server with seeded data. Expected ids, names and counts come from that seed, so changing it
 * means changing them here. Sessions are carried by passing the cookie from signIn explicitly; a
 * request without it is a guest's.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { FastifyInstance } from "fastify";
import { testServer } from "../testServer.ts";

let app: FastifyInstance;
let signIn: (email: string) => Promise<string>;

beforeAll(async () => {
  ({ app, signIn } = await testServer());
});
afterAll(() => app.close());

/**
 * Endpoints that must answer a guest with 401. The basket, check-auth and getSessionUser are not
 * listed, because they answer guests without an error status, as the tests below show.
 */
const USER_PATHS = [
  "user/permissions",
  "allSavedPlayLists",
  "user/allSavedChannels",
  "user/purchasedBooksId",
  "user/allContinueWatch",
];

describe("session endpoints", () => {
  it.each(USER_PATHS)("refuses %s without a session", async (path) => {
    const response = await app.inject({ method: "GET", url: `/api/${path}` });
    expect(response.statusCode).toBe(401);
    expect(response.json()).toMatchObject({ message: "Пользователь не авторизован." });
  });

  // toEqual pins the whole body, so the guest record may hold nothing besides the message.
  it("answers a guest's basket request with the guest record and no error status", async () => {
    const response = await app.inject({ method: "GET", url: "/api/userCart" });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ message: "Пользователь не авторизован." });
  });

  // Asks the same two endpoints first as a guest and then with Anna's cookie, so the difference
  // can only come from the session.
  it("answers check-auth and the session user by the session cookie", async () => {
    expect((await app.inject({ method: "GET", url: "/api/check-auth" })).json()).toBe(false);
    expect((await app.inject({ method: "GET", url: "/api/user/getSessionUser" })).json()).toEqual({
      error: "Пользователь не авторизован.",
    });
    const cookie = await signIn("anna@tavro.local");
    expect(cookie).toContain("YmoRifLtYNWaH7EkHqClJ=");
    expect((await app.inject({ method: "GET", url: "/api/check-auth", headers: { cookie } })).json()).toBe(true);
    const user = (await app.inject({ method: "GET", url: "/api/user/getSessionUser", headers: { cookie } })).json();
    expect(user).toMatchObject({ id: 2, Name: "Анна Смирнова", Email: "anna@tavro.local", autoPlay: true });
  });

  // Two sessions are open at once: Anna's book 100 and two saved channels must not show up in
  // Ivan's empty lists.
  it("gives each user only their own data", async () => {
    const anna = await signIn("anna@tavro.local");
    const ivan = await signIn("ivan@tavro.local");
    const get = async (path: string, cookie: string) =>
      (await app.inject({ method: "GET", url: `/api/${path}`, headers: { cookie } })).json();
    expect(await get("user/purchasedBooksId", anna)).toEqual([100]);
    expect(await get("user/purchasedBooksId", ivan)).toEqual([]);
    expect((await get("user/allSavedChannels", anna)).length).toBe(2);
    expect(await get("user/allSavedChannels", ivan)).toEqual([]);
    // With nothing to continue, the endpoint returns an object with a message instead of an empty
    // array.
    expect(await get("user/allContinueWatch", ivan)).toHaveProperty("message");
  });

  // Sends the old cookie again after logout, which shows that the session has ended on the server
  // and was not merely dropped by the browser.
  it("ends the session on logout", async () => {
    const cookie = await signIn("anna@tavro.local");
    await app.inject({ method: "GET", url: "/api/logout", headers: { cookie } });
    expect((await app.inject({ method: "GET", url: "/api/check-auth", headers: { cookie } })).json()).toBe(false);
  });
});

describe("catalogue", () => {
  // Lower bounds are used for the list sizes, so the seed can grow without breaking them, but the
  // first channel's name and its 16 items are exact.
  it("returns the three video lists and the channels with their folders", async () => {
    const bundle = (await app.inject({ method: "GET", url: "/api/allVideos" })).json();
    expect(bundle.filteredVideos.length).toBeGreaterThanOrEqual(60);
    // A video counts as free when its subtitle contains "free"; freeVideos may hold only such
    // videos and allVideos none of them.
    expect(bundle.freeVideos.every((v: { subtitle: string }) => v.subtitle.includes("free"))).toBe(true);
    expect(bundle.allVideos.some((v: { subtitle: string }) => v.subtitle.includes("free"))).toBe(false);
    const channels = (await app.inject({ method: "GET", url: "/api/allProjects" })).json();
    expect(channels.length).toBeGreaterThanOrEqual(3);
    expect(channels[0]).toMatchObject({ info: { name: "Тавро Лекции" }, items_count: 16 });
    expect(channels[0].folders.length).toBeGreaterThan(1);
  });
});
