import type { FastifyInstance } from "fastify";
import { createServer } from "node:net";
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildServer } from "../app.ts";
import { SIGNATURE_HEADER, signNotice } from "./bankSignature.ts";
import { openDatabase, type Db } from "../db/open.ts";
import { buildOutsideServer } from "../outside/index.ts";
import { cookieHeader } from "../testServer.ts";

// The API and the bank stand-in on real ports, so the bank's notices travel as they do in use.
const SECRET = "test-bank-secret";
let db: Db;
let app: FastifyInstance;
let bank: FastifyInstance;
let appUrl: string;

/**
 * Port 0 lets the system pick an unused port. The promise resolves only once the probe has closed,
 * so the port is released before a server tries to take it.
 */
function freePort(): Promise<number> {
  return new Promise((done) => {
    const probe = createServer().listen(0, "127.0.0.1", () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => done(port));
    });
  });
}

beforeAll(async () => {
  // Both ports are chosen before either server is built, because each server is given the other's
  // address.
  const [appPort, bankPort] = [await freePort(), await freePort()];
  appUrl = `http://127.0.0.1:${appPort}`;
  db = openDatabase(":memory:");
  app = await buildServer({
    db,
    staticDir: mkdtempSync(join(tmpdir(), "tavro-static-")),
    outsideOrigin: `http://127.0.0.1:${bankPort}`,
    bankSecret: SECRET,
    testMode: true,
  });
  // The secret must be the same one the API got, or the API would refuse the bank's notices with
  // 403.
  bank = await buildOutsideServer({ appOrigin: appUrl, bankSecret: SECRET });
  await app.listen({ host: "127.0.0.1", port: appPort });
  await bank.listen({ host: "127.0.0.1", port: bankPort });
});
afterAll(async () => {
  await Promise.all([app.close(), bank.close()]);
});

/**
 * The login is injected into the same app instance that listens on the port, so the cookie it
 * returns also holds for requests made with fetch.
 */
async function signIn(email: string): Promise<string> {
  return cookieHeader(await app.inject({ method: "POST", url: "/__test/login", payload: { email } }));
}

/**
 * Sends a real HTTP request and parses the answer as JSON whatever its status. An undefined body
 * leaves out the content type too, and an empty cookie stands for a guest. The referer matters for
 * starting a payment, where it decides which page the buyer returns to.
 */
