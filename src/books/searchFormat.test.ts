/*
 * Pins both text formats by table, missing and unreadable input included.
 */
import { describe, expect, it } from "vitest";
import { clockDuration, creationDate } from "./searchFormat";

describe("search page texts", () => {
  it.each([
    [125, "00:02:05"],
    [3725, "01:02:05"],
    [59.9, "00:00:59"],
    [0, "00:00:00"],
    [undefined, "00:00:00"],
    [360_000, "100:00:00"],
  ])("%s seconds read %s", (seconds, text) => expect(clockDuration(seconds)).toBe(text));

  // The ISO text is made from a local date, so the expected clock time does not depend on the
  // machine's time zone.
  it.each([
    [new Date(2025, 2, 5, 14, 30).toISOString(), "5 марта в 14:30"],
    [new Date(2024, 11, 31, 9, 5).toISOString(), "31 декабря в 09:05"],
    ["not a date", ""],
    [undefined, ""],
  ])("%s is dated %j", (iso, text) => expect(creationDate(iso)).toBe(text));
});
