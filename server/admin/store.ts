/*
 * Supplies the admin panel with its lists and sums, and carries out its changes to permissions and
 * channels. Each function takes the open database and runs its SQL synchronously, and no state is
 * kept between calls. Payment lists go through `paidOrders` and `orderDescription`, subscriber
 * lists through `subscriptionsOf`; the exported functions then give the rows the field names of
 * their processor. The two changing functions check their raw input first and return an `Outcome`,
 * so an expected refusal comes back as a value and is not thrown.
 */
import { randomUUID } from "node:crypto";
import { normalizeAddress } from "../addresses.ts";
import { PROMO_DESCRIPTION, subscriptionRecord, type SubscriptionRow } from "../commerce/store.ts";
import type { Db } from "../db/open.ts";
import type { UserRow } from "../session.ts";

// What the admin panel reads and changes. Amounts leave here in roubles.

export type Model = "Books" | "Videos" | "UsersBoosty";

/**
 * A model with no row in `model_imports` is absent from the list.
 */
export function modelsInfo(db: Db) {
  return db.prepare("SELECT model, updated_at AS updatedAt FROM model_imports ORDER BY model").all() as {
    model: Model;
    updatedAt: string;
  }[];
}

/**
 * The first import of a model inserts its row and later ones only move `updated_at`, which relies
 * on `model` being unique in the table.
 */
export function markImported(db: Db, model: Model, now: Date): void {
  db.prepare(
    "INSERT INTO model_imports (model, updated_at) VALUES (?, ?) ON CONFLICT (model) DO UPDATE SET updated_at = excluded.updated_at",
  ).run(model, now.toISOString());
}

/**
 * Columns are picked by hand, so a column added to `users` does not reach the panel until it is
 * named here.
 */
export function allUsers(db: Db) {
  const rows = db.prepare("SELECT * FROM users ORDER BY id").all() as (UserRow & { created_at: string })[];
  return rows.map((row) => ({
    id: row.id,
    Email: row.email,
    Phone: row.phone,
    Name: row.name,
    PermissionGroup_ID: row.permission_group_id,
    Created: row.created_at,
  }));
}

interface PaidOrderRow {
  id: number;
  kind: "books" | "subscription";
  promo: number;
  plan_name: string | null;
  amount_kopecks: number;
  paid_at: string;
  email: string | null;
  phone: string | null;
}

/**
 * The text ends in its WHERE clause so that the caller can append an ordering; the one placeholder
 * is the processor. The inner join leaves out an order whose user row does not exist.
 */
const PAID_ORDERS = `SELECT orders.id, orders.kind, orders.promo, orders.plan_name, orders.amount_kopecks, orders.paid_at,
    users.email, users.phone
  FROM orders JOIN users ON users.id = orders.user_id
  WHERE orders.status = 'paid' AND orders.processor = ?`;

/**
 * For a subscription the promo flag wins over the plan's name, and the general word is used only
 * when that name is null. For books it runs one more query per order and joins the names by
 * `position`: books A and B give "Книги: A, B".
 */
function orderDescription(db: Db, order: PaidOrderRow): string {
  if (order.kind === "subscription") return order.promo ? PROMO_DESCRIPTION : (order.plan_name ?? "Подписка");
  const names = db
    .prepare(
      "SELECT books.name FROM order_books JOIN books ON books.message_id = order_books.book_id WHERE order_id = ? ORDER BY position",
    )
    .all(order.id) as { name: string }[];
  return `Книги: ${names.map((row) => row.name).join(", ")}`;
}

/**
 * Newest payment first; the id settles the order of payments with the same `paid_at`, so the list
 * does not shuffle between reads.
 */
function paidOrders(db: Db, processor: "card" | "tbank"): PaidOrderRow[] {
  return db.prepare(`${PAID_ORDERS} ORDER BY orders.paid_at DESC, orders.id DESC`).all(processor) as PaidOrderRow[];
}

/**
 * The account is the phone if there is one, otherwise the email, otherwise an empty text. Kopecks
 * are divided by 100, so 19950 leaves as 199.5.
 */
export function cardPayments(db: Db) {
  return paidOrders(db, "card").map((order) => ({
    AccountId: order.phone ?? order.email ?? "",
    Email: order.email ?? "",
    OrderId: order.id,
    Sum: order.amount_kopecks / 100,
    Description: orderDescription(db, order),
    createdAt: order.paid_at,
  }));
}

export function bankTransactions(db: Db) {
  return paidOrders(db, "tbank").map((order) => ({
    id: order.id,
    userEmail: order.email ?? "",
    userPhone: order.phone ?? "",
    amount: order.amount_kopecks / 100,
    description: orderDescription(db, order),
    createdAt: order.paid_at,
  }));
}

