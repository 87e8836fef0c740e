// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BookItem } from "../core/records";
import {
  bookPaymentBody,
  isPaymentTestBuyer,
  requestPaymentUrl,
  safePaymentUrl,
  subscriptionDescription,
  subscriptionPaymentBody,
} from "./payments";

/**
 * `Price` takes its type from the record, so cases can pass a number, decimal text such as "120",
 * or text that is no number.
 */
const book = (Message_ID: number, Price: BookItem["Price"], Name?: string): BookItem => ({ Message_ID, Price, Name });

describe("book payment body", () => {
  it("takes one line per book in whole roubles and an amount that is their sum", () => {
    // Prices are in roubles and the body is in kopecks: 350 + "120" makes 470 roubles, so 47000.
    // The second book's empty name must come out as the placeholder, since each receipt line
    // carries a name. The last argument is the test buyer's e-mail, left blank here so that
    // ordinary prices apply.
    const body = bookPaymentBody({ Email: "a@b.c" }, [book(1, 350, "Гроза"), book(2, "120", "")], 17, "");
    expect(body).toEqual({
      amount: 47000,
      orderId: 17,
      description: "Оплата товаров в Tavro. Заказ №17",
      customerEmail: "a@b.c",
      items: [
        { Name: "Гроза", Price: 35000, Quantity: 1, Amount: 35000, Tax: "none" },
        { Name: "Без названия", Price: 12000, Quantity: 1, Amount: 12000, Tax: "none" },
      ],
    });
  });

  it("keeps kopecks whole and the receipt adding up for fractional prices", () => {
    // The fraction of a rouble is cut off, not rounded: 99.9 gives 99 roubles (9900) and "0.7"
    // gives 0, where rounding would give 10000 and 100. Text that is no number also counts as 0.
    const body = bookPaymentBody({}, [book(1, 99.9), book(2, "0.7"), book(3, "abc")], 1, "");
    expect(body.items?.map((item) => item.Amount)).toEqual([9900, 0, 0]);
    expect(body.amount).toBe(9900);
    expect(Number.isInteger(body.amount)).toBe(true);
  });

  it.each([
    ["e-mail only", { Email: "a@b.c", Phone: "" }, ["customerEmail"]],
    ["telephone only", { Email: "", Phone: "+79161234567" }, ["customerPhone"]],
    ["both", { Email: "a@b.c", Phone: "+7" }, ["customerEmail", "customerPhone"]],
    ["neither", {}, []],
  ])("a buyer with %s names only those contacts", (_name, user, keys) => {
    // The keys are compared because `toEqual` on the body would accept a contact key holding
    // undefined. An empty contact and a missing one must both leave the key out.
    const body = bookPaymentBody(user, [book(1, 10)], 1, "");
    expect(Object.keys(body).filter((key) => key.startsWith("customer"))).toEqual(keys);
  });

  it("gives the test buyer a token price of one rouble a book, and nobody else", () => {
    // These add up to 1360 roubles, the 136000 kopecks expected of an ordinary buyer; the test
    // buyer pays 3 × 100 = 300.
    const three = [book(1, 450), book(2, 520), book(3, 390)];
    const tester = bookPaymentBody({ Email: "qa@tavro.local" }, three, 9, "qa@tavro.local");
    expect(tester.items?.map((item) => [item.Price, item.Amount])).toEqual([
      [100, 100],
      [100, 100],
      [100, 100],
    ]);
    expect(tester.amount).toBe(300);
    expect(bookPaymentBody({ Email: "other@tavro.local" }, three, 9, "qa@tavro.local").amount).toBe(136000);
    // A blank test e-mail must match nobody. If it were simply compared with the buyer's, someone
    // who gave only a telephone would match on the empty `Email` and pay one rouble a book.
    expect(isPaymentTestBuyer({ Email: "", Phone: "+7" }, "")).toBe(false);
    expect(isPaymentTestBuyer({ Phone: "+7" }, "")).toBe(false);
    expect(isPaymentTestBuyer({ Email: "qa@tavro.local" }, "")).toBe(false);
  });
});

