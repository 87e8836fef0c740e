/*
 * Drives the video catalogue at /video and the stored hits at /searchResults in a browser,
 * covering tabs, hover previews, the live teaser, the feed and the page head. Expected titles and
 * ids are fetched from the running server by the test process and compared with the cards on the
 * page. Special states are set up by running SQL on that server, either before the load that
 * should show them or while the page is open. The server's record of requests then shows which
 * calls the page made and which it left out.
 */
import type { Page } from "@playwright/test";
import { expect, test, USERS } from "./fixtures";
import { expectNoSeriousViolations } from "./a11y";
import type { StandIn } from "./standIn";

/**
 * The fields of the API replies that these tests read. `subtitle` doubles as the kind of video: a
 * text containing "free" marks a free one, and the tests treat the rest of the feed as premium.
 */
interface Video {
  id: string;
  title: string;
  subtitle: string;
  project_id: string;
  subtitle_date: string;
}

/**
 * Asks from the test process, without the browser's cookies, so the reply is a guest's feed even
 * in tests where the page is signed in. Each call fetches again and so sees titles changed by SQL
 * in the meantime.
 */
async function feedOf(server: StandIn): Promise<Video[]> {
  return (await (await fetch(`${server.url}/api/lenta`)).json()) as Video[];
}

/** The card whose poster shows this title. */
const card = (page: Page, title: string) =>
  page.locator("#videoCardLenta").filter({ has: page.getByRole("heading", { name: title, exact: true }) });

/**
 * Leaves the mouse resting on the poster after it returns, so a preview that waits for the pointer
 * to rest can still start during the checks that follow.
 */
async function hoverPoster(page: Page, title: string) {
  await card(page, title).getByRole("img", { name: title, exact: true }).hover();
}

/**
 * Looks inside a single card, so an iframe in another card does not count. Checks that nothing
 * previews at all search the whole page instead.
 */
const previewFrame = (page: Page, title: string) => card(page, title).locator("iframe");