/** Card payments made from `start` to `end`, both included; the sums of the admin panel. */
export function cardSum(db: Db, start: Date, end: Date): number {
  // The bounds are compared with `paid_at` as text, which follows time order only while both have
  // the fixed-width UTC form of `toISOString`. SUM over no rows is NULL, hence the COALESCE to 0.
  const row = db
    .prepare(
      "SELECT COALESCE(SUM(amount_kopecks), 0) AS total FROM orders WHERE status = 'paid' AND processor = 'card' AND paid_at >= ? AND paid_at <= ?",
    )
    .get(start.toISOString(), end.toISOString()) as { total: number };
  // Dividing once, after whole kopecks have been added, keeps rounding errors from piling up.
  return row.total / 100;
}

/** The UTC calendar day a date-time text falls on, as its first and last millisecond. */
export function utcDay(moment: Date): { start: Date; end: Date } {
  // A moment of 22:30 UTC on 5 March gives 00:00:00.000 to 23:59:59.999 of 5 March. The last
  // millisecond is the end because `cardSum` includes both bounds, and the next midnight would
  // otherwise count in two days.
  const start = new Date(Date.UTC(moment.getUTCFullYear(), moment.getUTCMonth(), moment.getUTCDate()));
  return { start, end: new Date(start.getTime() + 86_400_000 - 1) };
}

/**
 * Email and phone come from the reason's own row, not from a join with `users`.
 */
export function cancelReasons(db: Db) {
  return db
    .prepare(
      "SELECT user_id, user_email, user_phone, reason, created_at AS createdAt FROM cancel_reasons ORDER BY created_at DESC",
    )
    .all();
}

/**
 * Here `user_id` is the `vk_user_id` column under another name, so do not match it with
 * `users.id`.
 */
export function vkUsers(db: Db) {
  return db
    .prepare(
      "SELECT vk_user_id AS user_id, first_name, last_name, phone, email, avatar, created_at AS createdAt FROM vk_accounts ORDER BY created_at DESC",
    )
    .all();
}

type SubscriptionWithUser = SubscriptionRow & { email: string | null; phone: string | null };

function subscriptionsOf(db: Db, processor: "card" | "tbank"): SubscriptionWithUser[] {
  return db
    .prepare(
      `SELECT subscriptions.*, users.email, users.phone FROM subscriptions JOIN users ON users.id = subscriptions.user_id
       WHERE subscriptions.processor = ? ORDER BY subscriptions.created_at DESC, subscriptions.id DESC`,
    )
    .all(processor) as SubscriptionWithUser[];
}

/** The card processor's form of a subscription; a trial one starts and charges next at the same moment. */
function cardSubscriptionRecord(row: SubscriptionWithUser) {
  // Row 7 gets the id "sc_7". Any status but ACTIVE and CANCELLED is given as "PastDue". The
  // amount goes out as stored, without the division by 100 that orders need.
  return {
    Id: `sc_${row.id}`,
    AccountId: row.phone ?? row.email ?? "",
    Email: row.email ?? "",
    Amount: row.amount,
    Description: row.description,
    Interval: "Month",
    Status: row.status === "ACTIVE" ? "Active" : row.status === "CANCELLED" ? "Cancelled" : "PastDue",
    StartDateIso: row.created_at,
    NextTransactionDateIso: row.next_charge_date,
  };
}

/**
 * One query is split in two, and both lists stay newest first. A subscription with any other
 * status is in neither.
 */
export function cardSubscribers(db: Db) {
  const rows = subscriptionsOf(db, "card");
  return {
    activeSubscriptions: rows.filter((row) => row.status === "ACTIVE").map(cardSubscriptionRecord),
    cancelledSubscriptions: rows.filter((row) => row.status === "CANCELLED").map(cardSubscriptionRecord),
  };
}

export function bankSubscribers(db: Db) {
  // The joined row holds both the subscription and its user's contacts, so it serves as both
  // arguments. Unlike the card list, this one keeps every status.
  return subscriptionsOf(db, "tbank").map((row) => subscriptionRecord(row, row));
}

/**
 * The alias is quoted because GROUP is an SQL keyword.
 */
export function permissionGroups(db: Db) {
  return db.prepare('SELECT group_number AS "group", value FROM permission_groups ORDER BY group_number').all();
}

export type Outcome = { message: string } | { error: string };

/**
 * Undefined means either that the text is no address or that nobody has it; callers cannot tell
 * the two apart.
 */
export function findUserByAddress(db: Db, text: unknown): UserRow | undefined {
  const address = normalizeAddress(text);
  if (!address) return undefined;
  // Stored emails are lowered for the comparison, while a phone must equal the normalized form
  // exactly.
  const sql =
    address.channel === "email" ? "SELECT * FROM users WHERE lower(email) = ?" : "SELECT * FROM users WHERE phone = ?";
  return db.prepare(sql).get(address.address) as UserRow | undefined;
}

