/*
 * Checks the admin endpoints through HTTP requests: first that a signed-out visitor and an
 * ordinary user are refused, then what an administrator gets. One server and one database serve
 * all the tests in order, so rows left by one would be seen by the next; the tests that add a
 * group or a channel take it away again. Some expected values are computed from the database or
 * from another endpoint's reply, while others rely on ids and counts in the test data.
 */
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Db } from "../db/open.ts";
import { testServer } from "../testServer.ts";

let app: FastifyInstance;
let db: Db;
let admin: string;
let anna: string;

beforeAll(async () => {
  const server = await testServer();
  ({ app, db } = server);
  admin = await server.signIn("admin@tavro.local");
  anna = await server.signIn("anna@tavro.local");
});
afterAll(() => app.close());

const call = (cookie: string, method: "GET" | "POST", path: string, payload?: unknown) =>
  app.inject({ method, url: `/api/${path}`, headers: cookie ? { cookie } : {}, payload: payload as object });

/**
 * The refusal test walks this table, so an endpoint is covered only once it is listed. The bodies
 * are filled in with usable values: if a check were passed over, adding a permission or a channel
 * could succeed and the row count in that test would move.
 */
const ADMIN_CALLS: ["GET" | "POST", string, unknown?][] = [
  ["GET", "modelsInfo"],
  ["GET", "allUsers"],
  ["GET", "allPayments"],
  ["GET", "allCancelReasons"],
  ["GET", "allVkUsers"],
  ["GET", "allSubscribers"],
  ["GET", "allSubscribersTBank"],
  ["GET", "allTransactionsTBank"],
  ["GET", "permissions"],
  ["GET", "channelsAndAuthors"],
  ["GET", "allAdminVideos"],
  ["GET", "allComments"],
  ["GET", "reloadBooks"],
  ["GET", "reloadVideos"],
  ["GET", "reloadBoostySubscribers"],
  ["POST", "sumDay", { date: "2026-01-01T00:00:00.000Z" }],
  ["POST", "sumPeriod", { startDate: "2024-11-22T00:00:00.000Z", endDate: "2030-01-01T00:00:00.000Z" }],
  ["POST", "permissions", { userIdentifier: "anna@tavro.local", groupNumber: "5", action: "add" }],
  ["POST", "channels", { channelName: "Новый", action: "add" }],
  [
    "POST",
    "accessChannel",
    { userPhoneOrEmail: "anna@tavro.local", channelNameForPermission: "kitchen-home", action: "add" },
  ],
];

