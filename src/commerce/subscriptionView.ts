import dayjs from "dayjs";
import "dayjs/locale/ru";
import { SITE_NAME } from "../core/settings";
import { listOf, recordOf } from "../core/validate";
import {
  CardSubscriptionSchema,
  TBankSubscriptionSchema,
  type CardSubscription,
  type TBankSubscription,
} from "./commerceRecords";

export const NO_SUBSCRIPTION_MESSAGE = "У пользователя нет активной подписки";
export const PROMO_CARD_TEXT = "Базовая подписка на 1 неделю (1 рубль) + ежемесячное списание 500 руб.";

export interface ProfileSubscriptions {
  bank?: TBankSubscription;
  cards?: CardSubscription[];
  /** Why the reply could not be read, when it could not. */
  fault?: string;
}

/**
 * The three forms of the reply: a bank record (a non-empty `description`), the no-subscription
 * refusal, or a list of card records. Anything else is unreadable and shows no subscription.
 */
export function readProfileReply(reply: unknown): ProfileSubscriptions {
  if (reply === undefined || reply === null) return { fault: "нет ответа" };
  const record = reply as { description?: unknown; message?: unknown };
  if (typeof record.description === "string" && record.description !== "") {
    const bank = recordOf(TBankSubscriptionSchema, reply, "bank subscription");
    return bank ? { bank } : { fault: "ответ неизвестного вида" };
  }
  if (record.message === NO_SUBSCRIPTION_MESSAGE) return {};
  const cards = listOf(CardSubscriptionSchema, reply, "card subscriptions");
  if (cards) return { cards };
  return { fault: "ответ неизвестного вида" };
}

const lastWith = (cards: readonly CardSubscription[] | undefined, status: string) =>
  cards?.findLast((card) => card.Status === status);

export const activeCardOf = (cards?: readonly CardSubscription[]) => lastWith(cards, "Active");
export const cancelledCardOf = (cards?: readonly CardSubscription[]) => lastWith(cards, "Cancelled");

export function startOfToday(now: Date = new Date()): number {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
}

/** Whether a date is at or after 00:00 today, local time; an unreadable date is not. */
export function isTodayOrLater(iso: string | undefined, now: Date = new Date()): boolean {
  const time = iso === undefined ? Number.NaN : Date.parse(iso);
  return time >= startOfToday(now);
}

export type SubscriptionView = "cancelledBank" | "cancelledCard" | "none" | "loading" | "full";

export function chooseView(
  state: ProfileSubscriptions & { loading: boolean },
  now: Date = new Date(),
): SubscriptionView {
  const { bank, cards, loading } = state;
  if (bank?.status === "CANCELLED" && isTodayOrLater(bank.nextChargeDate, now)) return "cancelledBank";
  const active = activeCardOf(cards);
  const cancelled = cancelledCardOf(cards);
  if (!loading && !active && cancelled) return "cancelledCard";
  if (
    (!loading && !bank && !cards) ||
    bank?.status === "FAILED" ||
    bank?.status === "CANCELLED" ||
    // A list with neither an active nor a cancelled card has nothing to show.
    (!loading && cards && !active)
  ) {
    return "none";
  }
  if (loading) return "loading";
  return "full";
}

export function statusText(status: string | undefined): string {
  return status === "ACTIVE" || status === "Active" ? "Активна" : "Неактивна";
}

/** The next charge as "DD MMM YYYY, HH:mm" with Russian month names. */
export function formatDateUserProfile(iso: string | undefined): string {
  const date = dayjs(iso);
  return iso && date.isValid() ? date.locale("ru").format("DD MMM YYYY, HH:mm") : "";
}

/** A date alone, in the user's locale. */
export function formatLocaleDate(iso: string | undefined): string {
  const time = iso === undefined ? Number.NaN : Date.parse(iso);
  return Number.isNaN(time) ? "" : new Date(time).toLocaleDateString();
}

export function nameBeforeDetails(description: string | undefined): string {
  const text = description ?? "";
  const cut = text.indexOf("::");
  return cut === -1 ? text : text.slice(0, cut);
}

export function noSubscriptionLine(siteName: string = SITE_NAME): string {
  return `У вас нет активных подписок на сайте ${siteName.charAt(0).toUpperCase()}${siteName.slice(1)}`;
}
