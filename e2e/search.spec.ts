/*
 * Drives the search page in a browser against the test server and checks what a typed query leaves
 * on screen. The locator helpers split the results region into book cards and video rows, and the
 * tests wait on them after each change of the field. Hits, paging, buying, malformed replies and a
 * signed-in reader each get a test. Where the screen alone proves too little, a test also reads
 * the server's request log or its cart table. Faults, routes, cookies and error listeners are set
 * up before the page load they are meant to affect.
 */
import type { Page } from "@playwright/test";
import { expectNoSeriousViolations } from "./a11y";
import { expect, test, USERS } from "./fixtures";

const field = (page: Page) => page.getByRole("textbox", { name: "Поиск..." });
const results = (page: Page) => page.getByRole("region", { name: "Результаты поиска" });
/**
 * Video rows are MuiCard-root elements too, so they are excluded by id to leave the books. The id
 * repeats once per row, which a CSS locator accepts: it matches all elements carrying it.
 */
const bookTitles = (page: Page) => results(page).locator(".MuiCard-root:not(#videoCardPremium)").getByRole("heading");
const videoRows = (page: Page) => results(page).locator("#videoCardPremium");
const infinity = (page: Page) => page.getByTestId("search-empty").locator("svg");

test.use({ reducedMotion: "reduce" });