describe("admin endpoints", () => {
  it("refuse a signed-out visitor and a non-administrator, and change nothing for them", async () => {
    const before = db.prepare("SELECT (SELECT COUNT(*) FROM permissions) + (SELECT COUNT(*) FROM channels) AS n").get();
    for (const [method, path, body] of ADMIN_CALLS) {
      const guest = await call("", method, path, body);
      // The path sits on both sides so that a failure names the endpoint.
      expect([path, guest.statusCode]).toEqual([path, 401]);
      const user = await call(anna, method, path, body);
      // A user with a session gets 403 instead of 401, and the body must not be one of the lists.
      expect([path, user.statusCode, Array.isArray(user.json())]).toEqual([path, 403, false]);
    }
    expect(
      db.prepare("SELECT (SELECT COUNT(*) FROM permissions) + (SELECT COUNT(*) FROM channels) AS n").get(),
    ).toEqual(before);
  });

  it("answer the administrator with the lists the panel reads", async () => {
    const users = (await call(admin, "GET", "allUsers")).json();
    expect(users.length).toBe((db.prepare("SELECT COUNT(*) AS n FROM users").get() as { n: number }).n);
    expect(users.some((user: { PermissionGroup_ID: number }) => user.PermissionGroup_ID === 7)).toBe(true);
    const subscribers = (await call(admin, "GET", "allSubscribers")).json();
    expect(subscribers.activeSubscriptions.length).toBeGreaterThan(0);
    expect(subscribers.cancelledSubscriptions.length).toBeGreaterThan(0);
    const promo = subscribers.activeSubscriptions.filter(
      (s: { StartDateIso: string; NextTransactionDateIso: string }) => s.StartDateIso === s.NextTransactionDateIso,
    );
    expect(promo.length).toBeGreaterThan(0);
    const statuses = new Set(
      (await call(admin, "GET", "allSubscribersTBank")).json().map((s: { status: string }) => s.status),
    );
    // The set keeps the order of the reply, so it is sorted to make the comparison independent of
    // row order.
    expect([...statuses].sort()).toEqual(["ACTIVE", "CANCELLED", "FAILED"]);
    expect((await call(admin, "GET", "allCancelReasons")).json()).toHaveLength(4);
    expect((await call(admin, "GET", "allVkUsers")).json()).toHaveLength(3);
    const models = (await call(admin, "GET", "modelsInfo")).json().map((m: { model: string }) => m.model);
    expect(models).toEqual(["Books", "UsersBoosty", "Videos"]);
    const { notStartDatePassedVideos } = (await call(admin, "GET", "allAdminVideos")).json();
    expect(notStartDatePassedVideos.some((v: { subtitle: string }) => v.subtitle === "free")).toBe(true);
  });

  it("sum card payments over a UTC day and over a period, both ends included", async () => {
    const payments = (await call(admin, "GET", "allPayments")).json() as { Sum: number; createdAt: string }[];
    // Characters 11 and 12 of an ISO time are the UTC hour, and two-digit hours compare correctly
    // as text. At 21:00 UTC the next date has already begun in a zone three hours ahead, so a sum
    // over local days could differ from the UTC sum expected here.
    const evening = payments.find((payment) => payment.createdAt.slice(11, 13) >= "21");
    expect(evening).toBeDefined();
    const day = evening!.createdAt.slice(0, 10);
    const expected = payments.filter((p) => p.createdAt.startsWith(day)).reduce((sum, p) => sum + p.Sum, 0);
    expect((await call(admin, "POST", "sumDay", { date: `${day}T00:00:00.000Z` })).json()).toBe(expected);
    // The same day given by its first and last millisecond has to yield the same sum as sumDay.
    const period = { startDate: `${day}T00:00:00.000Z`, endDate: `${day}T23:59:59.999Z` };
    expect((await call(admin, "POST", "sumPeriod", period)).json()).toBe(expected);
    const total = payments.reduce((sum, p) => sum + p.Sum, 0);
    // The period runs from a fixed early date to the present and has to take in every payment, so
    // its sum equals the plain total.
    const all = { startDate: "2024-11-22T00:00:00.000Z", endDate: new Date().toISOString() };
    expect((await call(admin, "POST", "sumPeriod", all)).json()).toBe(total);
    // A text that is no date is refused with 400 rather than summed as an empty day.
    expect((await call(admin, "POST", "sumDay", { date: "вчера" })).statusCode).toBe(400);
  });

  it("grant and withdraw a permission group", async () => {
    // Resolves to the body only; the status is not looked at here.
    const change = (groupNumber: string, action: string, userIdentifier = "ivan@tavro.local") =>
      call(admin, "POST", "permissions", { userIdentifier, groupNumber, action }).then((r) => r.json());
    expect(await change("5", "add")).toEqual({ message: "Разрешение добавлено" });
    expect(await change("5", "add")).toEqual({ error: "У пользователя уже есть это разрешение" });
    // User 3 is the Ivan of the calls above. Exactly one row shows that the refused second add
    // left no duplicate.
    expect(db.prepare("SELECT permission_group FROM permissions WHERE user_id = 3").all()).toEqual([
      { permission_group: 5 },
    ]);
    expect(await change("5", "remove")).toEqual({ message: "Разрешение удалено" });
    expect(await change("42", "add")).toEqual({ error: "Такой группы разрешений нет" });
    expect(await change("5", "add", "nobody@tavro.local")).toEqual({ error: "Пользователь не найден" });
  });

  it("add and remove channels, grant access to a new one by its project name", async () => {
    // The blanks round the name are dropped before it is stored, so the later calls find the
    // channel as "Лекторий".
    const added = (await call(admin, "POST", "channels", { channelName: "  Лекторий  ", action: "add" })).json();
    expect(added).toMatchObject({ message: "Канал добавлен", id: expect.any(String) });
    expect(db.prepare("SELECT name FROM channels WHERE id = ?").get(added.id)).toEqual({ name: "Лекторий" });
    // The telephone is typed with 8 in front yet finds user 4, whose number is stored as
    // +79161234567.
    const body = { userPhoneOrEmail: "8 916 123-45-67", channelNameForPermission: "Лекторий", action: "add" };
    const granted = (await call(admin, "POST", "accessChannel", body)).json();
    expect(granted.newAccess).toMatchObject({ channelId: added.id, userId: 4, userPhone: "+79161234567" });
    const accesses = (await call(admin, "GET", "channelsAndAuthors")).json().data;
    expect(accesses).toContainEqual(expect.objectContaining({ channelName: "Лекторий", userId: 4 }));
    expect(accesses).toContainEqual(
      expect.objectContaining({ channelName: "kitchen-home", userName: "Сергей Волков" }),
    );
    // Withdraws the access and then removes the channel, so this test leaves neither behind.
    await call(admin, "POST", "accessChannel", { ...body, action: "remove" });
    expect((await call(admin, "POST", "channels", { channelName: "Лекторий", action: "remove" })).json()).toEqual({
      message: "Канал удалён",
      id: added.id,
    });
    // A channel with videos stays.
    expect(
      (await call(admin, "POST", "channels", { channelName: "kitchen-home", action: "remove" })).json().error,
    ).toBe("На канале есть ролики: сначала удалите их");
  });
});
