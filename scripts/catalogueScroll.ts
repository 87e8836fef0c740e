// Scrolls the catalogue's feed (or one channel's page) to its end on a stand-in seeded with N extra
// videos and reports the main thread's long tasks (over 50 ms) from Chromium's performance timeline.
//   npx tsx scripts/catalogueScroll.ts [extra videos, default 2000] [channel id]   (needs a build in dist/)
// The extra videos are spread over the five channels: 10000 give a channel about 2000.
import { chromium } from "@playwright/test";
import { StandIn } from "../e2e/standIn.ts";
import { findChromium } from "./findChromium.ts";

type Timeline = { tasks: number[] };

const extra = Number(process.argv[2] ?? 2000);
const channel = process.argv[3];
process.env.TAVRO_SEED_VIDEOS = String(extra);
const server = await StandIn.start();
const browser = await chromium.launch({ executablePath: findChromium() });
try {
  const context = await browser.newContext({ viewport: { width: 1400, height: 900 } });
  const page = await context.newPage();
  if (process.env.NO_POSTERS) await page.route("**/static/posters/**", (route) => route.abort());
  await page.addInitScript(() => {
    const timeline: Timeline = { tasks: [] };
    (window as unknown as { timeline: Timeline }).timeline = timeline;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) timeline.tasks.push(Math.round(entry.duration));
    }).observe({ type: "longtask", buffered: true });
  });
  const feed = channel
    ? (
        (await (
          await fetch(`${server.url}/api/user/oneProject`, {
            method: "POST",
            headers: { "Content-Type": "application/json" },
            body: JSON.stringify({ id: channel }),
          })
        ).json()) as { videos: unknown[] }
      ).videos.length
    : ((await (await fetch(`${server.url}/api/lenta`)).json()) as unknown[]).length;
  await page.goto(channel ? `${server.url}/channel/${channel}` : `${server.url}/video`);
  const grid = page.getByTestId(channel ? "channel-page" : "video-grid");
  await grid.waitFor();
  await page.locator("#videoCardLenta").first().waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1500);
  const take = () => page.evaluate(() => (window as unknown as { timeline: Timeline }).timeline.tasks.splice(0));
  const atLoad = await take();

  // Scrolled as by a wheel, in steps of 600 px every 16 ms, until the grid stops growing at its end.
  const started = Date.now();
  let shown = 0;
  let stillAtEnd = 0;
  while (Date.now() - started < 120_000 && stillAtEnd < 10) {
    const atEnd = await grid.evaluate(async (box) => {
      box.scrollBy(0, 600);
      await new Promise((done) => setTimeout(done, 16));
      return box.scrollTop + box.clientHeight >= box.scrollHeight - 2;
    });
    stillAtEnd = atEnd ? stillAtEnd + 1 : 0;
  }
  shown = await page.locator("#videoCardLenta").count();
  const last = await page.locator("#videoCardLenta h3").last().textContent();
  await page.waitForTimeout(500);
  const scrolling = await take();
  const sum = (list: number[]) => list.reduce((a, b) => a + b, 0);
  console.log(
    `${channel ? "channel" : "feed"}: ${feed} videos; cards in the document at the end: ${shown}, the last one: ${last}`,
  );
  console.log(`long tasks while loading: ${atLoad.length} (longest ${Math.max(0, ...atLoad)} ms)`);
  console.log(
    `long tasks while scrolling to the end: ${scrolling.length} (longest ${Math.max(0, ...scrolling)} ms, ${sum(scrolling)} ms in all, ${((Date.now() - started) / 1000).toFixed(1)} s of scrolling)`,
  );
} finally {
  await browser.close();
  await server.stop();
}
