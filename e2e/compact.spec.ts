import { devices, type Page } from "@playwright/test";
import { expectNoSeriousViolations as expectAccessible } from "./a11y";
import type { AppBuild } from "./appBuilds";
import { expect, test, USERS } from "./fixtures";
import type { StandIn } from "./standIn";
import { PHONE_OPTIONS } from "./devices";

// A phone: under the "auto" setting the device detector gives it the compact shell's second version.
test.use(PHONE_OPTIONS);

/**
 * Name of the cookie that staleMarker plants. The second version's loader acts on its mere
 * presence, so the name has to match the app's exactly.
 */
const MARKER = "YmoRifLtYNWaH7EkHqClJ";
/**
 * Compared as an ordered array, so an extra, missing or moved request fails the test. The two
 * sign-outs in a row are both expected and are not a copying slip.
 */
const VISITOR_RUN = ["check-auth", "user/getSessionUser", "logout", "logout", "allVideos", "allProjects"];
/**
 * The saved lists stand before the catalogue and the three per-user requests after it. Both
 * versions must produce this same order.
 */
const SIGNED_IN_RUN = [
  "check-auth",
  "user/getSessionUser",
  "allSavedPlayLists",
  "user/allSavedChannels",
  "allVideos",
  "allProjects",
  "userCart",
  "user/purchasedBooksId",
  "user/allContinueWatch",
];

/**
 * Found by role and accessible name, so the lookup also checks that the bar is exposed as a
 * navigation landmark. A locator is resolved anew at each use, which is why these helpers keep
 * working after a navigation.
 */
const tabBar = (page: Page) => page.getByRole("navigation", { name: "Разделы" });
/**
 * Scoped to the bar, so that a button of the same name elsewhere on the page cannot match.
 */
const tab = (page: Page, name: string) => tabBar(page).getByRole("button", { name });
const topBar = (page: Page) => page.locator("#NavBar");

/** A cookie the server would have set with a session, here without one behind it. */
async function staleMarker(page: Page, server: StandIn) {
  // Giving the url ties the cookie to the server's host. It has to be set before the page is
  // opened, since the loader reads it at the start.
  await page.context().addCookies([{ name: MARKER, value: "1", url: server.url }]);
}

/**
 * The first item selects the build through the appBuild option; the second serves just the test
 * titles.
 */
const BUILDS: [AppBuild, string][] = [
  ["compact1", "first version"],
  ["default", "second version (phone under the automatic setting)"],
];

// Runs while the tests are being collected, so each build gets its own group with its own
// appBuild: two builds with three tests each make six tests.
for (const [build, label] of BUILDS) {
  test.describe(`loader of the ${label}`, () => {
    test.use({ appBuild: build });

    test("a visitor: the session part, two sign-outs, the catalogue and nothing per user", async ({ page, server }) => {
      await page.goto("/about");
      await expect(page.getByRole("heading", { name: "О компании" })).toBeVisible();
      // The heading can appear while requests are still under way, so the list is read again and
      // again until it matches.
      await expect.poll(() => server.paths()).toEqual(VISITOR_RUN);
      await expect(tab(page, "Профиль").getByTestId("PersonIcon")).toBeVisible();
    });

    test("a signed-in user: saved lists before the gate, the per-user part last", async ({ page, server, signIn }) => {
      await signIn(USERS.anna);
      await page.goto("/about");
      await expect.poll(() => server.paths()).toEqual(SIGNED_IN_RUN);
    });

    test("a marker cookie without a session", async ({ page, server }) => {
      await staleMarker(page, server);
      await page.goto("/about");
      // The first version judges by the session reply, the second by the cookie it read at the start.
      const expected =
        build === "compact1"
          ? VISITOR_RUN
          : [
              "check-auth",
              "user/getSessionUser",
              "logout",
              "allVideos",
              "allProjects",
              "userCart",
              "user/purchasedBooksId",
              "user/allContinueWatch",
            ];
      // Against the visitor's six requests, the second version drops one sign-out and adds the
      // three per-user ones: 6 - 1 + 3 = 8. The saved lists are absent there, because they hang on
      // the session reply and not on the cookie.
      await expect.poll(() => server.paths()).toEqual(expected);
    });
  });
}

