/*
 * Describes the server records the admin panel reads, as schemas that check replies at run time
 * and as the static types inferred from them. Changing a schema therefore changes its type, and
 * the compiler points at the code affected. Tolerant fields are built from a few shared pieces,
 * while the keys that identify a row are mostly left strict. The API module applies the schemas;
 * tables, counts and sorting work on the results.
 */
import * as v from "valibot";
import { IdSchema } from "../core/records";
import { field } from "../core/validate";

// Records only the admin panel reads, as the API server sends them. A field that is missing, null or
// of the wrong kind leaves its cell empty rather than dropping the row.

const text = field(v.nullable(v.string()));
/**
 * Not wrapped in field, so a row whose own id is unusable fails validation. Where an id only
 * refers to something else, the schemas below wrap it and tolerate its absence.
 */
const id = IdSchema;
/**
 * Numbers are not parsed from text: "500" leaves the amount empty instead of becoming 500.
 */
const amount = field(v.nullable(v.number()));

export const ModelInfoSchema = v.object({ model: v.string(), updatedAt: text });
export type ModelInfo = v.InferOutput<typeof ModelInfoSchema>;

/**
 * The group may arrive as a number or as text, so compare it after conversion, as siteUsersCount
 * does with Number().
 */
export const AdminUserSchema = v.object({
  id,
  Email: text,
  Phone: text,
  Name: text,
  PermissionGroup_ID: field(v.nullable(IdSchema)),
  Created: text,
});
export type AdminUser = v.InferOutput<typeof AdminUserSchema>;

export const CardPaymentSchema = v.object({
  AccountId: text,
  Email: text,
  OrderId: field(v.nullable(id)),
  Sum: amount,
  Description: text,
  createdAt: text,
});
export type CardPayment = v.InferOutput<typeof CardPaymentSchema>;

export const CancelReasonSchema = v.object({
  user_id: field(v.nullable(id)),
  user_email: text,
  user_phone: text,
  reason: text,
  createdAt: text,
});
export type CancelReason = v.InferOutput<typeof CancelReasonSchema>;

export const VkUserSchema = v.object({
  user_id: field(v.nullable(id)),
  first_name: text,
  last_name: text,
  phone: text,
  email: text,
  avatar: text,
  createdAt: text,
});
export type VkUser = v.InferOutput<typeof VkUserSchema>;

/**
 * Both dates stay unparsed text. The promotion rule compares them as strings, so normalising just
 * one of them would turn promotions into full-price subscriptions.
 */
export const CardSubscriptionSchema = v.object({
  AccountId: text,
  Email: text,
  Amount: amount,
  Status: text,
  StartDateIso: text,
  NextTransactionDateIso: text,
});
export type CardSubscription = v.InferOutput<typeof CardSubscriptionSchema>;

/**
 * Has no schema of its own: getAllSubscribers assembles it after checking the two lists
 * separately.
 */
export interface SubscribersReply {
  activeSubscriptions: CardSubscription[];
  cancelledSubscriptions: CardSubscription[];
}

/**
 * The status is open text, so an unfamiliar value still loads. The active-subscription rule reads
 * status, description and nextChargeDate together.
 */
export const TBankSubscriptionSchema = v.object({
  id,
  userEmail: text,
  userPhone: text,
  amount: amount,
  description: text,
  status: text,
  nextChargeDate: text,
  createdAt: text,
});
export type TBankSubscription = v.InferOutput<typeof TBankSubscriptionSchema>;

export const TBankTransactionSchema = v.object({
  id,
  userEmail: text,
  userPhone: text,
  amount: amount,
  description: text,
  createdAt: text,
});
export type TBankTransaction = v.InferOutput<typeof TBankTransactionSchema>;

export const PermissionGroupSchema = v.object({ group: id, value: text });
export type PermissionGroup = v.InferOutput<typeof PermissionGroupSchema>;

/**
 * Has to be defined before ChannelAccessSchema, which spreads its entries while the module loads.
 * It lacks the channel's name, which the listed accesses carry in addition.
 */
export const NewAccessSchema = v.object({
  channelId: v.string(),
  userId: id,
  userName: text,
  userPhone: text,
  userEmail: text,
});
export const ChannelAccessSchema = v.object({ ...NewAccessSchema.entries, channelName: text });
export type ChannelAccess = v.InferOutput<typeof ChannelAccessSchema>;

export const AdminCommentSchema = v.object({
  id,
  user_id: field(v.nullable(id)),
  userName: text,
  video_id: text,
  text: text,
  createdAt: text,
});
export type AdminComment = v.InferOutput<typeof AdminCommentSchema>;

/** A channel as the channels panel and the scheduled cards read it. */
export const AdminChannelSchema = v.object({
  id: v.string(),
  name: text,
  info: field(v.nullable(v.object({ name: text, logo: text }))),
  items_count: amount,
});
export type AdminChannel = v.InferOutput<typeof AdminChannelSchema>;

/**
 * The poster is tolerant at two levels: an unusable poster empties the whole field, while one bad
 * size empties that size and keeps the other.
 */
export const ScheduledVideoSchema = v.object({
  id: v.string(),
  title: text,
  subtitle: text,
  subtitle_date: text,
  duration: amount,
  poster: field(v.nullable(v.object({ xs: text, sm: text }))),
  project_id: text,
});
export type ScheduledVideo = v.InferOutput<typeof ScheduledVideoSchema>;

/** A reply that carries a notice or a refusal. */
export const NoticeSchema = v.object({ message: v.optional(v.unknown()), error: v.optional(v.unknown()) });
export type Notice = v.InferOutput<typeof NoticeSchema>;
