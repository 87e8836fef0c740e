/*
 * Holds the money and access rules for orders and subscriptions on top of the SQLite tables. An
 * order is created first and applyPayment settles it later: a confirmed one becomes purchases, a
 * new subscription or a longer one, which the user can then cancel and restore. Access is not
 * stored as a flag but worked out from status and access_until at reading time. Orders count money
 * in kopecks, while books and subscriptions are priced in roubles, so a factor of 100 appears
 * where the two meet.
 */
import type { Db } from "../db/open.ts";
import type { UserRow } from "../session.ts";

// The shop's own rules: what an order costs, who gets the trial period, what a payment buys
// and what cancelling does. Nothing here takes an amount or a buyer from the client.

export const BASIC_PLAN = { name: "Базовая подписка", price: 500 } as const;
/**
 * The text names the length too, so it has to change together with TRIAL_DAYS. It is copied into
 * the subscription row, and rows already stored keep their old wording.
 */
export const PROMO_DESCRIPTION = "Промо подписка на 1 неделю";
export const TRIAL_DAYS = 7;
/** The trial's first payment, in kopecks. */
export const TRIAL_AMOUNT = 100;

export interface OrderRow {
  id: number;
  user_id: number;
  kind: "books" | "subscription";
  /**
   * Together with user_id this marks one request to order: a repeat with the same pair gets the
   * stored order back.
   */
  hash: string;
  amount_kopecks: number;
  /**
   * 1 or 0, fixed when the order is made; applyPayment goes by this flag and does not ask again
   * whether a trial is allowed.
   */
  promo: number;
  plan_name: string | null;
  status: "new" | "pending" | "paid" | "declined";
  payment_id: string | null;
  created_at: string;
  paid_at: string | null;
}

export interface SubscriptionRow {
  id: number;
  user_id: number;
  order_id: number | null;
  status: "ACTIVE" | "CANCELLED" | "FAILED";
  amount: number;
  description: string;
  trial: number;
  /**
   * End of the current period. Cancelling leaves it in place, because restoreSubscription judges
   * by it.
   */
  next_charge_date: string;
  /**
   * Null while the subscription is active; cancelling fills it and restoring clears it.
   */
  access_until: string | null;
  created_at: string;
}

export function addDays(date: Date, days: number): Date {
  return new Date(date.getTime() + days * 86_400_000);
}

export function addMonths(date: Date, months: number): Date {
  // setMonth changes a Date in place, so the copy keeps the caller's value intact. Months past
  // December carry into the next year, and a day the target month lacks rolls forward: 31 January
  // plus 1 gives 3 March in a common year.
  const next = new Date(date.getTime());
  next.setMonth(next.getMonth() + months);
  return next;
}

/**
 * Midnight in the server's own time zone, not in UTC.
 */
function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export function orderRecord(order: OrderRow) {
  return {
    id: order.id,
    kind: order.kind,
    status: order.status,
    amount: order.amount_kopecks / 100,
    hash: order.hash,
    createdAt: order.created_at,
  };
}

export function findOrder(db: Db, id: unknown): OrderRow | undefined {
  const number = Number(id);
  // Number() turns null and blank text into 0 and other non-numeric text into NaN, so both tests
  // are needed to keep such ids out of the query.
  if (!Number.isInteger(number) || number <= 0) return undefined;
  return db.prepare("SELECT * FROM orders WHERE id = ?").get(number) as OrderRow | undefined;
}

function userSubscriptions(db: Db, userId: number): SubscriptionRow[] {
  return db.prepare("SELECT * FROM subscriptions WHERE user_id = ? ORDER BY id").all(userId) as SubscriptionRow[];
}

/**
 * An ACTIVE row gives access whatever its charge date says, and a FAILED one gives none. The
 * comparison is strict, so a row cancelled with access_until equal to now is closed at that very
 * moment.
 */
