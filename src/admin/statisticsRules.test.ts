/*
 * Pins down the rules behind the statistics panel: how card subscriptions split into promotions
 * and full price, which users count and match a search, and which timestamps are sent for a chosen
 * day. The functions are called directly on small hand-made records, without rendering or
 * requests.
 */
import dayjs from "dayjs";
import { describe, expect, it } from "vitest";
import type { AdminUser, CardSubscription } from "./records";
import { cardSubscriptionCounts, dayEnd, dayStart, matchesSearch, siteUsersCount } from "./statisticsRules";

const card = (StartDateIso: string | null, NextTransactionDateIso: string | null): CardSubscription => ({
  AccountId: "+79990000000",
  Email: null,
  Amount: 500,
  Status: "Active",
  StartDateIso,
  NextTransactionDateIso,
});

describe("card subscription counts", () => {
  // Dates are compared as text, which is why the mixed case can use single letters: "a","a" and
  // "b","b" are the two promotions, and the other three pairs differ. A gap of one second is
  // already enough for full price.
  it.each([
    ["equal dates are a promotion", [card("2026-03-01T10:00:00", "2026-03-01T10:00:00")], { promo: 1, fullPrice: 0 }],
    [
      "different dates are full price",
      [card("2026-03-01T10:00:00", "2026-04-01T10:00:00")],
      { promo: 0, fullPrice: 1 },
    ],
    ["a second apart is full price", [card("2026-03-01T10:00:00", "2026-03-01T10:00:01")], { promo: 0, fullPrice: 1 }],
    [
      "mixed",
      [card("a", "a"), card("a", "b"), card("b", "b"), card("c", "d"), card("e", "f")],
      { promo: 2, fullPrice: 3 },
    ],
    ["none", [], { promo: 0, fullPrice: 0 }],
  ])("%s", (_name, active, counts) => {
    expect(cardSubscriptionCounts(active)).toEqual(counts);
  });
});

describe("users", () => {
  const user = (PermissionGroup_ID: number | string | null, Email: string | null, Phone: string | null): AdminUser => ({
    id: 1,
    Email,
    Phone,
    Name: "",
    PermissionGroup_ID,
    Created: null,
  });

  // Of groups 2, 7, "7" and 1, both forms of 7 drop out, leaving 2 users.
  it("leaves Boosty's group 7 (also as text) out of the site's users", () => {
    expect(siteUsersCount([user(2, "a", null), user(7, "b", null), user("7", "c", null), user(1, "d", null)])).toBe(2);
  });

  // Every string contains the empty string, so the last two cases hold only because empty fields
  // are skipped before the comparison.
  it.each([
    ["an e-mail in capitals", user(2, "Anna@Tavro.local", null), "ANNA", true],
    ["a telephone fragment", user(2, null, "+79161234567"), "1234", true],
    ["no match", user(2, "anna@tavro.local", "+7916"), "ivan", false],
    ["the empty search, with an e-mail", user(2, "anna@tavro.local", null), "", true],
    ["the empty search, neither field", user(2, null, null), "", false],
    ["the empty search, empty fields", user(2, "", ""), "", false],
  ])("search: %s", (_name, row, search, listed) => {
    expect(matchesSearch(row, ["Phone", "Email"], search)).toBe(listed);
  });
});

describe("the days sent for sums", () => {
  it("send the chosen calendar day as that day in UTC", () => {
    // Months count from zero, so this is local midnight on 11 March. Converting that moment to UTC
    // would give 10 March in zones ahead of UTC; the expected strings show that the calendar day
    // is kept instead.
    const day = dayjs(new Date(2026, 2, 11));
    expect(dayStart(day)).toBe("2026-03-11T00:00:00.000Z");
    expect(dayEnd(day)).toBe("2026-03-11T23:59:59.999Z");
  });
});
