import Cookies from "js-cookie";

const jar = Cookies.withAttributes({ path: "/" });

export const appCookies = {
  get(name: string): string | undefined {
    return jar.get(name);
  },
  /** Without days the cookie ends with the browser session. */
  set(name: string, value: string, days?: number): void {
    if (days === undefined) jar.set(name, value);
    else jar.set(name, value, { expires: days });
  },
};

/** The server's page-readable session marker; its presence means a session exists. */
export const SESSION_MARKER_COOKIE = "YmoRifLtYNWaH7EkHqClJ";

export function hasSessionMarker(): boolean {
  return appCookies.get(SESSION_MARKER_COOKIE) !== undefined;
}
