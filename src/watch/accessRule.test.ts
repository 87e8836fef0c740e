/*
 * Checks `mayWatch` row by row; the columns are session, plan, play flag, subtitle and expected
 * answer. Together the rows show that premium needs both a session and the basic plan, that a
 * subscriber passes with the flag off, and that only lower-case "free" counts as free.
 */
import { describe, expect, it } from "vitest";
import { mayWatch } from "./OneVideo";

describe("the access rule", () => {
  it.each([
    ["a guest, free video", undefined, "", true, "free", true],
    ["a guest, free video after the sign-in request", undefined, "", false, "free", false],
    ["a guest, premium video", undefined, "", true, "premium", false],
    ["a subscriber, premium video", "anna@tavro.local", "Базовая подписка", true, "premium", true],
    ["a subscriber, free video after the sign-in request", "anna@tavro.local", "Базовая подписка", false, "free", true],
    ["another plan, premium video", "ivan@tavro.local", "Другая подписка", true, "premium", false],
    ["a capital Free is premium", "ivan@tavro.local", "", true, "Free", false],
    ["the plan without a session", undefined, "Базовая подписка", true, "premium", false],
  ])("%s", (_case, auth, plan, play, subtitle, allowed) =>
    expect(mayWatch(auth, plan, play, { id: "v", subtitle })).toBe(allowed),
  );
});
