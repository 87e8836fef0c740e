/*
 * Drives a browser through a viewer's personal video lists and a channel's playlist page, and
 * checks the result in up to three places: what the page shows, what requests reached the server,
 * and what its database holds. The server handle arranges and inspects rows with SQL, makes a
 * named endpoint misbehave, and keeps a log of requests. Expected ids come from the seed function
 * and expected titles from the database. A fault has to be set before the navigation or click that
 * should meet it, and the log has to be cleared before the action under test.
 */
import type { Page } from "@playwright/test";
import { seedId } from "../server/db/seed.ts";
import { expectNoSeriousViolations } from "./a11y";
import { expect, test, USERS } from "./fixtures";
import type { StandIn } from "./standIn";

const KITCHEN = seedId("channel:kitchen");
const KITCHEN_FREE = seedId("video:kitchen:0");
// The kitchen channel's "Лучшее": its first four videos, in this order.
const BEST = 44;
/**
 * Index 0 uses the same seed key as KITCHEN_FREE, so the playlist opens with the video that the
 * personal lists test watches.
 */
const BEST_VIDEOS = [0, 1, 2, 3].map((i) => seedId(`video:kitchen:${i}`));

const desktopNav = (page: Page) => page.getByRole("navigation", { name: "Desktop" });
/**
 * The id repeats on each card, and a CSS id selector matches all of them, so this gives one title
 * per card.
 */
const cardTitles = (page: Page) => page.locator("#videoCardLenta h3");

/** The page load's session loader has made its last request. */
async function loaderDone(server: StandIn) {
  // Requests reach the log while the page runs, hence the poll. Call this before clearing the log,
  // or a late request of the page load could land in the emptied log.
  await expect.poll(async () => (await server.paths()).includes("user/allContinueWatch")).toBe(true);
}

async function titleOf(server: StandIn, id: string): Promise<string> {
  // An id without a row leaves `row` undefined, and the next line then throws.
  const [row] = await server.sql<{ title: string }[]>("SELECT title FROM videos WHERE id = ?", [id]);
  return row.title;
}

