/*
 * Writes a paid order first and then an active subscription that refers to it through
 * lastInsertRowid, with both rows dated from the same start.
 */
import { BASIC_PLAN, addDays, addMonths } from "../commerce/store.ts";
import type { Db } from "./open.ts";

/** Anna is the sample subscriber: a paid basic subscription, ten days into its month. */
export function seedCommerce(db: Db, now: Date, users: { anna: number }): void {
  const started = addDays(now, -10);
  const order = db
    .prepare(
      `INSERT INTO orders (user_id, kind, hash, amount_kopecks, promo, plan_name, status, payment_id, created_at, paid_at)
       VALUES (?, 'subscription', ?, ?, 0, ?, 'paid', 'seed', ?, ?)`,
    )
    .run(
      users.anna,
      "0".repeat(32),
      BASIC_PLAN.price * 100,
      BASIC_PLAN.name,
      started.toISOString(),
      started.toISOString(),
    );
  // The order holds the price times 100, in kopecks, while amount here takes the plan price
  // unmultiplied. The next charge falls one month after the start, not after now.
  db.prepare(
    `INSERT INTO subscriptions (user_id, order_id, status, amount, description, trial, next_charge_date, created_at)
     VALUES (?, ?, 'ACTIVE', ?, ?, 0, ?, ?)`,
  ).run(
    users.anna,
    order.lastInsertRowid,
    BASIC_PLAN.price,
    BASIC_PLAN.name,
    addMonths(started, 1).toISOString(),
    started.toISOString(),
  );
}
