import { apiRequest } from "../core/apiRequest";
import { BookItemSchema, MessageReplySchema, SessionUserSchema, type Id } from "../core/records";
import { API_BASE } from "../core/settings";
import { listOf, recordOf } from "../core/validate";
import { userCartOf } from "../shell/compactInputs";
import {
  ChangeReplySchema,
  OrderReplySchema,
  PaymentInitReplySchema,
  SubscriptionPlanSchema,
  SubscriptionStatusSchema,
  type OrderRequest,
  type PaymentInitRequest,
} from "./commerceRecords";

const get = (path: string) => apiRequest<unknown>(`${API_BASE}/${path}`, "GET");

export const getSessionUser = async () => recordOf(SessionUserSchema, await get("user/getSessionUser"), "session user");

export const getSubscriptions = async () =>
  recordOf(SubscriptionStatusSchema, await get("subscriptions"), "subscriptions");

export const getSubscriptionBasic = async () =>
  recordOf(SubscriptionPlanSchema, await get("subscriptionBasic"), "subscription plan");

export const addNewOrder = async (order: OrderRequest) =>
  recordOf(OrderReplySchema, await apiRequest(`${API_BASE}/order/addNewOrder`, "POST", order), "order");

/** The basket: its valid books, the refusal record, or undefined when no readable reply came. */
export const getUserCart = async () => userCartOf(await get("userCart"));

/** The books of these ids (the body is the bare list of ids); a reply that is no list holds none. */
export const getBooks = async (ids: unknown[]) => {
  const reply = await apiRequest(`${API_BASE}/books`, "POST", ids);
  if (reply === undefined) return undefined;
  return listOf(BookItemSchema, reply, "books") ?? [];
};

export const delFromCart = async (id: Id) =>
  recordOf(MessageReplySchema, await apiRequest(`${API_BASE}/delFromCart`, "DELETE", { id }), "basket removal");

/** Read by `readProfileReply`, which tells its three forms apart. */
export const getProfileSubscriptions = () => get("profileSubscriptions");

export const postCancelReason = (reason: string) => apiRequest(`${API_BASE}/cancelReason`, "POST", { reason });

export const cancelSubscription = async (body: { id: Id; TBank?: true }) =>
  recordOf(ChangeReplySchema, await apiRequest(`${API_BASE}/cancelSubscription`, "DELETE", body), "cancel");

export const updateSubscription = async (body: { id: Id; TBank?: true }) =>
  recordOf(ChangeReplySchema, await apiRequest(`${API_BASE}/updateSubscription`, "PUT", body), "renewal");

// The two payment requests go through the general HTTP client: a refused status or a failed
// connection comes back as an exception. The client is loaded with the first payment, not with the page.
async function postPayment(path: string, body: PaymentInitRequest) {
  const { default: axios } = await import("axios");
  return recordOf(PaymentInitReplySchema, (await axios.post<unknown>(`${API_BASE}/${path}`, body)).data, "payment");
}

export const initBookPayment = (body: PaymentInitRequest) => postPayment("paymentTbank/init", body);

export const initSubscriptionPayment = (body: PaymentInitRequest) => postPayment("paymentTbankSubscription/init", body);
