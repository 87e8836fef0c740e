import type { TBankSubscription, TBankTransaction } from "./records";

export const ONE_WEEK_PROMO = "Промо подписка на 1 неделю";
const PROMO = "Промо";

/** A date text read as a moment; a bare "YYYY-MM-DD" is that local day's start. */
function momentOf(value: string | null | undefined): number {
  if (typeof value !== "string") return Number.NaN;
  const dateOnly = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value.trim());
  if (dateOnly) return new Date(+dateOnly[1], +dateOnly[2] - 1, +dateOnly[3]).getTime();
  return Date.parse(value);
}

const startOfLocalDay = (now: Date) => new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();

/**
 * Active: "ACTIVE", or "CANCELLED" but paid up to today or later, unless it was the one-week promotion
 * (a cancelled trial ends at once).
 */
export function isActiveSubscription(subscription: TBankSubscription, now: Date = new Date()): boolean {
  if (subscription.status === "ACTIVE") return true;
  if (subscription.status !== "CANCELLED") return false;
  if ((subscription.description ?? "").includes(ONE_WEEK_PROMO)) return false;
  return momentOf(subscription.nextChargeDate) >= startOfLocalDay(now);
}

export interface BankCounts {
  total: number;
  active: number;
  promo: number;
  fullPrice: number;
  cancelled: number;
  failed: number;
}

export function bankCounts(subscriptions: readonly TBankSubscription[], now: Date = new Date()): BankCounts {
  const active = subscriptions.filter((subscription) => isActiveSubscription(subscription, now));
  const promo = active.filter((subscription) => (subscription.description ?? "").includes(PROMO)).length;
  return {
    total: subscriptions.length,
    active: active.length,
    promo,
    fullPrice: active.length - promo,
    cancelled: subscriptions.filter((subscription) => subscription.status === "CANCELLED").length,
    failed: subscriptions.filter((subscription) => subscription.status === "FAILED").length,
  };
}

const sumOf = (transactions: readonly TBankTransaction[]) =>
  transactions.reduce(
    (sum, transaction) => sum + (Number.isFinite(transaction.amount) ? Number(transaction.amount) : 0),
    0,
  );

export const totalEarned = sumOf;

/** Transactions whose `createdAt` text begins with the day ("YYYY-MM-DD"). */
export function daySum(transactions: readonly TBankTransaction[], day: string): number {
  return sumOf(transactions.filter((transaction) => (transaction.createdAt ?? "").startsWith(day)));
}

function utcDate(value: string | null | undefined): string | undefined {
  const time = Date.parse(value ?? "");
  return Number.isNaN(time) ? undefined : new Date(time).toISOString().slice(0, 10);
}

/** Transactions whose UTC date lies from `start` to `end` ("YYYY-MM-DD"), both included. */
export function periodSum(transactions: readonly TBankTransaction[], start: string, end: string): number {
  return sumOf(
    transactions.filter((transaction) => {
      const date = utcDate(transaction.createdAt);
      return date !== undefined && date >= start && date <= end;
    }),
  );
}