test.describe("tabs", () => {
  test("five tabs in order, the feed first; the choice is kept in the session cookie", async ({ page, server }) => {
    await page.goto("/video");
    const tabs = page.getByRole("tab");
    await expect(tabs).toHaveText(["Лента", "Премиум", "Новые", "Подборки", "Специально для Вас"]);
    await expect(page.getByRole("tab", { name: "Лента" })).toHaveAttribute("aria-selected", "true");
    const feed = await feedOf(server);
    await expect(card(page, feed[0].title)).toBeVisible();
    await expectNoSeriousViolations(page);

    await page.getByRole("tab", { name: "Премиум" }).click();
    // The stored value is percent-encoded, hence the decoding. With no such cookie the expression
    // is undefined and the comparison fails.
    const cookie = (await page.context().cookies()).find((c) => c.name === "state");
    expect(cookie && decodeURIComponent(cookie.value)).toBe("Премиум");
    // Playwright reports -1 for a cookie without an expiry date, which is one that ends with the
    // browser session.
    expect(cookie?.expires).toBe(-1);
    // Only released premium videos for a visitor.
    const grid = page.getByTestId("video-grid");
    // Waiting for a card comes first because the zero count below would pass at once on a grid
    // that is still empty.
    await expect(grid.locator("#videoCardLenta").first()).toBeVisible();
    await expect(grid.getByText(/премиум$/).first()).toBeVisible();
    await expect(page.locator(".videos-premium-date-no-passed")).toHaveCount(0);

    // Away to another page of the app and back, then a reload: still the premium tab.
    await card(page, (await premiumTitles(server))[0])
      .getByRole("link")
      .first()
      .click();
    await expect(page).toHaveURL(/\/video\/[\w-]+$/);
    await page.goBack();
    await expect(page.getByRole("tab", { name: "Премиум" })).toHaveAttribute("aria-selected", "true");
    await page.reload();
    await expect(page.getByRole("tab", { name: "Премиум" })).toHaveAttribute("aria-selected", "true");

    await page.getByRole("tab", { name: "Специально для Вас" }).click();
    await expect(page.getByText("Очень скоро тут будет отображение специального контента...")).toBeVisible();
    await expectNoSeriousViolations(page);
  });

  test("a cookie naming no tab marks none and shows nothing below the bar", async ({ page, context, server }) => {
    // The cookie has to be in place before the page opens, since the first load is what is
    // checked.
    await context.addCookies([{ name: "state", value: "nope", url: server.url }]);
    await page.goto("/video");
    await expect(page.getByRole("tab")).toHaveCount(5);
    // `all()` takes the tabs present at that moment without waiting. The count of five above makes
    // sure that the loop has tabs to check.
    for (const tab of await page.getByRole("tab").all()) await expect(tab).toHaveAttribute("aria-selected", "false");
    await expect(page.getByRole("tabpanel")).toHaveCount(0);
  });

  test("the new tab shows free videos, newest first", async ({ page, server }) => {
    await page.goto("/video");
    await page.getByRole("tab", { name: "Новые" }).click();
    const all = (await (await fetch(`${server.url}/api/allVideos`)).json()) as { freeVideos: Video[] };
    // Copies the list before sorting. The dates are compared as text, which gives time order
    // because they run from year down to minute: "2999-01-01 10:00" sorts after any date of 2025.
    const expected = [...all.freeVideos]
      .sort((a, b) => b.subtitle_date.localeCompare(a.subtitle_date))
      .slice(0, 4)
      .map((v) => v.title);
    // The teaser card leads; then the videos.
    const titles = page.getByTestId("video-grid").locator("#videoCardLenta h3");
    // This check waits for the grid to fill; reading all the texts on the next line does not wait.
    // The teaser has index 0, so the four expected videos sit at 1 to 4, which is what slice(1, 5)
    // takes.
    await expect(titles.nth(1)).toHaveText(expected[0]);
    expect((await titles.allTextContents()).slice(1, 5)).toEqual(expected);
  });

  test("an administrator sees unreleased premium videos with their start date in red", async ({ page, signIn }) => {
    await signIn(USERS.admin);
    await page.goto("/video");
    await page.getByRole("tab", { name: "Премиум" }).click();
    const dates = page.locator(".videos-premium-date-no-passed");
    await expect(dates.first()).toBeVisible();
    // The anchors make the date the whole text of the element, in a form such as 05.09.2030 18:30.
    await expect(dates.first()).toHaveText(/^\d{2}\.\d{2}\.\d{4} \d{2}:\d{2}$/);
    // Four channels, one unreleased premium video each.
    await expect(dates).toHaveCount(4);
    // The open page still shows what it loaded for the administrator, so the reload is needed to
    // see Anna's view.
    await signIn(USERS.anna);
    await page.reload();
    // A third card means that videos have loaded behind the teaser. Without this wait the zero
    // count below could be met by a grid that is not filled yet.
    await expect(page.getByTestId("video-grid").locator("#videoCardLenta").nth(2)).toBeVisible();
    await expect(dates).toHaveCount(0);
  });
});

/**
 * Leaves out videos whose subtitle still carries a "start =" note and keeps the order of the
 * reply. Callers take the first title and expect its card in the premium tab, so at least one such
 * video must exist.
 */
async function premiumTitles(server: StandIn): Promise<string[]> {
  const all = (await (await fetch(`${server.url}/api/allVideos`)).json()) as { allVideos: Video[] };
  return all.allVideos.filter((v) => !v.subtitle.includes("start =")).map((v) => v.title);
}

test("collections: one row per folder of the featured channel, without the single-video folders", async ({ page }) => {
  await page.goto("/video");
  await page.getByRole("tab", { name: "Подборки" }).click();
  const rows = page.getByRole("region");
  // A list of patterns demands exactly three rows in this order. The patterns are tied to the
  // start only, because the text of a row goes on after the folder's name.
  await expect(rows).toHaveText([/^Русская литература/, /^История искусства/, /^Философия/]);
  await expect(page.getByRole("heading", { name: "Одиночные ролики" })).toHaveCount(0);
  const first = rows.first();
  await expect(first.getByRole("img").first()).toBeVisible();
  // No previews in the collections.
  await first.getByRole("img").first().hover();
  // Twice the 200 ms that a preview takes to start, so one would have appeared by now. Counting
  // iframes straight after the hover would prove nothing.
  await page.waitForTimeout(400);
  await expect(page.locator("iframe")).toHaveCount(0);
  await expectNoSeriousViolations(page);
  await first.getByRole("link").first().click();
  await expect(page).toHaveURL(/\/video\/[\w-]+$/);
});

