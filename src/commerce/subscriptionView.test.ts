/*
 * Pins down how a subscription reply becomes a profile view, using a clock fixed at noon so that
 * day limits can be tested exactly. The first table sorts raw replies into forms, the second feeds
 * already sorted state with that clock to the view choice, and the last group checks the texts
 * shown on the card. The groups share only the small record builders and the clock, so they can
 * run in any order.
 */
import { describe, expect, it } from "vitest";
import type { CardSubscription, TBankSubscription } from "./commerceRecords";
import {
  activeCardOf,
  chooseView,
  formatDateUserProfile,
  nameBeforeDetails,
  noSubscriptionLine,
  readProfileReply,
  statusText,
} from "./subscriptionView";

// Noon on 10 March 2025, local time.
const now = new Date(2025, 2, 10, 12, 0);
/**
 * Builds the moment from local calendar parts and then writes it as UTC text, so "today" falls on
 * the same side of midnight in whatever time zone the tests run.
 */
const at = (day: number, hours = 0) => new Date(2025, 2, day, hours, 0).toISOString();
/**
 * The default charge date is ten days after the clock, so a case that omits it is decided by the
 * status alone.
 */
const bank = (status: string, nextChargeDate = at(20)): TBankSubscription => ({
  id: 1,
  status,
  description: "Базовая подписка",
  nextChargeDate,
});
const card = (Id: number, Status: string): CardSubscription => ({ Id, Status });

describe("reply forms", () => {
  it.each([
    ["a bank record", { description: "Базовая подписка", status: "ACTIVE" }, "bank"],
    ["an empty description is not a bank record", { description: "", message: "?" }, "fault"],
    ["the no-subscription refusal", { message: "У пользователя нет активной подписки" }, "none"],
    ["a card list", [card(1, "Active")], "cards"],
    ["an empty list", [], "cards"],
    ["another refusal", { message: "Пользователь не авторизован." }, "fault"],
    ["no reply", undefined, "fault"],
  ])("%s", (_name, reply, form) => {
    const read = readProfileReply(reply);
    // An empty array is truthy, so an empty card list still counts as "cards"; "none" is left for
    // a reply that set no field at all.
    const found = read.bank ? "bank" : read.cards ? "cards" : read.fault ? "fault" : "none";
    expect(found).toBe(form);
  });
});

describe("choice of view", () => {
  // The limit is 00:00 of the clock's day, not the clock itself: 03:00 on the 10th has passed by
  // noon yet still counts, while 23:00 on the 9th does not.
  it.each([
    ["cancelled bank record due later today", { bank: bank("CANCELLED", at(10, 3)) }, "cancelledBank"],
    ["cancelled bank record due yesterday", { bank: bank("CANCELLED", at(9, 23)) }, "none"],
    ["cancelled bank record with an unreadable date", { bank: bank("CANCELLED", "soon") }, "none"],
    ["failed bank record", { bank: bank("FAILED", at(30)) }, "none"],
    ["active bank record", { bank: bank("ACTIVE") }, "full"],
    ["bank record of another status", { bank: bank("PAUSED") }, "full"],
    ["an active and a cancelled card", { cards: [card(1, "Active"), card(2, "Cancelled")] }, "full"],
    ["cancelled cards only", { cards: [card(1, "Cancelled"), card(2, "Cancelled")] }, "cancelledCard"],
    ["cards of neither status", { cards: [card(1, "Expired")] }, "none"],
    ["an empty card list", { cards: [] }, "none"],
    ["nothing loaded", {}, "none"],
  ])("%s", (_name, state, view) => {
    expect(chooseView({ loading: false, ...state }, now)).toBe(view);
  });

  it("shows the spinner while loading", () => {
    expect(chooseView({ loading: true }, now)).toBe("loading");
  });

  it("takes the later of two active cards", () => {
    // Cards 1 and 3 are both active; the search runs from the end of the list, so position
    // decides, not the size of the Id.
    expect(activeCardOf([card(1, "Active"), card(2, "Cancelled"), card(3, "Active")])?.Id).toBe(3);
  });
});

describe("card texts", () => {
  it.each([
    ["ACTIVE", "Активна"],
    ["Active", "Активна"],
    ["CANCELLED", "Неактивна"],
    ["active", "Неактивна"],
    [undefined, "Неактивна"],
  ])("status %s reads %s", (status, text) => {
    expect(statusText(status)).toBe(text);
  });

  it("cuts a cancelled card's name at the first double colon", () => {
    expect(nameBeforeDetails("Базовая подписка::Заказ №1::x")).toBe("Базовая подписка");
    expect(nameBeforeDetails("Базовая подписка")).toBe("Базовая подписка");
    expect(nameBeforeDetails(undefined)).toBe("");
  });

  it("writes the next charge with a Russian month and the site name with a capital", () => {
    expect(formatDateUserProfile(new Date(2025, 0, 5, 9, 7).toISOString())).toBe("05 янв. 2025, 09:07");
    expect(formatDateUserProfile("not a date")).toBe("");
    expect(noSubscriptionLine("tavro")).toBe("У вас нет активных подписок на сайте Tavro");
  });
});
