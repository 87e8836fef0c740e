/*
 * Exercises the sign-in routes end to end: codes by e-mail or telephone, changes to personal
 * details, and VK ID tokens. The app is called through inject, while the server playing VK ID also
 * listens on a real port because the vkAuth route reaches it with fetch. Servers, accounts and
 * rate-limit counts last for the whole run, so the code tests need different addresses to stay
 * clear of the 30-second limit. Whether a session was opened is checked by sending a reply's
 * cookies back to check-auth.
 */
import type { FastifyInstance, LightMyRequestResponse } from "fastify";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openDatabase, type Db } from "../db/open.ts";
import { buildOutsideServer } from "../outside/index.ts";
import { cookieHeader, testServer } from "../testServer.ts";
import { CODE_GONE, MAX_CODE_ATTEMPTS, WRONG_PIN } from "./signInRoutes.ts";

let app: FastifyInstance;
let db: Db;
let outside: FastifyInstance;
let signIn: (email: string) => Promise<string>;

beforeAll(async () => {
  outside = await buildOutsideServer({
    appOrigin: "http://127.0.0.1:8080",
    bankSecret: "test",
    db: openDatabase(":memory:"),
  });
  await outside.listen({ host: "127.0.0.1", port: 0 });
  // Port 0 lets the system pick a free port, which is known only after listen. The variable must
  // be set before testServer runs, because signInApi reads it once when its routes are registered.
  process.env.TAVRO_VKID_API = `http://127.0.0.1:${(outside.server.address() as AddressInfo).port}/vkid`;
  ({ app, db, signIn } = await testServer());
});
afterAll(async () => {
  delete process.env.TAVRO_VKID_API;
  await Promise.all([app.close(), outside.close()]);
});

const post = (url: string, payload: unknown, cookie = "") =>
  app.inject({ method: "POST", url: `/api/${url}`, payload: payload as object, headers: { cookie } });
/**
 * The code is not in the reply and the table keeps only its hash, so tests fetch it from this test
 * route. Encoding matters for telephones: a bare "+" in a query would be read as a space.
 */
const lastCode = async (to: string) =>
  (await app.inject({ method: "GET", url: `/__test/lastCode?to=${encodeURIComponent(to)}` })).json().code as string;
const signedIn = async (response: LightMyRequestResponse) =>
  (await app.inject({ method: "GET", url: "/api/check-auth", headers: { cookie: cookieHeader(response) } })).json();
/**
 * Gives a code that differs from the right one but still has four digits: "0041" gives "0042", and
 * "9999" wraps round to "0000".
 */
const wrongCodeFor = (code: string) => String((Number(code) + 1) % 10_000).padStart(4, "0");

