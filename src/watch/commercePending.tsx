// Until the order module lands: the same names, the smallest behaviour.
import type { Id, SessionUser } from "../core/records";
import { apiRequest } from "../core/apiRequest";
import { API_BASE } from "../core/settings";

export interface SubscriptionStatus {
  active?: string;
  TBank?: boolean;
  notActive?: unknown[] | { Model?: unknown[] };
}
export interface SubscriptionPlan {
  name?: string;
  price?: number;
}
export const getSubscriptions = () => apiRequest<SubscriptionStatus>(`${API_BASE}/subscriptions`, "GET");
export const getSubscriptionBasic = () => apiRequest<SubscriptionPlan>(`${API_BASE}/subscriptionBasic`, "GET");
/**
 * The TBank flag decides where the list sits: when it is true, notActive itself is the list,
 * otherwise the list is looked up under its Model key. With TBank true, notActive [a, b] returns
 * [a, b]; with the flag absent, { Model: [a] } returns [a]. Whatever is found must be an array, or
 * the result is empty, so a caller can loop over it unchecked.
 */
export function earlierSubscriptions(status: SubscriptionStatus | undefined): unknown[] {
  const earlier = status?.notActive;
  // Returns early because reading Model from undefined or null below would throw.
  if (earlier === undefined || earlier === null) return [];
  const list = status?.TBank === true ? earlier : (earlier as { Model?: unknown }).Model;
  return Array.isArray(list) ? list : [];
}
/**
 * Check kind first: orderId exists only on "created" and msg only on "refused".
 */
export type OrderOutcome =
  { kind: "created"; orderId: Id } | { kind: "failed" } | { kind: "refused"; msg: string } | { kind: "nothing" };
export async function placeSubscriptionOrder(
  _caller: "watch",
  _user: SessionUser,
  _plan: SubscriptionPlan,
): Promise<OrderOutcome> {
  window.alert("Не получилось создать заказ, обратитесь в тех. поддержку");
  return { kind: "failed" };
}
export function SubscriptionPaymentStarter(_props: {
  user: SessionUser;
  subscription: SubscriptionPlan;
  orderId: Id;
  earlier: readonly unknown[];
}) {
  return null;
}
