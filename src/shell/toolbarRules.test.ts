/*
 * Exercises the toolbar's pure rules at their edges: greeting hours, studio permission, basket
 * count, title length and search. The rules take the clock, the lists and the search class as
 * arguments, so fixed dates and small literals suffice, while the search runs on the real Fuse
 * library to pin its matching settings.
 */
import Fuse from "fuse.js";
import { describe, expect, it } from "vitest";
import type { VideoItem } from "../core/records";
import { booksToBuy, canOpenStudio, createVideoSearch, getGreeting, shortTitle } from "./toolbarRules";

/**
 * Months count from zero, so 2 is March; the hours are local, as the greeting reads them.
 */
const at = (hours: number, minutes: number) => new Date(2025, 2, 21, hours, minutes);

describe("getGreeting", () => {
  it.each([
    [5, 59, "Доброй ночи"],
    [6, 0, "Доброе утро"],
    [11, 59, "Доброе утро"],
    [12, 0, "Добрый день"],
    [17, 59, "Добрый день"],
    [18, 0, "Добрый вечер"],
    [23, 59, "Добрый вечер"],
  ])("%i:%i gives %s", (hours, minutes, greeting) => {
    expect(getGreeting("Анна", at(hours, minutes))).toBe(`${greeting}, Анна!`);
    expect(getGreeting(undefined, at(hours, minutes))).toBe(`${greeting}!`);
    expect(getGreeting("", at(hours, minutes))).toBe(`${greeting}!`);
  });
});

describe("toolbar rules", () => {
  // Text such as "1" counts in a permission entry, but on the user only the number 1 does.
  it.each([
    [[{ permission_group: 5 }], {}, true],
    [[{ permission_group: "1" }], {}, true],
    [[{ permission_group: "5" }], {}, true],
    [[{ permission_group: 2 }], { PermissionGroup_ID: 1 }, true],
    [[], { PermissionGroup_ID: "1" }, false],
    [undefined, { PermissionGroup_ID: 2 }, false],
  ])("studio entry for %j and %j: %s", (permissions, user, shown) => {
    expect(canOpenStudio(permissions as never, user as never)).toBe(shown);
  });

  it("counts the basket books not yet bought, ids compared as numbers", () => {
    const basket = [{ Message_ID: "12" }, { Message_ID: 13 }, { Message_ID: 14 }];
    expect(booksToBuy(basket, [12])).toBe(2);
    expect(booksToBuy(basket, [12, "13", 14])).toBe(0);
    // A reply that is no array counts as nothing bought, so all three books remain.
    expect(booksToBuy(basket, { error: "no" })).toBe(3);
  });

  it("cuts titles above 95 characters", () => {
    expect(shortTitle("я".repeat(95))).toBe("я".repeat(95));
    // The limit covers the title alone: 96 characters become 95 plus the four of " ...".
    expect(shortTitle("я".repeat(96))).toBe(`${"я".repeat(95)} ...`);
  });
});

describe("video search", () => {
  const video = (id: string, title: string, subtitle_date: string): VideoItem => ({ id, title, subtitle_date });
  // In "far" the word starts at index 61; with distance 100 that alone scores 0.61, beyond the 0.5
  // threshold.
  const videos = [
    video("old", "Пушкин и его время", "2024-01-01 10:00"),
    video("new", "Пушкин: лекция", "2025-03-01 10:00"),
    video("far", `${"а".repeat(60)} Пушкин`, "2025-04-01 10:00"),
    video("none", "Борщ", "2025-05-01 10:00"),
  ];

  it("finds near the start of titles, case-insensitively, newest first", () => {
    const search = createVideoSearch(Fuse, videos);
    expect(search("пушкин").map((v) => v.id)).toEqual(["new", "old"]);
    // One missing letter against a five-letter query scores about 1/5 = 0.2, still within the
    // threshold.
    expect(search("ПУШКН").map((v) => v.id)).toEqual(["new", "old"]);
    expect(search("")).toEqual([]);
    expect(search("zzzzqqq")).toEqual([]);
  });

  it("finds nothing without a list", () => {
    expect(createVideoSearch(Fuse, undefined)("Пушкин")).toEqual([]);
  });
});
