/*
 * Wraps the admin panel's server endpoints as functions that send a request and check the reply
 * against a schema before anyone uses it. Plain lists come from one factory; replies that wrap
 * their lists are checked in two steps, first the envelope and then the rows. Calls that change
 * something mostly return a notice or refusal, which the caller has to inspect, since a refusal is
 * still a valid reply. No state is kept between calls.
 */
import * as v from "valibot";
import { apiRequest } from "../core/apiRequest";
import { API_BASE } from "../core/settings";
import { listOf, recordOf } from "../core/validate";
import {
  AdminChannelSchema,
  AdminCommentSchema,
  AdminUserSchema,
  CancelReasonSchema,
  CardPaymentSchema,
  CardSubscriptionSchema,
  ChannelAccessSchema,
  ModelInfoSchema,
  NewAccessSchema,
  NoticeSchema,
  PermissionGroupSchema,
  ScheduledVideoSchema,
  TBankSubscriptionSchema,
  TBankTransactionSchema,
  VkUserSchema,
  type SubscribersReply,
} from "./records";

// One call per endpoint. Each returns the validated reply, or undefined when none of the expected
// form came; a 429 rejects (the request helper's rule), so callers catch.

const url = (path: string) => `${API_BASE}/${path}`;
/**
 * Builds a request function without sending anything; the request goes out when the returned
 * function is called. The path serves both as the address and as the label given to the validator.
 */
const getList =
  <S extends v.GenericSchema>(path: string, schema: S) =>
  async () =>
    listOf(schema, await apiRequest(url(path), "GET"), path);

/**
 * A null or absent Email still passes, so a session without one arrives as a record; the access
 * check in loadAdminData then refuses it.
 */
const SessionEmailSchema = v.object({ Email: v.nullish(v.string()) });

export const getSessionUser = async () =>
  recordOf(SessionEmailSchema, await apiRequest(url("user/getSessionUser"), "GET"), "user/getSessionUser");

export const getModelsInfo = getList("modelsInfo", ModelInfoSchema);
export const getPermissionGroups = getList("permissions", PermissionGroupSchema);
export const getAllProjects = getList("allProjects", AdminChannelSchema);
export const getAllUsers = getList("allUsers", AdminUserSchema);
export const getAllPayments = getList("allPayments", CardPaymentSchema);
export const getAllCancelReasons = getList("allCancelReasons", CancelReasonSchema);
export const getAllVkUsers = getList("allVkUsers", VkUserSchema);
export const getAllComments = getList("allComments", AdminCommentSchema);
export const getAllSubscribersTBank = getList("allSubscribersTBank", TBankSubscriptionSchema);
export const getAllTransactionsTBank = getList("allTransactionsTBank", TBankTransactionSchema);

export async function getChannelsAndAuthors() {
  // Only the envelope is checked here. The items stay unknown so that one malformed row cannot
  // make the whole reply fail; listOf judges them afterwards.
  const reply = recordOf(
    v.object({ data: v.array(v.unknown()) }),
    await apiRequest(url("channelsAndAuthors"), "GET"),
    "channelsAndAuthors",
  );
  return reply && listOf(ChannelAccessSchema, reply.data, "channelsAndAuthors.data");
}

export async function getAllSubscribers(): Promise<SubscribersReply | undefined> {
  const reply = recordOf(
    v.object({ activeSubscriptions: v.array(v.unknown()), cancelledSubscriptions: v.array(v.unknown()) }),
    await apiRequest(url("allSubscribers"), "GET"),
    "allSubscribers",
  );
  // Both keys must hold arrays, or the whole reply is undefined. Past this point the caller gets
  // two arrays, either of which may be empty.
  if (!reply) return undefined;
  return {
    activeSubscriptions: listOf(CardSubscriptionSchema, reply.activeSubscriptions) ?? [],
    cancelledSubscriptions: listOf(CardSubscriptionSchema, reply.cancelledSubscriptions) ?? [],
  };
}

export async function getAllAdminVideos() {
  const reply = recordOf(
    v.object({ notStartDatePassedVideos: v.array(v.unknown()) }),
    await apiRequest(url("allAdminVideos"), "GET"),
    "allAdminVideos",
  );
  return reply && listOf(ScheduledVideoSchema, reply.notStartDatePassedVideos, "notStartDatePassedVideos");
}

/**
 * Accepts numbers only: a numeric string is not converted, and NaN and the infinities fail. A sum
 * of 0 is valid, so callers must test for undefined, not for a falsy value.
 */
const SumSchema = v.pipe(v.number(), v.finite());

export const postSumPeriod = async (startDate: string, endDate: string) =>
  recordOf(SumSchema, await apiRequest(url("sumPeriod"), "POST", { startDate, endDate }), "sumPeriod");

export const postSumDay = async (date: string) =>
  recordOf(SumSchema, await apiRequest(url("sumDay"), "POST", { date }), "sumDay");

/** Starts the book re-import; its reply is not read. */
export const reloadBooks = () => apiRequest(url("reloadBooks"), "GET");

export const reloadVideos = async () => recordOf(NoticeSchema, await apiRequest(url("reloadVideos"), "GET"));

export const reloadBoostySubscribers = async () =>
  recordOf(NoticeSchema, await apiRequest(url("reloadBoostySubscribers"), "GET"));

export const deleteComment = async (commentId: string | number) =>
  recordOf(NoticeSchema, await apiRequest(url("comment"), "DELETE", { commentId }));

export type Action = "add" | "remove";

export const postPermissions = async (body: { userIdentifier: string; groupNumber: string; action: Action }) =>
  recordOf(NoticeSchema, await apiRequest(url("permissions"), "POST", body));

/**
 * The notice's entries are spread in because v.object keeps only the keys it lists; without them
 * message and error would be stripped from the reply.
 */
const AccessReplySchema = v.object({ ...NoticeSchema.entries, newAccess: v.optional(v.unknown()) });

export async function postAccessChannel(body: {
  userPhoneOrEmail: string;
  channelNameForPermission: string;
  action: Action;
}) {
  const reply = recordOf(AccessReplySchema, await apiRequest(url("accessChannel"), "POST", body));
  if (!reply) return undefined;
  // The new access is validated apart from the notice, so an unusable one becomes undefined while
  // the message or refusal still reaches the administrator.
  return { ...reply, newAccess: recordOf(NewAccessSchema, reply.newAccess, "accessChannel.newAccess") };
}

/**
 * The id is left unknown so that an unexpected kind does not cost the caller the notice.
 */
const ChannelReplySchema = v.object({ ...NoticeSchema.entries, id: v.optional(v.unknown()) });

export async function postChannels(body: { channelName: string; action: Action }) {
  const reply = recordOf(ChannelReplySchema, await apiRequest(url("channels"), "POST", body));
  if (!reply) return undefined;
  // Channel ids are text in AdminChannelSchema, so a numeric id is converted: 17 becomes "17", and
  // 0 becomes "0" because the check is on the type, not on truthiness. Other kinds give undefined.
  const id = typeof reply.id === "string" || typeof reply.id === "number" ? String(reply.id) : undefined;
  return { ...reply, id };
}
