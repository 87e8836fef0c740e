import axios from "axios";
import { apiRequest } from "../core/apiRequest";
import type { BookItem, Id, MessageReply, SessionUser } from "../core/records";
import { API_BASE } from "../core/settings";
import type {
  CardSubscription,
  ChangeReply,
  OrderReply,
  OrderRequest,
  PaymentInitReply,
  PaymentInitRequest,
  SubscriptionPlan,
  SubscriptionStatus,
  TBankSubscription,
} from "./commerceRecords";

export const getSessionUser = () => apiRequest<SessionUser>(`${API_BASE}/user/getSessionUser`, "GET");

export const getSubscriptions = () => apiRequest<SubscriptionStatus>(`${API_BASE}/subscriptions`, "GET");

export const getSubscriptionBasic = () => apiRequest<SubscriptionPlan>(`${API_BASE}/subscriptionBasic`, "GET");

export const addNewOrder = (order: OrderRequest) =>
  apiRequest<OrderReply>(`${API_BASE}/order/addNewOrder`, "POST", order);

export const getUserCart = () => apiRequest<BookItem[] | MessageReply>(`${API_BASE}/userCart`, "GET");

/** The books of these ids; the body is the bare list of ids. */
export const getBooks = (ids: unknown[]) => apiRequest<BookItem[]>(`${API_BASE}/books`, "POST", ids);

export const delFromCart = (id: Id) => apiRequest<MessageReply>(`${API_BASE}/delFromCart`, "DELETE", { id });

export const getProfileSubscriptions = () =>
  apiRequest<TBankSubscription | CardSubscription[] | MessageReply>(`${API_BASE}/profileSubscriptions`, "GET");

export const postCancelReason = (reason: string) => apiRequest(`${API_BASE}/cancelReason`, "POST", { reason });

export const cancelSubscription = (body: { id: Id; TBank?: true }) =>
  apiRequest<ChangeReply>(`${API_BASE}/cancelSubscription`, "DELETE", body);

export const updateSubscription = (body: { id: Id; TBank?: true }) =>
  apiRequest<ChangeReply>(`${API_BASE}/updateSubscription`, "PUT", body);

// The two payment requests go through the general HTTP client: a refused status or a failed
// connection comes back as an exception.
export const initBookPayment = async (body: PaymentInitRequest) =>
  (await axios.post<PaymentInitReply | undefined>(`${API_BASE}/paymentTbank/init`, body)).data;

export const initSubscriptionPayment = async (body: PaymentInitRequest) =>
  (await axios.post<PaymentInitReply | undefined>(`${API_BASE}/paymentTbankSubscription/init`, body)).data;
