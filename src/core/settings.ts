// Build-time settings. Every outside address lives here so that the same build
// can be pointed at the real services or at the local stand-ins.
import { nextPortOrigin, playerStandInOrigin } from "./standInOrigins";

const env = import.meta.env as Record<string, string | undefined>;

function text(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === "" ? fallback : value;
}

function list(name: string, fallback: string[]): string[] {
  const value = env[name];
  if (value === undefined || value.trim() === "") return fallback;
  return value
    .split(",")
    .map((item) => item.trim())
    .filter(Boolean);
}

const pageOrigin = typeof window === "undefined" ? "http://127.0.0.1:8080" : window.location.origin;

/** The value of the API base on a developer's machine without a port; its static area lives on port 3001. */
export const LOCAL_DEV_API_BASE = "http://localhost/api";

/** REST API base; must end with "/api". */
export const API_BASE = text("VITE_API_BASE", `${pageOrigin}/api`);

/** Comment and chat WebSocket. */
export const WS_URL = text("VITE_WS_URL", `${pageOrigin.replace(/^http/, "ws")}/ws`);

/** The project whose folders are the catalogue's collections. */
export const FEATURED_PROJECT_ID = text("VITE_FEATURED_PROJECT_ID", "6f1c2a9e-3b7d-4e21-9a55-0c8d1e2f3a01");

/** E-mail addresses of administrators. */
export const ADMIN_EMAILS = list("VITE_ADMIN_EMAILS", ["admin@tavro.local"]);

/** Analytics counter number; empty: no counter is loaded (the build leaves its loader out of the page). */
export const ANALYTICS_COUNTER_ID = text("VITE_ANALYTICS_COUNTER_ID", "");
/** The counter's script; on a loopback page by default the stand-in's, elsewhere it must be set. */
export const ANALYTICS_SCRIPT_URL = text(
  "VITE_ANALYTICS_SCRIPT_URL",
  nextPortOrigin(pageOrigin) && `${nextPortOrigin(pageOrigin)}/metrika/tag.js`,
);

/** Outside sign-in service: the application id (a number), the redirect address, the pinned SDK script. */
export const VKID_APP_ID = text("VITE_VKID_APP_ID", "52000000");
export const VKID_REDIRECT_URL = text("VITE_VKID_REDIRECT_URL", pageOrigin);
// Locally the stand-in SDK; elsewhere nothing until the setting names the pinned script.
const standInSdk = nextPortOrigin(pageOrigin) && `${nextPortOrigin(pageOrigin)}/vkid/sdk.js`;
export const VKID_SDK_URL = text("VITE_VKID_SDK_URL", standInSdk);
/** Subresource-integrity hash of the SDK script; set it whenever the script comes from a public host. */
export const VKID_SDK_INTEGRITY = text("VITE_VKID_SDK_INTEGRITY", "");

/** Outside video-hosting service: its embeddable player (an iframe speaking postMessage) lives under "/embed/".
 * On a loopback page it defaults to the local stand-in, under the other loopback name; elsewhere it must be set. */
export const PLAYER_URL = text("VITE_PLAYER_URL", playerStandInOrigin(pageOrigin)).replace(/\/+$/, "");

/**
 * Outside video-hosting service's media address: "/{id}/master.m3u8?audio_only=1" is a video's audio-only stream.
 * On a loopback page the stand-in server itself answers it, since only it knows whose session may have premium
 * sound; elsewhere it must be set.
 */
export const VIDEO_MEDIA_URL = text(
  "VITE_VIDEO_MEDIA_URL",
  nextPortOrigin(pageOrigin) ? `${pageOrigin}/media` : "",
).replace(/\/+$/, "");

/** Where the Roboto WOFF files live; the build writes the font faces with it. By default the build's own copies. */
export const FONT_HOST_URL = text("VITE_FONT_HOST_URL", "/fonts");

export const SUPPORT_EMAIL = text("VITE_SUPPORT_EMAIL", "support@tavro.local");
export const SITE_NAME = text("VITE_SITE_NAME", "Tavro");
export const SITE_URL = text("VITE_SITE_URL", "https://tavro.example");
export const SITE_VERIFICATION = text("VITE_SITE_VERIFICATION", "");

/** The shop for paper editions, linked from a book's wide detail view. */
export const PAPER_BOOKS_URL = text("VITE_PAPER_BOOKS_URL", "https://tavro.example/paper");

/** A buyer e-mail whose book payments go at a token price (for trying the bank); empty: nobody's. */
export const PAYMENT_TEST_EMAIL = text("VITE_PAYMENT_TEST_EMAIL", "");

export type ShellChoice = "auto" | "dashboard" | "compact1" | "compact2";
export const SHELL: ShellChoice = ((): ShellChoice => {
  const value = text("VITE_SHELL", "auto");
  return value === "dashboard" || value === "compact1" || value === "compact2" ? value : "auto";
})();

/** Where the stand-ins of outside services may live; navigation to it is allowed besides https. */
export const LOCAL_OUTSIDE_ORIGIN = text("VITE_LOCAL_OUTSIDE_ORIGIN", nextPortOrigin(pageOrigin));

/** The site's public address with a trailing "/", and its host name alone. */
const siteAddress = ((): { href: string; host: string } => {
  try {
    const url = new URL(SITE_URL);
    return { href: `${url.protocol}//${url.host}/`, host: url.hostname };
  } catch {
    return { href: SITE_URL, host: SITE_URL };
  }
})();

const operatorPerson = text("VITE_OPERATOR_PERSON", "Образцов Пример Примерович");

/** Operator details the legal pages refer to (clearly sample values by default). */
export const OPERATOR = {
  /** The legal form spelled out, then the operator's full personal name. */
  fullName: `Индивидуальный предприниматель ${operatorPerson}`,
  shortName: `ИП ${operatorPerson}`,
  /** One address serves as the legal, the actual and the postal address. */
  address: text("VITE_OPERATOR_ADDRESS", "000000, Россия, г. Образцово, ул. Примерная, д. 0, стр. 0"),
  /** State registration number, 15 digits. */
  ogrnip: text("VITE_OPERATOR_OGRNIP", "000000000000000"),
  /** Tax number, 12 digits. */
  inn: text("VITE_OPERATOR_INN", "000000000000"),
  /** "+7" and ten digits. */
  phone: text("VITE_OPERATOR_PHONE", "+70000000000"),
  email: text("VITE_OPERATOR_EMAIL", "info@tavro.local"),
  siteUrl: siteAddress.href,
  siteHost: siteAddress.host,
};

/** Build number, written into version.json (the build defaults it to the package version). */
export const BUILD_VERSION = text("VITE_BUILD_VERSION", "0.1.0");