describe("subscription payment body", () => {
  const plan = { name: "Базовая подписка", price: 500 };
  it("charges the plan's price, or one rouble for the first period, without receipt lines", () => {
    expect(subscriptionPaymentBody({ Phone: "+7" }, plan, 17, false)).toEqual({
      amount: 50000,
      orderId: 17,
      description: "Базовая подписка на ежемесячный доступ к сайту tavro ::Заказ №17",
      customerPhone: "+7",
    });
    expect(subscriptionPaymentBody({}, plan, 17, true).amount).toBe(100);
    // Unlike the book lines, the plan's price keeps its kopecks: 499.99 gives 49999. A plan
    // without a price gives 0, not NaN.
    expect(subscriptionPaymentBody({}, { price: 499.99 }, 1, false).amount).toBe(49999);
    expect(subscriptionPaymentBody({}, {}, 1, false).amount).toBe(0);
    expect(subscriptionDescription(plan, 17)).toBe("Базовая подписка на ежемесячный доступ к сайту tavro ::Заказ №17");
  });
});

describe("payment address check", () => {
  // The port is part of the origin, so the same host on 8082 is refused below. Plain http passes
  // only for this origin, while relative addresses and values that are not text yield undefined
  // instead of throwing.
  const local = "http://127.0.0.1:8081";
  it.each([
    ["https://securepay.bank.example/pay/1", "https://securepay.bank.example/pay/1"],
    ["http://127.0.0.1:8081/bank/pay/ab", "http://127.0.0.1:8081/bank/pay/ab"],
    ["http://127.0.0.1:8082/bank/pay/ab", undefined],
    ["http://bank.example/pay", undefined],
    ["javascript:alert(1)", undefined],
    ["JavaScript:alert(1)", undefined],
    ["data:text/html,<script>alert(1)</script>", undefined],
    ["/bank/pay/1", undefined],
    ["", undefined],
    [42, undefined],
    [undefined, undefined],
  ])("%j → %j", (value, expected) => {
    expect(safePaymentUrl(value, local)).toBe(expected);
  });

  it("allows no plain http at all without a configured local origin", () => {
    expect(safePaymentUrl("http://127.0.0.1:8081/x", "")).toBeUndefined();
  });
});

describe("payment request", () => {
  beforeEach(() => {
    // The spies are set up afresh for each test, so the check that no alert appeared sees only its
    // own test's calls.
    vi.spyOn(window, "alert").mockImplementation(() => undefined);
    vi.spyOn(console, "error").mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());
  const body = { amount: 100, orderId: 1, description: "x" };

  // An answer without a usable address and a thrown error have different alerts, yet both resolve
  // to undefined, so the caller needs no catch of its own.
  it.each([
    ["no paymentUrl", async () => ({}), "Не удалось получить ссылку для оплаты."],
    ["an empty reply", async () => undefined, "Не удалось получить ссылку для оплаты."],
    [
      "a script address",
      async () => ({ paymentUrl: "javascript:alert(document.cookie)" }),
      "Не удалось получить ссылку для оплаты.",
    ],
    [
      "a refused status",
      async () => {
        throw new Error("Request failed with status code 502");
      },
      "Ошибка при инициализации платежа.",
    ],
  ])("%s: alerts and yields no address", async (_name, send, alert) => {
    expect(await requestPaymentUrl(send, body)).toBeUndefined();
    expect(window.alert).toHaveBeenCalledWith(alert);
  });

  it("yields a checked https address without alerting", async () => {
    // The sender is passed in as a function, so these cases run without any network request.
    const url = await requestPaymentUrl(async () => ({ paymentUrl: "https://pay.example/1" }), body);
    expect(url).toBe("https://pay.example/1");
    expect(window.alert).not.toHaveBeenCalled();
  });
});