test.describe("hover previews", () => {
  test("a visitor gets a preview of a free video, none of a premium one, and none in the premium tab", async ({
    page,
    server,
  }) => {
    await page.goto("/video");
    const feed = await feedOf(server);
    // Both kinds must occur in the feed; without one of them the title is read from undefined and
    // the test stops there.
    const free = feed.find((v) => v.subtitle.includes("free"))!;
    const premium = feed.find((v) => !v.subtitle.includes("free"))!;

    await hoverPoster(page, premium.title);
    // An absent preview can't be waited for, so the test lets more than the 200 ms start delay
    // pass before it counts.
    await page.waitForTimeout(500);
    await expect(page.locator("iframe")).toHaveCount(0);

    await hoverPoster(page, free.title);
    await expect(previewFrame(page, free.title)).toHaveCount(1);
    await expect(previewFrame(page, free.title)).toHaveAttribute("src", /autoplay=1&muted=1&controls=0/);
    // Leaving the card removes the preview at once.
    await page.mouse.move(5, 5);
    // The mouse has to leave the poster before the tab changes, so that the next zero count is not
    // mixed up with this preview.
    await expect(page.locator("iframe")).toHaveCount(0);

    await page.getByRole("tab", { name: "Премиум" }).click();
    const title = (await premiumTitles(server))[0];
    await hoverPoster(page, title);
    await page.waitForTimeout(500);
    await expect(page.locator("iframe")).toHaveCount(0);
    // Covers every request recorded so far, including those of the premium hovers: a visitor's
    // page asks for no plan.
    expect(await server.paths()).not.toContain("subscriptions");
  });

  test("with previews switched off in the account nothing previews", async ({ page, signIn, server }) => {
    await signIn(USERS.ivan);
    await page.goto("/video");
    const free = (await feedOf(server)).find((v) => v.subtitle.includes("free"))!;
    // Once the card is visible the feed has been drawn, so a missing preview can't be put down to
    // a missing card.
    await expect(card(page, free.title)).toBeVisible();
    await hoverPoster(page, free.title);
    await page.waitForTimeout(500);
    await expect(page.locator("iframe")).toHaveCount(0);
  });

  test("a subscriber's preview of a premium video starts 200 ms after the pointer rests, muted; the sound choice is kept", async ({
    page,
    signIn,
    server,
  }) => {
    await signIn(USERS.anna);
    await page.goto("/video");
    // Takes the second premium video of the feed, so the feed needs at least two.
    const premium = (await feedOf(server)).filter((v) => !v.subtitle.includes("free"))[1];
    await expect(card(page, premium.title)).toBeVisible();
    // Anna's plan is the basic one.
    await expect.poll(() => server.paths()).toContain("subscriptions");

    await hoverPoster(page, premium.title);
    // The clock starts after the hover has returned, when part of the 200 ms may already be over.
    // The lower bound of 150 leaves 50 ms for that.
    const started = Date.now();
    await expect(previewFrame(page, premium.title)).toHaveCount(1);
    expect(Date.now() - started).toBeGreaterThanOrEqual(150);
    // The player lives in the iframe's own document, which a plain page locator does not enter.
    // The selector names no title, so it relies on one preview being open at a time.
    const video = page.frameLocator(`#videoCardLenta iframe`).locator("video");
    await expect(video).toHaveJSProperty("muted", true);
    // A position past 0.3 seconds shows that the video is really playing and not just loaded.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.3);
    await expect(card(page, premium.title).getByRole("button", { name: "Включить звук" })).toBeVisible();
    await expectNoSeriousViolations(page);

    // The button's label names what a click will do, so "Включить звук" is shown while the preview
    // is muted and "Выключить звук" once the sound is on.
    await card(page, premium.title).getByRole("button", { name: "Включить звук" }).click();
    await expect(video).toHaveJSProperty("muted", false);
    expect(await page.evaluate(() => localStorage.getItem("isMuted"))).toBe("false");
    await card(page, premium.title).getByRole("button", { name: "Пауза" }).click();
    await expect(video).toHaveJSProperty("paused", true);
    await expect(card(page, premium.title).getByRole("button", { name: "Воспроизвести" })).toBeVisible();

    // The reload discards the page's memory, so the choice can come back only from what the
    // browser stored. With isMuted at "false" the new preview's address carries muted=0.
    await page.reload();
    await hoverPoster(page, premium.title);
    await expect(previewFrame(page, premium.title)).toHaveAttribute("src", /muted=0/);
    await expect(card(page, premium.title).getByRole("button", { name: "Выключить звук" })).toBeVisible();

    // The click area opens the watch page.
    await card(page, premium.title).getByRole("button", { name: "Открыть видео" }).click();
    await expect(page).toHaveURL(new RegExp(`/video/${premium.id}$`));
  });

  test("a watched preview posts each new 5 % step and 100 at the end; the card shows the progress after a reload", async ({
    page,
    signIn,
    server,
  }) => {
    // The clip has to play to its end, and that check alone may take 20 seconds.
    test.setTimeout(45_000);
    await signIn(USERS.ivan);
    // Ivan's account has previews switched off, as the test above relies on. The setting is
    // changed before the page opens, so the load already sees it.
    await server.sql("UPDATE users SET auto_play = 1 WHERE email = ?", [USERS.ivan.email]);
    await page.goto("/video");
    const free = (await feedOf(server)).find((v) => v.subtitle.includes("free"))!;
    await hoverPoster(page, free.title);
    await expect(previewFrame(page, free.title)).toHaveCount(1);
    const video = page.frameLocator(`#videoCardLenta iframe`).locator("video");
    await expect(video).toHaveJSProperty("ended", true, { timeout: 20_000 });

    // The last report can reach the server after the video has ended, hence the polling. `filter`
    // builds a new list each time, so `pop` takes nothing from the record.
    await expect
      .poll(async () => (await server.requests()).filter((r) => r.path === "videoViewingProgress").pop()?.body)
      .toEqual({ videoId: free.id, percentage: 100 });
    const posted = (await server.requests())
      .filter((r) => r.path === "videoViewingProgress")
      .map((r) => r.body as { videoId: string; percentage: number });
    expect(posted.every((p) => p.videoId === free.id)).toBe(true);
    const steps = posted.map((p) => p.percentage);
    expect(steps[0]).toBe(0);
    expect(steps[steps.length - 1]).toBe(100);
    // Sets aside the closing 100, which is checked above. What remains must be rising multiples of
    // 5: 0, 5, 10 passes, while 0, 5, 5 fails because a step was posted twice. From 0 to 95 there
    // are 20 possible steps, and the count below accepts 15.
    const rising = steps.slice(0, -1);
    for (const [i, step] of rising.entries()) {
      expect(step % 5).toBe(0);
      if (i > 0) expect(step).toBeGreaterThan(rising[i - 1]);
    }
    // A time update every quarter second over ten seconds reaches every step.
    expect(rising.length).toBeGreaterThanOrEqual(15);

    await page.reload();
    const bar = card(page, free.title).getByRole("progressbar", { name: "Просмотрено" });
    // The page was loaded afresh, so the bar reflects the progress posted earlier and not the
    // state of the player.
    await expect(bar).toHaveAttribute("aria-valuenow", "100");
  });
});

