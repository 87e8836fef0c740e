import AxeBuilder from "@axe-core/playwright";
import type { Browser, BrowserContextOptions, Page } from "@playwright/test";
import type { RoutePath } from "../src/shell/routeTable";
import { USERS } from "./fixtures";
import type { StandIn } from "./standIn";

// The walking machinery of the route sweep: which paths a visitor reaches, one page load per group of
// routes with the rest reached through the router, and the checks made on each route.

export const DESKTOP_OPTIONS: BrowserContextOptions = { viewport: { width: 1280, height: 800 } };

export type Who = "guest" | "signed in";
/** Signed in as the administrator, who also owns a channel: every screen opens for them. */
const SIGNED_IN = USERS.admin;

interface Samples {
  video: string;
  channel: string;
  playlist: string;
  playlistChannel: string;
  book: string;
}

export async function samplesOf(server: StandIn): Promise<Samples> {
  const first = async <T>(sql: string) => (await server.sql<T[]>(sql))[0];
  const video = await first<{ id: string }>("SELECT id FROM videos WHERE subtitle LIKE '%free%' ORDER BY id");
  const channel = await first<{ id: string }>("SELECT id FROM channels ORDER BY id");
  const playlist = await first<{ id: number; channel_id: string }>("SELECT id, channel_id FROM playlists ORDER BY id");
  const book = await first<{ keyword: string }>("SELECT keyword FROM books ORDER BY message_id");
  return {
    video: video.id,
    channel: channel.id,
    playlist: String(playlist.id),
    playlistChannel: playlist.channel_id,
    book: book.keyword,
  };
}

/** A route pattern with its parameters filled from the seed; a parameter nobody knows gets "1". */
function samplePath(pattern: string, samples: Samples): string {
  return pattern.replace(/\/:(\w+)/g, (_whole, name: string, offset: number) => {
    const owner = pattern.slice(0, offset).split("/").filter(Boolean).at(-1);
    const value =
      name === "channelId"
        ? samples.playlistChannel
        : name === "playlistId"
          ? samples.playlist
          : /^key/i.test(name)
            ? samples.book
            : name === "id" && owner === "video"
              ? samples.video
              : name === "id" && owner === "channel"
                ? samples.channel
                : "1";
    return `/${encodeURIComponent(value)}`;
  });
}

export interface Route {
  pattern: string;
  path: string;
}

/** The routes a visitor of this kind reaches: a guarded route only sends the other kind on elsewhere. */
export function routesFor(paths: RoutePath[], who: Who | "anyone", samples: Samples): Route[] {
  return paths
    .filter(({ guard }) => who === "anyone" || !guard || (guard === "signedIn") === (who === "signed in"))
    .map(({ path: pattern }) => ({ pattern, path: samplePath(pattern, samples) }));
}

/** The page stands (a landmark of its frame) and shows text, or a loading state of the screen. */
function readable(): boolean {
  const area = document.querySelector("main") ?? document.getElementById("root");
  if (!area || !document.querySelector("header, nav, footer, main, [role='navigation']")) return false;
  const text = (area as HTMLElement).innerText.trim() !== "";
  return text || area.querySelector('[role="progressbar"], [aria-busy="true"], .MuiSkeleton-root') !== null;
}

/** Counts the page's unanswered requests, so a check can wait until the screen's replies have come. */
function trackRequests(page: Page) {
  const open = new Set<unknown>();
  let lastChange = Date.now();
  const settle = (request: unknown) => {
    if (open.delete(request)) lastChange = Date.now();
  };
  page.on("request", (request) => {
    if (request.resourceType() === "websocket" || request.resourceType() === "eventsource") return;
    open.add(request);
    lastChange = Date.now();
  });
  page.on("requestfinished", settle);
  page.on("requestfailed", settle);
  /** Resolves once nothing has been asked or answered for `quietMs`, or after `maxMs`. */
  return async (quietMs: number, maxMs: number) => {
    const until = Date.now() + maxMs;
    while (Date.now() < until) {
      if (open.size === 0 && Date.now() - lastChange >= quietMs) return;
      await page.waitForTimeout(50);
    }
  };
}

export type Check = (
  page: Page,
  quiet: (quietMs: number, maxMs: number) => Promise<void>,
) => Promise<string | undefined>;

