/*
 * Drives the page of a single channel in a browser: its growing list of videos, title search,
 * following, playlists and hover previews. The tests work on seeded channels and read expected
 * titles straight from the database. SQL and injected server faults create the rarer states, such
 * as an unreleased video, a lost reply or a slow one, and must be set before the request they are
 * meant to affect. The server's request record shows what the page sent.
 */
import type { Page } from "@playwright/test";
import { seedId } from "../server/db/seed.ts";
import { ARCHIVE_CHANNEL_ID, ARCHIVE_RELEASED } from "../server/db/seedChannels.ts";
import { expectNoSeriousViolations } from "./a11y";
import { expect, test, USERS } from "./fixtures";
import type { StandIn } from "./standIn";

/**
 * The ids are worked out from seed keys, so these keys must match the ones the seed data was made
 * with.
 */
const KITCHEN = seedId("channel:kitchen");
const TRAVEL = seedId("channel:travel");
const LECTURES_FREE = seedId("video:lectures:0");

const desktopNav = (page: Page) => page.getByRole("navigation", { name: "Desktop" });
const channelPage = (page: Page) => page.getByTestId("channel-page");
const cardTitles = (page: Page) => page.locator("#videoCardLenta h3");
/**
 * The page states in `data-shown` how many videos its list has reached. The cards in the document
 * are fewer, so counting them would not give this number.
 */
const shownCount = (page: Page) => page.locator("[data-shown]");

/** The archive's titles as the page orders them: newest first. */
async function archiveTitles(server: StandIn): Promise<string[]> {
  // The query has no condition on the publication time. Its positions match the page only while
  // the archive holds no unreleased video.
  const rows = await server.sql<{ title: string }[]>(
    "SELECT title FROM videos WHERE channel_id = ? ORDER BY subtitle_date DESC",
    [ARCHIVE_CHANNEL_ID],
  );
  return rows.map((row) => row.title);
}

/**
 * Scrolls the page's own box, not the window, to the end it has at that moment. When more videos
 * are added the end moves down, so each further batch takes another call.
 */
async function scrollToEnd(page: Page) {
  await channelPage(page).evaluate((box) => box.scrollTo(0, box.scrollHeight));
}