test.describe("live teaser", () => {
  test("the broadcast on air leads the feed, premium and new grids but not the collections", async ({ page }) => {
    await page.goto("/video");
    const teaser = page.locator("#videoCardLenta").first();
    await expect(teaser).toContainText("В ЭФИРЕ");
    await expect(teaser).toContainText("Тавро премиум");
    // The feed has just been checked, so the loop covers the two other grids that begin with the
    // teaser.
    for (const tab of ["Премиум", "Новые"]) {
      await page.getByRole("tab", { name: tab }).click();
      await expect(page.locator("#videoCardLenta").first()).toContainText("В ЭФИРЕ");
    }
    await page.getByRole("tab", { name: "Подборки" }).click();
    // Waits for the collections to be drawn before it is checked that the teaser is absent from
    // them.
    await expect(page.getByRole("region").first()).toBeVisible();
    await expect(page.getByText("В ЭФИРЕ")).toHaveCount(0);
    await page.getByRole("tab", { name: "Лента" }).click();
    await page.locator("#videoCardLenta").first().getByRole("link").click();
    await expect(page).toHaveURL(/\/live$/);
  });

  test("a broadcast that goes on air later appears at the next check, two minutes on", async ({ page, server }) => {
    await server.sql("UPDATE live_streams SET status = 'offline'");
    // The fake clock must be installed before the page opens, so that the timers the page sets are
    // the ones `fastForward` moves.
    await page.clock.install();
    await page.goto("/video");
    // A fourth card shows that the grid is filled, so the missing teaser below is a result and not
    // just an early look.
    await expect(page.locator("#videoCardLenta").nth(3)).toBeVisible();
    await expect(page.getByText("В ЭФИРЕ")).toHaveCount(0);

    await server.sql("UPDATE live_streams SET status = 'on-air'");
    // Forgets the requests of the page load, so that the lists below hold only what the passing
    // time brings about.
    await server.clearRequests();
    await page.clock.fastForward(60_000);
    await expect(page.getByText("В ЭФИРЕ")).toHaveCount(0);
    expect(await server.paths()).not.toContain("live");
    // The second minute completes the 120 seconds between checks: 60,000 + 60,000 ms. The list
    // below must then hold one "live" request and nothing else.
    await page.clock.fastForward(60_000);
    await expect(page.getByText("В ЭФИРЕ")).toBeVisible();
    expect(await server.paths()).toEqual(["live"]);

    // Off air again: the card stays until the page is left.
    await server.sql("UPDATE live_streams SET status = 'offline'");
    await page.clock.fastForward(120_000);
    // Waits for the second check to reach the server; before that, the card still being there
    // would say nothing about how the page treats the change.
    await expect.poll(() => server.paths()).toEqual(["live", "live"]);
    await expect(page.getByText("В ЭФИРЕ")).toBeVisible();
  });
});