/** Readable once shown, and still readable once the screen's replies (or faults) have come. */
export function staysReadable(afterMs: number): Check {
  return async (page, quiet) => {
    try {
      // A shell holds its page back until the session is known, which takes a few slow replies in a row.
      await page.waitForFunction(readable, null, { timeout: 10_000 + 4 * afterMs, polling: 100 });
    } catch {
      return "no readable content";
    }
    // Slow replies come one after another for a long while: a check waits for the screen's first ones only.
    if (afterMs > 0) {
      await page.waitForTimeout(afterMs);
      await quiet(120, 1_500);
    } else await quiet(120, 6_000);
    // A redirect may blank the area for a moment between two screens; only a lasting blank counts.
    try {
      await page.waitForFunction(readable, null, { timeout: 3_000, polling: 100 });
      return undefined;
    } catch {
      return "the content went away";
    }
  };
}

export const axeClean: Check = async (page, quiet) => {
  const problem = await staysReadable(0)(page, quiet);
  if (problem) return problem;
  await quiet(400, 6_000);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const serious = violations.filter((v) => v.impact === "serious" || v.impact === "critical");
  if (serious.length === 0) return undefined;
  return serious.map((v) => `${v.id} ×${v.nodes.length} (${v.nodes[0]?.target.join(" ")})`).join("; ");
};

export interface Walk {
  server: StandIn;
  options: BrowserContextOptions;
  who: Who;
  label: string;
  cookies: Record<string, string>;
  routes: Route[];
  check: Check;
}

/**
 * One page load, then the routes one after another through the router (as a link would go), each
 * checked in turn; every failure is named by its route.
 */
export async function walk(browser: Browser, { server, options, who, label, cookies, routes, check }: Walk) {
  const failures: string[] = [];
  const context = await browser.newContext({
    ...options,
    baseURL: server.url,
    locale: "ru-RU",
    timezoneId: "Europe/Moscow",
    serviceWorkers: "block",
  });
  try {
    await context.addCookies(Object.entries(cookies).map(([name, value]) => ({ name, value, url: server.url })));
    if (who === "signed in") {
      const response = await context.request.post(`${server.url}/__test/login`, { data: SIGNED_IN });
      if (!response.ok()) return [`${who} · ${label}: sign-in failed`];
    }
    const page = await context.newPage();
    const quiet = trackRequests(page);
    const thrown: string[] = [];
    page.on("pageerror", (error) => thrown.push(error.message));
    page.on("dialog", (dialog) => void dialog.dismiss().catch(() => undefined));
    for (const [index, { pattern, path }] of routes.entries()) {
      thrown.length = 0;
      let problem: string | undefined;
      try {
        if (index === 0) await page.goto(path, { waitUntil: "domcontentloaded" });
        else
          // As a link would: the router takes the new address, and the check starts once it has drawn it.
          await page.evaluate(async (next) => {
            window.history.pushState(null, "", next);
            window.dispatchEvent(new PopStateEvent("popstate"));
            await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
          }, path);
        const started = Date.now();
        problem = await check(page, quiet);
        if (process.env.TAVRO_SWEEP_TIMES) console.log(`time ${Date.now() - started} ${label} ${pattern}`);
      } catch (error) {
        problem = String(error).split("\n")[0];
      }
      if (thrown.length > 0) problem = `uncaught: ${[...new Set(thrown)].join(" | ")}`;
      if (problem) failures.push(`${who} · ${pattern} · ${label}: ${problem}`);
    }
  } finally {
    await context.close();
  }
  return failures;
}

/** Splits the routes into groups of `size`, one page load each. */
export function groups(routes: Route[], size: number): Route[][] {
  const result: Route[][] = [];
  for (let from = 0; from < routes.length; from += size) result.push(routes.slice(from, from + size));
  return result;
}

/** Runs the jobs with a bounded number at once. */
export async function pool<T>(jobs: (() => Promise<T>)[], width: number): Promise<T[]> {
  const results: T[] = new Array<T>(jobs.length);
  let next = 0;
  const worker = async () => {
    while (next < jobs.length) {
      const index = next++;
      results[index] = await jobs[index]();
    }
  };
  await Promise.all(Array.from({ length: Math.min(width, jobs.length) }, worker));
  return results;
}