test.describe("loading gate", () => {
  test("nothing of the page shows until the session reply has come", async ({ page, server, signIn }) => {
    await signIn(USERS.anna);
    // The delay opens a window of 1.5 seconds in which the checks on the empty page can run.
    await server.fault("user/getSessionUser", "slow", { ms: 1500 });
    // Returning at the parsed document, and not at the full load, leaves as much of that window as
    // possible for the checks.
    await page.goto("/about", { waitUntil: "domcontentloaded" });
    // Without this wait the root could be empty merely because the app had not started yet, and
    // the next checks would prove nothing about the gate.
    await expect.poll(() => server.paths()).toContain("user/getSessionUser");
    await expect(page.locator("#root")).toHaveText(/^\s*$/);
    await expect(page.locator("#NavBar")).toHaveCount(0);
    // The longer timeout leaves room for the delayed reply on top of the normal rendering.
    await expect(page.getByRole("heading", { name: "О компании" })).toBeVisible({ timeout: 5000 });
    await expect(tab(page, "Профиль")).toBeVisible();
  });

  test("a dropped session request is tried once more, then the page opens for a visitor", async ({
    page,
    server,
    signIn,
  }) => {
    // A real session exists here, so the visitor's icon further down comes from the dropped reply
    // and not from a missing sign-in.
    await signIn(USERS.anna);
    // Every try is dropped (the browser may repeat a dropped request by itself, so no count is set).
    await server.fault("user/getSessionUser", "drop");
    await page.goto("/about");
    await expect(page.getByRole("heading", { name: "О компании" })).toBeVisible();
    await expect(tab(page, "Профиль").getByTestId("PersonIcon")).toBeVisible();
    // Tried twice; nobody is signed out on a guess, and nothing per user is asked.
    await expect.poll(async () => (await server.paths()).slice(-2)).toEqual(["allVideos", "allProjects"]);
    // Read once, after the poll has seen the catalogue requests at the end, so both tries are
    // already in the list.
    const paths = await server.paths();
    // Tries are counted by check-auth, which is not dropped. The session request may appear more
    // often than the app sent it, because the browser can repeat it.
    expect(paths.filter((path) => path === "check-auth")).toHaveLength(2);
    // Sets ignore repeats and order. What matters is that no sign-out and no per-user path is
    // among them.
    expect(new Set(paths)).toEqual(new Set(["check-auth", "user/getSessionUser", "allVideos", "allProjects"]));
  });

  test("a reload of a login-required path stays there with a session and goes to sign-in without", async ({
    page,
    signIn,
  }) => {
    // Collects every address the main frame passes through. Looking at the final URL alone would
    // miss a short detour through sign-in that ends back on the right page.
    const visited: string[] = [];
    page.on("framenavigated", (frame) => {
      // Embedded frames fire the same event and are left out.
      if (frame === page.mainFrame()) visited.push(new URL(frame.url()).pathname);
    });
    await page.goto("/myBooks/favorites");
    await expect(page).toHaveURL(/\/login$/);
    await signIn(USERS.anna);
    // The visitor's redirect above has already put the sign-in path into the list. Emptying the
    // array in place keeps the one the listener writes to.
    visited.length = 0;
    await page.goto("/profile");
    await expect(page.getByRole("heading", { name: "Анна Смирнова" })).toBeVisible();
    await page.reload();
    await expect(page.getByRole("heading", { name: "Анна Смирнова" })).toBeVisible();
    // Covers both the first opening of the profile and its reload.
    expect(visited).not.toContain("/login");
  });
});