test.describe("feed and page head", () => {
  test("the feed stays the same within a page load and is fetched anew after a reload", async ({ page, server }) => {
    await page.goto("/video");
    const first = (await feedOf(server))[0];
    await expect(card(page, first.title)).toBeVisible();
    // The page keeps its feed in localStorage under "lenta". If the entry is missing, reading the
    // id from the empty list throws, which fails the test.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem("lenta"))) ?? "[]")[0].id).toBe(first.id);

    // The title changes on the server while the page is open. Going to the video and back stays
    // within one page load, so the old title must still be there and the new one absent.
    await server.sql("UPDATE videos SET title = 'Новое название ролика' WHERE id = ?", [first.id]);
    await card(page, first.title).getByRole("link").first().click();
    await expect(page).toHaveURL(/\/video\//);
    await page.goBack();
    await expect(card(page, first.title)).toBeVisible();
    await expect(card(page, "Новое название ролика")).toHaveCount(0);

    await page.reload();
    await expect(card(page, "Новое название ролика")).toBeVisible();
  });

  test("the head carries the page texts and the structured data of the feed", async ({ page, server }) => {
    await page.goto("/video");
    await expect(page).toHaveTitle("Tavro");
    const feed = await feedOf(server);
    const data = page.locator('head script[type="application/ld+json"]');
    await expect(data).toHaveCount(1);
    // The element can exist before the feed has arrived. Until `hasPart` is filled the optional
    // chaining yields undefined, and the poll tries again.
    await expect
      .poll(async () => JSON.parse((await data.textContent()) ?? "null")?.mainEntity?.hasPart?.length)
      .toBe(feed.length);
    const ld = JSON.parse((await data.textContent()) ?? "null");
    // `toMatchObject` compares just the fields named here, so the data may hold others.
    expect(ld).toMatchObject({
      "@type": "WebPage",
      author: { name: "Anonymous" },
      liveStream: { "@type": "BroadcastEvent", name: "Прямой эфир Тавро" },
    });
    expect(ld.mainEntity.hasPart[0]).toMatchObject({ "@type": "VideoObject", name: feed[0].title });
    // A duration in hours, minutes and seconds with all three parts written out, such as PT0H10M5S
    // for 605 seconds.
    expect(ld.mainEntity.hasPart[0].duration).toMatch(/^PT\d+H\d+M\d+S$/);
    await expect(page.locator('meta[property="og:title"]')).toHaveAttribute(
      "content",
      "Tavro - Онлайн чтение книг и просмотр роликов",
    );
  });

  test("a title that tries to close the script leaves the structured data intact and runs nothing", async ({
    page,
    server,
  }) => {
    // If the title went into the script element unescaped, the HTML parser would end the element
    // at the first closing tag and run the second script, which sets a flag on the window.
    const evil = "Ролик </script><script>window.__ran = 1</script>";
    const target = (await feedOf(server))[0];
    await server.sql("UPDATE videos SET title = ? WHERE id = ?", [evil, target.id]);
    await page.goto("/video");
    await expect(card(page, evil)).toBeVisible();
    const data = page.locator('head script[type="application/ld+json"]');
    await expect
      .poll(async () => JSON.parse((await data.textContent()) ?? "null")?.mainEntity?.hasPart?.[0]?.name)
      .toBe(evil);
    // The poll above has shown that parsing gives back the exact title. Together with this check
    // it means that the closing tag is stored in an escaped form that JSON decodes.
    expect(await data.evaluate((element) => element.innerHTML.includes("</script"))).toBe(false);
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
    // Serialised as HTML, the page still holds the one structured-data element.
    const html = await page.evaluate(() => document.head.outerHTML);
    expect(html.match(/<script/g)?.length).toBe(await page.locator("head script").count());
  });
});

test.describe("search results", () => {
  // Writes the hits into the session storage of the page that is open, so the page must already be
  // on the site. An open results page is reloaded afterwards to show them. Returns the stored
  // videos for comparison.
  async function storeHits(page: Page, server: StandIn, count: number) {
    const all = (await (await fetch(`${server.url}/api/allVideos`)).json()) as { filteredVideos: Video[] };
    const hits = all.filteredVideos.slice(0, count);
    await page.evaluate((text) => sessionStorage.setItem("searhResult", text), JSON.stringify(hits));
    return hits;
  }

  test("before any search: the heading alone", async ({ page }) => {
    await page.goto("/searchResults");
    await expect(page.getByRole("heading", { name: "Результаты поиска" })).toBeVisible();
    await expect(page.locator('a[href^="/video/"]')).toHaveCount(0);
  });

  test("shows the stored hits in order, with channel and premium mark, also after a reload", async ({
    page,
    server,
  }) => {
    await page.goto("/searchResults");
    const hits = await storeHits(page, server, 3);
    // The hits were written behind the page's back, and the reload makes it read them.
    await page.reload();
    await expect(page.getByRole("heading", { level: 2 })).toHaveText(hits.map((v) => v.title));
    await expectNoSeriousViolations(page);
    const free = hits.find((v) => v.subtitle.includes("free"));
    const paid = hits.find((v) => !v.subtitle.includes("free"));
    if (paid) await expect(page.getByText(/ премиум$/).first()).toBeVisible();
    if (free) await expect(page.getByRole("heading", { name: free.title })).toBeVisible();

    // At a width of 880 the titles are no longer headings, but each picture still carries its
    // title as its name, which is how the click below finds the second hit.
    await page.setViewportSize({ width: 880, height: 800 });
    await expect(page.getByRole("heading", { level: 2 })).toHaveCount(0);
    await expect(page.getByRole("img", { name: hits[0].title })).toBeVisible();

    await page.getByRole("img", { name: hits[1].title }).click();
    await expect(page).toHaveURL(new RegExp(`/video/${hits[1].id}$`));
  });

  test("the toolbar's hits, and a second search from the page replaces them", async ({ page }) => {
    await page.goto("/video");
    const box = page.getByRole("textbox", { name: "Введите запрос" });
    // Reads what the toolbar has stored so far; a missing entry counts as an empty list.
    const stored = async () =>
      JSON.parse((await page.evaluate(() => sessionStorage.getItem("searhResult"))) ?? "[]") as Video[];
    // The toolbar searches the catalogue once the shell has it.
    await expect(async () => {
      // Emptying the box first makes each attempt a real change of the text. Hits are stored on
      // typing, before Enter is pressed, so the check below can tell whether the catalogue has
      // arrived.
      await box.fill("");
      await box.fill("Борщ");
      expect((await stored()).length).toBeGreaterThan(0);
    }).toPass();
    await box.press("Enter");
    await expect(page).toHaveURL(/\/searchResults$/);
    const first = await stored();
    expect(first.length).toBeGreaterThan(0);
    await expect(page.getByRole("heading", { level: 2 })).toHaveText(first.map((v) => v.title));

    await box.fill("Байкал");
    await box.press("Enter");
    const second = await stored();
    await expect(page.getByRole("heading", { level: 2 })).toHaveText(second.map((v) => v.title));
    expect(second.every((v) => v.title.includes("Байкал"))).toBe(true);
  });

  test("unreadable stored text counts as no hits", async ({ page }) => {
    await page.goto("/searchResults");
    // The text breaks off as JSON, so parsing it throws. The page must still show its heading and
    // list no videos.
    await page.evaluate(() => sessionStorage.setItem("searhResult", "{not json"));
    await page.reload();
    await expect(page.getByRole("heading", { name: "Результаты поиска" })).toBeVisible();
    await expect(page.locator('a[href^="/video/"]')).toHaveCount(0);
  });
});
