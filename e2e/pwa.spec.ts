/*
 * Tests what the built site delivers around its pages: icons, compression, head tags, fonts, the
 * weight of the first load, the service worker's caches and the analytics counter. Tests of the
 * default build use the shared server from the fixtures; those that need other build settings make
 * a folder with buildVariant, start their own StandIn on it and must stop and delete both in a
 * finally block. Offline tests first wait in workerInControl, since before that requests may
 * bypass the worker and the caches may be incomplete. What the worker has stored is read with
 * cacheContents from inside the page, as Cache Storage belongs to the page's origin.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { join, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { devices, type Page } from "@playwright/test";
import { pngSize } from "../src/pwa/build/siteImages";
import { viteBuild } from "./appBuilds";
import { expect, test } from "./fixtures";
import { StandIn } from "./standIn";

const root = resolve(import.meta.dirname, "..");
/**
 * Expected both in version.json and in the precache's name, so raising the version needs no edit
 * here, but dist has to be built from the same package.json.
 */
const VERSION = (JSON.parse(readFileSync(join(root, "package.json"), "utf8")) as { version: string }).version;
/**
 * The public address the default build writes into robots.txt and the sitemap; no request is sent
 * to it.
 */
const SITE = "https://tavro.example";

/** Builds the client with other settings into a fresh folder under var/e2e-builds and returns the folder. */
function buildVariant(name: string, env: Record<string, string>): string {
  // The parent has to exist first, because mkdtempSync creates only the last folder. Its random
  // suffix keeps repeated runs apart, and the caller deletes the folder.
  const parent = join(root, "var", "e2e-builds");
  mkdirSync(parent, { recursive: true });
  const outDir = mkdtempSync(join(parent, `${name}-`));
  viteBuild(outDir, env, "error");
  return outDir;
}

/** Waits until the service worker is active and controls the page. */
async function workerInControl(page: Page): Promise<void> {
  await page.evaluate(async () => {
    // An active worker does not yet have to control this page, which may have loaded before it;
    // hence the second step.
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    // Nothing is awaited between the check above and this listener, so the change of controller
    // cannot slip in between.
    await new Promise((done) => navigator.serviceWorker.addEventListener("controllerchange", done, { once: true }));
  });
}

/** Cache name → the site-relative addresses it holds. */
async function cacheContents(page: Page): Promise<Record<string, string[]>> {
  return page.evaluate(async () => {
    const contents: Record<string, string[]> = {};
    for (const name of await caches.keys()) {
      const keys = await (await caches.open(name)).keys();
      contents[name] = keys.map((request) => {
        const url = new URL(request.url);
        // Leaving out the origin makes expectations independent of the server's port; the query
        // stays, since the reader's entries differ only there.
        return url.pathname + url.search;
      });
    }
    return contents;
  });
}

