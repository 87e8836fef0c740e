/*
 * Handles the shop's requests: orders, payments, the basket and subscription changes. A purchase
 * takes three calls in a fixed order: addNewOrder stores an order, an init route registers it with
 * the bank and saves the payment id, and the bank's notification applies the outcome. Handlers
 * take the buyer from the session and check the body's shape, while the order and subscription
 * rules sit in the store, which reports refusals as results. When requireUser finds nobody, a
 * handler returns the reply as it stands, since the 401 has already been sent.
 */
import type { FastifyReply, FastifyRequest } from "fastify";
import { SIGNATURE_HEADER, TERMINAL_HEADER, validNotice, type PaymentNotice } from "./bankSignature.ts";
import {
  BASIC_PLAN,
  activeSubscription,
  applyPayment,
  cancelSubscription,
  createBookOrder,
  createSubscriptionOrder,
  findOrder,
  latestSubscription,
  orderRecord,
  restoreSubscription,
  subscriptionRecord,
  subscriptionStatus,
  type OrderResult,
  type OrderRow,
} from "./store.ts";
import type { Db } from "../db/open.ts";
import { bookRecord, originOf, type BookRow } from "../records.ts";
import { requireUser, sessionUser, userById } from "../session.ts";
import type { ApiModule } from "../api/context.ts";

const SERVER_ERROR = "Внутренняя ошибка сервера.";
const NO_SUBSCRIPTION = "У пользователя нет активной подписки";
const ORDER_NOT_FOUND = "Заказ не найден.";
const REASON_LIMIT = 2000;

type Body = Record<string, unknown>;
/**
 * A missing, null or non-object body becomes an empty object, so handlers can read fields without
 * a guard and refuse undefined in their own checks.
 */
const bodyOf = (request: FastifyRequest): Body =>
  request.body !== null && typeof request.body === "object" ? (request.body as Body) : {};

/**
 * Accepts numbers and numeric texts: "103" gives 103, while "x", 0, -1, 1.5 and null give
 * undefined.
 */
const bookId = (value: unknown): number | undefined => {
  const id = Number(value);
  return Number.isInteger(id) && id > 0 ? id : undefined;
};

/** Where the bank sends the buyer back: the app page the payment started from, or a default. */
function returnPath(request: FastifyRequest, fallback: string): string {
  const referer = request.headers.referer;
  if (typeof referer !== "string") return fallback;
  // The URL constructor throws on text it cannot parse, and such a referer falls back to the
  // default like a foreign one.
  try {
    const url = new URL(referer);
    if (url.origin !== originOf(request)) return fallback;
    // Only path and query are kept, as in "/basket?a=1"; the origin was compared just above.
    return url.pathname + url.search;
  } catch {
    return fallback;
  }
}

/**
 * Receipt sums are in kopecks, so a book at 520 roubles gives 52000. The price is the one stored
 * with the order, not the book's current one, and each line is a single copy, which makes Price
 * and Amount equal.
 */
function receiptLines(db: Db, orderId: number) {
  const rows = db
    .prepare(
      "SELECT books.name, order_books.price FROM order_books JOIN books ON books.message_id = order_books.book_id WHERE order_id = ? ORDER BY position",
    )
    .all(orderId) as { name: string; price: number }[];
  return rows.map((row) => ({
    Name: row.name || "Без названия",
    Price: row.price * 100,
    Quantity: 1,
    Amount: row.price * 100,
    Tax: "none",
  }));
}

