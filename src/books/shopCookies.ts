import SparkMD5 from "spark-md5";
import { appCookies } from "../core/appCookies";
import { BASKET_COOKIE } from "../commerce/basketRules";

/** The shop's scroll position lives in a cookie named by the digest of a fixed word, until the browser closes. */
export const SCROLL_COOKIE = SparkMD5.hash("scrollPositionShop");

/** The stored offset, or undefined when there is none or it is no usable number. */
export function readScrollPosition(raw: string | undefined = appCookies.get(SCROLL_COOKIE)): number | undefined {
  if (raw === undefined || raw.trim() === "") return undefined;
  const offset = Number(raw);
  return Number.isFinite(offset) && offset >= 0 ? offset : undefined;
}

export function writeScrollPosition(offset: number): void {
  appCookies.set(SCROLL_COOKIE, String(offset));
}

/**
 * The ids of a visitor's basket cookie: undefined when there is no cookie or it is not JSON (the load ends),
 * an empty list when it is JSON of another kind.
 */
export function basketCookieIds(raw: string | undefined = appCookies.get(BASKET_COOKIE)): unknown[] | undefined {
  if (raw === undefined) return undefined;
  let ids: unknown;
  try {
    ids = JSON.parse(raw);
  } catch {
    return undefined;
  }
  return Array.isArray(ids) ? ids : [];
}
