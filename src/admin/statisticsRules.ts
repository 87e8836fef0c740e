import type { Dayjs } from "dayjs";
import type { AdminUser, CardSubscription } from "./records";

/** Users imported from Boosty carry this group. */
export const BOOSTY_GROUP = 7;

/** A one-rouble trial at the card processor: it starts and charges next at the same moment. */
export function isPromoCardSubscription(subscription: CardSubscription): boolean {
  return (subscription.StartDateIso ?? undefined) === (subscription.NextTransactionDateIso ?? undefined);
}

export function cardSubscriptionCounts(active: readonly CardSubscription[]): { promo: number; fullPrice: number } {
  const promo = active.filter(isPromoCardSubscription).length;
  return { promo, fullPrice: active.length - promo };
}

/** Users of the site itself, Boosty's imported subscribers left out. */
export function siteUsersCount(users: readonly AdminUser[]): number {
  return users.filter((user) => Number(user.PermissionGroup_ID) !== BOOSTY_GROUP).length;
}

/**
 * Whether one of the named fields contains the search text, letter case aside. A row without any
 * of those fields (missing, null or empty) never matches, not even the empty search.
 */
export function matchesSearch<T extends object>(row: T, fields: readonly (keyof T)[], search: string): boolean {
  const query = search.toLowerCase();
  return fields.some((field) => {
    const value = row[field];
    return typeof value === "string" && value !== "" && value.toLowerCase().includes(query);
  });
}

// The chosen calendar day goes out as that day in UTC, whatever the browser's time zone, so the
// server sums the day the administrator clicked.
export const dayStart = (day: Dayjs) => `${day.format("YYYY-MM-DD")}T00:00:00.000Z`;
export const dayEnd = (day: Dayjs) => `${day.format("YYYY-MM-DD")}T23:59:59.999Z`;

/** Start of the statistics' total sum. */
export const TOTAL_SUM_START = "2024-11-22T00:00:00.000Z";