export function hasAccess(row: SubscriptionRow, now: Date): boolean {
  if (row.status === "ACTIVE") return true;
  return row.status === "CANCELLED" && row.access_until !== null && Date.parse(row.access_until) > now.getTime();
}

/**
 * Takes the newest row that still gives access, which may be a cancelled one whose period is
 * running. Reversing in place is harmless, as the array was just built by the query.
 */
export function activeSubscription(db: Db, userId: number, now: Date): SubscriptionRow | undefined {
  return userSubscriptions(db, userId)
    .reverse()
    .find((row) => hasAccess(row, now));
}

export function subscriptionRecord(row: SubscriptionRow, user: Pick<UserRow, "email" | "phone">) {
  return {
    id: row.id,
    status: row.status,
    amount: row.amount,
    description: row.description,
    nextChargeDate: row.next_charge_date,
    userEmail: user.email ?? "",
    userPhone: user.phone ?? "",
    createdAt: row.created_at,
  };
}

/** The reply of `subscriptions`: the plan that gives access now and every other subscription of the user. */
export function subscriptionStatus(db: Db, user: UserRow, now: Date) {
  const active = activeSubscription(db, user.id, now);
  // With no active row the id compared against is undefined, so the filter keeps the whole list.
  const earlier = userSubscriptions(db, user.id).filter((row) => row.id !== active?.id);
  return {
    ...(active ? { active: BASIC_PLAN.name } : {}),
    TBank: true,
    notActive: earlier.map((row) => subscriptionRecord(row, user)),
  };
}

/** The trial is granted once per user: never to anyone who has had a subscription or paid for one. */
export function trialAllowed(db: Db, userId: number): boolean {
  // Rows of any status count here, so a cancelled or failed subscription also uses up the trial.
  const subscriptions = db.prepare("SELECT COUNT(*) AS n FROM subscriptions WHERE user_id = ?").get(userId) as {
    n: number;
  };
  const paid = db
    .prepare("SELECT COUNT(*) AS n FROM orders WHERE user_id = ? AND kind = 'subscription' AND status = 'paid'")
    .get(userId) as { n: number };
  return subscriptions.n === 0 && paid.n === 0;
}

export type OrderResult = { order: OrderRow } | { refusal: string };

function existingOrder(db: Db, userId: number, hash: string): OrderRow | undefined {
  return db.prepare("SELECT * FROM orders WHERE user_id = ? AND hash = ?").get(userId, hash) as OrderRow | undefined;
}

function insertOrder(
  db: Db,
  values: Pick<OrderRow, "user_id" | "kind" | "hash" | "amount_kopecks" | "promo" | "plan_name">,
  now: Date,
): OrderRow {
  // The status is not listed, so the table's default applies. That is why the row is read back by
  // its new id instead of being put together from the values.
  const result = db
    .prepare(
      "INSERT INTO orders (user_id, kind, hash, amount_kopecks, promo, plan_name, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)",
    )
    .run(
      values.user_id,
      values.kind,
      values.hash,
      values.amount_kopecks,
      values.promo,
      values.plan_name,
      now.toISOString(),
    );
  return findOrder(db, result.lastInsertRowid) as OrderRow;
}

