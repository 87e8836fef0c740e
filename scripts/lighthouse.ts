import { chromium } from "@playwright/test";
import { execFile } from "node:child_process";
import { existsSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { promisify } from "node:util";
import { gzipSync } from "node:zlib";
import { StandIn } from "../e2e/standIn.ts";
import { findChromium } from "./findChromium.ts";

// Audits the built app on a fresh stand-in with Lighthouse, three runs of each page in each preset
// (mobile: a phone, so the compact shell; desktop: the dashboard), and prints the medians in one table.
// Usage: npx vite build && npm run lighthouse [-- /path ...] [-- --runs N]

const root = resolve(import.meta.dirname, "..");
const args = process.argv.slice(2);
const runsFlag = args.indexOf("--runs");
/**
 * Cuts the flag and its value out of args, so that what remains is only paths. With `/shop --runs
 * 5`, splice(1, 2) returns ["--runs", "5"], RUNS becomes 5 and args keeps ["/shop"].
 */
const RUNS = runsFlag >= 0 ? Number(args.splice(runsFlag, 2)[1]) : 3;
const chrome = findChromium();
if (!chrome) throw new Error("No Chromium found: set CHROME_PATH");
if (!existsSync(join(root, "dist", "index.html"))) throw new Error("No build in dist/: run npx vite build first");

/**
 * The part of Lighthouse's JSON report that this script reads. Scores run from 0 to 1, and null
 * marks an audit or category without a score.
 */
interface LighthouseReport {
  categories: Record<string, { title: string; score: number | null; auditRefs: { id: string; weight: number }[] }>;
  audits: Record<
    string,
    {
      title: string;
      score: number | null;
      numericValue?: number;
      details?: { items?: { url: string; resourceType?: string }[] };
    }
  >;
}

type Preset = "mobile" | "desktop";

/**
 * Runs the CLI with the current Node binary and parses the report from its stdout, so nothing else
 * may be printed there, hence --quiet. Without a preset flag Lighthouse emulates a phone, which is
 * why only desktop passes one.
 */
async function runLighthouse(url: string, preset: Preset): Promise<LighthouseReport> {
  const cli = join(root, "node_modules", "lighthouse", "cli", "index.js");
  // The report arrives as one string, and execFile kills a child whose output exceeds maxBuffer;
  // the 1 MB default is easily outgrown by a full report.
  const { stdout } = await promisify(execFile)(
    process.execPath,
    [
      cli,
      url,
      "--output=json",
      "--output-path=stdout",
      "--quiet",
      ...(preset === "desktop" ? ["--preset=desktop"] : []),
      "--only-categories=performance,accessibility,best-practices,seo",
      "--chrome-flags=--headless=new --no-sandbox --disable-gpu --no-first-run",
    ],
    { env: { ...process.env, CHROME_PATH: chrome }, maxBuffer: 256 * 1024 * 1024 },
  );
  return JSON.parse(stdout) as LighthouseReport;
}

/** Chromium's own verdict, the one its install prompt follows. */
async function installability(url: string): Promise<string[]> {
  // A profile of its own: Chromium offers no installation in incognito windows, which plain contexts are.
  const profile = mkdtempSync(join(tmpdir(), "tavro-install-"));
  const context = await chromium.launchPersistentContext(profile, { executablePath: chrome, args: ["--disable-gpu"] });
  try {
    const page = await context.newPage();
    await page.goto(url);
    // Waits until a service worker is active, so that the verdict is asked of a page in its
    // settled state. If the page registers no worker, this promise never settles.
    await page.evaluate(() => navigator.serviceWorker.ready);
    const session = await context.newCDPSession(page);
    const { installabilityErrors } = (await session.send("Page.getInstallabilityErrors")) as {
      installabilityErrors: { errorId: string }[];
    };
    return installabilityErrors.map((error) => error.errorId);
  } finally {
    // The browser has to be closed before its profile directory is removed, as it keeps files open
    // there.
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

/**
 * Sorts a copy, because sort reorders in place. For 80, 95, 90 the result is 90; with an even
 * count it takes the upper of the two middle values, so 80, 90 gives 90. The list must not be
 * empty.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * One run's numbers: performance from 0 to 100, the paint and blocking times in milliseconds, cls
 * without a unit, and jsKb in units of 1024 gzipped bytes.
 */
interface Figures {
  performance: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  jsKb: number;
  jsFiles: number;
}

/**
 * Audits one page once. The path is appended straight to the server's URL, so it must start with a
 * slash.
 */
async function audit(
  server: StandIn,
  path: string,
  preset: Preset,
): Promise<{ figures: Figures; report: LighthouseReport }> {
  const report = await runLighthouse(`${server.url}${path}`, preset);
  const scripts = (report.audits["network-requests"].details?.items ?? []).filter(
    (item) => item.resourceType === "Script" && item.url.startsWith(server.url),
  );
  // Fetches each script again and gzips it below, so the size is that of gzip at its default
  // level, however the server delivered the file.
  const bodies = await Promise.all(
    scripts.map(async (item) => Buffer.from(await (await fetch(item.url)).arrayBuffer())),
  );
  // A metric missing from the report becomes NaN, so it cannot pass for a perfect zero.
  const value = (id: string) => report.audits[id]?.numericValue ?? Number.NaN;
  return {
    report,
    figures: {
      performance: Math.round((report.categories.performance?.score ?? 0) * 100),
      fcp: value("first-contentful-paint"),
      lcp: value("largest-contentful-paint"),
      tbt: value("total-blocking-time"),
      cls: value("cumulative-layout-shift"),
      jsKb: bodies.reduce((sum, body) => sum + gzipSync(body).length, 0) / 1024,
      jsFiles: scripts.length,
    },
  };
}

/**
 * Video ids come from the seeded data, so the watch page's path is looked up at run time.
 */
async function firstVideoPath(server: StandIn): Promise<string> {
  const videos = (await (await fetch(`${server.url}/api/allVideos`)).json()) as { allVideos?: { id: string }[] };
  const id = videos.allVideos?.[0]?.id;
  if (!id) throw new Error("the stand-in has no videos");
  return `/video/${id}`;
}

const server = await StandIn.start();
try {
  const shopExists = (await fetch(`${server.url}/api/allbooks`)).ok;
  // Paths from the command line replace the default three. The last default depends on whether the
  // books endpoint answers with success: /shop if it does, /basket otherwise.
  const paths = args.length > 0 ? args : ["/video", await firstVideoPath(server), shopExists ? "/shop" : "/basket"];
  const rows: string[] = [];
  const header = "page                         preset   perf   FCP ms   LCP ms   TBT ms    CLS   JS KB gz (files)";
  for (const path of paths) {
    for (const preset of ["mobile", "desktop"] as const) {
      const runs: { figures: Figures; report: LighthouseReport }[] = [];
      // Runs go one after another, since parallel audits would compete for the processor and
      // distort each other's timings.
      for (let run = 0; run < RUNS; run++) runs.push(await audit(server, path, preset));
      // Each figure gets its own median, so one table row may combine values from different runs.
      const pick = (key: keyof Figures) => median(runs.map((entry) => entry.figures[key]));
      // Shortens a watch page's path, so /video/abc becomes "/video/:id (watch)"; plain /video has
      // no second segment and stays as it is.
      const label = path.replace(/^\/video\/[^/]+$/, "/video/:id (watch)");
      rows.push(
        [
          label.padEnd(28),
          preset.padEnd(7),
          String(pick("performance")).padStart(5),
          pick("fcp").toFixed(0).padStart(8),
          pick("lcp").toFixed(0).padStart(8),
          pick("tbt").toFixed(0).padStart(8),
          pick("cls").toFixed(3).padStart(6),
          `${pick("jsKb").toFixed(1).padStart(7)} (${pick("jsFiles")})`,
        ].join(" "),
      );
      console.log(`${path} ${preset}: ${runs.map((entry) => entry.figures.performance).join(", ")}`);
      // The category scores and missed audits below come from the last run alone, unlike the
      // medians in the table.
      const report = runs[runs.length - 1].report;
      for (const category of Object.values(report.categories)) {
        // Lists audits that cost points: those with weight 0 do not affect the category score, a
        // null score means nothing was graded, and 0.9 or more counts as passed.
        const missed = category.auditRefs
          .map((ref) => ({ ...ref, audit: report.audits[ref.id] }))
          .filter(({ weight, audit }) => weight > 0 && audit.score !== null && audit.score < 0.9);
        const score = category.score === null ? "n/a" : Math.round(category.score * 100);
        console.log(`  ${category.title.padEnd(16)} ${score}${missed.map(({ audit }) => `; ${audit.title}`).join("")}`);
      }
    }
  }
  console.log(`\nMedians of ${RUNS} runs:\n${header}\n${rows.join("\n")}`);
  const errors = await installability(`${server.url}/video`);
  console.log(`installable: ${errors.length === 0 ? "yes" : `no (${errors.join(", ")})`}`);
  // Sets the exit code instead of calling process.exit, which would end the process before the
  // finally block stops the server.
  if (errors.length > 0) process.exitCode = 1;
} finally {
  await server.stop();
}
