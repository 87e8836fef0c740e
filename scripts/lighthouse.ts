import { chromium } from "@playwright/test";
import { execFile } from "node:child_process";
import { existsSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { promisify } from "node:util";
import { gzipSync } from "node:zlib";
import { StandIn } from "../e2e/standIn.ts";
import { findChromium } from "./findChromium.ts";

// Audits the built app on a fresh stand-in with Lighthouse (mobile, its default throttling) and asks
// Chromium whether the page can be installed. Usage: npx vite build && npm run lighthouse [-- /path]

const root = resolve(import.meta.dirname, "..");
const path = process.argv[2] ?? "/video";
const chrome = findChromium();
if (!chrome) throw new Error("No Chromium found: set CHROME_PATH");
if (!existsSync(join(root, "dist", "index.html"))) throw new Error("No build in dist/: run npx vite build first");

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

async function runLighthouse(url: string): Promise<LighthouseReport> {
  const cli = join(root, "node_modules", "lighthouse", "cli", "index.js");
  const { stdout } = await promisify(execFile)(
    process.execPath,
    [
      cli,
      url,
      "--output=json",
      "--output-path=stdout",
      "--quiet",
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
    await page.evaluate(() => navigator.serviceWorker.ready);
    const session = await context.newCDPSession(page);
    const { installabilityErrors } = (await session.send("Page.getInstallabilityErrors")) as {
      installabilityErrors: { errorId: string }[];
    };
    return installabilityErrors.map((error) => error.errorId);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

const server = await StandIn.start();
try {
  const url = `${server.url}${path}`;
  const report = await runLighthouse(url);
  const scripts = (report.audits["network-requests"].details?.items ?? []).filter(
    (item) => item.resourceType === "Script" && item.url.startsWith(server.url),
  );
  const bodies = await Promise.all(
    scripts.map(async (item) => Buffer.from(await (await fetch(item.url)).arrayBuffer())),
  );
  const raw = bodies.reduce((sum, body) => sum + body.length, 0) / 1024;
  const gzipped = bodies.reduce((sum, body) => sum + gzipSync(body).length, 0) / 1024;
  const errors = await installability(url);

  console.log(`Lighthouse ${path} (mobile):`);
  for (const category of Object.values(report.categories)) {
    console.log(`  ${category.title.padEnd(16)} ${category.score === null ? "n/a" : Math.round(category.score * 100)}`);
    const missed = category.auditRefs
      .map((ref) => ({ ...ref, audit: report.audits[ref.id] }))
      .filter(({ weight, audit }) => weight > 0 && audit.score !== null && audit.score < 0.9);
    for (const { audit } of missed) console.log(`    - ${audit.title} (${Math.round((audit.score ?? 0) * 100)})`);
  }
  console.log(`  initial JS       ${scripts.length} files, ${raw.toFixed(1)} KB, ${gzipped.toFixed(1)} KB gzipped`);
  const metrics = ["first-contentful-paint", "largest-contentful-paint", "total-blocking-time"];
  console.log(`  ${metrics.map((id) => `${id} ${Math.round(report.audits[id]?.numericValue ?? NaN)} ms`).join(", ")}`);
  console.log(`  installable      ${errors.length === 0 ? "yes" : `no (${errors.join(", ")})`}`);
  if (errors.length > 0) process.exitCode = 1;
} finally {
  await server.stop();
}
