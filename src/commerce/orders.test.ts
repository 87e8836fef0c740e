// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

vi.mock("../core/settings", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../core/settings")>()),
  ANALYTICS_COUNTER_ID: "98765",
}));

const { earlierSubscriptions, judgeOrderReply, orderHash, placeOrder, placeSubscriptionOrder, reachGoal } =
  await import("./orders");

describe("order hash", () => {
  it("is the MD5 of the buyer id followed by the time in milliseconds", async () => {
    expect(await orderHash(2, 1_700_000_000_000)).toBe("5ff5d10cf719ae2f2fd3ab4bd96b8808");
    expect(await orderHash("2", 1_700_000_000_000)).toBe(await orderHash(2, 1_700_000_000_000));
    expect(await orderHash(2, 1_700_000_000_001)).not.toBe(await orderHash(2, 1_700_000_000_000));
    expect(await orderHash(undefined, 5)).toMatch(/^[0-9a-f]{32}$/);
  });
});

describe("earlier subscriptions", () => {
  it.each([
    ["no reply", undefined, 0],
    ["no notActive", { TBank: true }, 0],
    ["bank form, empty list", { TBank: true, notActive: [] }, 0],
    ["bank form, one", { TBank: true, notActive: [{ id: 1 }] }, 1],
    ["card form, Model list", { TBank: false, notActive: { Model: [{}, {}] } }, 2],
    ["card form without Model", { TBank: false, notActive: {} }, 0],
    ["bank flag with a record", { TBank: true, notActive: { Model: [{}] } }, 0],
    ["card form with a bare list", { notActive: [{}] }, 0],
  ])("%s: %d", (_name, status, count) => {
    expect(earlierSubscriptions(status as never)).toHaveLength(count);
  });
});

describe("order reply by caller", () => {
  const created = { lastOrder: { id: 17 } };
  it.each([
    ["basket", { message: "Внутренняя ошибка сервера.", lastOrder: { id: 1 } }, "failed"],
    ["basket", created, "created"],
    ["basket", undefined, "failed"],
    ["basket", { message: "Пользователь не авторизован." }, "failed"],
    ["basket", { lastOrder: {} }, "failed"],
    ["watch", undefined, "failed"],
    ["watch", { msg: "Подписка уже есть", lastOrder: { id: 1 } }, "refused"],
    ["watch", { msg: "", lastOrder: { id: 3 } }, "created"],
    ["watch", { message: "что-то" }, "nothing"],
    ["live", undefined, "failed"],
    ["live", { msg: "нет" }, "nothing"],
    ["live", created, "created"],
  ] as const)("%s, %j: %s", (caller, reply, kind) => {
    expect(judgeOrderReply(reply as never, caller).kind).toBe(kind);
  });
});

describe("analytics goal", () => {
  afterEach(() => {
    delete (window as { ym?: unknown }).ym;
    vi.restoreAllMocks();
  });

  it("calls the counter only when its script is there, and never lets it break the order", () => {
    expect(() => reachGoal("add-order")).not.toThrow();
    const ym = vi.fn();
    (window as { ym?: unknown }).ym = ym;
    reachGoal("add-order");
    expect(ym).toHaveBeenCalledWith(98765, "reachGoal", "add-order");
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    (window as { ym?: unknown }).ym = () => {
      throw new Error("counter broke");
    };
    expect(() => reachGoal("add-order")).not.toThrow();
    expect(error).toHaveBeenCalled();
  });
});

describe("placing an order", () => {
  let bodies: unknown[];
  let replies: (() => Response)[];
  beforeEach(() => {
    bodies = [];
    replies = [];
    vi.spyOn(window, "fetch").mockImplementation(async (_url, init) => {
      bodies.push(JSON.parse(String(init?.body)));
      return replies.shift()!();
    });
    vi.spyOn(window, "alert").mockImplementation(() => undefined);
    vi.spyOn(console, "error").mockImplementation(() => undefined);
  });
  afterEach(() => {
    delete (window as { ym?: unknown }).ym;
    vi.restoreAllMocks();
  });
  const json =
    (body: unknown, status = 200) =>
    () =>
      new Response(JSON.stringify(body), { status, headers: { "Content-Type": "application/json" } });

  it("sends the whole buyer, the plan and a fresh hash, reaching the goal first", async () => {
    const calls: string[] = [];
    (window as { ym?: unknown }).ym = () => calls.push("goal");
    replies.push(json({ lastOrder: { id: 5 } }));
    const user = { id: 3, Email: "ivan@tavro.local", Phone: "" };
    const outcome = await placeSubscriptionOrder("live", user, { name: "Базовая подписка", price: 500 });
    expect(outcome).toEqual({ kind: "created", orderId: 5 });
    expect(calls).toEqual(["goal"]);
    expect(bodies[0]).toEqual({
      user,
      subscription: { name: "Базовая подписка", price: 500 },
      hash: expect.stringMatching(/^[0-9a-f]{32}$/),
    });
  });

  it("alerts when no order came of it: a server error, a refusal without an id, a rate-limit", async () => {
    replies.push(
      json({ message: "Внутренняя ошибка сервера." }, 500),
      json({ message: "Пользователь не авторизован." }, 401),
    );
    replies.push(() => new Response("{}", { status: 429 }));
    for (let i = 0; i < 3; i++) {
      expect((await placeOrder("basket", {}, { data: [] })).kind).toBe("failed");
    }
    expect(window.alert).toHaveBeenCalledTimes(3);
    expect(window.alert).toHaveBeenCalledWith("Не получилось создать заказ, обратитесь в тех. поддержку");
    expect(bodies[0]).not.toHaveProperty("subscription");
  });
});