test.describe("site files", () => {
  test("the manifest lists 112 icons, each served as a PNG of the size it claims", async ({ request }) => {
    const response = await request.get("/manifest.webmanifest");
    expect(response.headers()["content-type"]).toContain("application/manifest+json");
    const manifest = (await response.json()) as Record<string, unknown> & {
      icons: { src: string; sizes: string }[];
    };
    // Icons are blanked on both sides and checked separately. The rest is compared as a whole, so
    // an unexpected extra field fails too.
    expect({ ...manifest, icons: undefined }).toEqual({
      name: "Tavro",
      short_name: "Tavro",
      description: "Онлайн чтение книг",
      lang: "en",
      start_url: "/",
      scope: "/",
      display: "standalone",
      background_color: "#ffffff",
      theme_color: "#ffffff",
      icons: undefined,
    });
    expect(manifest.icons).toHaveLength(112);
    expect(manifest.icons[0]).toEqual({ src: "windows11/SmallTile.scale-100.png", sizes: "71x71" });
    expect(manifest.icons.at(-1)).toEqual({ src: "ios/1024.png", sizes: "1024x1024" });

    const images = [
      ...manifest.icons,
      { src: "/favicon_io/apple-touch-icon.png", sizes: "180x180" },
      { src: "/favicon_io/favicon-32x32.png", sizes: "32x32" },
      { src: "/favicon_io/favicon-16x16.png", sizes: "16x16" },
      { src: "/LargeTile.scale-100.png", sizes: "310x310" },
      { src: "/videoNoPoster.png", sizes: "640x360" },
      { src: "/user.png", sizes: "160x160" },
    ];
    // Mismatches are gathered, so one run names all the wrong images instead of stopping at the
    // first.
    const wrong: string[] = [];
    // Eight requests at a time: 112 icons and 6 further images make 118, that is 14 full groups
    // and one of 6.
    for (let start = 0; start < images.length; start += 8) {
      await Promise.all(
        images.slice(start, start + 8).map(async ({ src, sizes }) => {
          // Resolving against a base turns "ios/1024.png" into "/ios/1024.png" and leaves rooted
          // paths as they are. Only the path is used, so the request goes to the test server.
          const image = await request.get(new URL(src, `${SITE}/`).pathname);
          const size = image.ok() ? pngSize(await image.body()) : undefined;
          // A failed or unreadable image yields a text that can equal no size, so it lands in the
          // list with its status.
          const got = size ? `${size.width}x${size.height}` : `status ${image.status()}, not a PNG`;
          if (got !== sizes) wrong.push(`${src}: ${got}, claims ${sizes}`);
        }),
      );
    }
    expect(wrong).toEqual([]);

    const ico = await request.get("/favicon_io/favicon.ico");
    expect(ico.ok()).toBe(true);
    // The header of an ICO file: a reserved zero, then type 1 for icons, both as little-endian
    // 16-bit numbers.
    expect([...(await ico.body()).subarray(0, 4)]).toEqual([0, 0, 1, 0]);
  });

  test("the built code goes out as the build's Brotli copy; other replies are compressed as they go", async ({
    request,
  }) => {
    const html = await (await request.get("/video")).text();
    // The file's name carries a part that changes with the build, so it is taken from the served
    // page.
    const app = /href="\/assets\/(app-[^"]+\.js)"/.exec(html)?.[1];
    expect(app).toBeDefined();
    const reply = await request.get(`/assets/${app}`, { headers: { "Accept-Encoding": "br" } });
    expect(reply.headers()["content-encoding"]).toBe("br");
    // A length equal to that of the .br file on disk shows that the stored copy went out, not one
    // compressed for this request.
    expect(Number(reply.headers()["content-length"])).toBe(
      readFileSync(join(root, "dist", "assets", `${app}.br`)).length,
    );
    // The same address without compression: a client that accepts only identity must get the plain
    // file.
    const plain = await request.get(`/assets/${app}`, { headers: { "Accept-Encoding": "identity" } });
    expect(plain.headers()["content-encoding"]).toBeUndefined();
    // An API reply has no prebuilt copy, so its Brotli encoding has to come from the server at the
    // time of the request.
    const api = await request.get("/api/allVideos", { headers: { "Accept-Encoding": "br" } });
    expect(api.headers()["content-encoding"]).toBe("br");
  });

  test("version.json, robots.txt and sitemap.xml", async ({ request }) => {
    const version = await (await request.get("/version.json")).json();
    expect(version).toEqual({
      buildVersion: VERSION,
      buildDate: expect.stringMatching(/^\d{4}-\d\d-\d\dT[\d:]{8}\.\d{3}Z$/),
    });

    const robots = await (await request.get("/robots.txt")).text();
    // Dropping blank lines makes the last two entries real directives, whatever newline ends the
    // file.
    const lines = robots.split("\n").filter(Boolean);
    expect(lines[0]).toBe("User-agent: *");
    for (const path of ["/dist/", "/src/", "/adminPanel/", "/projects/", "/catalog/", "/pravila-oplaty/"]) {
      expect(lines).toContain(`Disallow: ${path}`);
    }
    expect(lines.slice(-2)).toEqual(["Allow: /", `Sitemap: ${SITE}/sitemap.xml`]);

    const sitemap = await (await request.get("/sitemap.xml")).text();
    expect(sitemap).toContain('<urlset xmlns="http://www.sitemaps.org/schemas/sitemap/0.9">');
    // Captures address, frequency and priority in that order. An entry missing one of them or
    // ordering them differently is not matched, and the count of 14 below then fails.
    const entries = [
      ...sitemap.matchAll(/<loc>([^<]+)<\/loc>\s*<changefreq>(\w+)<\/changefreq>\s*<priority>([\d.]+)</g),
    ];
    // slice(1) drops the full match and leaves the three captured values.
    expect(entries.map((m) => m.slice(1))).toContainEqual([`${SITE}/video/`, "hourly", "1.0"]);
    expect(entries.map((m) => m.slice(1))).toContainEqual([`${SITE}/basket`, "daily", "0.9"]);
    expect(entries).toHaveLength(14);
    expect(sitemap).not.toContain("<lastmod>");
  });

  test("the page head and body, with no counter and no outside code in the default build", async ({ page, server }) => {
    const outside: string[] = [];
    const failedSiteFiles: string[] = [];
    // Both listeners are in place before the page is opened, so its very first requests are seen
    // as well.
    page.on("request", (request) => {
      if (!request.url().startsWith(server.url)) outside.push(request.url());
    });
    page.on("response", (response) => {
      // API replies are left out: this list is about files of the site, such as a missing icon or
      // script.
      if (response.status() >= 400 && !new URL(response.url()).pathname.startsWith("/api/")) {
        failedSiteFiles.push(`${response.status()} ${response.url()}`);
      }
    });
    await page.goto("/video");
    await expect(page).toHaveTitle("Tavro");
    const head: [selector: string, attribute: string, value: string][] = [
      ["html", "lang", "ru"],
      ["meta[charset]", "charset", "UTF-8"],
      ['meta[name="viewport"]', "content", "width=device-width, initial-scale=1, viewport-fit=cover"],
      ['meta[name="robots"]', "content", "index, follow"],
      ['meta[name="theme-color"]', "content", "#000000"],
      ['meta[property="og:site_name"]', "content", "Tavro"],
      ['meta[property="og:title"]', "content", "Tavro - Онлайн чтение книг и просмотр роликов"],
      ['meta[property="og:type"]', "content", "website"],
      ['meta[name="apple-mobile-web-app-capable"]', "content", "yes"],
      ['meta[name="apple-mobile-web-app-status-bar-style"]', "content", "#000"],
      ['meta[name="apple-mobile-web-app-title"]', "content", "Tavro"],
      ['link[rel="manifest"]', "href", "/manifest.webmanifest"],
      ['link[rel="icon"][type="image/x-icon"]', "href", "/favicon_io/favicon.ico"],
      ['link[rel="apple-touch-icon"]', "href", "/favicon_io/apple-touch-icon.png"],
      ['link[rel="icon"][sizes="32x32"]', "href", "/favicon_io/favicon-32x32.png"],
      ['link[rel="icon"][sizes="16x16"]', "href", "/favicon_io/favicon-16x16.png"],
      ["body", "id", "body"],
    ];
    for (const [selector, attribute, value] of head) {
      // The selector doubles as the assertion's message, so a failure names the tag concerned.
      await expect(page.locator(selector).first(), selector).toHaveAttribute(attribute, value);
    }
    const description =
      "Tavro - это платформа для онлайн чтения книг и просмотра роликов. Читайте интересные книги и смотрите образовательные видео.";
    await expect(page.locator('meta[name="description"]')).toHaveAttribute("content", description);
    await expect(page.locator('meta[property="og:description"]')).toHaveAttribute("content", description);
    await expect(page.locator('meta[name="yandex-verification"]')).toHaveCount(0);

    // The faces come into force once the start-up replies are in.
    const fontFaces = () =>
      page.evaluate(() =>
        [...document.fonts].map((face) => `${face.family} ${face.weight} ${face.style} ${face.display}`),
      );
    await expect.poll(async () => (await fontFaces()).length, { timeout: 6000 }).toBeGreaterThan(0);
    const faces = await fontFaces();
    // The family may come back with or without quotes. One weight and style can be declared
    // several times, so the set counts distinct descriptions: 12 of them.
    expect(new Set(faces.filter((face) => face.startsWith('"Roboto"') || face.startsWith("Roboto"))).size).toBe(12);
    expect(faces.filter((face) => face.includes("PT Astra Serif"))).toHaveLength(4);
    // Each description ends with the font-display value, so this demands "fallback" of all the
    // faces.
    expect(faces.every((face) => face.endsWith("fallback"))).toBe(true);

    // Late requests get their chance before the lists are read; checked earlier, they could be
    // empty too soon.
    await page.waitForLoadState("networkidle");
    expect(await page.evaluate(() => typeof window.ym)).toBe("undefined");
    expect(outside).toEqual([]);
    expect(failedSiteFiles).toEqual([]);
  });

  test("the web fonts are asked for once the start-up replies are in; the reader has them at once", async ({
    page,
    server,
  }) => {
    const fontsAskedAt: number[] = [];
    // Zero stands for "no reply yet". The check that it has grown matters, as otherwise fonts
    // asked for before the reply would pass the comparison with zero.
    let catalogueCameAt = 0;
    page.on("request", (request) => {
      if (request.resourceType() === "font") fontsAskedAt.push(Date.now());
    });
    page.on("response", (response) => {
      if (response.url().endsWith("/api/allProjects")) catalogueCameAt = Date.now();
    });
    // The last request of the start-up sequence takes its time.
    await server.fault("allProjects", "slow", { ms: 1500 });
    await page.goto("/about");
    await expect(page.getByRole("heading", { name: "О компании" })).toBeVisible();
    await expect.poll(() => fontsAskedAt.length, { timeout: 8000 }).toBeGreaterThan(0);
    expect(catalogueCameAt).toBeGreaterThan(0);
    // The earliest font request counts: a single font asked for ahead of the delayed reply fails
    // the test.
    expect(Math.min(...fontsAskedAt)).toBeGreaterThanOrEqual(catalogueCameAt);

    // Resuming at domcontentloaded lets the test look before everything has loaded. The media
    // attribute of the font style is the switch: "all" puts the faces into force.
    await page.goto("/reader/evgeniy-onegin", { waitUntil: "domcontentloaded" });
    await expect
      .poll(() => page.evaluate(() => document.getElementById("font-faces")?.getAttribute("media")))
      .toBe("all");
    expect(await page.evaluate(() => document.fonts.size)).toBeGreaterThan(0);
  });

  test("a phone's first screen takes the UI kit's styles from the page instead of compiling them", async ({
    browser,
    server,
  }) => {
    // The shared page is not a phone, so a context with the device's screen and user agent is
    // opened and has to be closed by hand.
    const context = await browser.newContext({ ...devices["Pixel 7"] });
    const page = await context.newPage();
    await page.goto(`${server.url}/video`);
    await expect(page.locator("#videoCardLenta").first()).toBeVisible();
    const styles = await page.evaluate(() => {
      const own = document.querySelector('style[data-emotion^="css "]');
      // The attribute reads like "css abc def": the first word is the cache key, the others name
      // the styles the page brought along.
      const names = new Set((own?.getAttribute("data-emotion") ?? "").split(" ").slice(1));
      // Rules are read from the sheet object, since rules inserted by script do not appear in a
      // tag's text.
      const inserted = [...document.querySelectorAll('style[data-emotion="css"]')].flatMap((tag) =>
        [...((tag as HTMLStyleElement).sheet?.cssRules ?? [])].map((rule) => rule.cssText),
      );
      // Turns a class such as "css-abc" into "abc". A missing element or class gives an empty
      // string, which the first assertion below rejects.
      const ownClass = (element: Element | null) =>
        [...(element?.classList ?? [])].find((name) => name.startsWith("css-"))?.slice("css-".length) ?? "";
      const frame = [document.getElementById("NavBar"), document.querySelector('nav[aria-label="Разделы"]')];
      return frame.map((element) => {
        const name = ownClass(element);
        // Being listed in the page and absent from the inserted rules together show that the style
        // was reused and not compiled again.
        return { name, inPage: names.has(name), insertedAgain: inserted.some((rule) => rule.includes(`.css-${name}`)) };
      });
    });
    // The context is closed before the assertions, so a failing one does not leave it open.
    await context.close();
    for (const style of styles) {
      expect(style.name).not.toBe("");
      expect(style).toMatchObject({ inPage: true, insertedAgain: false });
    }
  });

  // Measured figures plus a small margin: a regression of the first load fails here.
  const FIRST_PAGE_BUDGETS = [
    { shell: "dashboard", budgetKb: Number(process.env.TAVRO_FIRST_PAGE_LIMIT_KB_DASHBOARD ?? 218), phone: false },
    { shell: "compact", budgetKb: Number(process.env.TAVRO_FIRST_PAGE_LIMIT_KB_COMPACT ?? 172), phone: true },
  ];
  // Declares one test for each shell while the file loads. The limits are 218 and 172 KB unless
  // the environment variables replace them.
  for (const { shell, budgetKb, phone } of FIRST_PAGE_BUDGETS) {
    test(`the ${shell} shell's first screen of /video stays within its budget of gzipped JS and CSS`, async ({
      browser,
      server,
    }) => {
      const context = await browser.newContext(phone ? { ...devices["Pixel 7"] } : {});
      const page = await context.newPage();
      // What is asked for until the feed's first card is on screen: later code (a card's preview after a
      // second in view, say) comes on its own time, and counting it would make the figure a race.
      const sizes = new Map<string, Promise<number>>();
      let firstScreenDrawn = false;
      page.on("request", (request) => {
        const type = request.resourceType();
        // Requests begun after the first card was seen are ignored, as is anything but scripts and
        // stylesheets.
        if (firstScreenDrawn || (type !== "script" && type !== "stylesheet")) return;
        // Keyed by address, so a file asked for twice counts once. The body is compressed here,
        // which makes the figure independent of how the server sent it; it is stored as a promise
        // because the reply is still to come.
        sizes.set(
          request.url(),
          request.response().then(async (response) => gzipSync((await response?.body()) ?? Buffer.alloc(0)).length),
        );
      });
      const document = await page.goto(`${server.url}/video`);
      await expect(page.locator("#videoCardLenta").first()).toBeVisible();
      // Only new requests are shut out from here on; those already in the map are still awaited
      // and counted.
      firstScreenDrawn = true;
      // The UI kit's rules the page itself carries count as CSS too.
      const pageStyles = /<style data-emotion=[^>]*>[^<]*<\/style>/.exec((await document?.text()) ?? "")?.[0] ?? "";
      // Each file is compressed on its own, as it would travel, and the sum is turned from bytes
      // into KB.
      const files = (await Promise.all(sizes.values())).reduce((sum, size) => sum + size, 0) / 1024;
      // Without page styles the share is set to 0, since even an empty gzip stream has some bytes.
      const inPage = pageStyles ? gzipSync(pageStyles).length / 1024 : 0;
      const total = files + inPage;
      console.log(
        `first screen of /video, ${shell} shell: ${total.toFixed(1)} KB of gzipped JS and CSS (${sizes.size} files, ` +
          `${inPage.toFixed(1)} KB of styles in the page), budget ${budgetKb} KB`,
      );
      // Closed only after the sizes are in, because reading a reply's body needs the open context.
      await context.close();
      expect(total).toBeLessThanOrEqual(budgetKb);
    });
  }
});

