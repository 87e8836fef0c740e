/*
 * Checks the record rules on small hand-made records, mostly at their edges: absent fields, ids
 * that differ in type, duplicates and unreadable dates. Each rule is a plain function of its
 * arguments, so the cases share no state and need no set-up.
 */
import { describe, expect, it } from "vitest";
import {
  channelOf,
  collectionsOf,
  isFree,
  isPurchased,
  isSaved,
  posterOf,
  scheduledStart,
  sortNewestFirst,
  watchedPercent,
} from "./recordRules";

describe("video rules", () => {
  // The match is case-sensitive and finds "free" anywhere in the text, so "premium free" passes
  // and "Free" does not.
  it.each([
    ["free", true],
    ["premium free", true],
    ["Free", false],
    ["", false],
    [undefined, false],
  ])("subtitle %j is free: %s", (subtitle, expected) => {
    expect(isFree({ subtitle })).toBe(expected);
  });

  // Another size is no substitute: with only `md` present, asking for `sm` gives the placeholder.
  it.each([
    [{}, "/videoNoPoster.png"],
    [{ poster: null }, "/videoNoPoster.png"],
    [{ poster: { md: "m.png" } }, "/videoNoPoster.png"],
    [{ poster: { sm: "s.png" } }, "s.png"],
  ])("poster of %j is %s", (video, expected) => {
    expect(posterOf(video, "sm")).toBe(expected);
  });

  it("reads the scheduled start of a subtitle", () => {
    // Months count from 0 in `Date`, so 2 is March.
    expect(scheduledStart({ subtitle: "premium start = 21.03.2025 10:00" })).toEqual(new Date(2025, 2, 21, 10, 0));
    expect(scheduledStart({ subtitle: "premium" })).toBeUndefined();
  });

  it("sorts newest first and keeps unreadable dates in order at the end", () => {
    const videos = [
      { id: "a", subtitle_date: "2025-01-01 10:00" },
      { id: "b", subtitle_date: "когда-то" },
      { id: "c", subtitle_date: "2025-03-01 10:00" },
      { id: "d" },
    ];
    // "c" (March) comes before "a" (January); "b" and "d" have no readable time and follow in
    // their input order.
    expect(sortNewestFirst(videos).map((v) => v.id)).toEqual(["c", "a", "b", "d"]);
  });

  it("finds channel and progress by identical ids", () => {
    const channels = [{ id: "p1", info: { name: "Канал" } }];
    expect(channelOf(channels, { project_id: "p1" })?.info?.name).toBe("Канал");
    expect(channelOf(channels, { project_id: "p2" })).toBeUndefined();
    const entries = [
      { video_id: "v1", watchProgress: 35 },
      { video_id: "v1", watchProgress: 90 },
    ];
    // Two entries share "v1"; the first one counts, not the higher one.
    expect(watchedPercent(entries, "v1")).toBe(35);
    expect(watchedPercent(entries, "v2")).toBe(0);
  });
});

describe("collections", () => {
  it("leaves out single-video folders and empty folders", () => {
    const folders = [
      { id: "f1", name: "Литература" },
      { id: "f2", name: "Одиночки" },
      { id: "f3", name: "Одиночные ролики" },
      { id: "f4", name: "Пусто" },
    ];
    const videos = [
      { id: "v1", folder_id: "f1" },
      { id: "v2", folder_id: "f2" },
      { id: "v3", folder_id: "f3" },
    ];
    // "f2" and "f3" hold a video each and are dropped by name; "f4" is dropped because no video
    // points to it.
    expect(collectionsOf(folders, videos).map((c) => [c.folder.id, c.videos.map((v) => v.id)])).toEqual([
      ["f1", ["v1"]],
    ]);
  });
});

describe("saved and purchased", () => {
  // The whole id is compared as text: 42 matches "42" but not "4".
  it.each([
    [[{ id: 42 }], "42", true],
    [[{ id: "42" }], "42", true],
    [[{ id: 42 }], "4", false],
    [undefined, "42", false],
  ])("saved list %j with path id %s: %s", (saved, id, expected) => {
    expect(isSaved(saved, id)).toBe(expected);
  });

  // Book ids are compared as numbers, so 12 and "12" match in either direction.
  it.each([
    [12, ["12"], true],
    ["12", [12], true],
    [12, [13, "1"], false],
    [12, [], false],
  ])("book %j with purchased ids %j: %s", (id, ids, expected) => {
    expect(isPurchased({ Message_ID: id }, ids)).toBe(expected);
  });
});
