/*
 * Checks the order of scheduled videos and the title search. Both groups use records from one
 * small builder, in which only the id, subtitle, date and title vary.
 */
import { describe, expect, it } from "vitest";
import type { ScheduledVideo } from "./records";
import { sortScheduled, titleMatches } from "./scheduledOrder";

const video = (id: string, subtitle: string, subtitle_date: string | null, title = id): ScheduledVideo => ({
  id,
  title,
  subtitle,
  subtitle_date,
  duration: 60,
  poster: null,
  project_id: "p",
});

describe("scheduled videos", () => {
  it("put every premium video before every free one, each group by start date", () => {
    // The input is deliberately out of order: the earliest date of all, 2 January, belongs to a
    // free video and must still follow the undated premium one. So the group outranks the date,
    // and a missing date sorts last only within its group.
    const sorted = sortScheduled([
      video("free-early", "free", "2027-01-02 10:00"),
      video("premium-late", "premium start = 05.01.2027 10:00", "2027-01-05 10:00"),
      video("premium-undated", "premium", null),
      video("premium-early", "premium", "2027-01-03 09:30"),
      video("free-late", "free", "2027-02-01 10:00"),
    ]);
    expect(sorted.map((v) => v.id)).toEqual([
      "premium-early",
      "premium-late",
      "premium-undated",
      "free-early",
      "free-late",
    ]);
  });

  it.each([
    ["", true],
    ["борщ", true],
    ["БОРЩ", true],
    ["щи", false],
  ])("the search %j matches «Борщ по-домашнему»: %s", (search, match) => {
    expect(titleMatches(video("v", "free", null, "Борщ по-домашнему"), search)).toBe(match);
  });
});