test.describe("bars", () => {
  test("the tab bar switches pages and marks the one shown", async ({ page, signIn }) => {
    await signIn(USERS.anna);
    await page.goto("/about");
    await tab(page, "Магазин").click();
    await expect(page).toHaveURL(/\/shop$/);
    await expect(tab(page, "Магазин")).toHaveAttribute("aria-current", "page");
    await tab(page, "Видео").click();
    await expect(page).toHaveURL(/\/video$/);
    await tab(page, "Профиль").click();
    await expect(page).toHaveURL(/\/profile$/);
    await expect(tab(page, "Профиль")).toHaveAttribute("aria-current", "page");
    // Checks that the mark moves: the tab left behind must lose it, not just the new one gain it.
    await expect(tab(page, "Видео")).not.toHaveAttribute("aria-current", "page");
    await expect(topBar(page)).toContainText("Профиль");
    // The page-wide rule for hovered buttons leaves the bars' own buttons as they are.
    await tab(page, "Видео").hover();
    await expect(tab(page, "Видео")).toHaveCSS("background-color", "rgba(0, 0, 0, 0)");
    await expect(tab(page, "Видео")).not.toHaveCSS("color", "rgb(255, 255, 255)");
  });

  test("the tab bar's avatar: a person, a letter, or the picture", async ({ page, signIn, context, server }) => {
    await page.goto("/about");
    await expect(tab(page, "Профиль").getByTestId("PersonIcon")).toBeVisible();

    await signIn(USERS.anna);
    await page.goto("/about");
    // This locator is reused after the click below and finds the avatar again in whatever the page
    // shows then.
    const letter = tab(page, "Профиль").locator(".MuiAvatar-root");
    await expect(letter).toHaveText("А");
    // Grey while another page is open; after the click on the tab the same avatar turns orange, as
    // the mark of the current page.
    await expect(letter).toHaveCSS("background-color", "rgb(96, 96, 96)");
    await tab(page, "Профиль").click();
    await expect(letter).toHaveCSS("background-color", "rgb(245, 86, 0)");

    // Drops the first user's session, so the next login is the one the page sees.
    await context.clearCookies();
    // Requests made through the context share its cookie jar, so the session cookie from this
    // reply also applies to the page.
    await context.request.post(`${server.url}/__test/login`, { data: USERS.admin });
    await page.goto("/about");
    await expect(tab(page, "Профиль").getByRole("img", { name: "Администратор" })).toBeVisible();
  });

  test("the basket button counts the books still to buy and opens the basket", async ({ page, signIn, server }) => {
    await page.goto("/about");
    await expect(page.getByRole("button", { name: "Корзина" })).toBeDisabled();

    await signIn(USERS.anna);
    // In the basket: one bought book and one still to buy.
    await server.sql("INSERT INTO cart_items (user_id, book_id) VALUES (2, 100)");
    // The page is opened after the row is inserted, because the basket is read during loading.
    await page.goto("/about");
    const basket = page.getByRole("button", { name: "Корзина" });
    // The basket holds two rows and one of those books is already bought, so the badge shows 2 - 1
    // = 1.
    await expect(basket).toContainText("1");
    await basket.click();
    await expect(page).toHaveURL(/\/basket$/);
  });

  test("the search writes its hits for the results page and hides the page below", async ({ page }) => {
    await page.goto("/about");
    await page.getByRole("button", { name: "Поиск" }).click();
    const field = page.locator("#searchInput");
    await expect(field).toBeFocused();
    await expect(page.getByRole("heading", { name: "О компании" })).toBeHidden();

    await field.fill("Борщ");
    // Used again after the page is reopened below, where it matches the new list and not the old
    // elements.
    const results = page.getByRole("list", { name: "Результаты поиска" }).getByRole("listitem");
    await expect(results.first()).toBeVisible();
    // The storage key must be spelled just as the app writes it. With nothing stored the
    // expression yields null, and the length check below then fails the test.
    const stored: { title: string }[] = await page.evaluate(() =>
      JSON.parse(sessionStorage.getItem("searhResult") ?? "null"),
    );
    // The stored array is what the results page will show, so it must hold as many hits as the
    // list under the field.
    expect(stored.length).toBe(await results.count());
    expect(stored.some((video) => video.title.startsWith("Борщ"))).toBe(true);
    // Just the first 38 characters are compared, so a title that the short list cuts off after
    // that still matches.
    await expect(results.first()).toContainText(stored[0].title.slice(0, 38));
    await expectAccessible(page);

    await page.getByRole("button", { name: "Найти" }).click();
    await expect(page).toHaveURL(/\/searchResults$/);
    await expect(field).toHaveCount(0);
    await expect(page.getByRole("heading", { name: "Результаты поиска" })).toBeVisible();
    // Limited to the main area, so list items outside the page's content do not distort the count.
    await expect(page.locator("main").getByRole("listitem")).toHaveCount(stored.length);
    await expect(page.locator("main").getByRole("heading", { level: 2 }).first()).toHaveText(stored[0].title);
    await expectAccessible(page);

    // No hit: the results button stays where it is and the stored hits stay as they were.
    await page.goto("/about");
    await page.getByRole("button", { name: "Поиск" }).click();
    await page.locator("#searchInput").fill("щщщщщщщщщщщщщщ");
    await page.getByRole("button", { name: "Найти" }).click();
    // With hits the same button led to the results page; without any, the address must not change.
    await expect(page).toHaveURL(/\/about$/);
    await expect(results).toHaveCount(0);

    await page.locator("#searchInput").fill("Байкал");
    await results.first().getByRole("button").click();
    await expect(page).toHaveURL(/\/video\/[0-9a-f-]+$/);
    // Choosing a hit must also close the search, or the field would cover the video page.
    await expect(page.locator("#searchInput")).toHaveCount(0);
    await expect(topBar(page).getByRole("button", { name: /Назад/ })).toBeVisible();
  });

  test("no magnifier on the shop and the bookshelf", async ({ page, signIn }) => {
    await signIn(USERS.anna);
    await page.goto("/shop");
    // Waiting for the bar's title first makes the next check meaningful: a count of zero would
    // also hold on a page not yet drawn.
    await expect(topBar(page)).toContainText("Магазин");
    await expect(page.getByRole("button", { name: "Поиск" })).toHaveCount(0);
    await page.goto("/myBooks/all");
    await expect(page.getByRole("button", { name: "Поиск" })).toBeVisible();
  });

  // 1199 and 1200 sit on both sides of the tab bar's limit, so shifting it by one pixel fails a
  // test. At 1200 neither bar nor footer is there; 5600 is a width at which the footer shows.
  for (const [width, shows] of [
    [1199, "tab bar"],
    [1200, "nothing"],
    [5600, "footer"],
  ] as const) {
    test(`a window ${width} px wide shows the ${shows}`, async ({ page }) => {
      // Set before the page is opened, so the shell starts at this width and does not have to
      // react to a resize.
      await page.setViewportSize({ width, height: 800 });
      await page.goto("/about");
      await expect(page.getByRole("heading", { name: "О компании" })).toBeVisible();
      await expect(tabBar(page)).toHaveCount(shows === "tab bar" ? 1 : 0);
      await expect(page.getByRole("contentinfo")).toHaveCount(shows === "footer" ? 1 : 0);
      if (shows === "footer") await expect(page.getByRole("link", { name: "Правила оплаты" })).toBeVisible();
    });
  }
});