describe("sign-in with a code", () => {
  it("sends a code that never appears in a reply and signs a new visitor in with it", async () => {
    const requested = await post("login", { data: "New.Visitor@Example.com" });
    expect(requested.statusCode).toBe(200);
    const code = await lastCode("new.visitor@example.com");
    expect(code).toMatch(/^\d{4}$/);
    expect(requested.body).not.toContain(code);
    expect(db.prepare("SELECT * FROM sign_in_codes").all()).not.toContainEqual(expect.objectContaining({ code }));
    expect(db.prepare("SELECT id FROM users WHERE email = 'new.visitor@example.com'").get()).toBeUndefined();

    // One wrong try raises the attempt count to 1, below the limit, so the same code still works
    // in the next step.
    const wrong = await post("confirm", { id: "New.Visitor@Example.com", pin: wrongCodeFor(code) });
    expect(wrong.json()).toEqual({ message: WRONG_PIN });
    expect(await signedIn(wrong)).toBe(false);

    const right = await post("confirm", { id: "New.Visitor@Example.com", pin: code });
    expect(right.statusCode).toBe(200);
    expect(right.json()).toMatchObject({ Email: "new.visitor@example.com", Name: "new.visitor" });
    const marker = right.cookies.find((cookie) => cookie.name === "YmoRifLtYNWaH7EkHqClJ");
    expect(marker?.httpOnly).toBeFalsy();
    expect(right.cookies.find((cookie) => cookie.name === "tavro_session")?.httpOnly).toBe(true);
    expect(await signedIn(right)).toBe(true);

    // One use only.
    expect((await post("confirm", { id: "new.visitor@example.com", pin: code })).json()).toEqual({
      message: CODE_GONE,
    });
  });

  it("signs an existing account in by its telephone written another way", async () => {
    // normalizeAddress turns the leading 8 into +7, so the code is filed under +79161234567, and
    // id 4 below shows that the existing account was found rather than a new one inserted.
    await post("login", { data: "8 (916) 123-45-67" });
    const code = await lastCode("+79161234567");
    const confirmed = await post("confirm", { id: "8 (916) 123-45-67", pin: code });
    expect(confirmed.json()).toMatchObject({ id: 4, Phone: "+79161234567" });
  });

  // All five fail normalizeAddress: empty, too few digits, or not a string. The route answers
  // before it touches the limiters, so these cases use up none of the client's hourly quota.
  it.each([[""], ["12345"], ["89161234"], [null], [{ data: 1 }]])("refuses a code request for %j", async (data) => {
    const response = await post("login", { data });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toHaveProperty("message");
  });

  it("answers 429 to a second request for the same address within the window", async () => {
    expect((await post("login", { data: "twice@example.com" })).statusCode).toBe(200);
    const again = await post("login", { data: "TWICE@example.com" });
    expect(again.statusCode).toBe(429);
    expect(again.json()).toEqual({ message: "Слишком частые запросы, попробуйте позже" });
    expect((await post("login", { data: "other@example.com" })).statusCode).toBe(200);
  });

  it("drops the code after too many wrong attempts and when it has expired", async () => {
    await post("login", { data: "guess@example.com" });
    const code = await lastCode("guess@example.com");
    // The fifth miss deletes the row but still answers WRONG_PIN; only the next try, even with the
    // right code, gets CODE_GONE.
    for (let i = 0; i < MAX_CODE_ATTEMPTS; i++) {
      expect((await post("confirm", { id: "guess@example.com", pin: wrongCodeFor(code) })).json().message).toBe(
        WRONG_PIN,
      );
    }
    expect((await post("confirm", { id: "guess@example.com", pin: code })).json()).toEqual({ message: CODE_GONE });

    await post("login", { data: "late@example.com" });
    // Backdating the row replaces a two-minute wait. The code itself is still right, so the
    // refusal comes from the expiry check.
    db.prepare("UPDATE sign_in_codes SET expires_at = 0 WHERE address = 'late@example.com'").run();
    const late = await post("confirm", { id: "late@example.com", pin: await lastCode("late@example.com") });
    expect(late.json()).toEqual({ message: CODE_GONE });
    expect(await signedIn(late)).toBe(false);
  });

  it("refuses a confirmation without an address", async () => {
    const response = await post("confirm", { pin: "1234" });
    expect(response.statusCode).toBe(400);
    expect(await signedIn(response)).toBe(false);
  });
});

describe("personal details", () => {
  const put = (payload: unknown, cookie: string) =>
    app.inject({ method: "PUT", url: "/api/user/updateInfo", payload: payload as object, headers: { cookie } });

  it("saves the session user's details, keeping the telephone in its sign-in form", async () => {
    const cookie = await signIn("ivan@tavro.local");
    // The name is a single space: it passes because the route refuses an empty name but does not
    // trim. The mail and the telephone are normalized before storing.
    const saved = await put({ mail: "Ivan@Tavro.local", name: " ", phone: "8 (999) 123 45 67" }, cookie);
    expect(saved.statusCode).toBe(200);
    const user = (await app.inject({ method: "GET", url: "/api/user/getSessionUser", headers: { cookie } })).json();
    expect(user).toMatchObject({ Email: "ivan@tavro.local", Name: " ", Phone: "+79991234567" });
  });

  // The first three bodies fail validation; the last two are well formed but clash with other
  // accounts. The clashing telephone is typed with spaces and dashes, so it is found only after
  // normalizing.
  it.each([
    [{ mail: "bad", name: "Иван", phone: "+79991234567" }, 400, "Некорректный адрес электронной почты"],
    [{ mail: "ivan@tavro.local", name: "Иван", phone: "12345" }, 400, "Некорректный номер телефона"],
    [{ mail: "ivan@tavro.local", name: "", phone: "+79991234567" }, 400, "Укажите имя пользователя."],
    [
      { mail: "anna@tavro.local", name: "Иван", phone: "+79991234567" },
      409,
      "Этот емэйл уже указан у другого пользователя.",
    ],
    [
      { mail: "ivan@tavro.local", name: "Иван", phone: "+7 916 123-45-67" },
      409,
      "Этот номер телефона уже указан у другого пользователя.",
    ],
  ])("refuses %j", async (body, status, message) => {
    const cookie = await signIn("ivan@tavro.local");
    const response = await put(body, cookie);
    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual({ message });
  });

  it("refuses a visitor without a session", async () => {
    const response = await put({ mail: "x@example.com", name: "X", phone: "+79990000000" }, "");
    expect(response.statusCode).toBe(401);
    expect(response.json()).toMatchObject({ message: "Пользователь не авторизован." });
  });
});