test.describe("channel page", () => {
  test("shows 48 of the channel's videos newest first, 36 more at each end, and only the rows near the view", async ({
    page,
    server,
  }) => {
    // The number of rows near the view depends on the window, so its size is fixed before the page
    // loads.
    await page.setViewportSize({ width: 1400, height: 900 });
    const titles = await archiveTitles(server);
    await page.goto(`/channel/${ARCHIVE_CHANNEL_ID}`);
    await expect(page.getByRole("heading", { name: "Архив Тавро", level: 1 })).toBeVisible();
    await expect(page.getByTestId("channel-count")).toHaveText(`${ARCHIVE_RELEASED} видео`);
    await expect(shownCount(page)).toHaveAttribute("data-shown", "48");
    await expect(cardTitles(page).first()).toHaveText(titles[0]);
    // Far fewer cards are in the document than are shown.
    expect(await cardTitles(page).count()).toBeLessThan(48);

    await scrollToEnd(page);
    // The first 48 and one batch of 36 make 84.
    await expect(shownCount(page)).toHaveAttribute("data-shown", "84");
    // Index 47 is the last video of the first batch. The view still rests near the old end, so its
    // card must be in the document after the list has grown.
    await expect(cardTitles(page).filter({ hasText: titles[47] })).toHaveCount(1);
    await scrollToEnd(page);
    // The second batch brings the list to 120 at most, so this holds while the archive has no more
    // released videos than that.
    await expect(shownCount(page)).toHaveAttribute("data-shown", String(ARCHIVE_RELEASED));
    await scrollToEnd(page);
    await expect(cardTitles(page).last()).toHaveText(titles[ARCHIVE_RELEASED - 1]);
    // At the bottom the topmost rows have been taken out of the document, so its first card is no
    // longer the newest video.
    await expect(cardTitles(page).first()).not.toHaveText(titles[0]);
  });

  test("a video whose publication time has not come is in neither the page nor the reply", async ({ page, server }) => {
    const future = seedId("video:archive:future");
    await server.sql(
      `INSERT INTO videos (id, channel_id, title, subtitle, subtitle_date, created_at, updated_at, duration)
       VALUES (?, ?, 'Премьера архива', 'free', '2999-01-01 10:00', '2025-01-01', '2025-01-01', 60)`,
      [future, ARCHIVE_CHANNEL_ID],
    );
    // Asks the server directly, without the page, to show that the video is held back there and
    // not just hidden on screen.
    const reply = await page.request.post("/api/user/oneProject", { data: { id: ARCHIVE_CHANNEL_ID } });
    const ids = ((await reply.json()) as { videos: { id: string }[] }).videos.map((video) => video.id);
    expect(ids).toHaveLength(ARCHIVE_RELEASED);
    expect(ids).not.toContain(future);

    await page.goto(`/channel/${ARCHIVE_CHANNEL_ID}`);
    await expect(page.getByTestId("channel-count")).toHaveText(`${ARCHIVE_RELEASED} видео`);
    const search = page.getByRole("textbox", { name: "Поиск по названию" });
    // Apart from case, this word begins the hidden video's title, so a page that had received the
    // video would find it.
    await search.fill("ПРЕМЬЕРА");
    await expect(page.getByTestId("channel-count")).toHaveText("0 видео");
    await expect(cardTitles(page)).toHaveCount(0);
    // The search ignores case.
    await search.fill("ИЗ АРХИВА: КОНЦЕРТ № 119");
    await expect(cardTitles(page)).toHaveText(["Из архива: концерт № 119"]);
    await expect(page.getByTestId("channel-count")).toHaveText("1 видео");
  });

  test("following adds the channel to the sidebar at once and survives a reload; unfollowing removes it", async ({
    page,
    server,
    signIn,
  }) => {
    await signIn(USERS.ivan);
    await page.goto(`/channel/${ARCHIVE_CHANNEL_ID}`);
    const nav = desktopNav(page);
    await expect(nav.getByRole("button", { name: "Каналы" })).toHaveCount(0);
    // A follow before the session is known counts as a guest's, which does nothing.
    await expect(page.getByRole("button", { name: "Личный кабинет" }).getByText("И")).toBeVisible();
    // Puts a mark on the window that a full page load would wipe out. Finding it again after the
    // follow proves that the sidebar changed without a reload.
    await page.evaluate(() => ((window as unknown as { sameDocument: boolean }).sameDocument = true));
    await page.getByRole("button", { name: "Подписаться" }).click();
    await expect(page.getByRole("button", { name: "Вы подписаны" })).toBeVisible();
    await nav.getByRole("button", { name: "Каналы" }).click();
    await expect(nav.getByRole("link", { name: "Архив Тавро" })).toHaveAttribute(
      "href",
      `/channel/${ARCHIVE_CHANNEL_ID}`,
    );
    expect(await page.evaluate(() => (window as unknown as { sameDocument?: boolean }).sameDocument)).toBe(true);
    expect((await server.requests()).find((r) => r.path === "user/saveChannel")?.body).toEqual({
      channelId: ARCHIVE_CHANNEL_ID,
      action: "add",
    });

    await page.reload();
    await expect(page.getByRole("button", { name: "Вы подписаны" })).toBeVisible();
    await expectNoSeriousViolations(page);
    await page.getByRole("button", { name: "Вы подписаны" }).click();
    await expect(page.getByRole("button", { name: "Подписаться" })).toBeVisible();
    await expect(nav.getByRole("button", { name: "Каналы" })).toHaveCount(0);
    // No row may be left in the table: unfollowing has to reach the server as well as the button
    // and the sidebar.
    expect(await server.sql("SELECT channel_id FROM saved_channels WHERE user_id = 3")).toEqual([]);
  });

  test("a guest's follow does nothing, and no plan is asked for", async ({ page, server }) => {
    await page.goto(`/channel/${KITCHEN}`);
    await page.getByRole("button", { name: "Подписаться" }).click();
    await expect(page.getByRole("button", { name: "Подписаться" })).toBeVisible();
    const paths = await server.paths();
    expect(paths).not.toContain("user/saveChannel");
    expect(paths).not.toContain("subscriptions");
  });

  test("an unknown channel shows the not-found view; a lost playlists reply too", async ({ page, server }) => {
    await page.goto("/channel/0000-no-such-channel");
    await expect(page.getByRole("heading", { name: "404 - Page Not Found" })).toBeVisible();
    // The kitchen channel exists, so here the not-found view can come only from the dropped
    // playlists reply. The fault is set before the page asks.
    await server.fault("allPlayLists", "drop");
    await page.goto(`/channel/${KITCHEN}`);
    await expect(page.getByRole("heading", { name: "404 - Page Not Found" })).toBeVisible();
  });

  test("the playlists tab shows the public playlists, or the notice when there are none", async ({
    page,
    server,
    context,
  }) => {
    await page.goto(`/channel/${KITCHEN}`);
    await page.getByRole("tab", { name: "Плейлисты" }).click();
    await expect(page.getByText(/^Плейлист:/)).toHaveText([
      "Плейлист: Лучшее — Кухня по-домашнему",
      "Плейлист: С чего начать — Кухня по-домашнему",
    ]);
    await expect(page.getByRole("textbox", { name: "Поиск по названию" })).toHaveCount(0);
    // Both tabs in the dark theme.
    await context.addCookies([{ name: "theme", value: "false", url: server.url }]);
    await page.reload();
    // The reload brings the page back on the videos tab, so cards appear without a click and the
    // playlists tab has to be opened again.
    await expect(cardTitles(page).first()).toBeVisible();
    await expectNoSeriousViolations(page);
    await page.getByRole("tab", { name: "Плейлисты" }).click();
    await expectNoSeriousViolations(page);
    await page.getByRole("link", { name: "Плейлист Лучшее — Кухня по-домашнему" }).click();
    await expect(page).toHaveURL(`/channel/${KITCHEN}/playlist/44`);

    // The playlists are removed before the channel is opened, so the page receives an empty list.
    await server.sql("DELETE FROM playlists WHERE channel_id = ?", [TRAVEL]);
    await page.goto(`/channel/${TRAVEL}`);
    await page.getByRole("tab", { name: "Плейлисты" }).click();
    await expect(page.getByText("На канале ещё нет плейлистов")).toBeVisible();
  });

  test("a subscriber's hovered premium card previews; a newer channel is never overwritten by an older reply", async ({
    page,
    server,
    signIn,
  }) => {
    await signIn(USERS.anna);
    await page.goto(`/channel/${KITCHEN}`);
    // Previews of premium videos depend on the plan, so the hover waits until the page has asked
    // for it.
    await expect.poll(() => server.paths()).toContain("subscriptions");
    // Takes the newest video whose subtitle is exactly "premium". Being new, it stands near the
    // top, where cards are in the document without scrolling.
    const [premium] = await server.sql<{ title: string }[]>(
      "SELECT title FROM videos WHERE channel_id = ? AND subtitle = 'premium' ORDER BY subtitle_date DESC LIMIT 1",
      [KITCHEN],
    );
    const card = page.locator("#videoCardLenta").filter({ has: page.getByRole("heading", { name: premium.title }) });
    await card.getByRole("img", { name: premium.title }).hover();
    await expect(card.locator("iframe")).toHaveCount(1);

    // Anna follows the travel channel: the sidebar leads there while the kitchen's replies are still to come.
    await server.fault("user/oneProject", "slow", { ms: 2500, times: 1 });
    // The one slow reply is used up by this load. The travel channel's request goes out later but
    // is answered first, so the kitchen's data arrives while another channel is showing.
    await page.goto(`/channel/${KITCHEN}`);
    const nav = desktopNav(page);
    await nav.getByRole("button", { name: "Каналы" }).click();
    await nav.getByRole("link", { name: "Путешествия по России" }).click();
    await expect(page.getByRole("heading", { name: "Путешествия по России", level: 1 })).toBeVisible();
    // Waits longer than the 2,500 ms delay. By then the late reply has come in, and the heading is
    // checked again to show that it changed nothing.
    await page.waitForTimeout(3000);
    await expect(page.getByRole("heading", { name: "Путешествия по России", level: 1 })).toBeVisible();
  });

  test("channel links of the watch page and the catalogue's cards lead here", async ({ page }) => {
    // Triples the time limit, as this test loads several pages in a row.
    test.slow();
    await page.goto(`/video/${LECTURES_FREE}`);
    await page.getByRole("link", { name: "tavro-lectures" }).click();
    await expect(page.getByRole("heading", { name: "Тавро Лекции", level: 1 })).toBeVisible();
    await page.goto("/video");
    await page.locator("#videoCardLenta").getByRole("link", { name: "Кухня по-домашнему" }).first().click();
    await expect(page.getByRole("heading", { name: "Кухня по-домашнему", level: 1 })).toBeVisible();
  });
});