test.describe("profile hub", () => {
  test("sections, saved playlists tinted with their poster's colour, no admin button", async ({
    page,
    signIn,
    server,
  }) => {
    await signIn(USERS.anna);
    await page.goto("/profile");
    await expect(page.getByRole("heading", { name: "Анна Смирнова" })).toBeVisible();
    const history = page.getByRole("region", { name: "История" }).getByRole("listitem");
    await expect(history).toHaveCount(3);
    const playlists = page.getByRole("region", { name: "Плейлисты" }).getByRole("button");
    // An array of patterns checks the number of cards and their order too. The two built-in lists
    // come first, even when empty, and the saved playlists follow.
    await expect(playlists).toHaveText([
      /0 видео.*Понравившиеся.*Плейлист/,
      /0 видео.*Смотреть позже/,
      /4 видео.*Лучшее — Тавро Лекции/,
      /4 видео.*Лучшее — Кухня по-домашнему/,
    ]);
    // Counted from zero, this is the third card, which is the first saved playlist.
    const saved = playlists.nth(2);
    // The assertion waits until the colour has been worked out. The attribute is then read once,
    // which could give null if it were done earlier.
    await expect(saved).toHaveAttribute("data-tint", /^rgb\(\d+,\d+,\d+\)$/);
    const tint = await saved.getAttribute("data-tint");
    const layers = saved.locator(".playlist-layer");
    await expect(layers).toHaveCount(2);
    // The browser reports a computed colour with spaces after the commas, so rgb(12,34,56) has to
    // become rgb(12, 34, 56) before the two can be equal.
    await expect(layers.first()).toHaveCSS("background-color", tint!.replace(/,/g, ", "));
    expect(await server.paths()).toContain("proxy-image");
    await expect(page.getByRole("button", { name: "admin panel" })).toHaveCount(0);
    await expect(page.getByText(/^версия № /)).toBeVisible();
    await expectAccessible(page);

    await saved.click();
    await expect(page).toHaveURL(/\/channel\/[0-9a-f-]+\/playlist\/41$/);
  });

  test("liked and watch-later lists become the first two cards; an administrator gets the admin button", async ({
    page,
    signIn,
    server,
  }) => {
    // Ordering by rowid makes the choice repeatable, and the id is read from the database because
    // it is not fixed in the test.
    const [video] = await server.sql<{ id: string }[]>("SELECT id FROM videos ORDER BY rowid LIMIT 1");
    await server.sql("INSERT INTO video_reactions (user_id, video_id, is_liked) VALUES (1, ?, 1)", [video.id]);
    await signIn(USERS.admin);
    await page.goto("/profile");
    const playlists = page.getByRole("region", { name: "Плейлисты" }).getByRole("button");
    // The reaction inserted above belongs to the administrator's user id, so the count goes from 0
    // to 1.
    await expect(playlists.first()).toHaveText(/1 видео.*Понравившиеся/);
    await playlists.first().click();
    await expect(page).toHaveURL(/\/liked$/);
    await page.goBack();
    await page.getByRole("button", { name: "admin panel" }).click();
    await expect(page).toHaveURL(/\/adminPanel$/);
  });

  test("the autoplay switch tells the server; sign-out starts a visitor's page", async ({ page, signIn, server }) => {
    await signIn(USERS.anna);
    await page.goto("/profile");
    const autoplay = page.getByRole("switch", { name: "Автовоспроизведение видео" });
    await expect(autoplay).toBeChecked();
    await autoplay.click();
    await expect(autoplay).not.toBeChecked();
    // The click does not wait for the request. Until it arrives, find gives undefined and the poll
    // goes on.
    await expect
      .poll(async () => (await server.requests()).find((r) => r.path === "user/autoPlay")?.body)
      .toEqual({ autoPlay: false });

    await page.getByRole("button", { name: "Выход" }).click();
    await expect(page).toHaveURL(/\/video$/);
    await expect(tab(page, "Профиль").getByTestId("PersonIcon")).toBeVisible();
  });

  test("a dark theme cookie darkens the app", async ({ page, signIn, server }) => {
    await signIn(USERS.anna);
    // The cookie holds the text "false" for the dark theme, and it must be in place before the
    // page is opened.
    await page.context().addCookies([{ name: "theme", value: "false", url: server.url }]);
    await page.goto("/profile");
    await expect(page.getByRole("heading", { name: "Анна Смирнова" })).toBeVisible();
    await expect(page.locator("#root")).toHaveCSS("background-color", "rgb(0, 0, 0)");
    await expect(page.locator("#NavBar")).toHaveCSS("background-color", "rgb(0, 0, 0)");
  });
});