test.describe("search page", () => {
  test("a misspelt query finds books and videos; clearing it brings back the sign", async ({
    page,
    server,
    consoleErrors,
  }) => {
    await page.goto("/search");
    await expect(page.getByRole("heading", { name: "Поиск" })).toBeVisible();
    await expect(infinity(page)).toBeVisible();
    // Before a query the region is missing altogether. A query without hits, further down, keeps
    // the region but with no cards in it.
    await expect(results(page)).toHaveCount(0);

    // "Пушкен": one wrong letter of the author of three books and of a lecture series.
    await field(page).fill("Пушкен");
    await expect(bookTitles(page)).toContainText(["Евгений Онегин", "Капитанская дочка"]);
    await expect(videoRows(page).first()).toContainText("Пушкин и его время");
    const row = videoRows(page).first();
    await expect(row.locator("p").first()).toHaveText(/^\d{1,2} [а-я]+ в \d{2}:\d{2}$/);
    await expect(row.getByText(/^\d{2}:\d{2}:\d{2}$/)).toBeVisible();
    await expect(row.getByRole("img")).toHaveAttribute("src", /\/static\/posters\//);
    // Books come first.
    const kinds = await results(page)
      .locator(":scope > *")
      .evaluateAll((nodes) => nodes.map((node) => (node.querySelector("#videoCardPremium") ? "video" : "book")));
    // For ["book", "book", "video"] this compares 2 with 1. With no video, indexOf gives -1 and
    // the check fails.
    expect(kinds.indexOf("video")).toBeGreaterThan(kinds.lastIndexOf("book"));
    await expectNoSeriousViolations(page);

    await field(page).fill("Онегим");
    await expect(bookTitles(page).first()).toHaveText("Евгений Онегин");
    await field(page).fill("Байкад");
    await expect(videoRows(page).first()).toContainText("Байкал");

    await field(page).fill("Щщщщщщщщщщщщ");
    // Attached rather than visible, because a region without cards may have no size.
    await expect(results(page)).toBeAttached();
    await expect(results(page).locator(".MuiCard-root")).toHaveCount(0);
    await field(page).fill("");
    await expect(infinity(page)).toBeVisible();
    expect(await server.paths()).not.toContain("reader/GetAllReadingProgress");
    expect(consoleErrors).toEqual([]);
  });

  test("has no serious accessibility findings in the dark theme", async ({ page, context, server }) => {
    await context.addCookies([{ name: "theme", value: "false", url: server.url }]);
    await page.goto("/search");
    await field(page).fill("Пушкин");
    await expect(videoRows(page).first()).toBeVisible();
    await expectNoSeriousViolations(page);
  });

  test("a video hit opens its watch page, a book hit its detail view", async ({ page }) => {
    await page.goto("/search");
    await field(page).fill("Марс");
    const video = videoRows(page).first();
    const title = (await video.getByRole("heading").textContent()) ?? "";
    expect(title).toContain("Марс");
    await video.getByRole("link").click();
    await expect(page).toHaveURL(/\/video\/[0-9a-f-]{36}$/);
    await expect(page.getByText(title).first()).toBeVisible();

    await page.goto("/search");
    await field(page).fill("Обломов");
    await results(page).getByRole("button", { name: "Обломов" }).click();
    await expect(page.getByRole("dialog").getByRole("heading", { name: "Обломов" })).toBeVisible();
  });

  test("a visitor who came straight here can buy a found book", async ({ page, server, signIn }) => {
    await signIn(USERS.ivan);
    await page.goto("/search");
    await field(page).fill("Гроза");
    const buy = results(page).locator(".MuiCard-root", { hasText: "Гроза" }).getByRole("button", { name: "Купить" });
    await expect(buy).toBeEnabled();
    await buy.click();
    await expect(results(page).getByRole("button", { name: "В корзине" })).toBeDisabled();
    // User 3 is the row behind USERS.ivan. Comparing the whole list also proves that the click put
    // nothing else in the cart.
    const rows = await server.sql<{ book_id: number }[]>("SELECT book_id FROM cart_items WHERE user_id = 3");
    expect(rows.map((entry) => entry.book_id)).toEqual([107]);
  });

  test("shows ten of each kind, ten more at the end of the page, also for the next query", async ({ page }) => {
    await page.goto("/search");
    await field(page).fill("а");
    await expect(bookTitles(page)).toHaveCount(10);
    await expect(videoRows(page)).toHaveCount(10);
    // Wheel events go to whatever scrolls under the pointer, so the pointer has to rest on the
    // list first.
    await videoRows(page).last().hover();
    await page.mouse.wheel(0, 20_000);
    await expect(videoRows(page)).toHaveCount(20);
    expect(await bookTitles(page).count()).toBeGreaterThan(10);
    // The raised limit outlives the query: the new one shows 20 videos at once, without another
    // scroll.
    await field(page).fill("о");
    await expect(videoRows(page)).toHaveCount(20);
  });

  test("faulty replies leave the field and no results", async ({ page, server }) => {
    const crashes: string[] = [];
    page.on("pageerror", (error) => crashes.push(error.message));
    await server.fault("allbooks", "html500");
    // None of the three entries is a usable video, so together with the failed book list no card
    // may appear.
    await page.route("**/api/allVideos", (route) => route.fulfill({ json: { filteredVideos: [1, "x", null] } }));
    await page.goto("/search");
    await field(page).fill("Пушкин");
    await expect(results(page)).toBeAttached();
    await expect(results(page).locator(".MuiCard-root")).toHaveCount(0);

    await page.unroute("**/api/allVideos");
    await page.route("**/api/allVideos", (route) =>
      route.fulfill({ json: { filteredVideos: [{ id: "v1", title: "Без постера", duration: 59.9 }] } }),
    );
    await page.goto("/search");
    await field(page).fill("постер");
    await expect(videoRows(page)).toHaveCount(1);
    await expect(videoRows(page).getByRole("img")).toHaveAttribute("src", "/videoNoPoster.png");
    // Fractions of a second are cut off: 59.9 shows as 59 seconds, where rounding would give
    // 00:01:00.
    await expect(videoRows(page)).toContainText("00:00:59");
    expect(crashes).toEqual([]);
  });

  test("reads a signed-in user's progress and marks bought books", async ({ page, server, signIn }) => {
    await signIn(USERS.anna);
    await page.goto("/video");
    await expect(page.getByRole("button", { name: "Личный кабинет" })).toBeVisible();
    // Moving here within the app: the shell already knows the user when the page opens.
    await page.evaluate(() => {
      history.pushState({}, "", "/search");
      // pushState fires no popstate by itself, so the event is sent by hand to make the router
      // read the new address.
      dispatchEvent(new PopStateEvent("popstate"));
    });
    await field(page).fill("Онегин");
    await expect(results(page).getByRole("link", { name: "Читать" })).toBeVisible();
    // Polled because the link can be on screen before the progress request reaches the log.
    await expect.poll(() => server.paths()).toContain("reader/GetAllReadingProgress");
  });
});