describe("VK ID sign-in", () => {
  const form = (payload: Record<string, string>) => ({
    payload: new URLSearchParams(payload).toString(),
    headers: { "content-type": "application/x-www-form-urlencoded" },
  });
  const redirect = "http://127.0.0.1:8080";

  // Walks the whole VK ID exchange: allows access on the consent page, takes the code and device
  // id from the page's script, and trades them for an access token. Each call runs a new exchange,
  // so a test can sign the same person in twice.
  async function vkToken(user: Record<string, string>): Promise<string> {
    const consent = await outside.inject({
      method: "POST",
      url: "/vkid/authorize",
      ...form({ client_id: "52000000", redirect_uri: redirect, state: "s1", action: "allow", ...user }),
    });
    expect(consent.body).toContain(`"${redirect}"`);
    // The page hands its result over as postMessage({...}, "origin"). The lazy match stops at the
    // first closing brace followed by a comma and a space, so it relies on the object being flat.
    const message = JSON.parse(/postMessage\((\{.*?\}), /.exec(consent.body)![1]);
    expect(message).toMatchObject({ state: "s1", source: "vkid-stand-in" });
    const exchanged = await outside.inject({
      method: "POST",
      url: "/vkid/oauth2/auth",
      ...form({
        grant_type: "authorization_code",
        code: message.code,
        device_id: message.device_id,
        client_id: "52000000",
        redirect_uri: redirect,
      }),
    });
    return exchanged.json().access_token;
  }

  it("signs in by a token the service vouches for, creating the account once", async () => {
    const user = { first_name: "Вера", last_name: "Соколова", email: "vera@vk.example", phone: "" };
    const first = await post("vkAuth", { token: await vkToken(user) });
    expect(first.json()).toMatchObject({ Name: "Вера Соколова", Email: "vera@vk.example" });
    expect(await signedIn(first)).toBe(true);
    const again = await post("vkAuth", { token: await vkToken(user) });
    expect(again.json().id).toBe(first.json().id);
  });

  it("links to the existing account with the same e-mail", async () => {
    // The e-mail is lower-cased before the lookup and so finds account 2. The reply shows the
    // account's own name, not the "Анна С" given to VK ID.
    const token = await vkToken({ first_name: "Анна", last_name: "С", email: "ANNA@tavro.local", phone: "" });
    expect((await post("vkAuth", { token })).json()).toMatchObject({ id: 2, Name: "Анна Смирнова" });
  });

  // The empty string and the number are turned away by the route itself with 400, while "forged"
  // has to be refused by the service, so the test accepts any status from 400 up.
  it.each([["forged"], [""], [42]])("refuses the token %j without opening a session", async (token) => {
    const response = await post("vkAuth", { token });
    expect(response.statusCode).toBeGreaterThanOrEqual(400);
    expect(response.json()).toHaveProperty("message");
    expect(await signedIn(response)).toBe(false);
  });

  it("gives a code only once and only to the device it was issued for", async () => {
    const consent = await outside.inject({
      method: "POST",
      url: "/vkid/authorize",
      ...form({ client_id: "52000000", redirect_uri: redirect, state: "s", action: "allow", email: "a@b.cd" }),
    });
    const { code, device_id } = JSON.parse(/postMessage\((\{.*?\}), /.exec(consent.body)![1]);
    const exchange = (device: string) =>
      outside.inject({
        method: "POST",
        url: "/vkid/oauth2/auth",
        ...form({
          grant_type: "authorization_code",
          code,
          device_id: device,
          client_id: "52000000",
          redirect_uri: redirect,
        }),
      });
    // The try from another device fails and also uses the code up, so the right device is refused
    // afterwards too.
    expect((await exchange("other-device")).statusCode).toBe(400);
    expect((await exchange(device_id)).statusCode).toBe(400);
  });
});