/** A book order at the catalogue's prices, leaving out books the user already owns. */
export function createBookOrder(db: Db, user: UserRow, bookIds: number[], hash: string, now: Date): OrderResult {
  // A repeated request must not create a second order. The stored one is returned as it is, even
  // if the book list or the prices have changed since.
  const again = existingOrder(db, user.id, hash);
  if (again) return { order: again };
  const owned = new Set(
    (db.prepare("SELECT book_id FROM purchases WHERE user_id = ?").all(user.id) as { book_id: number }[]).map(
      (row) => row.book_id,
    ),
  );
  const priceOf = db.prepare("SELECT message_id, price FROM books WHERE message_id = ?");
  const books: { message_id: number; price: number }[] = [];
  for (const id of bookIds) {
    // Skips owned books and repeats: ids 101, 101, 104 give two lines when neither is owned. Ids
    // missing from the catalogue drop out just below.
    if (owned.has(id) || books.some((book) => book.message_id === id)) continue;
    const book = priceOf.get(id) as { message_id: number; price: number } | undefined;
    if (book) books.push(book);
  }
  if (books.length === 0) return { refusal: "В заказе нет книг для покупки." };
  // Book prices are in roubles: 520 and 300 make 82000 kopecks.
  const total = books.reduce((sum, book) => sum + book.price * 100, 0);
  // The order and its lines are written together or not at all, so a failed line leaves no order
  // with a total but no books.
  return db.transaction(() => {
    const order = insertOrder(
      db,
      { user_id: user.id, kind: "books", hash, amount_kopecks: total, promo: 0, plan_name: null },
      now,
    );
    const line = db.prepare("INSERT INTO order_books (order_id, book_id, price, position) VALUES (?, ?, ?, ?)");
    // The price is copied into the line, so a later catalogue change does not alter what was
    // ordered.
    books.forEach((book, position) => line.run(order.id, book.message_id, book.price, position));
    return { order };
  })();
}

/** A subscription order: the trial's one rouble for a first-time subscriber, the plan's price otherwise. */
export function createSubscriptionOrder(db: Db, user: UserRow, hash: string, now: Date): OrderResult {
  const again = existingOrder(db, user.id, hash);
  if (again) return { order: again };
  // A cancelled subscription that still gives access also blocks a new order; the user can restore
  // that one.
  if (activeSubscription(db, user.id, now)) return { refusal: "У вас уже есть действующая подписка." };
  const promo = trialAllowed(db, user.id);
  const order = insertOrder(
    db,
    {
      user_id: user.id,
      kind: "subscription",
      hash,
      amount_kopecks: promo ? TRIAL_AMOUNT : BASIC_PLAN.price * 100,
      promo: promo ? 1 : 0,
      plan_name: BASIC_PLAN.name,
    },
    now,
  );
  return { order };
}

export function orderBookIds(db: Db, orderId: number): number[] {
  return (
    db.prepare("SELECT book_id FROM order_books WHERE order_id = ? ORDER BY position").all(orderId) as {
      book_id: number;
    }[]
  ).map((row) => row.book_id);
}

/** What a confirmed payment buys: the books, or the subscription (its trial when the order was a trial one). */
export function applyPayment(db: Db, order: OrderRow, confirmed: boolean, now: Date): void {
  // Paid and declined are final, so a repeated notice about the same payment adds nothing. The
  // check reads the object passed in, so the caller should hand over a freshly loaded row.
  if (order.status === "paid" || order.status === "declined") return;
  db.transaction(() => {
    if (!confirmed) {
      db.prepare("UPDATE orders SET status = 'declined' WHERE id = ?").run(order.id);
      return;
    }
    db.prepare("UPDATE orders SET status = 'paid', paid_at = ? WHERE id = ?").run(now.toISOString(), order.id);
    if (order.kind === "books") {
      // Two open orders may hold the same book; OR IGNORE lets the second payment go through
      // without failing on the purchase already there.
      const buy = db.prepare("INSERT OR IGNORE INTO purchases (user_id, book_id, purchased_at) VALUES (?, ?, ?)");
      const unlist = db.prepare("DELETE FROM cart_items WHERE user_id = ? AND book_id = ?");
      for (const bookId of orderBookIds(db, order.id)) {
        buy.run(order.user_id, bookId, now.toISOString());
        unlist.run(order.user_id, bookId);
      }
      return;
    }
    const current = activeSubscription(db, order.user_id, now);
    if (current) {
      // Paid twice (two open orders): the second payment buys one more period.
      const next = addMonths(new Date(current.next_charge_date), 1);
      // Counts from the stored charge date, not from now, so the rest of the current period is
      // kept: a charge date of 10 May moves to 10 June.
      db.prepare("UPDATE subscriptions SET next_charge_date = ? WHERE id = ?").run(next.toISOString(), current.id);
      return;
    }
    const trial = order.promo === 1;
    // Creates the row when nothing gives access yet. A trial order paid on 1 May stores 1 rouble
    // and a charge date of 8 May; a full one stores 500 and 1 June.
    db.prepare(
      `INSERT INTO subscriptions (user_id, order_id, status, amount, description, trial, next_charge_date, created_at)
       VALUES (?, ?, 'ACTIVE', ?, ?, ?, ?, ?)`,
    ).run(
      order.user_id,
      order.id,
      trial ? TRIAL_AMOUNT / 100 : BASIC_PLAN.price,
      trial ? PROMO_DESCRIPTION : BASIC_PLAN.name,
      trial ? 1 : 0,
      (trial ? addDays(now, TRIAL_DAYS) : addMonths(now, 1)).toISOString(),
      now.toISOString(),
    );
  })();
}