async function call(cookie: string, method: string, path: string, body?: unknown, referer?: string) {
  const response = await fetch(`${appUrl}/api/${path}`, {
    method,
    headers: {
      cookie,
      ...(body === undefined ? {} : { "content-type": "application/json" }),
      ...(referer ? { referer } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> & unknown[] };
}

const messageIds = (books: unknown) => (books as { Message_ID: number }[]).map((book) => book.Message_ID);

/**
 * Pads a number to the 32 hex digits the order route demands: hash(10) is 31 zeros and an "a".
 * Separate orders need separate numbers, since a repeated hash answers the earlier order.
 */
const hash = (n: number) => n.toString(16).padStart(32, "0");

/** Creates a user of its own for a test, so tests do not share a purchase history. */
async function newUser(email: string): Promise<string> {
  db.prepare("INSERT INTO users (name, email) VALUES (?, ?)").run(email, email);
  return signIn(email);
}

/**
 * Starts a payment, opens the bank's page and submits one of its two actions. The amount of 1 must
 * have no effect on the sum charged, and the markup in the description must come out escaped.
 * Redirects are not followed, so callers can check the 303 and its location. They also read the
 * order's new state right after this returns, which requires the bank to deliver its notice before
 * it answers.
 */
async function pay(cookie: string, path: string, orderId: unknown, action: "confirm" | "decline") {
  const init = await call(cookie, "POST", path, { orderId, amount: 1, description: "<b>x</b>" }, `${appUrl}/basket`);
  expect(init.status).toBe(200);
  const paymentUrl = String(init.body.paymentUrl);
  const page = await (await fetch(paymentUrl)).text();
  const done = await fetch(`${paymentUrl}/${action}`, {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: "",
    redirect: "manual",
  });
  return { page, done };
}

describe("commerce refusals", () => {
  it.each([
    ["GET", "subscriptions"],
    ["POST", "order/addNewOrder"],
    ["POST", "addInCart"],
    ["DELETE", "delFromCart"],
    ["GET", "profileSubscriptions"],
    ["POST", "cancelReason"],
    ["DELETE", "cancelSubscription"],
    ["PUT", "updateSubscription"],
  ])("%s %s needs a session", async (method, path) => {
    // Several of these routes would answer an empty body with 400 or 404, so getting 401 also
    // shows that the session is checked before the body.
    const reply = await call("", method, path, method === "GET" ? undefined : {});
    expect(reply.status).toBe(401);
    expect(reply.body.message).toBe("Пользователь не авторизован.");
  });

  it("rejects malformed orders and a notice with a forged signature", async () => {
    const cookie = await newUser("malformed@test.local");
    // One body for each rule: a hash that is not 32 hex digits, neither books nor a subscription,
    // and both at once.
    for (const body of [
      { hash: "nope", data: [{ Message_ID: 101 }] },
      { hash: hash(1) },
      { hash: hash(1), data: [{ Message_ID: 101 }], subscription: {} },
    ]) {
      expect((await call(cookie, "POST", "order/addNewOrder", body)).status).toBe(400);
    }
    const order = await call(cookie, "POST", "order/addNewOrder", { hash: hash(2), data: [{ Message_ID: 101 }] });
    const orderId = Number((order.body.lastOrder as { id: number }).id);
    // The amount fits the order, 520 roubles being 52000 kopecks, but the key is wrong. The
    // signature is checked before the order is looked up, so the answer is 403 and not the 404
    // that the unknown payment id would get.
    const forged = { paymentId: "x", orderId, status: "CONFIRMED", amount: 52000 };
    const response = await fetch(`${appUrl}/api/paymentTbank/notification`, {
      method: "POST",
      headers: { "content-type": "application/json", [SIGNATURE_HEADER]: signNotice("guess", forged as never) },
      body: JSON.stringify(forged),
    });
    expect(response.status).toBe(403);
    expect(db.prepare("SELECT status FROM orders WHERE id = ?").get(orderId)).toEqual({ status: "new" });
  });
});

describe("book orders through the bank", () => {
  it("charges the catalogue prices, marks paid books purchased and takes them out of the basket", async () => {
    const cookie = await newUser("books@test.local");
    // Book 104 goes into the basket but not into the order, so it must still be there after the
    // payment while 101 and 103 are gone.
    for (const id of [101, 103, 104]) await call(cookie, "POST", "addInCart", { id });
    // The client's idea of the price and of the buyer counts for nothing.
    const order = await call(cookie, "POST", "order/addNewOrder", {
      user: { id: 2, Email: "anna@tavro.local" },
      data: [{ Message_ID: 101, Price: 1 }, { Message_ID: "103" }],
      hash: hash(10),
    });
    const lastOrder = order.body.lastOrder as { id: number; amount: number };
    // Prices are whole roubles taken from the catalogue, so the Price of 1 sent for book 101
    // changes nothing; the bank's page below shows the same 930.
    expect(lastOrder.amount).toBe(520 + 410);

    const { page, done } = await pay(cookie, "paymentTbank/init", lastOrder.id, "confirm");
    expect(page).toContain("930,00 ₽");
    expect(page).toContain("&lt;b&gt;x&lt;/b&gt;");
    expect(page).toContain("Мёртвые души");
    expect(done.status).toBe(303);
    expect(done.headers.get("location")).toBe(`${appUrl}/basket`);

    expect((await call(cookie, "GET", "user/purchasedBooksId")).body).toEqual([101, 103]);
    expect(messageIds((await call(cookie, "GET", "userCart")).body)).toEqual([104]);
    // A paid order cannot be paid again.
    expect((await call(cookie, "POST", "paymentTbank/init", { orderId: lastOrder.id })).status).toBe(409);
  });

  it("leaves nothing purchased when the buyer declines, and keeps other users' orders apart", async () => {
    const cookie = await newUser("decline@test.local");
    const other = await newUser("other@test.local");
    const order = await call(cookie, "POST", "order/addNewOrder", { data: [{ Message_ID: 105 }], hash: hash(20) });
    const orderId = (order.body.lastOrder as { id: number }).id;
    // Another user's order and an order sent to the route of the other kind both look like an
    // unknown order. Neither attempt changes it, so the buyer can still start the payment
    // afterwards.
    expect((await call(other, "POST", "paymentTbank/init", { orderId })).status).toBe(404);
    expect((await call(cookie, "POST", "paymentTbankSubscription/init", { orderId })).status).toBe(404);
    const { done } = await pay(cookie, "paymentTbank/init", orderId, "decline");
    expect(done.status).toBe(303);
    expect((await call(cookie, "GET", "user/purchasedBooksId")).body).toEqual([]);
    expect(db.prepare("SELECT status FROM orders WHERE id = ?").get(orderId)).toEqual({ status: "declined" });
  });

  it("answers the same order for a repeated hash and refuses an order of owned books only", async () => {
    const cookie = await signIn("anna@tavro.local");
    const first = await call(cookie, "POST", "order/addNewOrder", { data: [{ Message_ID: 102 }], hash: hash(30) });
    const again = await call(cookie, "POST", "order/addNewOrder", { data: [{ Message_ID: 102 }], hash: hash(30) });
    // The whole record is compared, id included, so a request sent twice is shown to create no
    // second order.
    expect(again.body.lastOrder).toEqual(first.body.lastOrder);
    const owned = await call(cookie, "POST", "order/addNewOrder", { data: [{ Message_ID: 100 }], hash: hash(31) });
    // The seeded user already owns book 100, which leaves nothing in this order to sell.
    expect(owned.status).toBe(409);
    expect(owned.body.lastOrder).toBeUndefined();
  });
});

describe("subscriptions", () => {
  it("reports the seeded subscriber and refuses her a second subscription", async () => {
    const anna = await signIn("anna@tavro.local");
    expect((await call(anna, "GET", "subscriptions")).body).toMatchObject({
      active: "Базовая подписка",
      TBank: true,
      notActive: [],
    });
    const order = await call(anna, "POST", "order/addNewOrder", { subscription: {}, hash: hash(40) });
    // A refused order carries its reason in msg as well as in message.
    expect(order.body.msg).toBeTruthy();
    const ivan = await signIn("ivan@tavro.local");
    // The match is exact, so without a subscription the answer has no active field at all.
    expect((await call(ivan, "GET", "subscriptions")).body).toEqual({ TBank: true, notActive: [] });
    expect((await call(ivan, "GET", "profileSubscriptions")).body).toEqual({
      message: "У пользователя нет активной подписки",
    });
  });

  it("gives the trial once: one rouble, ended at once by cancelling, full price afterwards", async () => {
    const cookie = await newUser("trial@test.local");
    const order = await call(cookie, "POST", "order/addNewOrder", { subscription: { price: 1 }, hash: hash(50) });
    const lastOrder = order.body.lastOrder as { id: number; amount: number };
    // The first subscription of a new user costs one rouble. The price in the body is not read by
    // the route; the later order sends none and costs 500.
    expect(lastOrder.amount).toBe(1);
    const { page } = await pay(cookie, "paymentTbankSubscription/init", lastOrder.id, "confirm");
    expect(page).toContain("1,00 ₽");
    expect((await call(cookie, "GET", "subscriptions")).body.active).toBe("Базовая подписка");
    const record = (await call(cookie, "GET", "profileSubscriptions")).body;
    expect(record).toMatchObject({ status: "ACTIVE", amount: 1, description: "Промо подписка на 1 неделю" });
    // 86,400,000 is the milliseconds in a day. Rounding absorbs the moments passed since the
    // payment, so a result such as 6.9999 still counts as 7.
    const days = (Date.parse(String(record.nextChargeDate)) - Date.now()) / 86_400_000;
    expect(Math.round(days)).toBe(7);

    // A trial loses access at the moment of cancelling, unlike the paid period in the next test,
    // which runs to its end.
    const cancelled = await call(cookie, "DELETE", "cancelSubscription", { id: record.id, TBank: true });
    expect(cancelled.body.message).toContain("доступ к материалам закрыт");
    expect((await call(cookie, "GET", "subscriptions")).body.active).toBeUndefined();
    expect((await call(cookie, "GET", "profileSubscriptions")).body.status).toBe("CANCELLED");

    const next = await call(cookie, "POST", "order/addNewOrder", { subscription: {}, hash: hash(51) });
    // The cancelled trial still counts as used, so the price is now the full one.
    expect((next.body.lastOrder as { amount: number }).amount).toBe(500);

    // The full-price order was not paid, so the access that comes back belongs to the restored
    // trial.
    expect((await call(cookie, "PUT", "updateSubscription", { id: record.id, TBank: true })).body.message).toBe(
      "Подписка восстановлена.",
    );
    expect((await call(cookie, "GET", "subscriptions")).body.active).toBe("Базовая подписка");
  });

  it("keeps a paid period to its end after cancelling, and lets nobody else change it", async () => {
    const anna = await signIn("anna@tavro.local");
    const ivan = await signIn("ivan@tavro.local");
    const record = (await call(anna, "GET", "profileSubscriptions")).body;
    expect(record).toMatchObject({ status: "ACTIVE", amount: 500, userEmail: "anna@tavro.local" });

    expect((await call(ivan, "DELETE", "cancelSubscription", { id: record.id, TBank: true })).body.message).toBe(
      "Подписка не найдена.",
    );
    // Without TBank set to true the route answers 404 before it looks for the subscription, even
    // for its owner.
    expect((await call(anna, "DELETE", "cancelSubscription", { id: record.id })).status).toBe(404);
    const cancelled = await call(anna, "DELETE", "cancelSubscription", { id: record.id, TBank: true });
    expect(cancelled.body.message).toContain("сохранится до");
    expect((await call(anna, "GET", "subscriptions")).body.active).toBe("Базовая подписка");
    // Cancelling changes the status but leaves nextChargeDate alone, and that date is how long
    // access lasts.
    expect((await call(anna, "GET", "profileSubscriptions")).body).toMatchObject({
      status: "CANCELLED",
      nextChargeDate: record.nextChargeDate,
    });
    // Besides testing the restore, this puts the seeded subscription back to ACTIVE in the shared
    // database.
    await call(anna, "PUT", "updateSubscription", { id: record.id, TBank: true });
    expect((await call(anna, "GET", "profileSubscriptions")).body.status).toBe("ACTIVE");
  });

  it("stores a cancellation reason as typed, with who sent it and when", async () => {
    const anna = await signIn("anna@tavro.local");
    expect((await call(anna, "POST", "cancelReason", { reason: "" })).status).toBe(400);
    await call(anna, "POST", "cancelReason", { reason: "  дорого  " });
    const row = db.prepare("SELECT * FROM cancel_reasons ORDER BY id DESC LIMIT 1").get() as Record<string, unknown>;
    // The surrounding spaces survive because the reason is not trimmed. The request held nothing
    // but the reason, so the user fields come from the session.
    expect(row).toMatchObject({ reason: "  дорого  ", user_id: 2, user_email: "anna@tavro.local", user_phone: null });
    expect(Date.now() - Date.parse(String(row.created_at))).toBeLessThan(60_000);
  });
});

describe("basket books", () => {
  it("lists books for ids given as numbers or texts, once each, skipping unknown ones", async () => {
    // The ids become 103, 101, 103 and 999, while "x" is dropped as not a number. The repeated 103
    // keeps its first place and 999 has no book, which leaves 103 and 101 in the order asked.
    const reply = await call("", "POST", "books", [103, "101", "103", 999, "x"]);
    expect(messageIds(reply.body)).toEqual([103, 101]);
    expect((await call("", "POST", "books", { ids: [1] })).status).toBe(400);
  });

  it("removes a book from the user's own basket only", async () => {
    const anna = await signIn("anna@tavro.local");
    const cookie = await newUser("cart@test.local");
    // Both users now have book 102 in their baskets, so a deletion that ignored the user would
    // empty the seeded basket too.
    await call(cookie, "POST", "addInCart", { id: 102 });
    await call(cookie, "DELETE", "delFromCart", { id: "102" });
    expect((await call(cookie, "GET", "userCart")).body).toEqual([]);
    expect(messageIds((await call(anna, "GET", "userCart")).body)).toEqual([102]);
  });
});