/**
 * User, group and action are checked in that order, and the first failure decides the message.
 * Nothing is written until the user and the group are known.
 */
export function changePermission(db: Db, identifier: unknown, groupText: unknown, action: unknown): Outcome {
  const user = findUserByAddress(db, identifier);
  if (!user) return { error: "Пользователь не найден" };
  const group = Number(typeof groupText === "string" ? groupText.trim() : groupText);
  // "abc" becomes NaN and "2.5" stays a fraction, so both stop at the integer test and the query
  // is not run.
  const known =
    Number.isInteger(group) && db.prepare("SELECT 1 FROM permission_groups WHERE group_number = ?").get(group);
  if (!known) return { error: "Такой группы разрешений нет" };
  if (action === "add") {
    // An ignored insert reports 0 changes, which is how an already granted permission is told from
    // a new one.
    const added = db
      .prepare("INSERT OR IGNORE INTO permissions (user_id, permission_group) VALUES (?, ?)")
      .run(user.id, group).changes;
    return added ? { message: "Разрешение добавлено" } : { error: "У пользователя уже есть это разрешение" };
  }
  if (action === "remove") {
    const removed = db
      .prepare("DELETE FROM permissions WHERE user_id = ? AND permission_group = ?")
      .run(user.id, group).changes;
    return removed ? { message: "Разрешение удалено" } : { error: "У пользователя нет этого разрешения" };
  }
  return { error: "Неизвестное действие" };
}

export interface ChannelAccessRecord {
  channelId: string;
  channelName: string;
  userId: number;
  userName: string;
  userPhone: string;
  userEmail: string;
}

/** Who may work on each channel: its owner, then the moderators the studio or the panel granted. */
export function channelAccesses(db: Db): ChannelAccessRecord[] {
  // `kind` puts the owner (0) before the moderators (1), who follow by the time they were added.
  // The outer SELECT drops the columns used only for sorting. A channel whose owner matches no
  // user gets no owner line, and an owner who is also a moderator is listed twice.
  return db
    .prepare(
      `SELECT channelId, channelName, userId, userName, userPhone, userEmail FROM (
         SELECT channels.id AS channelId, channels.name AS channelName, channels.rowid AS channelOrder, 0 AS kind,
           '' AS since, users.id AS userId, users.name AS userName,
           COALESCE(users.phone, '') AS userPhone, COALESCE(users.email, '') AS userEmail
         FROM channels JOIN users ON users.id = channels.owner_id
         UNION ALL
         SELECT channels.id, channels.name, channels.rowid, 1, channel_moderators.added_at, users.id, users.name,
           COALESCE(users.phone, ''), COALESCE(users.email, '')
         FROM channel_moderators JOIN channels ON channels.id = channel_moderators.channel_id
           JOIN users ON users.id = channel_moderators.user_id
       ) ORDER BY channelOrder, kind, since, userId`,
    )
    .all() as ChannelAccessRecord[];
}

interface ChannelRef {
  id: string;
  name: string;
}

function channelByName(db: Db, name: string): ChannelRef | undefined {
  return db.prepare("SELECT id, name FROM channels WHERE name = ?").get(name) as ChannelRef | undefined;
}

const CHANNEL_NAME_LIMIT = 100;

/**
 * `id` is set only on success. The name is trimmed before its length is checked, and both actions
 * share these checks and the lookup: adding needs the name to be free, removing needs it taken.
 */
export function changeChannel(db: Db, nameText: unknown, action: unknown): Outcome & { id?: string } {
  const name = typeof nameText === "string" ? nameText.trim() : "";
  if (name === "" || name.length > CHANNEL_NAME_LIMIT) return { error: "Введите название канала" };
  const existing = channelByName(db, name);
  if (action === "add") {
    if (existing) return { error: "Канал с таким названием уже есть" };
    const id = randomUUID();
    // The display name starts out the same as the name.
    db.prepare("INSERT INTO channels (id, name, display_name) VALUES (?, ?, ?)").run(id, name, name);
    return { message: "Канал добавлен", id };
  }
  if (action === "remove") {
    if (!existing) return { error: "Канал не найден" };
    // Removing a channel would take its videos, playlists and viewers' progress with it.
    const videos = db.prepare("SELECT COUNT(*) AS n FROM videos WHERE channel_id = ?").get(existing.id) as {
      n: number;
    };
    if (videos.n > 0) return { error: "На канале есть ролики: сначала удалите их" };
    // There is no await between the count and the delete, so no other request in this process can
    // run between them.
    db.prepare("DELETE FROM channels WHERE id = ?").run(existing.id);
    return { message: "Канал удалён", id: existing.id };
  }
  return { error: "Неизвестное действие" };
}