test.describe("offline layer", () => {
  // The tests of this group depend on a real worker being registered, so it is permitted
  // explicitly.
  test.use({ serviceWorkers: "allow" });

  test("the worker takes over, precaches the build and starts the app offline on any path", async ({
    page,
    context,
    server,
  }) => {
    // Any stored video will do; what matters is a deep path that is no file of the build, so that
    // offline the worker has to answer it with the app's page.
    const [video] = await server.sql<{ id: string }[]>("SELECT id FROM videos LIMIT 1");
    await page.goto(`/video/${video.id}`);
    await workerInControl(page);
    // A scope at the root lets the worker handle navigation to any path of the site.
    expect(await page.evaluate(async () => (await navigator.serviceWorker.ready).scope)).toBe(`${server.url}/`);

    const contents = await cacheContents(page);
    // The name carries the version, so a precache left by another version is not taken for this
    // one. If none matches, the message lists the caches found.
    const precacheName = Object.keys(contents).find((name) => name.startsWith(`tavro-cache-v${VERSION}`));
    expect(precacheName, Object.keys(contents).join(", ")).toBeDefined();
    const precache = contents[precacheName!];
    // The entry script's built name is read from the page, as it changes from build to build.
    const entry = await page.evaluate(() => document.querySelector<HTMLScriptElement>("script[type=module]")!.src);
    for (const path of [
      "/index.html",
      "/manifest.webmanifest",
      "/version.json",
      "/ios/180.png",
      new URL(entry).pathname,
    ]) {
      expect(
        precache.some((url) => url.startsWith(path)),
        path,
      ).toBe(true);
    }
    // Files for crawlers, fonts and API replies must stay out of the precache, or each visitor
    // would download them at installation or get outdated data.
    for (const path of ["/robots.txt", "/sitemap.xml", "/favicon_io/favicon.ico", "/fonts/", "/api/"]) {
      expect(
        precache.some((url) => url.startsWith(path)),
        path,
      ).toBe(false);
    }

    // From here on only the worker can answer. The reload and the unknown path below both have to
    // be served by it.
    await context.setOffline(true);
    const reloaded = await page.reload();
    expect(reloaded?.fromServiceWorker()).toBe(true);
    // The frame's logo: the app started and drew its frame without the network.
    await expect(page.getByRole("img", { name: "Tavro" })).toBeVisible();
    // The page came from the cache under its own address, without a redirect to the root.
    expect(new URL(page.url()).pathname).toBe(`/video/${video.id}`);
    const unknown = await page.goto("/no/such/path?x=1");
    expect(unknown?.fromServiceWorker()).toBe(true);
    await expect(page.getByRole("img", { name: "Tavro" })).toBeVisible();
    // Without the network the API fails as it would without a worker; the version file still answers.
    const offline = await page.evaluate(async () => ({
      api: await fetch("/api/allVideos").then(
        () => "answered",
        () => "failed",
      ),
      version: await fetch("/version.json").then((response) => response.json()),
    }));
    expect(offline).toEqual({ api: "failed", version: { buildVersion: VERSION, buildDate: expect.any(String) } });
    // Looks through all the caches, not just the precache: the video list and the other API
    // replies seen so far must have left no copy.
    expect(
      Object.values(await cacheContents(page))
        .flat()
        .filter((url) => url.startsWith("/api/")),
    ).toEqual([]);
  });

  test("API replies go past the worker to the server, so a change of session shows at once", async ({
    page,
    server,
    signIn,
  }) => {
    await page.goto("/video");
    await workerInControl(page);
    // Filled only after the worker has control, so an empty list at the end means it let the API
    // pass.
    const fromWorker: string[] = [];
    page.on("response", (response) => {
      if (new URL(response.url()).pathname.startsWith("/api/") && response.fromServiceWorker()) {
        fromWorker.push(response.url());
      }
    });
    // The fetch runs inside the page and so meets the worker; a request sent from the test itself
    // would not.
    const checkAuth = () => page.evaluate(async () => (await fetch("/api/check-auth")).json());
    // The same address is asked before and after signing in. A remembered reply would still be
    // falsy the second time.
    expect(await checkAuth()).toBeFalsy();
    await signIn({ email: "anna@tavro.local" });
    expect(await checkAuth()).toBeTruthy();
    await page.reload();
    await page.waitForLoadState("networkidle");
    expect(fromWorker).toEqual([]);
    // Counts what reached the server, which must include at least the two explicit checks. The
    // recorded paths lack the /api/ prefix.
    expect((await server.paths()).filter((path) => path === "check-auth").length).toBeGreaterThanOrEqual(2);
  });

  test("a buyer's chapters are kept by book and chapter, read offline, refused ones dropped, and sign-out clears them", async ({
    page,
    context,
    server,
    signIn,
  }) => {
    test.setTimeout(90_000);
    await signIn({ email: "anna@tavro.local" });
    await page.goto("/video");
    await workerInControl(page);
    // The escape is the Cyrillic letter es, which looks like a Latin c. Typed with the Latin
    // letter, the name would miss the cache, and the fallback would pass that off as an empty one.
    // Sorting makes the result independent of the order in which chapters were stored.
    const readerCache = async () => ((await cacheContents(page))["api\u0441ache.v2"] ?? []).sort();
    const column = page.locator(".column");

    // Opening the reader without choosing a chapter is what leaves the entry with
    // chapter_index=null; picking the first item of the contents adds the one with 1.
    await page.goto("/reader/evgeniy-onegin");
    await expect(column).toContainText("Это издание подготовлено для чтения с экрана");
    await page.locator("#Footer").getByRole("button", { name: "Меню" }).click();
    await page.locator("#Footer").getByRole("button", { name: "Оглавление" }).click();
    await page.locator(".liInContentBook").first().click();
    await expect(column).toContainText("Глава первая");
    await expect
      .poll(readerCache)
      .toEqual([
        "/api/reader?keyWord=evgeniy-onegin&chapter_index=1",
        "/api/reader?keyWord=evgeniy-onegin&chapter_index=null",
      ]);

    // Online the server answers every time: a chapter it now refuses is not handed out from the cache.
    await server.fault("reader", "status429", { times: 1 });
    // Repeats the request for a chapter that is already kept. The chapter travels in the POST
    // body, while the cache entry carries it in its query. The fault above is spent by this one
    // call, so later loads are answered normally.
    const refused = await page.evaluate(async () => {
      const response = await fetch("/api/reader?keyWord=evgeniy-onegin", {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ keyWord: "evgeniy-onegin", chapter_index: 1 }),
      });
      return response.status;
    });
    // The page receives the refusal itself, although a copy of this chapter exists.
    expect(refused).toBe(429);

    // Without the network the reader starts from the precache and shows the kept first chapter.
    await context.setOffline(true);
    // The reload asks for no particular chapter, so it is answered from the entry kept under null
    // and shows the opening text again.
    await page.reload();
    await expect(column).toContainText("Это издание подготовлено для чтения с экрана");
    await context.setOffline(false);

    // Takes the book away from Anna, who is user 2, while the page is online again, so the next
    // load is refused by the server.
    await server.sql("DELETE FROM purchases WHERE user_id = 2");
    await page.reload();
    await page.waitForURL("**/video");
    // Only the refused entry goes: the reload asked for null, so that one is removed, while
    // chapter 1 was not asked for again and remains.
    await expect.poll(readerCache).toEqual(["/api/reader?keyWord=evgeniy-onegin&chapter_index=1"]);

    // Signing out from inside the page lets the worker see the request.
    await page.evaluate(() => fetch("/api/logout"));
    // Read once, without polling: the copies have to be gone by the time the sign-out reply
    // arrives.
    expect(await readerCache()).toEqual([]);
  });

  test("a new build takes over open pages and removes the precache of the old one", async ({ page }) => {
    test.setTimeout(120_000);
    // Both builds are made before any server starts. They differ in the version setting, which is
    // what tells their precaches apart by name.
    const first = buildVariant("upgrade-1", { VITE_BUILD_VERSION: "0.0.1" });
    const second = buildVariant("upgrade-2", { VITE_BUILD_VERSION: "0.0.2" });
    const precaches = async () =>
      Object.keys(await cacheContents(page)).filter((name) => name.startsWith("tavro-cache-v"));
    // Reassigned during the test, so the finally block stops whichever server is current.
    let server = await StandIn.start({ distDir: first });
    try {
      await page.goto(`${server.url}/video`);
      await workerInControl(page);
      expect(await precaches()).toEqual([expect.stringMatching(/^tavro-cache-v0\.0\.1-precache/)]);

      // The new build is deployed on the same origin; the open page looks for an update.
      await server.stop();
      // The port must stay the same, because workers and caches belong to an origin and the port
      // is part of it. The first server is stopped beforehand to free it.
      server = await StandIn.start({ distDir: second, port: Number(new URL(server.url).port) });
      // Asks the browser to fetch the worker script again now. The page itself is not reloaded, so
      // the takeover happens under an open page.
      await page.evaluate(async () => (await navigator.serviceWorker.ready).update());
      // Polled, as installation and clean-up take time. Exactly one name is accepted, so the old
      // precache has to be gone, not merely joined by the new one.
      await expect.poll(precaches).toEqual([expect.stringMatching(/^tavro-cache-v0\.0\.2-precache/)]);
      // Fetched from the open page, so the answer shows which build it is now being served.
      expect(await page.evaluate(async () => (await (await fetch("/version.json")).json()).buildVersion)).toBe("0.0.2");
    } finally {
      await server.stop();
      // Deleted once the server that reads these folders has stopped.
      for (const dir of [first, second]) rmSync(dir, { recursive: true, force: true });
    }
  });
});