test.describe("personal lists", () => {
  test("a video liked, saved and watched shows on that user's lists only", async ({
    page,
    server,
    signIn,
    browser,
  }) => {
    // Playback, then six page loads in two sessions.
    test.slow();
    await signIn(USERS.ivan);
    const title = await titleOf(server, KITCHEN_FREE);
    await page.goto(`/video/${KITCHEN_FREE}`);
    // Without `exact`, Playwright matches any part of a name regardless of case, so "Не нравится"
    // would fit too.
    await page.getByRole("button", { name: "Нравится", exact: true }).click();
    await page.getByRole("button", { name: "Сохранить" }).click();
    await expect(page.getByRole("button", { name: "Сохранено" })).toBeVisible();
    // Waits until playback has reported at least 5 percent, so that the history has something to
    // show. A report without a percentage becomes NaN, and NaN >= 5 is false, so it is passed
    // over.
    await expect
      .poll(
        async () =>
          (await server.requests()).some(
            (r) => r.path === "videoViewingProgress" && Number((r.body as { percentage?: number }).percentage) >= 5,
          ),
        { timeout: 15_000 },
      )
      .toBe(true);

    for (const [path, heading] of [
      ["/liked", "Понравившиеся видео"],
      ["/saved", "Сохранённые видео"],
      ["/history", "История просмотров"],
    ]) {
      await page.goto(path);
      await expect(page.getByRole("heading", { name: heading })).toBeVisible();
      // An array of one title demands exactly one card, so a stray video in the list fails here as
      // well.
      await expect(cardTitles(page)).toHaveText([title]);
    }
    // The history card carries the progress of the watched video and leads to its channel.
    await expect(page.getByRole("progressbar", { name: "Просмотрено" })).toBeVisible();
    // The page is still on /history here, the last address of the loop.
    await expect(page.getByRole("link", { name: "Кухня по-домашнему" })).toHaveAttribute("href", `/channel/${KITCHEN}`);
    await expectNoSeriousViolations(page);

    // A second context has its own cookies, so Ivan's session does not leak in. Logging in through
    // `other.request` stores the session in the cookie jar that Olga's page then uses.
    const other = await browser.newContext({ baseURL: server.url });
    await other.request.post(`${server.url}/__test/login`, { data: USERS.olga });
    const olga = await other.newPage();
    for (const [path, empty] of [
      ["/liked", "Вы ещё не поставили Лайк ни одному видео"],
      ["/saved", "Вы ещё не сохранили ни одно видео"],
      ["/history", "Вы ещё не смотрели ни одного видео"],
    ]) {
      await olga.goto(path);
      await expect(olga.getByText(empty)).toBeVisible();
      // Counted after the empty message appears, because zero cards would also be found on a page
      // that has not loaded.
      await expect(cardTitles(olga)).toHaveCount(0);
    }
    await other.close();
  });

  test("a list pages on by 20 at its end, hides two-letter titles, and tells a lost reply from an empty list", async ({
    page,
    server,
    signIn,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await signIn(USERS.ivan);
    // Ivan watched 60 videos; one of them has a title too short to show.
    await server.sql(
      `INSERT INTO watch_progress (user_id, video_id, percentage, updated_at)
       SELECT 3, id, 50, datetime('now', '-' || rowid || ' minutes') FROM videos WHERE status = 'done' ORDER BY rowid LIMIT 60`,
    );
    // The insert dates each row back by its rowid in minutes, so a lower rowid counts as watched
    // more recently. This picks the lowest of all.
    const [first] = await server.sql<{ id: string }[]>("SELECT id FROM videos ORDER BY rowid LIMIT 1");
    await server.sql("UPDATE videos SET title = 'Ок' WHERE id = ?", [first.id]);
    await page.goto("/history");
    const cards = page.locator("#videoCardLenta");
    await expect(cards).toHaveCount(30);
    // The pattern is anchored because a plain string matches inside longer words in any case: "Ок"
    // would also match "Урок".
    await expect(cardTitles(page).filter({ hasText: /^Ок$/ })).toHaveCount(0);
    await page.getByTestId("personal-list").evaluate((box) => box.scrollTo(0, box.scrollHeight));
    // One scroll to the end adds one step of 20 to the first 30, which is still short of the 60
    // rows inserted.
    await expect(cards).toHaveCount(50);

    // The browser retries a dropped request once by itself.
    await server.fault("user/userVideosLiked", "drop");
    await page.goto("/liked");
    await expect(page.getByText("Не удалось загрузить список. Попробуйте обновить страницу.")).toBeVisible();
    await expect(page.getByText("Вы ещё не поставили Лайк ни одному видео")).toHaveCount(0);
    // The fault was set without a `times` limit, so it is lifted before the reload, which then
    // gets Ivan's truly empty list.
    await server.clearFaults();
    await page.reload();
    await expect(page.getByText("Вы ещё не поставили Лайк ни одному видео")).toBeVisible();
  });

  test.describe("in the compact shell", () => {
    test.use({ appBuild: "compact1" });

    test("a guest on the history goes to the sign-in page and nothing is asked", async ({ page, server }) => {
      await page.goto("/history");
      await expect(page).toHaveURL(/\/login$/);
      // Read after the sign-in address is reached, when the redirect has already been decided.
      expect(await server.paths()).not.toContain("user/userVideosHistory");
    });
  });
});

test.describe("playlist page", () => {
  test("opens with its videos in order, saves into the sidebar at once, and unsaves", async ({
    page,
    server,
    signIn,
  }) => {
    await signIn(USERS.ivan);
    await page.goto(`/channel/${KITCHEN}/playlist/${BEST}`);
    await expect(page.getByRole("heading", { name: "Лучшее — Кухня по-домашнему" })).toBeVisible();
    await expect(page.getByText("Плейлист • 4 видео")).toBeVisible();
    const rows = page.getByRole("list", { name: "Видео плейлиста" }).getByRole("heading");
    // Promise.all keeps the order of BEST_VIDEOS however the queries finish, and an array of texts
    // checks both count and order, so a swapped or extra row fails.
    await expect(rows).toHaveText(await Promise.all(BEST_VIDEOS.map((id) => titleOf(server, id))));
    await expect(page.getByRole("link", { name: "Кухня по-домашнему" })).toHaveAttribute("href", `/channel/${KITCHEN}`);
    // The header takes the first poster's colour.
    await expect(page.locator("[data-background]")).toHaveAttribute("data-background", "tinted");
    await expectNoSeriousViolations(page);

    const nav = desktopNav(page);
    // The link must be missing first, or seeing it after the click would prove nothing about the
    // save.
    await expect(nav.getByRole("link", { name: "Плейлисты" })).toHaveCount(0);
    const save = page.getByRole("button", { name: "Сохранить плейлист" });
    await save.click();
    // The button keeps its name when pressed, so the same locator still finds it and only
    // `aria-pressed` changes.
    await expect(save).toHaveAttribute("aria-pressed", "true");
    await expect(nav.getByRole("link", { name: "Плейлисты" })).toBeVisible();
    expect(await server.sql("SELECT playlist_id FROM saved_playlists WHERE user_id = 3")).toEqual([
      { playlist_id: BEST },
    ]);

    await nav.getByRole("link", { name: "Плейлисты" }).click();
    await expect(page).toHaveURL(/\/playlists$/);
    await expect(page.getByText("Лучшее — Кухня по-домашнему")).toBeVisible();
    // A reload waits for this load's saved playlists before deciding, however late they come.
    await server.fault("allSavedPlayLists", "slow", { ms: 1500, times: 1 });
    await page.reload();
    await expect(page.getByText("Лучшее — Кухня по-домашнему")).toBeVisible();
    await expect(page).toHaveURL(/\/playlists$/);

    await page.getByRole("link", { name: "Плейлист Лучшее — Кухня по-домашнему" }).click();
    await expect(page).toHaveURL(`/channel/${KITCHEN}/playlist/${BEST}`);
    // The same button is a toggle: this second click removes the playlist. With nothing saved, the
    // sidebar link goes and /playlists leads to /video.
    await page.getByRole("button", { name: "Сохранить плейлист" }).click();
    await expect(nav.getByRole("link", { name: "Плейлисты" })).toHaveCount(0);
    await page.goto("/playlists");
    await expect(page).toHaveURL(/\/video$/);
  });

  test("plays from the first video; a refused save flips back and tells the shell nothing", async ({
    page,
    server,
    signIn,
  }) => {
    await signIn(USERS.ivan);
    await page.goto(`/channel/${KITCHEN}/playlist/${BEST}`);
    // Requests still arriving from the page load could otherwise enter the log after it is cleared
    // and be mistaken for a result of the click.
    await loaderDone(server);
    await server.fault("savePlayList", "html500", { times: 1 });
    await server.clearRequests();
    const save = page.getByRole("button", { name: "Сохранить плейлист" });
    await save.click();
    await expect(save).toHaveAttribute("aria-pressed", "false");
    expect(await server.paths()).not.toContain("allSavedPlayLists");
    await page.getByRole("button", { name: "Воспроизвести" }).click();
    await expect(page).toHaveURL(`/video/${BEST_VIDEOS[0]}`);
  });

  test("a guest's save changes nothing here and the watch page then asks to sign in", async ({ page, server }) => {
    await page.goto(`/channel/${KITCHEN}/playlist/${BEST}`);
    await page.getByRole("button", { name: "Сохранить плейлист" }).click();
    await expect(page.getByRole("button", { name: "Сохранить плейлист" })).toHaveAttribute("aria-pressed", "false");
    expect(await server.paths()).not.toContain("savePlayList");
    await page.getByRole("button", { name: "Воспроизвести" }).click();
    await expect(page.getByText("Понравилось видео? Авторизируйтесь, чтобы выполнить действие.")).toBeVisible();
  });

  test("hidden, unknown and foreign playlists show the not-found view; a lost reply shows the failure", async ({
    page,
    server,
  }) => {
    // The third address pairs an existing playlist with another channel, so the view has to check
    // the channel as well as the playlist id.
    for (const path of [
      `/channel/${KITCHEN}/playlist/46`,
      `/channel/${KITCHEN}/playlist/999`,
      `/channel/${seedId("channel:travel")}/playlist/${BEST}`,
    ]) {
      await page.goto(path);
      // The second argument puts the address into the failure message, which tells the loop's
      // rounds apart.
      await expect(page.getByRole("heading", { name: "404 - Page Not Found" }), path).toBeVisible();
    }
    await server.fault("playList", "drop");
    await page.goto(`/channel/${KITCHEN}/playlist/${BEST}`);
    await expect(page.getByText(/^Ошибка: /)).toBeVisible();
  });

  test("the share dialog copies the page address and offers both messengers", async ({ page, context }) => {
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    // Routed on the context, because the messenger opens in a new page that a route on `page`
    // would not cover.
    await context.route("https://t.me/**", (route) => route.fulfill({ body: "telegram" }));
    await page.goto(`/channel/${KITCHEN}/playlist/${BEST}`);
    await page.getByRole("button", { name: "Поделиться" }).click();
    const dialog = page.getByRole("dialog", { name: "Поделиться" });
    await expect(dialog.getByRole("textbox", { name: "Адрес страницы" })).toHaveValue(page.url());
    await dialog.getByRole("button", { name: "Копировать ссылку" }).click();
    await expect(dialog.getByRole("button", { name: "Ссылка скопирована!" })).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(page.url());
    // Starts waiting before the click, since a popup that opened first would be missed.
    const popup = page.waitForEvent("popup");
    await dialog.getByRole("button", { name: "Telegram" }).click();
    expect((await popup).url()).toContain(`url=${encodeURIComponent(page.url())}&text=Check%20this%20out!`);
  });
});