test.describe("account pages in the compact shell", () => {
  test("saved details go into the shell's record and the profile opens without a new page load", async ({
    page,
    signIn,
  }) => {
    await signIn(USERS.olga);
    await page.goto("/profile");
    await page.getByRole("button", { name: "Мой профиль" }).click();
    await expect(page).toHaveURL(/\/myDetails$/);
    await expect(page.getByLabel("Имя пользователя")).toHaveValue("Ольга Кузнецова");
    await expect(page.getByRole("button", { name: "go-back" })).toBeVisible();
    await expectAccessible(page);
    // A property on window survives a change of route inside the app but is lost when a new
    // document loads. Finding it after the save proves that the page was not reloaded. The double
    // cast is needed because the Window type has no such property.
    await page.evaluate(() => ((window as unknown as { samePage: boolean }).samePage = true));

    await page.getByLabel("Имя пользователя").fill("Ольга Иванова");
    await page.getByLabel("Емэйл - логин на сайте").fill("olga@tavro.local");
    await page.getByRole("button", { name: "Сохранить изменения" }).click();
    await expect(page).toHaveURL(/\/profile$/);
    await expect(page.getByRole("heading", { name: "Ольга Иванова" })).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { samePage?: boolean }).samePage)).toBe(true);
    // The letter of the tab bar follows the new name.
    await expect(tab(page, "Профиль").locator(".MuiAvatar-root")).toHaveText("О");
  });

  test("the sign-in page leaves the field unfocused and sizes it by the screen", async ({ page }) => {
    await page.goto("/login");
    const field = page.getByLabel("Емэйл или телефон");
    await expect(field).toBeVisible();
    // Checked after the field is visible, so the form has been drawn by the time its focus is
    // judged.
    await expect(field).not.toBeFocused();
    const screenWidth = page.viewportSize()!.width;
    const box = await page.getByRole("button", { name: "Отправить" }).boundingBox();
    // The button takes 70% of the screen's width: 273 px on a screen 390 px wide. Both sides are
    // rounded, so a fraction of a pixel does not fail the test.
    expect(Math.round(box!.width)).toBe(Math.round(screenWidth * 0.7));
    await expectAccessible(page);
  });
});