export const commerceApi: ApiModule = (app, { db, outsideOrigin, bankSecret }) => {
  app.get("/subscriptionBasic", async () => ({ ...BASIC_PLAN }));

  app.get("/subscriptions", async (request, reply) => {
    const user = requireUser(db, request, reply);
    if (!user) return reply;
    return subscriptionStatus(db, user, new Date());
  });

  app.post("/order/addNewOrder", async (request, reply) => {
    // The buyer is the session's user, whatever the body names.
    const user = requireUser(db, request, reply);
    if (!user) return reply;
    const body = bodyOf(request);
    const hash = body.hash;
    const hasBooks = Array.isArray(body.data);
    const hasPlan = body.subscription !== undefined && body.subscription !== null;
    // The two flags are equal when both or neither is present, so an order must be for books or
    // for the plan, not both. An empty book list counts as present and is left to createBookOrder.
    if (typeof hash !== "string" || !/^[0-9a-f]{32}$/.test(hash) || hasBooks === hasPlan) {
      return reply.code(400).send({ message: "Некорректный заказ." });
    }
    let result: OrderResult;
    try {
      const now = new Date();
      if (hasBooks) {
        // Entries without a usable id are dropped rather than refused, and nothing but Message_ID
        // is read from an entry, so prices sent by the client have no effect.
        const ids = (body.data as unknown[])
          .map((book) => bookId((book as { Message_ID?: unknown } | null)?.Message_ID))
          .filter((id): id is number => id !== undefined);
        result = createBookOrder(db, user, ids, hash, now);
      } else {
        result = createSubscriptionOrder(db, user, hash, now);
      }
    } catch (error) {
      request.log.error(error);
      return reply.code(500).send({ message: SERVER_ERROR });
    }
    // A refusal, such as an order of owned books only, is an expected result and gets 409; only
    // thrown errors end in the 500 above.
    if ("refusal" in result) return reply.code(409).send({ message: result.refusal, msg: result.refusal });
    return { lastOrder: orderRecord(result.order) };
  });

  // Common to both init routes. All checks on the order come before the bank is called, and the
  // order row changes only after the bank has answered well, so a failed attempt leaves it as it
  // was and can be repeated.
  async function startPayment(kind: OrderRow["kind"], request: FastifyRequest, reply: FastifyReply) {
    const body = bodyOf(request);
    const order = findOrder(db, body.orderId);
    // The init call may come without cookies; when a session is there, it must be the buyer's.
    const caller = sessionUser(db, request);
    // The kind must match the route: a subscription order started as a book order would otherwise
    // miss the check for an active subscription below.
    if (!order || order.kind !== kind || (caller && caller.id !== order.user_id)) {
      return reply.code(404).send({ message: ORDER_NOT_FOUND });
    }
    // A pending order passes, so a buyer who left the bank's page can start again.
    if (order.status === "paid" || order.status === "declined") {
      return reply.code(409).send({ message: "Заказ уже обработан." });
    }
    // Checked again here because another order may have been paid since this one was created.
    if (kind === "subscription" && activeSubscription(db, order.user_id, new Date())) {
      return reply.code(409).send({ message: "У вас уже есть действующая подписка." });
    }
    const buyer = userById(db, order.user_id);
    const back = returnPath(request, kind === "books" ? "/basket" : "/subscriptions");
    // The amount is the order's own; the one in the request is only what the client believes.
    const payment = {
      orderId: order.id,
      amount: order.amount_kopecks,
      description: typeof body.description === "string" ? body.description : `Заказ №${order.id}`,
      customerEmail: buyer.email || undefined,
      customerPhone: buyer.phone || undefined,
      items: kind === "books" ? receiptLines(db, order.id) : undefined,
      successPath: back,
      failPath: back,
    };
    let bank: { paymentId?: string; paymentUrl?: string };
    try {
      const response = await fetch(`${outsideOrigin}/bank/init`, {
        method: "POST",
        headers: { "content-type": "application/json", [TERMINAL_HEADER]: bankSecret },
        body: JSON.stringify(payment),
      });
      // fetch rejects on network failures but not on error statuses, so those are thrown by hand
      // to reach the same 502.
      if (!response.ok) throw new Error(`bank answered ${response.status}`);
      bank = (await response.json()) as typeof bank;
    } catch (error) {
      request.log.error(error);
      return reply.code(502).send({ message: "Банк не ответил." });
    }
    // Saved before the buyer gets the payment address, because the notification is matched against
    // this id. A repeated init replaces it, and a notice for the earlier payment then finds no
    // order.
    db.prepare("UPDATE orders SET status = 'pending', payment_id = ? WHERE id = ?").run(bank.paymentId, order.id);
    return { paymentUrl: bank.paymentUrl, orderId: order.id };
  }

  app.post("/paymentTbank/init", (request, reply) => startPayment("books", request, reply));
  app.post("/paymentTbankSubscription/init", (request, reply) => startPayment("subscription", request, reply));

  // The bank's notice, server to server; only a correctly signed notice for the order's current payment counts.
  app.post("/paymentTbank/notification", async (request, reply) => {
    const body = bodyOf(request);
    // The notice is rebuilt with fixed types, since the signature is computed over exactly these
    // four values as text.
    const notice: PaymentNotice = {
      paymentId: String(body.paymentId ?? ""),
      orderId: Number(body.orderId),
      status: body.status === "CONFIRMED" ? "CONFIRMED" : "REJECTED",
      amount: Number(body.amount),
    };
    // Any unknown status was turned into REJECTED above, so comparing it with the body catches it:
    // "PENDING" differs from "REJECTED" and gets 403.
    if (body.status !== notice.status || !validNotice(bankSecret, notice, request.headers[SIGNATURE_HEADER])) {
      return reply.code(403).send({ message: "Подпись не совпадает." });
    }
    const order = findOrder(db, notice.orderId);
    // A correct signature is not enough: the payment must be the order's current one and the
    // amount must equal the stored kopecks.
    if (!order || order.payment_id !== notice.paymentId || order.amount_kopecks !== notice.amount) {
      return reply.code(404).send({ message: ORDER_NOT_FOUND });
    }
    applyPayment(db, order, notice.status === "CONFIRMED", new Date());
    return { ok: true };
  });

  app.post("/books", async (request, reply) => {
    if (!Array.isArray(request.body)) return reply.code(400).send({ message: "Ожидается список книг." });
    // A Set keeps the first occurrence of each id, so the answer follows the order of the request
    // without repeats. Ids without a book are skipped below.
    const ids = [...new Set((request.body as unknown[]).map(bookId).filter((id): id is number => id !== undefined))];
    const find = db.prepare("SELECT * FROM books WHERE message_id = ?");
    return ids.map((id) => find.get(id) as BookRow | undefined).flatMap((row) => (row ? [bookRecord(row)] : []));
  });

  app.post("/addInCart", async (request, reply) => {
    const user = requireUser(db, request, reply);
    if (!user) return reply;
    const id = bookId(bodyOf(request).id);
    // The book must exist before it goes into the basket; an unusable id gets the same 404 as an
    // unknown one.
    if (id === undefined || !db.prepare("SELECT 1 FROM books WHERE message_id = ?").get(id)) {
      return reply.code(404).send({ message: "Книга не найдена." });
    }
    db.prepare("INSERT OR IGNORE INTO cart_items (user_id, book_id) VALUES (?, ?)").run(user.id, id);
    return { message: "Книга добавлена в корзину." };
  });

  app.delete("/delFromCart", async (request, reply) => {
    const user = requireUser(db, request, reply);
    if (!user) return reply;
    const id = bookId(bodyOf(request).id);
    // An unusable id, or a book that is not in the basket, gets the same answer as a real removal.
    if (id !== undefined) db.prepare("DELETE FROM cart_items WHERE user_id = ? AND book_id = ?").run(user.id, id);
    return { message: "Книга удалена из корзины." };
  });

  app.get("/profileSubscriptions", async (request, reply) => {
    const user = requireUser(db, request, reply);
    if (!user) return reply;
    const row = latestSubscription(db, user.id);
    // The latest subscription may be a cancelled one, which is still shown. Having none is
    // answered with 200 and a message, not an error.
    return row ? subscriptionRecord(row, user) : { message: NO_SUBSCRIPTION };
  });

  app.post("/cancelReason", async (request, reply) => {
    const user = requireUser(db, request, reply);
    if (!user) return reply;
    const reason = bodyOf(request).reason;
    // A reason of exactly 2000 characters is still accepted; a longer one is refused, not cut.
    if (typeof reason !== "string" || reason === "" || reason.length > REASON_LIMIT) {
      return reply.code(400).send({ message: "Укажите причину отмены." });
    }
    // Email and phone are copied into the row, so it keeps the contacts as they were when the
    // reason was sent.
    db.prepare(
      "INSERT INTO cancel_reasons (reason, user_id, user_email, user_phone, created_at) VALUES (?, ?, ?, ?, ?)",
    ).run(reason, user.id, user.email, user.phone, new Date().toISOString());
    return { message: "Спасибо, причина сохранена." };
  });

  // Only bank-held subscriptions exist here; the card processor's form finds nothing.
  const change = (apply: typeof cancelSubscription) => async (request: FastifyRequest, reply: FastifyReply) => {
    const user = requireUser(db, request, reply);
    if (!user) return reply;
    const body = bodyOf(request);
    if (body.TBank !== true) return reply.code(404).send({ message: "Подписка не найдена." });
    const result = apply(db, user.id, body.id, new Date());
    return reply.code(result.ok ? 200 : 409).send({ message: result.message });
  };
  app.delete("/cancelSubscription", change(cancelSubscription));
  app.put("/updateSubscription", change(restoreSubscription));
};