/**
 * Another user's subscription looks the same as a missing one, so the reply does not reveal that
 * the id exists.
 */
function ownSubscription(db: Db, userId: number, id: unknown): SubscriptionRow | undefined {
  const number = Number(id);
  if (!Number.isInteger(number)) return undefined;
  return db.prepare("SELECT * FROM subscriptions WHERE id = ? AND user_id = ?").get(number, userId) as
    SubscriptionRow | undefined;
}

const dateRu = (iso: string) => new Date(iso).toLocaleDateString("ru-RU");

export type ChangeResult = { ok: boolean; message: string };

/** Cancelling in the trial ends access at once; in a paid period access lasts to the period's end. */
export function cancelSubscription(db: Db, userId: number, id: unknown, now: Date): ChangeResult {
  const row = ownSubscription(db, userId, id);
  if (!row) return { ok: false, message: "Подписка не найдена." };
  if (row.status !== "ACTIVE") return { ok: false, message: "Подписка уже отменена." };
  // The trial flag stays 1 for the life of the row, so the charge date is needed to tell whether
  // the trial is still running.
  const inTrial = row.trial === 1 && Date.parse(row.next_charge_date) > now.getTime();
  const until = inTrial ? now.toISOString() : row.next_charge_date;
  db.prepare("UPDATE subscriptions SET status = 'CANCELLED', access_until = ? WHERE id = ?").run(until, row.id);
  return {
    ok: true,
    message: inTrial
      ? "Подписка отменена. Пробный период завершён, доступ к материалам закрыт."
      : `Подписка отменена. Доступ к материалам сохранится до ${dateRu(row.next_charge_date)}.`,
  };
}

/** A cancelled subscription comes back while its period has not run out; the charge date stays. */
export function restoreSubscription(db: Db, userId: number, id: unknown, now: Date): ChangeResult {
  const row = ownSubscription(db, userId, id);
  if (!row) return { ok: false, message: "Подписка не найдена." };
  if (row.status === "ACTIVE") return { ok: false, message: "Подписка уже активна." };
  // Compared with midnight rather than now, so the last day counts in full: a charge date of today
  // 09:00 can still be restored at 18:00. FAILED rows end here too.
  if (row.status !== "CANCELLED" || Date.parse(row.next_charge_date) < startOfDay(now).getTime()) {
    return { ok: false, message: "Срок подписки истёк. Оформите новую подписку." };
  }
  db.prepare("UPDATE subscriptions SET status = 'ACTIVE', access_until = NULL WHERE id = ?").run(row.id);
  return { ok: true, message: "Подписка восстановлена." };
}

export function latestSubscription(db: Db, userId: number): SubscriptionRow | undefined {
  return db.prepare("SELECT * FROM subscriptions WHERE user_id = ? ORDER BY id DESC LIMIT 1").get(userId) as
    SubscriptionRow | undefined;
}