test.describe("favourite books", () => {
  test("lists the cookie's books; buying puts the book into the server's basket first", async ({
    page,
    signIn,
    server,
  }) => {
    await signIn(USERS.anna);
    // The value is a JSON array of book ids, and the headings below are expected in the same
    // order.
    await page.context().addCookies([{ name: "favoriteBooks", value: "[100,101]", url: server.url }]);
    await page.goto("/myBooks/favorites");
    await expect(page.getByRole("heading", { name: "Избранные книги" })).toBeVisible();
    const cards = page.getByRole("heading", { level: 2 });
    await expect(cards).toHaveText(["Евгений Онегин", "Мёртвые души"]);
    // One of the two books is already bought and can be read, so a single buy button is left for
    // the other.
    await expect(page.getByRole("button", { name: "читать" })).toHaveCount(1);
    await expectAccessible(page);

    await page.getByRole("button", { name: "Купить" }).click();
    // The waiting check comes before the database is read, because that query runs just once.
    await expect(page.getByRole("button", { name: "В корзине" })).toBeDisabled();
    // Book 102 was in the basket from the start and 101 is the one just bought; the ORDER BY keeps
    // the comparison independent of insertion order.
    expect(await server.sql("SELECT book_id FROM cart_items WHERE user_id = 2 ORDER BY book_id")).toEqual([
      { book_id: 101 },
      { book_id: 102 },
    ]);
    await expect(page.getByRole("button", { name: "Корзина" })).toContainText("2");
  });

  test("an unreadable cookie counts as no favourites", async ({ page, signIn, server }) => {
    await signIn(USERS.anna);
    // This text does not parse as JSON. The page must then show its empty message instead of
    // breaking.
    await page.context().addCookies([{ name: "favoriteBooks", value: "not-json", url: server.url }]);
    await page.goto("/myBooks/favorites");
    await expect(page.getByText("Вы ничего не добавили в избранное")).toBeVisible();
  });
});

test("a computer under the automatic setting gets the dashboard", async ({ browser, server }) => {
  // The page fixture carries the phone options set for the whole file, so this test opens a
  // context of its own with a computer's options and closes it at the end.
  const context = await browser.newContext({ ...devices["Desktop Chrome"], baseURL: server.url });
  const page = await context.newPage();
  await page.goto("/about");
  await expect(page.getByRole("heading", { name: "О компании" })).toBeVisible();
  await expect(page.getByRole("navigation", { name: "Разделы" })).toHaveCount(0);
  await expect(page.getByRole("navigation", { name: "Desktop" })).toBeVisible();
  await context.close();
});

