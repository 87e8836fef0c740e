import * as v from "valibot";
import { IdSchema, type BookItem, type Id, type SessionUser } from "../core/records";
import { field } from "../core/validate";

// Records of buying: the plan and the user's standing, orders, payment requests and the two
// forms in which a subscription is held (at the bank, or at the card processor).

export const SubscriptionStatusSchema = v.looseObject({
  /** The active plan's name; "Базовая подписка" unlocks premium videos and the live page. */
  active: field(v.string()),
  TBank: field(v.boolean()),
  /** Earlier subscriptions: the list itself when `TBank` is true, otherwise its `Model`. */
  notActive: field(v.union([v.array(v.unknown()), v.looseObject({ Model: field(v.array(v.unknown())) })])),
  message: field(v.string()),
});
export type SubscriptionStatus = v.InferOutput<typeof SubscriptionStatusSchema>;

export const SubscriptionPlanSchema = v.looseObject({
  name: field(v.string()),
  /** Roubles per month. */
  price: field(v.number()),
});
export type SubscriptionPlan = v.InferOutput<typeof SubscriptionPlanSchema>;

export type OrderRequest = { user: SessionUser; hash: string } & (
  { data: BookItem[]; subscription?: never } | { subscription: SubscriptionPlan; data?: never }
);

export const OrderReplySchema = v.looseObject({
  lastOrder: field(v.looseObject({ id: field(IdSchema) })),
  message: field(v.string()),
  msg: field(v.string()),
});
export type OrderReply = v.InferOutput<typeof OrderReplySchema>;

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

export const PaymentInitReplySchema = v.looseObject({ paymentUrl: field(v.string()) });
export type PaymentInitReply = v.InferOutput<typeof PaymentInitReplySchema>;

/** A bank record is told by its non-empty `description`; the other fields may be missing. */
export const TBankSubscriptionSchema = v.looseObject({
  id: v.fallback(IdSchema, ""),
  status: v.fallback(v.string(), ""),
  amount: field(v.number()),
  description: v.string(),
  nextChargeDate: field(v.string()),
  userEmail: field(v.string()),
  userPhone: field(v.string()),
  createdAt: field(v.string()),
});
export type TBankSubscription = v.InferOutput<typeof TBankSubscriptionSchema>;

export const CardSubscriptionSchema = v.looseObject({
  Id: IdSchema,
  AccountId: field(v.string()),
  Email: field(v.string()),
  Amount: field(v.number()),
  Status: field(v.string()),
  Interval: field(v.string()),
  Description: field(v.string()),
  StartDateIso: field(v.string()),
  NextTransactionDateIso: field(v.string()),
});
export type CardSubscription = v.InferOutput<typeof CardSubscriptionSchema>;

export const ChangeReplySchema = v.looseObject({ message: field(v.string()) });
export type ChangeReply = v.InferOutput<typeof ChangeReplySchema>;
