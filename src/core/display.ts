/*
 * Turns raw values into what the screens show: relative and absolute dates, durations, colours and
 * image addresses. Where a date is compared with the present, it is read through
 * parseLocalDateTime, and the current moment is a parameter that defaults to the real clock. The
 * helpers keep no state between calls, and only checkImageAvailability makes a request.
 */
import { LOCAL_DEV_API_BASE } from "./settings";
import { FALLBACK_LOGO, parseLocalDateTime } from "./recordRules";

type Forms = readonly [string, string, string];

/**
 * 11 to 14 must be caught first, because their last digit would otherwise pick the wrong form. So
 * 21 takes one, 22 takes few, and 11 takes many.
 */
function fullRule(n: number, [one, few, many]: Forms): string {
  const mod100 = n % 100;
  const mod10 = n % 10;
  if (mod100 >= 11 && mod100 <= 14) return many;
  if (mod10 === 1) return one;
  if (mod10 >= 2 && mod10 <= 4) return few;
  return many;
}

function shortRule(n: number, [one, few, many]: Forms): string {
  if (n === 1) return one;
  if (n >= 2 && n <= 4) return few;
  return many;
}

const ago = (count: number, unit: string) => `${count} ${unit} назад`;

/** Russian "time ago" text; a future or unreadable moment reads "только что". */
export function calculateTimeAgo(value: string, now: number = Date.now()): string {
  const elapsed = now - parseLocalDateTime(value);
  // Written as a negation so that NaN, for which the comparison is false, takes this branch
  // together with future moments.
  if (!(elapsed > 0)) return "только что";
  const seconds = Math.floor(elapsed / 1000);
  const minutes = Math.floor(seconds / 60);
  const hours = Math.floor(minutes / 60);
  const days = elapsed / 86_400_000;
  const months = days / 30;
  const years = days / 365;
  if (seconds === 0) return "только что";
  if (seconds < 60) return ago(seconds, fullRule(seconds, ["секунду", "секунды", "секунд"]));
  if (minutes < 60) return ago(minutes, fullRule(minutes, ["минута", "минуты", "минут"]));
  if (hours < 24) return ago(hours, fullRule(hours, ["час", "часа", "часов"]));
  // From here the largest unit that fits wins, so years and months are tried before weeks: 29 days
  // falls through to 4 weeks, 30 days stops at 1 month.
  if (years >= 1) {
    const n = Math.floor(years);
    return ago(n, shortRule(n, ["год", "года", "лет"]));
  }
  if (months >= 1) {
    const n = Math.floor(months);
    return ago(n, shortRule(n, ["месяц", "месяца", "месяцев"]));
  }
  const wholeDays = Math.floor(days);
  if (wholeDays >= 7) {
    const n = Math.floor(wholeDays / 7);
    return ago(n, shortRule(n, ["неделя", "недели", "недель"]));
  }
  return ago(wholeDays, fullRule(wholeDays, ["день", "дня", "дней"]));
}

const pad = (n: number) => String(n).padStart(2, "0");

export function formatDuration(totalSeconds: number): string {
  const s = Math.floor(Number.isFinite(totalSeconds) && totalSeconds > 0 ? totalSeconds : 0);
  const hours = Math.floor(s / 3600);
  const minutes = Math.floor((s % 3600) / 60);
  const seconds = s % 60;
  return hours > 0 ? `${pad(hours)}:${pad(minutes)}:${pad(seconds)}` : `${pad(minutes)}:${pad(seconds)}`;
}

export function isStartDatePassed(value: string | undefined, now: number = Date.now()): boolean {
  const time = parseLocalDateTime(value);
  return !Number.isNaN(time) && time < now;
}

/** "2025-03-21 10:00" → "21.03.2025 10:00"; the pieces are kept exactly as written. */
export function formatStartDate(value: string): string {
  const [date = "", time = ""] = value.split(" ");
  const [year = "", month = "", day = ""] = date.split("-");
  return `${day}.${month}.${year} ${time}`.trim();
}

export function generateColorFromString(value: string): string {
  let hash = 0;
  for (let i = 0; i < value.length; i++) {
    // Math.imul multiplies in 32 bits and >>> 0 keeps the hash unsigned, so long strings wrap
    // around instead of losing precision as floating point numbers.
    hash = (Math.imul(hash, 31) + value.charCodeAt(i)) >>> 0;
  }
  const byte = (shift: number) => ((hash >>> shift) & 0xff).toString(16).padStart(2, "0");
  return `#${byte(24)}${byte(16)}${byte(8)}`;
}

function staticArea(base: string): string {
  // The slice drops the last four characters, the length of "/api", so base must end in exactly
  // that, with no trailing slash.
  return `${base.slice(0, -4)}${base === LOCAL_DEV_API_BASE ? ":3001" : ""}/static`;
}

export function getAvatarSrc(base: string, path: string | undefined | null): string {
  if (!path) return "";
  if (path.startsWith("http")) return path;
  return `${staticArea(base)}${path}`;
}

export function getLogoSrc(base: string, path: string | undefined | null): string {
  if (!path || path === FALLBACK_LOGO) return FALLBACK_LOGO;
  return `${staticArea(base)}${path}`;
}

export async function checkImageAvailability(address: string): Promise<boolean> {
  try {
    const response = await fetch(address, { method: "HEAD" });
    // An HTTP error status does not make fetch reject, so a 404 returns false here without a log
    // line; only a failed request reaches the catch.
    return response.ok;
  } catch (error) {
    console.error("Ошибка при проверке изображения:", error);
    return false;
  }
}