test.describe("compact catalogue", () => {
  const cards = (page: Page) => page.locator("[data-index]");
  const tabButton = (page: Page, name: string) => page.getByRole("tab", { name });

  test("the feed grows by twelve cards as the window nears its end", async ({ page }) => {
    await page.goto("/video");
    await expect(cards(page)).toHaveCount(12);
    await expect(tabButton(page, "Лента")).toHaveAttribute("aria-selected", "true");
    await tabButton(page, "Лента").hover();
    await expect(tabButton(page, "Лента")).toHaveCSS("background-color", "rgb(0, 0, 0)");
    await expectAccessible(page);
    // One jump to the bottom does two jobs: it brings the window near the end of the feed, so 12
    // cards become 24, and it counts as the fast scroll that hides the bars.
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await expect(cards(page)).toHaveCount(24);
    // A fast scroll down has taken the top bar and the tab strip away; a step up brings them back.
    await expect(page.locator(".video-buttons-container-mobile")).toHaveClass(/hidden/);
    await page.mouse.wheel(0, -200);
    await expect(page.locator(".video-buttons-container-mobile")).toHaveClass(/visible/);
  });

  test("the premium card that comes wholly into view previews a second later, for a subscriber only", async ({
    page,
    signIn,
  }) => {
    const anyPreview = page.locator('iframe[title="Превью видео"]');
    // Waits for the fourth card, so that there is something to scroll, and then until the page has
    // really moved, because the wheel call returns before the scrolling is done.
    const scrollDown = async () => {
      await expect(cards(page).nth(3)).toBeVisible();
      await page.mouse.wheel(0, 400);
      await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(300);
    };

    await page.goto("/video");
    await tabButton(page, "Премиум").click();
    await scrollDown();
    // An absence can be shown only by waiting: 2.5 seconds is well past the one-second delay after
    // which a subscriber's preview would start.
    await page.waitForTimeout(2500);
    await expect(anyPreview).toHaveCount(0);

    await signIn(USERS.anna);
    await page.goto("/video");
    // The tab chosen before signing in is still selected after a new page load, so it is not
    // clicked again.
    await expect(tabButton(page, "Премиум")).toHaveAttribute("aria-selected", "true");
    await scrollDown();
    // The clock starts after scrollDown has seen the movement, a little later than the app's own
    // timer may have started. The lower bound is therefore 800 ms and not a full second.
    const scrolled = Date.now();
    await expect(anyPreview).toHaveCount(1, { timeout: 5000 });
    expect(Date.now() - scrolled).toBeGreaterThanOrEqual(800);
    // The previewing card is one that stands wholly in the window.
    const card = page.locator("[data-index]").filter({ has: anyPreview });
    // The box is measured from the window's top edge, so a top of at least 0 and a bottom within
    // the viewport's height mean that no part of the card is cut off.
    const box = (await card.boundingBox())!;
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.y + box.height).toBeLessThanOrEqual(page.viewportSize()!.height);
    await expectAccessible(page);
  });

  test("the tab strip keeps its sideways offset across tabs and a reload", async ({ page, signIn }) => {
    await signIn(USERS.anna);
    await page.goto("/video");
    const strip = page.getByRole("tablist", { name: "Разделы каталога" });
    await expect(tabButton(page, "Каналы")).toBeVisible();
    // Scrolls to the far right and returns the value the browser actually kept, which can differ
    // from the one assigned.
    const offset = await strip.evaluate((element) => {
      element.scrollLeft = element.scrollWidth - element.clientWidth;
      return element.scrollLeft;
    });
    // If the strip fitted the screen the offset would be 0, and keeping it would prove nothing.
    expect(offset).toBeGreaterThan(0);
    // Waits until the offset is stored before going on, since the reload below has to restore it
    // from there.
    await expect.poll(() => page.evaluate(() => localStorage.getItem("BSL"))).toBe(String(offset));
    await tabButton(page, "Каналы").click();
    await expect(page.getByRole("tabpanel", { name: "Каналы" }).getByRole("button")).toHaveCount(2);
    await expectAccessible(page);
    await page.reload();
    await expect(tabButton(page, "Каналы")).toHaveAttribute("aria-selected", "true");
    await expect.poll(() => strip.evaluate((element) => element.scrollLeft)).toBe(offset);
  });

  test("the continue-watching bar offers a video watched past half way and swipes away", async ({
    page,
    signIn,
    server,
  }) => {
    await signIn(USERS.anna);
    // Takes the sixth finished video in a fixed order.
    const [video] = await server.sql<{ id: string; title: string }[]>(
      "SELECT id, title FROM videos WHERE status = 'done' ORDER BY rowid LIMIT 1 OFFSET 5",
    );
    // 72 percent is past the half-way mark, and a time one minute ahead makes this row newer than
    // those written up to now.
    await server.sql(
      "INSERT INTO watch_progress (user_id, video_id, percentage, updated_at) VALUES (2, ?, 72, datetime('now', '+1 minute'))",
      [video.id],
    );
    await page.goto("/video");
    const bar = page.getByRole("region", { name: "Продолжить просмотр" });
    await expect(bar).toContainText(video.title.slice(0, 20));
    await expect(bar).toContainText("Тавро премиум");
    await expectAccessible(page);
    const box = (await bar.boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width / 2, y);
    await page.mouse.down();
    // Six steps of 30 px drag the bar 180 px to the left. Moving in steps produces a series of
    // move events, as a real drag does.
    for (let step = 1; step <= 6; step++) await page.mouse.move(box.x + box.width / 2 - step * 30, y);
    await page.mouse.up();
    await expect(bar).toHaveCount(0);
  });

  test("a feed that fails shows the placeholders, is not kept, and the next load asks again", async ({
    page,
    server,
  }) => {
    const lines: string[] = [];
    // Attached before the page is opened, so no early message is lost.
    page.on("console", (message) => lines.push(message.text()));
    // Only the first feed request fails, so the reload further down gets a normal reply.
    await server.fault("lenta", "html500", { times: 1 });
    await page.goto("/video");
    // By role: for a frame the waiting panel's placeholders stay on the page, hidden, beside the new panel's.
    await expect(page.getByRole("status", { name: "Загрузка видео" })).toBeVisible();
    await expect.poll(() => lines.some((line) => line.startsWith("Видео не получены:"))).toBe(true);
    // A stored failure would be reused on the next load, and the feed would stay empty.
    expect(await page.evaluate(() => localStorage.getItem("lenta"))).toBeNull();
    await page.reload();
    await expect(cards(page)).toHaveCount(12);
    // One failed request and one after the reload make two: neither a silent repeat nor a stored
    // copy took part.
    expect((await server.paths()).filter((path) => path === "lenta")).toHaveLength(2);
  });

  test("the top bar's open search empties the page, which comes back unchanged", async ({ page }) => {
    await page.goto("/video");
    // A tab other than the default is chosen, so that finding it selected afterwards shows the
    // state was kept and not reset.
    await tabButton(page, "Новые").click();
    await expect(cards(page)).toHaveCount(12);
    await page.getByRole("button", { name: "Поиск" }).click();
    await expect(page.getByRole("tablist", { name: "Разделы каталога" })).toHaveCount(0);
    await expect(cards(page)).toHaveCount(0);
    await page.getByRole("button", { name: "Закрыть поиск" }).click();
    await expect(tabButton(page, "Новые")).toHaveAttribute("aria-selected", "true");
    await expect(cards(page)).toHaveCount(12);
  });

  test("collections show a row per folder of the featured channel", async ({ page }) => {
    await page.goto("/video");
    await tabButton(page, "Подборки").click();
    const rows = page.getByRole("tabpanel", { name: "Подборки" }).getByRole("region");
    // Checks three rows in this order, each beginning with its folder's name.
    await expect(rows).toHaveText([/^Русская литература/, /^История искусства/, /^Философия/]);
    await expectAccessible(page);
    await rows.first().getByRole("link").first().click();
    await expect(page).toHaveURL(/\/video\/[0-9a-f-]+$/);
  });
});

