import type { BookItem, Id, SessionUser } from "../core/records";

// Records of buying: the plan and the user's standing, orders, payment requests and the two
// forms in which a subscription is held (at the bank, or at the card processor).

export interface SubscriptionStatus {
  /** The active plan's name; "Базовая подписка" unlocks premium videos and the live page. */
  active?: string;
  TBank?: boolean;
  /** Earlier subscriptions: the list itself when `TBank` is true, otherwise its `Model`. */
  notActive?: unknown[] | { Model?: unknown[] };
  message?: string;
}

export interface SubscriptionPlan {
  name?: string;
  /** Roubles per month. */
  price?: number;
}

export type OrderRequest = { user: SessionUser; hash: string } & (
  { data: BookItem[]; subscription?: never } | { subscription: SubscriptionPlan; data?: never }
);

export interface OrderReply {
  lastOrder?: { id?: Id };
  message?: string;
  msg?: string;
}

export interface ReceiptItem {
  Name: string;
  /** Kopecks. */
  Price: number;
  Quantity: 1;
  Amount: number;
  Tax: "none";
}

export interface PaymentInitRequest {
  /** Kopecks, a whole number. */
  amount: number;
  orderId: Id;
  description: string;
  customerEmail?: string;
  customerPhone?: string;
  items?: ReceiptItem[];
}

export interface PaymentInitReply {
  paymentUrl?: string;
}

export interface TBankSubscription {
  id: Id;
  status: string;
  amount?: number;
  description: string;
  nextChargeDate?: string;
  userEmail?: string;
  userPhone?: string;
  createdAt?: string;
}

export interface CardSubscription {
  Id: Id;
  AccountId?: string;
  Email?: string;
  Amount?: number;
  Status?: string;
  Interval?: string;
  Description?: string;
  StartDateIso?: string;
  NextTransactionDateIso?: string;
}

export interface ChangeReply {
  message?: string;
}