test("a build with a counter number loads the counter, which receives the page's goals", async ({ page }) => {
  test.setTimeout(120_000);
  // The counter number is fixed at build time, so it cannot be switched on for the default build
  // and needs one of its own.
  const dist = buildVariant("counter", { VITE_ANALYTICS_COUNTER_ID: "12345678" });
  const server = await StandIn.start({ distDir: dist });
  try {
    // The outside server records each call the counter script receives. Picking three fields keeps
    // anything else it records out of the comparison.
    const calls = async () =>
      (
        (await (await fetch(`${server.outsideUrl}/metrika/calls`)).json()) as {
          counterId: number;
          method: string;
          params: unknown[];
        }[]
      ).map(({ counterId, method, params }) => ({ counterId, method, params }));
    // Waiting starts before the navigation, so the script's request cannot be missed; it is
    // awaited afterwards.
    const script = page.waitForRequest(`${server.outsideUrl}/metrika/tag.js`);
    await page.goto(`${server.url}/video`);
    await script;
    // Compared as a whole list: one init with these options and nothing else before a goal is
    // sent.
    await expect.poll(calls).toEqual([
      {
        counterId: 12345678,
        method: "init",
        params: [{ clickmap: true, trackLinks: true, accurateTrackBounce: true }],
      },
    ]);
    // Calls the page's global counter function, the one that is undefined in the default build.
    await page.evaluate(() => window.ym!(12345678, "reachGoal", "add-order"));
    // The init call is still in the list, so the goal is looked for among the calls instead of
    // comparing the whole.
    await expect.poll(calls).toContainEqual({ counterId: 12345678, method: "reachGoal", params: ["add-order"] });
  } finally {
    await server.stop();
    rmSync(dist, { recursive: true, force: true });
  }
});
