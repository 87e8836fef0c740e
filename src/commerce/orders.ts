import type { BookItem, Id, SessionUser } from "../core/records";
import { ANALYTICS_COUNTER_ID } from "../core/settings";
import { addNewOrder } from "./api";
import type { OrderReply, SubscriptionPlan, SubscriptionStatus } from "./commerceRecords";

// The purchase sequence the basket, the watch page and the live page share: the analytics
// goal, the order with its hash, and the judgement of the reply by the caller's rule.

export const BASIC_PLAN_NAME = "Базовая подписка";
export const ORDER_FAILED_ALERT = "Не получилось создать заказ, обратитесь в тех. поддержку";
export const SERVER_ERROR_MESSAGE = "Внутренняя ошибка сервера.";
export const ORDER_GOAL = "add-order";

/** MD5 of the buyer's id followed directly by the time in milliseconds; the digest's code comes with the first order. */
export async function orderHash(userId: Id | undefined, nowMs: number): Promise<string> {
  const { default: SparkMD5 } = await import("spark-md5");
  return SparkMD5.hash(`${userId ?? ""}${nowMs}`);
}

/** The user's earlier subscriptions; any of them rules out the one-rouble first period. */
export function earlierSubscriptions(status: SubscriptionStatus | undefined): unknown[] {
  const earlier = status?.notActive;
  if (earlier === undefined || earlier === null) return [];
  const list = status?.TBank === true ? earlier : (earlier as { Model?: unknown }).Model;
  return Array.isArray(list) ? list : [];
}

export function isSubscriber(active: string | undefined): boolean {
  return active === BASIC_PLAN_NAME;
}

type Counter = (counter: number | string, method: "reachGoal", goal: string) => void;

/** Reaches a goal on the analytics counter when its script is there; a failure only goes to the console. */
export function reachGoal(goal: string): void {
  try {
    const ym = (window as unknown as { ym?: Counter }).ym;
    if (typeof ym !== "function" || ANALYTICS_COUNTER_ID === "") return;
    const counter = Number(ANALYTICS_COUNTER_ID);
    ym(Number.isNaN(counter) ? ANALYTICS_COUNTER_ID : counter, "reachGoal", goal);
  } catch (error) {
    console.error("Ошибка счётчика аналитики:", error);
  }
}

export type OrderCaller = "basket" | "watch" | "live";

export type OrderOutcome =
  { kind: "created"; orderId: Id } | { kind: "failed" } | { kind: "refused"; msg: string } | { kind: "nothing" };

const orderIdOf = (reply: OrderReply | undefined): Id | undefined => {
  const id = reply?.lastOrder?.id;
  return id === undefined || id === null || id === "" ? undefined : id;
};

/**
 * An order counts as created only with `lastOrder.id`. The basket alerts on anything else;
 * the watch page shows a `msg` refusal; the watch and live pages alert only when no reply came.
 */
export function judgeOrderReply(reply: OrderReply | undefined, caller: OrderCaller): OrderOutcome {
  if (caller === "basket") {
    if (reply?.message === SERVER_ERROR_MESSAGE) return { kind: "failed" };
    const orderId = orderIdOf(reply);
    return orderId === undefined ? { kind: "failed" } : { kind: "created", orderId };
  }
  if (reply === undefined) return { kind: "failed" };
  if (caller === "watch" && typeof reply.msg === "string" && reply.msg !== "")
    return { kind: "refused", msg: reply.msg };
  const orderId = orderIdOf(reply);
  return orderId === undefined ? { kind: "nothing" } : { kind: "created", orderId };
}

export type OrderContent = { data: BookItem[] } | { subscription: SubscriptionPlan };

/**
 * Places one order and judges the reply for its caller. A failed order is alerted here;
 * a refusal and a created order are for the caller to show.
 */
export async function placeOrder(
  caller: OrderCaller,
  user: SessionUser,
  content: OrderContent,
  options: { goal: boolean } = { goal: false },
): Promise<OrderOutcome> {
  if (options.goal) reachGoal(ORDER_GOAL);
  let reply: OrderReply | undefined;
  try {
    const hash = await orderHash(user.id, Date.now());
    reply = await addNewOrder({ user, ...content, hash });
  } catch (error) {
    // The rate-limit refusal: no order came of it.
    console.error("Ошибка при создании заказа:", error);
    reply = undefined;
  }
  const outcome = judgeOrderReply(reply, caller);
  if (outcome.kind === "failed") window.alert(ORDER_FAILED_ALERT);
  return outcome;
}

/** The subscription order of the sequence; subscription orders reach the goal unless the caller says not. */
export function placeSubscriptionOrder(
  caller: OrderCaller,
  user: SessionUser,
  plan: SubscriptionPlan,
  options: { goal: boolean } = { goal: true },
): Promise<OrderOutcome> {
  return placeOrder(caller, user, { subscription: plan }, options);
}
