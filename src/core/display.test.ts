/*
 * Pins the texts and addresses that the display helpers produce, mostly as tables of input and
 * expected output. Time cases share one fixed moment passed as the second argument, so results do
 * not move with the real clock. The image availability cases spy on console and fetch, and both
 * are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  calculateTimeAgo,
  checkImageAvailability,
  formatDuration,
  formatStartDate,
  generateColorFromString,
  getAvatarSrc,
  getLogoSrc,
  isStartDatePassed,
} from "./display";
import { LOCAL_DEV_API_BASE } from "./settings";

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/**
 * Months count from 0, so this is 15 June 2026 at noon in local time, which the 11:57 case below
 * relies on.
 */
const now = new Date(2026, 5, 15, 12, 0, 0).getTime();
const isoBefore = (ms: number) => new Date(now - ms).toISOString();

describe("calculateTimeAgo", () => {
  // Many rows sit on the edge of a unit: 59 seconds against 60, 29 days against 30, 364 against
  // 365. Counts are floored, so 6.9 days reads 6, and 364 days divided by 30 reads 12 months. The
  // negative row is a future moment.
  it.each([
    [0.5 * SECOND, "только что"],
    [1 * SECOND, "1 секунду назад"],
    [12 * SECOND, "12 секунд назад"],
    [21 * SECOND, "21 секунду назад"],
    [22 * SECOND, "22 секунды назад"],
    [59 * SECOND, "59 секунд назад"],
    [60 * SECOND, "1 минута назад"],
    [11 * MINUTE, "11 минут назад"],
    [59 * MINUTE + 59 * SECOND, "59 минут назад"],
    [1 * HOUR, "1 час назад"],
    [21 * HOUR, "21 час назад"],
    [23 * HOUR, "23 часа назад"],
    [24 * HOUR, "1 день назад"],
    [6.9 * DAY, "6 дней назад"],
    [7 * DAY, "1 неделя назад"],
    [29 * DAY, "4 недели назад"],
    [30 * DAY, "1 месяц назад"],
    [150 * DAY, "5 месяцев назад"],
    [364 * DAY, "12 месяцев назад"],
    [365 * DAY, "1 год назад"],
    [3 * 365 * DAY, "3 года назад"],
    [21 * 365 * DAY, "21 лет назад"],
    [111 * SECOND * 60, "1 час назад"],
    [-5 * MINUTE, "только что"],
  ])("%d ms ago reads %s", (elapsed, expected) => {
    expect(calculateTimeAgo(isoBefore(elapsed), now)).toBe(expected);
  });

  it("reads the YYYY-MM-DD HH:MM form as local time", () => {
    expect(calculateTimeAgo("2026-06-15 11:57", now)).toBe("3 минуты назад");
  });

  it("shows a text that is no date as just now rather than NaN", () => {
    // An unreadable moment makes the elapsed time NaN; NaN > 0 is false, so the early return
    // catches it before a unit is chosen.
    expect(calculateTimeAgo("когда-то", now)).toBe("только что");
  });
});

describe("formatDuration", () => {
  // Hours appear only from 3600 seconds on and may grow past two digits, since padStart sets a
  // minimum width: 360000 seconds is 100 hours. Fractions are floored and NaN counts as 0.
  it.each([
    [0, "00:00"],
    [59.9, "00:59"],
    [61, "01:01"],
    [3599, "59:59"],
    [3600, "01:00:00"],
    [36_000, "10:00:00"],
    [360_000, "100:00:00"],
    [Number.NaN, "00:00"],
  ])("%d s is %s", (seconds, expected) => {
    expect(formatDuration(seconds)).toBe(expected);
  });
});

describe("start dates", () => {
  // Builds the minute-precision local form from a timestamp; now falls on a whole minute, so
  // dropping the seconds loses nothing for the one-minute offsets.
  const local = (ms: number) => {
    const d = new Date(ms);
    const p = (n: number) => String(n).padStart(2, "0");
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`;
  };

  it.each([
    [local(now - MINUTE), true],
    [local(now + MINUTE), false],
    ["не дата", false],
    [undefined, false],
  ])("isStartDatePassed(%j) is %s", (value, expected) => {
    expect(isStartDatePassed(value, now)).toBe(expected);
  });

  it.each([
    ["2025-03-21 10:00", "21.03.2025 10:00"],
    ["2025-03-21 10:00 extra", "21.03.2025 10:00"],
  ])("formatStartDate(%j) is %s", (value, expected) => {
    expect(formatStartDate(value)).toBe(expected);
  });
});

describe("generateColorFromString", () => {
  // For "abc" the hash ends at 96354, or 0x00017862, and the colour takes its upper three bytes,
  // 00 01 78. "a" gives 0x61, which lies wholly in the dropped low byte, hence black.
  it.each([
    ["abc", "#000178"],
    ["", "#000000"],
    ["a", "#000000"],
    ["Аноним", "#2c67be"],
  ])("%j gives %s", (value, expected) => {
    expect(generateColorFromString(value)).toBe(expected);
  });
});

describe("image addresses", () => {
  const production = "https://api.tavro.example/api";

  it.each([
    [production, "", ""],
    [production, undefined, ""],
    [production, "https://cdn.example/a.png", "https://cdn.example/a.png"],
    [production, "/avatars/1.jpg", "https://api.tavro.example/static/avatars/1.jpg"],
    [LOCAL_DEV_API_BASE, "/avatars/1.jpg", "http://localhost:3001/static/avatars/1.jpg"],
  ])("getAvatarSrc(%s, %j) is %j", (base, path, expected) => {
    expect(getAvatarSrc(base, path)).toBe(expected);
  });

  it.each([
    [production, "", "/user.png"],
    [production, "/user.png", "/user.png"],
    [production, "/logos/a.png", "https://api.tavro.example/static/logos/a.png"],
    [production, "https://cdn.example/l.png", "https://api.tavro.example/statichttps://cdn.example/l.png"],
    [LOCAL_DEV_API_BASE, "/logos/a.png", "http://localhost:3001/static/logos/a.png"],
  ])("getLogoSrc(%s, %j) is %j", (base, path, expected) => {
    expect(getLogoSrc(base, path)).toBe(expected);
  });
});

describe("checkImageAvailability", () => {
  afterEach(() => vi.restoreAllMocks());

  it("is false without a console line for a 404, true for a 200", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const fetchMock = vi.spyOn(globalThis, "fetch");
    fetchMock.mockResolvedValueOnce(new Response(null, { status: 404 }));
    expect(await checkImageAvailability("http://x/a.png")).toBe(false);
    fetchMock.mockResolvedValueOnce(new Response(null, { status: 200 }));
    expect(await checkImageAvailability("http://x/a.png")).toBe(true);
    expect(fetchMock).toHaveBeenCalledWith("http://x/a.png", { method: "HEAD" });
    expect(error).not.toHaveBeenCalled();
  });

  it("is false with the console line when the request fails", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    // The previous test's fetch spy has been restored by now, so this goes through the real fetch
    // and expects the connection to fail.
    expect(await checkImageAvailability("http://127.0.0.1:1/a.png")).toBe(false);
    expect(error.mock.calls[0][0]).toBe("Ошибка при проверке изображения:");
  });
});
