// The settings the build itself needs for the site files (page head, robots.txt, sitemap, version file,
// font faces). The app reads the same variables through src/core/settings.ts; the defaults match it.

export interface BuildSettings {
  buildVersion: string;
  /** The site's public origin, without a trailing slash. */
  siteUrl: string;
  /** Site-verification token of the page head; empty: no tag. */
  siteVerification: string;
  /** Analytics counter number; empty: no counter at all. */
  counterId: string;
  /** The counter script's address when fixed at build time; empty: worked out by the page. */
  counterScriptUrl: string;
  /** Base address of the Roboto WOFF files; "/fonts" is the copy the build ships. */
  fontHostUrl: string;
}

export const SELF_HOSTED_FONTS = "/fonts";

type Env = Record<string, string | undefined>;

function text(env: Env, name: string, fallback: string): string {
  const value = env[name]?.trim();
  return value === undefined || value === "" ? fallback : value;
}

export function readBuildSettings(env: Env, packageVersion: string): BuildSettings {
  const settings: BuildSettings = {
    buildVersion: text(env, "VITE_BUILD_VERSION", packageVersion),
    siteUrl: text(env, "VITE_SITE_URL", "https://tavro.example").replace(/\/+$/, ""),
    siteVerification: text(env, "VITE_SITE_VERIFICATION", ""),
    counterId: text(env, "VITE_ANALYTICS_COUNTER_ID", ""),
    counterScriptUrl: text(env, "VITE_ANALYTICS_SCRIPT_URL", ""),
    fontHostUrl: text(env, "VITE_FONT_HOST_URL", SELF_HOSTED_FONTS).replace(/\/+$/, ""),
  };
  // These land in HTML and XML the build writes: refuse anything that is not plainly what it claims to be.
  if (!/^https?:\/\/[^\s"'<>]+$/.test(settings.siteUrl)) {
    throw new Error(`VITE_SITE_URL must be an http(s) address, got "${settings.siteUrl}"`);
  }
  if (settings.siteVerification && !/^[0-9a-f]{16}$/.test(settings.siteVerification)) {
    throw new Error("VITE_SITE_VERIFICATION must be 16 lower-case hexadecimal digits");
  }
  if (settings.counterId && !/^\d+$/.test(settings.counterId)) {
    throw new Error("VITE_ANALYTICS_COUNTER_ID must be a number");
  }
  if (settings.counterScriptUrl && !/^https?:\/\/[^\s"'<>]+$/.test(settings.counterScriptUrl)) {
    throw new Error("VITE_ANALYTICS_SCRIPT_URL must be an http(s) address");
  }
  if (settings.fontHostUrl !== SELF_HOSTED_FONTS && !/^https?:\/\/[^\s"'<>()]+$/.test(settings.fontHostUrl)) {
    throw new Error("VITE_FONT_HOST_URL must be an http(s) address");
  }
  if (!/^[\w.+-]+$/.test(settings.buildVersion)) {
    throw new Error(`VITE_BUILD_VERSION has characters a cache name cannot carry: "${settings.buildVersion}"`);
  }
  return settings;
}
