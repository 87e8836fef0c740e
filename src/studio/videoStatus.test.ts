/*
 * Pins down how a video's state is worded, how its start marker is read and how the date column
 * sorts. Most cases sit in tables whose rows each run as a separate test. The status rows share
 * one fixed moment, handed over in place of the clock, so a scheduled start never turns into a
 * past one as time goes by.
 */
import { describe, expect, it } from "vitest";
import { compareStartDates, parseStartMarker, videoStatusText } from "./videoStatus";
import type { StudioVideo } from "./records";

/**
 * Months count from 0, so 5 is June: noon on 15 June 2025 in local time, as the markers are read
 * too.
 */
const now = new Date(2025, 5, 15, 12, 0).getTime();
const FUTURE = "premium start = 20.06.2025 18:30";
const PAST = "premium start = 10.06.2025 18:30";
/**
 * The default title equals the "clip.mp4" key in the progress rows; `fields` comes last, so a row
 * can replace it.
 */
const video = (fields: Partial<StudioVideo>): StudioVideo => ({ id: "v", title: "clip.mp4", ...fields });

describe("videoStatusText", () => {
  // Rows with two competing facts fix the order of the checks: processing beats a future start,
  // which in turn beats an upload's percentage.
  it.each([
    ["processing wins over a future start", { status: "processing", subtitle: FUTURE }, {}, "Обрабатывается"],
    ["a done video with a future start", { status: "done", subtitle: FUTURE }, {}, "Запланировано"],
    ["a done video whose start has passed", { status: "done", subtitle: PAST }, {}, "Готово"],
    ["the start is exactly now", { status: "done", subtitle: "start = 15.06.2025 12:00" }, {}, "Запланировано"],
    ["a done draft", { status: "done", subtitle: "" }, {}, "Черновик"],
    ["a done free video", { status: "done", subtitle: "free" }, {}, "Готово"],
    [
      "a transfer of this page at a third",
      { status: "uploading", progress: 5 },
      { "clip.mp4": 33.33 },
      "Загружается 33.33%",
    ],
    ["a transfer of this page at half", { status: "uploading", progress: 5 }, { "clip.mp4": 50 }, "Загружается 50%"],
    ["another file's transfer", { status: "uploading", progress: 5 }, { "other.mp4": 50 }, "Загружается 5%"],
    [
      "the page's percentage only while uploading",
      { status: "suspended", progress: 5 },
      { "clip.mp4": 50 },
      "Прервано",
    ],
    [
      "a title that names an object key",
      { status: "uploading", progress: 7, title: "constructor" },
      {},
      "Загружается 7%",
    ],
    ["a scheduled upload", { status: "uploading", progress: 5, subtitle: FUTURE }, {}, "Запланировано"],
    ["an unknown status as it comes", { status: "queued" }, {}, "queued"],
    ["no status at all", {}, {}, ""],
  ] as const)("%s", (_case, fields, progress, text) => {
    expect(videoStatusText(video(fields), progress, now)).toBe(text);
  });
});

describe("parseStartMarker", () => {
  // The marker needs "start = ", two-digit day and month and exactly one space before the time;
  // anything else gives a single space, not an empty string.
  it.each([
    ["premium start = 05.03.2025 09:07", "05-03-2025 09:07"],
    ["start = 05.03.2025 09:07 и текст", "05-03-2025 09:07"],
    ["premium", " "],
    ["", " "],
    [undefined, " "],
    ["05.03.2025 09:07", " "],
    ["start = 5.3.2025 09:07", " "],
    ["start = 05.03.2025  09:07", " "],
    ["start=05.03.2025 09:07", " "],
  ])("%s → %j", (subtitle, text) => {
    expect(parseStartMarker(subtitle)).toBe(text);
  });
});

describe("the date column's order", () => {
  it.each([
    ["earlier day first", "start = 01.02.2025 10:00", "start = 02.01.2026 09:00", -1],
    ["same day, by time", "start = 01.02.2025 10:01", "start = 01.02.2025 10:00", 1],
    ["the marker word is not needed", "01.02.2025 10:00", "start = 01.02.2025 11:00", -1],
    ["any white space between date and time", "01.02.2025\t\t10:00", "01.02.2025 10:00", 0],
    ["the first date of a subtitle counts", "03.03.2025 10:00, 01.01.2020 10:00", "02.03.2025 10:00", 1],
    ["a row without a date equals any", "premium", "start = 01.02.2025 10:00", 0],
    ["two rows without dates", "", undefined, 0],
  ] as const)("%s", (_case, a, b, sign) => {
    // The comparison returns milliseconds, so only its sign is checked: 10:01 against 10:00 gives
    // 60000, hence 1.
    expect(Math.sign(compareStartDates(a, b))).toBe(sign);
  });

  it("sorts dated rows by their moments, not their text", () => {
    // As text these already stand in ascending order; by moment they run exactly backwards.
    const subtitles = ["start = 01.03.2025 10:00", "start = 02.01.2025 10:00", "start = 03.01.2024 10:00"];
    expect([...subtitles].sort(compareStartDates)).toEqual([subtitles[2], subtitles[1], subtitles[0]]);
  });
});