test.describe("compact catalogue of the first version", () => {
  test.use({ appBuild: "compact1" });

  test("the continue bar reads the video itself and names its channel", async ({ page, signIn, server }) => {
    await signIn(USERS.anna);
    const [video] = await server.sql<{ id: string }[]>(
      "SELECT id FROM videos WHERE status = 'done' AND subtitle = 'premium' ORDER BY rowid LIMIT 1",
    );
    // Replaces any progress row this user already has for the video, where a plain insert could
    // clash with it.
    await server.sql(
      "INSERT OR REPLACE INTO watch_progress (user_id, video_id, percentage, updated_at) VALUES (2, ?, 90, datetime('now', '+1 minute'))",
      [video.id],
    );
    await page.goto("/video");
    const bar = page.getByRole("region", { name: "Продолжить просмотр" });
    // The channel's own name stands before the label here, which takes the video's data and not
    // just the progress row.
    await expect(bar).toContainText("Тавро Лекции премиум");
    await bar.getByRole("button", { name: "смотреть" }).click();
    await expect(page).toHaveURL(new RegExp(`/video/${video.id}$`));
  });
});

test.describe("pull-to-refresh on an iPhone", () => {
  const iphone = devices["iPhone 13"];
  // Only these two fields are taken from the device. The full description also names a default
  // browser, which Playwright does not accept inside a group.
  test.use({ userAgent: iphone.userAgent, viewport: iphone.viewport });

  test("on the feed at the very top a downward pull loads the page anew a second later", async ({ page }) => {
    await page.goto("/video");
    await expect(page.locator("[data-index]").first()).toBeVisible();
    await page.evaluate(() => ((window as unknown as { samePage: boolean }).samePage = true));
    // Sends a made-up touch sequence straight to window. The two heights are passed as an argument
    // because the inner function runs in the page and cannot see the test's variables. The last
    // event has no touches, as when the finger has been lifted.
    const pull = (from: number, to: number) =>
      page.evaluate(
        ([startY, endY]) => {
          const touch = (y: number) => new Touch({ identifier: 1, target: document.body, clientX: 100, clientY: y });
          window.dispatchEvent(new TouchEvent("touchstart", { touches: [touch(startY)] }));
          window.dispatchEvent(new TouchEvent("touchmove", { touches: [touch(endY)] }));
          window.dispatchEvent(new TouchEvent("touchend", { touches: [] }));
        },
        [from, to],
      );
    // Upwards nothing happens.
    await pull(300, 250);
    // Longer than the one-second delay, so a reload wrongly started by the upward pull would have
    // happened by now.
    await page.waitForTimeout(1300);
    expect(await page.evaluate(() => (window as unknown as { samePage?: boolean }).samePage)).toBe(true);

    // Starts listening before the pull and is awaited later; otherwise the load event could pass
    // unnoticed.
    const reloaded = page.waitForEvent("load");
    const pulled = Date.now();
    // Ten pixels downwards are already enough to start the refresh.
    await pull(300, 310);
    await expect(page.getByRole("status", { name: "Обновление" })).toBeVisible();
    await reloaded;
    // The reload comes about a second after the pull; 900 ms leaves some tolerance for timers.
    expect(Date.now() - pulled).toBeGreaterThanOrEqual(900);
    // The mark set on window is gone, so a new document was loaded and the feed was not just
    // redrawn.
    expect(await page.evaluate(() => (window as unknown as { samePage?: boolean }).samePage)).toBeUndefined();
    await expect(page.locator("[data-index]").first()).toBeVisible();
  });
});
