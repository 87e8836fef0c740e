import { ADMIN_EMAILS } from "../core/settings";
import {
  getAllAdminVideos,
  getAllCancelReasons,
  getAllComments,
  getAllPayments,
  getAllProjects,
  getAllSubscribers,
  getAllUsers,
  getAllVkUsers,
  getChannelsAndAuthors,
  getModelsInfo,
  getPermissionGroups,
  getSessionUser,
  postSumPeriod,
} from "./api";
import type {
  AdminChannel,
  AdminComment,
  AdminUser,
  CancelReason,
  CardPayment,
  ChannelAccess,
  ModelInfo,
  PermissionGroup,
  ScheduledVideo,
  SubscribersReply,
  VkUser,
} from "./records";
import { sortScheduled } from "./scheduledOrder";
import { TOTAL_SUM_START } from "./statisticsRules";

/** Where each reply of the load goes. */
export interface LoadTargets {
  models: (list: ModelInfo[]) => void;
  groups: (list: PermissionGroup[]) => void;
  accesses: (list: ChannelAccess[]) => void;
  channels: (list: AdminChannel[]) => void;
  users: (list: AdminUser[]) => void;
  payments: (list: CardPayment[]) => void;
  cancelReasons: (list: CancelReason[]) => void;
  vkUsers: (list: VkUser[]) => void;
  comments: (list: AdminComment[]) => void;
  totalSum: (sum: number) => void;
  subscribers: (reply: SubscribersReply) => void;
  scheduled: (list: ScheduledVideo[]) => void;
}

/** The reply, or a failure that stops the load when none of the expected form came. */
async function required<T>(path: string, request: () => Promise<T | undefined>): Promise<T> {
  const reply = await request();
  if (reply === undefined) throw new Error(`${path}: no usable reply`);
  return reply;
}

/**
 * The page's load: the access check, then each request in turn. Returns false when the session's
 * user is no administrator (nothing else has been sent then). A reply that is not of its form
 * stops the load; what came before it stays.
 */
export async function loadAdminData(
  options: { statistics: boolean; scheduled: boolean },
  to: LoadTargets,
): Promise<boolean> {
  let session: Awaited<ReturnType<typeof getSessionUser>>;
  try {
    session = await getSessionUser();
  } catch {
    session = undefined;
  }
  const email = session?.Email;
  if (!email || !ADMIN_EMAILS.includes(email)) return false;
  try {
    to.models(await required("modelsInfo", getModelsInfo));
    to.groups(await required("permissions", getPermissionGroups));
    to.accesses(await required("channelsAndAuthors", getChannelsAndAuthors));
    to.channels(await required("allProjects", getAllProjects));
    if (options.statistics) {
      to.users(await required("allUsers", getAllUsers));
      to.payments(await required("allPayments", getAllPayments));
      to.cancelReasons(await required("allCancelReasons", getAllCancelReasons));
      to.vkUsers(await required("allVkUsers", getAllVkUsers));
      to.comments(await required("allComments", getAllComments));
      to.totalSum(await required("sumPeriod", () => postSumPeriod(TOTAL_SUM_START, new Date().toISOString())));
      to.subscribers(await required("allSubscribers", getAllSubscribers));
    }
    if (options.scheduled) to.scheduled(sortScheduled(await required("allAdminVideos", getAllAdminVideos)));
  } catch (error) {
    console.error("Ошибка при загрузке данных", error);
  }
  return true;
}
