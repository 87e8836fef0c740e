/*
 * Fixes the bank's rules by example: when a subscription counts as active, how the counts overlap,
 * and which transactions a day, a period or the total takes in. Subscription cases are measured
 * against a fixed moment in local time, whereas the sums go by the UTC date of each transaction.
 * The two conventions must not be mixed when cases are added.
 */
import { describe, expect, it } from "vitest";
import type { TBankSubscription, TBankTransaction } from "./records";
import { bankCounts, daySum, isActiveSubscription, periodSum, totalEarned } from "./tbankRules";

/**
 * Passed in as the current time, so the results do not depend on the day the tests run.
 */
const NOW = new Date(2026, 2, 11, 15, 0); // 11 March, local afternoon
/**
 * Builds a moment from local March time and writes it in UTC. In a zone three hours ahead,
 * local(11) reads 2026-03-10T21:00:00.000Z yet still means the start of today, so the cases hold
 * in any time zone.
 */
const local = (day: number, hours = 0) => new Date(2026, 2, day, hours).toISOString();

const sub = (status: string, description: string, nextChargeDate: string | null): TBankSubscription => ({
  id: 1,
  userEmail: "a@b.c",
  userPhone: null,
  amount: 500,
  description,
  status,
  nextChargeDate,
  createdAt: null,
});

describe("the bank's active-subscription rule", () => {
  // ACTIVE wins whatever the date. CANCELLED stays active while the next charge is today or later,
  // with today's first moment included, except for the one-week promotion, which ends at once.
  // FAILED is inactive even with a future date.
  it.each([
    ["ACTIVE, whatever the date", sub("ACTIVE", "Базовая подписка", local(1)), true],
    ["ACTIVE one-week promo", sub("ACTIVE", "Промо подписка на 1 неделю", local(1)), true],
    ["CANCELLED, next charge later today", sub("CANCELLED", "Базовая подписка", local(11, 20)), true],
    ["CANCELLED, next charge at today's first moment", sub("CANCELLED", "Базовая подписка", local(11)), true],
    ["CANCELLED, next charge as a bare date of today", sub("CANCELLED", "Базовая подписка", "2026-03-11"), true],
    ["CANCELLED, next charge yesterday evening", sub("CANCELLED", "Базовая подписка", local(10, 23)), false],
    ["CANCELLED one-week promo paid till next week", sub("CANCELLED", "Промо подписка на 1 неделю", local(18)), false],
    ["CANCELLED other promo paid till next week", sub("CANCELLED", "Промо на месяц", local(18)), true],
    ["CANCELLED without a date", sub("CANCELLED", "Базовая подписка", null), false],
    ["FAILED, paid till next week", sub("FAILED", "Базовая подписка", local(18)), false],
  ])("%s", (_name, subscription, active) => {
    expect(isActiveSubscription(subscription, NOW)).toBe(active);
  });

  it("counts promotional and full-price among the active, and every cancelled one", () => {
    const counts = bankCounts(
      [
        sub("ACTIVE", "Базовая подписка", local(20)),
        sub("ACTIVE", "Промо подписка на 1 неделю", local(14)),
        sub("ACTIVE", "Промо на месяц", local(30)),
        sub("CANCELLED", "Базовая подписка", local(12)), // still active
        sub("CANCELLED", "Промо подписка на 1 неделю", local(12)),
        sub("CANCELLED", "Базовая подписка", local(2)),
        sub("FAILED", "Базовая подписка", local(20)),
      ],
      NOW,
    );
    // The three ACTIVE rows and the cancelled basic one due on the 12th make 4 active: two
    // promotions and two at full price. That cancelled row is also among the 3 cancelled, so 4, 3
    // and 1 add up to 8 for 7 rows.
    expect(counts).toEqual({ total: 7, active: 4, promo: 2, fullPrice: 2, cancelled: 3, failed: 1 });
  });
});

describe("the bank block's sums", () => {
  const tx = (amount: number | null, createdAt: string | null): TBankTransaction => ({
    id: createdAt ?? "x",
    userEmail: null,
    userPhone: null,
    amount,
    description: null,
    createdAt,
  });
  const transactions = [
    tx(500, "2026-03-10T21:30:00.000Z"), // late UTC evening: 11 March in Moscow, 10 March in UTC
    tx(1, "2026-03-10T08:00:00.000Z"),
    tx(450, "2026-03-11T00:10:00.000Z"),
    tx(390, "2026-03-12T12:00:00.000Z"),
    tx(null, "2026-03-10T09:00:00.000Z"),
    tx(700, null),
  ];

  // 10 March takes the late-evening 500 and the 1, giving 501; the row without an amount adds
  // nothing.
  it.each([
    ["2026-03-10", 501],
    ["2026-03-11", 450],
    ["2026-03-09", 0],
  ])("the day %s sums %d", (day, sum) => {
    expect(daySum(transactions, day)).toBe(sum);
  });

  // Both ends are included: 501 + 450 = 951, and 450 + 390 = 840. A reversed period matches no day
  // and gives 0.
  it.each([
    ["2026-03-10", "2026-03-10", 501],
    ["2026-03-10", "2026-03-11", 951],
    ["2026-03-11", "2026-03-12", 840],
    ["2026-03-12", "2026-03-10", 0],
  ])("the period %s to %s sums %d", (start, end, sum) => {
    expect(periodSum(transactions, start, end)).toBe(sum);
  });

  it("totals every amount that is a number", () => {
    // The undated 700 counts here although no day or period can include it: 500 + 1 + 450 + 390 +
    // 700 = 2041.
    expect(totalEarned(transactions)).toBe(2041);
  });
});
