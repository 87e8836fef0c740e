/*
 * Checks the app's shell: the requests its session loader sends, the frame of header and sidebar
 * around each path, the first load of screens, and the reload after code or data goes missing. The
 * loader tests compare the server's request log with two fixed sequences, so order and repetition
 * count as much as presence. Many tests load an unknown path first, which brings up the shell
 * without a screen's own requests, and then move with goInApp to keep the same document. Sign-in
 * and server faults come before the page load that should meet them.
 */
import type { Page } from "@playwright/test";
import { expect, test, USERS } from "./fixtures";
import { expectNoSeriousViolations } from "./a11y";
import { PHONE_OPTIONS } from "./devices";
import { seedId } from "../server/db/seed.ts";
import type { StandIn } from "./standIn";

/**
 * Compared as a whole and in order, so the repeated logout is part of the expectation. Tests of
 * broken-off runs take slices: the first two entries are the session pair, the first five end at
 * allVideos.
 */
const GUEST_RUN = ["check-auth", "user/getSessionUser", "logout", "logout", "allVideos", "allProjects"];
/**
 * Starts with the same pair as the guest run, then asks for the user's own lists in place of the
 * two logouts.
 */
const SIGNED_IN_RUN = [
  "check-auth",
  "user/getSessionUser",
  "user/permissions",
  "allSavedPlayLists",
  "user/allSavedChannels",
  "allVideos",
  "allProjects",
  "user/purchasedBooksId",
  "user/allContinueWatch",
];

/** The loader's requests (the basket reload runs beside it and is left out). */
async function loaderPaths(server: StandIn): Promise<string[]> {
  // Basket requests land at varying points between the others, so leaving them in would make an
  // exact comparison depend on timing.
  return (await server.paths()).filter((path) => path !== "userCart");
}

async function count(server: StandIn, path: string): Promise<number> {
  // Counts repeats, which is how tests tell one loader run or basket request from several.
  return (await server.paths()).filter((p) => p === path).length;
}

/** A navigation inside the app, as a link would make it (a history entry with a fresh router key). */
async function goInApp(page: Page, path: string) {
  // The callback runs in the browser and can't see this function's variables, so the path is
  // handed over as an argument.
  await page.evaluate((target) => {
    // Continues the numbering kept in the history state: 4 becomes 5, and an entry without state
    // or idx counts as 0 and gives 1.
    const idx = ((history.state as { idx?: number } | null)?.idx ?? 0) + 1;
    // The key is up to eight base-36 characters after the leading "0.". A fresh one makes going to
    // the current path again count as a navigation.
    history.pushState({ usr: null, key: Math.random().toString(36).slice(2, 10), idx }, "", target);
    // pushState alone fires no event. The router learns of the move from this popstate, which has
    // to come after the push so that it carries the new state.
    dispatchEvent(new PopStateEvent("popstate", { state: history.state }));
  }, path);
}

const title = (page: Page) => page.locator("header h6");
const desktopNav = (page: Page) => page.getByRole("navigation", { name: "Desktop" });

test.describe("session loader", () => {
  test("a visitor without a session sends the guest sequence and one basket request", async ({ page, server }) => {
    await page.goto("/no-such-page");
    await expect.poll(() => loaderPaths(server)).toEqual(GUEST_RUN);
    expect(await count(server, "userCart")).toBe(1);
    await expect(page.getByRole("heading", { name: "404 - Page Not Found" })).toBeVisible();
    // Nothing else trickles in afterwards.
    await page.waitForTimeout(300);
    // The poll above passes at the first moment the lists agree, so a late extra request would
    // show up only in this second look.
    expect(await loaderPaths(server)).toEqual(GUEST_RUN);
  });

  test("a signed-in user sends the signed-in sequence; the basket is asked again once it has books", async ({
    page,
    server,
    signIn,
  }) => {
    await signIn(USERS.anna);
    await page.goto("/no-such-page");
    await expect.poll(() => loaderPaths(server)).toEqual(SIGNED_IN_RUN);
    // One request goes out with the page load and a second follows when the first reply turns out
    // to hold books.
    await expect.poll(() => count(server, "userCart")).toBe(2);
  });

  test("every navigation of a signed-in user asks for the basket again", async ({ page, server, signIn }) => {
    await signIn(USERS.anna);
    await page.goto("/about-nothing");
    await expect.poll(() => loaderPaths(server)).toEqual(SIGNED_IN_RUN);
    await expect.poll(() => count(server, "userCart")).toBe(2);
    await goInApp(page, "/nowhere");
    await goInApp(page, "/nowhere");
    // Two from the page load plus one for each navigation, the second of which goes to the path
    // already open.
    await expect.poll(() => count(server, "userCart")).toBe(4);
    // Navigation alone starts no loader run.
    expect(await loaderPaths(server)).toEqual(SIGNED_IN_RUN);
  });

  test("the session pair goes out with the page, in order, and is not asked again", async ({ page, server }) => {
    // The app's code is held back: the pair must not wait for it.
    let release!: () => void;
    // The promise's executor runs at once, so release is already set when it is called below. The
    // exclamation mark tells the compiler so.
    const held = new Promise<void>((resolve) => (release = resolve));
    // The part between "app-" and ".js" may be anything but a slash, so the pattern survives a
    // changed file name after a rebuild.
    await page.route(/\/assets\/app-[^/]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    // Waiting for the load event would hang here: the page can't finish loading while its script
    // is held, and the script is released only further down.
    await page.goto("/no-such-page", { waitUntil: "commit" });
    await expect.poll(() => loaderPaths(server)).toEqual(GUEST_RUN.slice(0, 2));
    release();
    // The full list holds the pair once, so the app has to take over the two early replies instead
    // of sending its own requests.
    await expect.poll(() => loaderPaths(server)).toEqual(GUEST_RUN);
    await expect(page.getByRole("heading", { name: "404 - Page Not Found" })).toBeVisible();
  });

  test("a 429 on check-auth ends the run before the session request", async ({ page, server }) => {
    await server.fault("check-auth", "status429", { times: 1 });
    await page.goto("/no-such-page");
    await expect.poll(() => loaderPaths(server)).toContain("check-auth");
    // A request that should not come gives nothing to wait for, so the test allows it half a
    // second to appear.
    await page.waitForTimeout(500);
    // A session request sent right after check-auth would stand at index 1, inside this slice.
    expect((await loaderPaths(server)).slice(0, 2)).not.toContain("user/getSessionUser");
  });

  test("a 429 ends the run and the page stays usable", async ({ page, server }) => {
    await server.fault("allVideos", "status429");
    await page.goto("/no-such-page");
    // The slice ends with allVideos, the request that is refused. The allProjects request after it
    // must not go out.
    await expect.poll(() => loaderPaths(server)).toEqual(GUEST_RUN.slice(0, 5));
    await page.waitForTimeout(300);
    expect(await loaderPaths(server)).not.toContain("allProjects");
    // A broken-off run must leave the router working, which a real click on a sidebar link shows.
    await desktopNav(page).getByRole("link", { name: "Магазин" }).click();
    await expect(page).toHaveURL(/\/shop$/);
    await expect(title(page)).toHaveText("Магазин");
  });

  test("an HTML 500 on the session request ends the run without signing out", async ({ page, server, signIn }) => {
    await signIn(USERS.anna);
    await server.fault("user/getSessionUser", "html500", { times: 1 });
    await page.goto("/no-such-page");
    // The two logout requests of a guest run are absent: a server error on the session must not be
    // taken for "no session".
    await expect.poll(() => loaderPaths(server)).toEqual(["check-auth", "user/getSessionUser"]);
    await page.waitForTimeout(300);
    expect(await loaderPaths(server)).toEqual(["check-auth", "user/getSessionUser"]);
    // page.request shares the browser context's cookies, so this asks about the very session the
    // page was using.
    const check = await page.request.get("/api/check-auth");
    expect(await check.json()).toBe(true);
  });

  test("a lost check-auth reply does not sign a user out", async ({ page, server, signIn }) => {
    await signIn(USERS.anna);
    await server.fault("check-auth", "html500", { times: 1 });
    await page.goto("/no-such-page");
    // Only the first reply is lost. The session request still finds the user, and the run goes on
    // to its end without a logout.
    await expect.poll(() => loaderPaths(server)).toEqual(SIGNED_IN_RUN);
  });

  test("a saved channel shows in the sidebar after the next run, without a page load", async ({
    page,
    server,
    signIn,
  }) => {
    await signIn(USERS.anna);
    await page.goto("/no-such-page");
    // A locator is looked up anew at each use, so this one still works after the reader has
    // removed the frame and the frame has come back.
    const nav = desktopNav(page);
    await nav.getByRole("button", { name: "Каналы" }).click();
    await expect(nav.getByRole("link", { name: "Путешествия по России" })).toBeVisible();
    await expect(nav.getByRole("link", { name: "Наука просто" })).toHaveCount(0);

    const [science] = await server.sql<{ id: string }[]>("SELECT id FROM channels WHERE name = 'science-simple'");
    // User 2 is the row behind USERS.anna. Writing to the table directly leaves the open page
    // unaware of the new channel until the loader asks again.
    await server.sql("INSERT INTO saved_channels (user_id, channel_id) VALUES (2, ?)", [science.id]);
    // A value on window lives as long as its document. If it is still there at the end, the
    // sidebar was refreshed without a page load.
    await page.evaluate(() => ((window as unknown as { sameDocument: boolean }).sameDocument = true));
    // Entering the reader and leaving it again each start a run.
    await goInApp(page, "/reader/evgeniy-onegin");
    await expect(page.locator("#Reader")).toBeVisible();
    await goInApp(page, "/no-such-page");
    // The frame was gone while the reader was open, and the group is folded again on its return,
    // so it needs another click.
    await nav.getByRole("button", { name: "Каналы" }).click();
    await expect(nav.getByRole("link", { name: "Наука просто" })).toHaveAttribute("href", `/channel/${science.id}`);
    expect(await page.evaluate(() => (window as unknown as { sameDocument?: boolean }).sameDocument)).toBe(true);
    // Page load, entering and leaving the reader: three runs.
    expect(await count(server, "check-auth")).toBe(3);
  });
});

test.describe("frame", () => {
  test("page titles follow the path", async ({ page, signIn }) => {
    await page.goto("/no-such-page");
    await expect(title(page)).toHaveText("Not Found");
    // Channel ids count as hexadecimal in either case: "abc123" and "ABC123" get a title, while
    // "xyz" falls through to "Not Found". "/changePass" has no title of its own either.
    const cases: [string, string][] = [
      ["/login", "Вход"],
      ["/shop", "Магазин"],
      ["/searchResults", "Поиск"],
      ["/video/0a1b-2c", "Видео"],
      ["/about", "О компании"],
      ["/live", "Live"],
      ["/userAgreement", "Соглашение"],
      ["/channel/abc123/playlist/def456", "Плейлист"],
      ["/channel/ABC123", "Канал"],
      ["/channel/xyz", "Not Found"],
      ["/changePass", "Not Found"],
    ];
    for (const [path, expected] of cases) {
      await goInApp(page, path);
      // The second argument puts the path into the failure message, which otherwise would not tell
      // which round of the loop failed.
      await expect(title(page), path).toHaveText(expected);
    }
    // These need a session (a visitor goes on to "/login"), and the basket one without a subscription.
    await signIn(USERS.ivan);
    // A full load is needed after signing in, because moving inside the app does not make the
    // loader ask for the session again.
    await page.goto("/no-such-page");
    await expect(title(page)).toHaveText("Not Found");
    for (const [path, expected] of [
      ["/myBooks/finished", "Мои книги"],
      ["/saved", "Сохранённые"],
      ["/playlists", "Плейлисты"],
      ["/subscriptions", "Профиль"],
      ["/basket", "Корзина"],
    ]) {
      await goInApp(page, path);
      await expect(title(page), path).toHaveText(expected);
    }
  });

  test("'/' and '/catalog' lead to '/video' with a history entry", async ({ page }) => {
    await page.goto("/catalog");
    await expect(page).toHaveURL(/\/video$/);
    await expect(title(page)).toHaveText("Видео");
    // Read after the redirect has settled, so the entries made by "/catalog" are already in the
    // number.
    const before = await page.evaluate(() => history.length);
    // The logo leads to "/", which adds "/video".
    await page.getByRole("link", { name: "Tavro" }).click();
    await expect(page).toHaveURL(/\/video$/);
    // One entry for "/" and one for "/video": the redirect adds to the history instead of
    // replacing the entry. A length of 3 would become 5.
    expect(await page.evaluate(() => history.length)).toBe(before + 2);
  });

  test("unknown paths show NotFound inside the frame; the worker script path shows an empty page", async ({ page }) => {
    await page.goto("/nothing/here");
    await expect(page.getByRole("heading", { name: "404 - Page Not Found" })).toBeVisible();
    await expect(page.getByText("Извините, запрашиваемая страница не найдена.")).toBeVisible();
    await expect(desktopNav(page)).toBeVisible();
    // Moved to inside the app, so the router decides what to show and no script file is requested.
    await goInApp(page, "/service-worker.js");
    await expect(page.getByRole("heading", { name: "404 - Page Not Found" })).toHaveCount(0);
    await expect(desktopNav(page)).toBeVisible();
  });

  test("watch and live paths lay the frame out as on a phone", async ({ page }) => {
    // Wide enough for the full sidebar, so when the sidebar disappears below, the path is the
    // cause and not the window.
    await page.setViewportSize({ width: 1280, height: 800 });
    // The lower-case id collapses the frame and "/video/0A1B" does not, so letter case matters
    // here. "/livestream" counts as a live path, and "/video" without an id keeps the sidebar.
    const cases: [string, boolean][] = [
      ["/video/0a1b-2c", true],
      ["/live", true],
      ["/livestream", true],
      ["/video/0A1B", false],
      ["/video", false],
      ["/shop", false],
    ];
    await page.goto("/no-such-page");
    await expect(desktopNav(page)).toBeVisible();
    for (const [path, collapsed] of cases) {
      await goInApp(page, path);
      if (collapsed) {
        await expect(desktopNav(page), path).toBeHidden();
        // The sliding sidebar must stay closed too. toBeHidden also passes when the element isn't
        // in the page at all.
        await expect(page.getByRole("navigation", { name: "Phone" }), path).toBeHidden();
      } else {
        await expect(desktopNav(page), path).toBeVisible();
        await expect(desktopNav(page).getByRole("link", { name: "Видео" }), path).toBeVisible();
      }
    }
    await goInApp(page, "/live");
    // With the sidebar collapsed, this button is the way to the menu, which opens as the "Phone"
    // navigation even in a wide window.
    await page.getByRole("button", { name: "Развернуть меню" }).click();
    const phoneNav = page.getByRole("navigation", { name: "Phone" });
    await expect(phoneNav.getByRole("link", { name: "Магазин" })).toBeVisible();
    await expectNoSeriousViolations(page);
    // Choosing a page closes the sliding sidebar.
    await phoneNav.getByRole("link", { name: "Магазин" }).click();
    await expect(page).toHaveURL(/\/shop$/);
    await expect(desktopNav(page)).toBeVisible();
  });

  test("the sidebar lists pages, saved playlists and saved channels, and a support link", async ({ page, signIn }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await signIn(USERS.anna);
    await page.goto("/no-such-page");
    const nav = desktopNav(page);
    // The playlists link exists for signed-in users only, so waiting for it ensures the list is
    // complete before the next line reads it in one go, without retries.
    await expect(nav.getByRole("link", { name: "Плейлисты" })).toHaveAttribute("href", "/playlists");
    const names = await nav.getByRole("link").evaluateAll((links) => links.map((a) => a.textContent?.trim()));
    // An exact, ordered list. Channel links don't appear in it because their group is still
    // folded.
    expect(names).toEqual([
      "Видео",
      "Мои книги",
      "Магазин",
      "История",
      "Понравившиеся",
      "Смотреть позже",
      "Плейлисты",
      "тех. поддержка",
    ]);
    await expect(nav.getByRole("link", { name: "тех. поддержка" })).toHaveAttribute(
      "href",
      "mailto:support@tavro.local",
    );
    // The channels group starts folded.
    await expect(nav.getByRole("link", { name: "Кухня по-домашнему" })).toHaveCount(0);
    await nav.getByRole("button", { name: "Каналы" }).click();
    const kitchen = nav.getByRole("link", { name: "Кухня по-домашнему" });
    await expect(kitchen.getByRole("img", { name: "Кухня по-домашнему" })).toBeVisible();
    await expectNoSeriousViolations(page);
    await kitchen.click();
    await expect(page).toHaveURL(/\/channel\/[0-9a-f-]+$/);
    await expect(title(page)).toHaveText("Канал");
  });

  test("in the icon-only sidebar the channels group never leads to the studio", async ({ page, signIn }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await signIn(USERS.anna);
    await page.goto("/no-such-page");
    await page.getByRole("button", { name: "Свернуть меню" }).click();
    const nav = desktopNav(page);
    await expect(nav.getByText("тп")).toBeVisible();
    await nav.getByRole("button", { name: "Каналы" }).click();
    // The page should stay where it is, so there is no event to wait for. The pause gives an
    // unwanted navigation time to happen.
    await page.waitForTimeout(200);
    await expect(page).toHaveURL(/\/no-such-page$/);
    // Its channels open from the group's pop-up instead.
    await nav.getByRole("button", { name: "Каналы" }).hover();
    // Searched in the whole page rather than in the sidebar, so it is found wherever the pop-up is
    // mounted.
    await page.getByRole("link", { name: "Путешествия по России" }).click();
    await expect(page).toHaveURL(/\/channel\/[0-9a-f-]+$/);
  });

  test("a guest sees neither saved playlists nor channels", async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto("/no-such-page");
    const nav = desktopNav(page);
    // A link that guests do have is awaited first. On a page still loading, the two zero counts
    // below would pass without proving anything.
    await expect(nav.getByRole("link", { name: "Смотреть позже" })).toBeVisible();
    await expect(nav.getByRole("link", { name: "Плейлисты" })).toHaveCount(0);
    await expect(nav.getByRole("button", { name: "Каналы" })).toHaveCount(0);
    await expectNoSeriousViolations(page);
  });

  test("a theme cookie 'false' gives the dark styles by element id", async ({ page, context, server }) => {
    await context.addCookies([{ name: "theme", value: "false", url: server.url }]);
    await page.goto("/no-such-page");
    await expect(page.getByRole("heading", { name: "404 - Page Not Found" })).toBeVisible();
    const root = page.locator("#root");
    // Browsers report computed colours in rgb form, so the expected value is written that way and
    // not as a colour name or hex code.
    await expect(root).toHaveCSS("background-color", "rgb(0, 0, 0)");
    await expect(root).toHaveCSS("color", "rgb(255, 255, 255)");
    await expectNoSeriousViolations(page);
  });

  test("without a theme cookie the page is light", async ({ page }) => {
    await page.goto("/no-such-page");
    await expect(page.getByRole("heading", { name: "404 - Page Not Found" })).toBeVisible();
    await expect(page.locator("#root")).not.toHaveCSS("background-color", "rgb(0, 0, 0)");
  });

  test("a reader path shows no frame; '/reader' alone shows an empty page", async ({ page, server }) => {
    await page.goto("/reader");
    // The loader's run has begun once the app is on the page, and the router with it.
    await expect.poll(async () => (await server.paths()).includes("allProjects")).toBe(true);
    await expect(page.locator("header")).toHaveCount(0);
    await expect(page.locator("#root")).toBeEmpty();
    // Getting the frame back shows that the empty page was the router's choice and not an app that
    // failed to start.
    await goInApp(page, "/no-such-page");
    await expect(desktopNav(page)).toBeVisible();
  });
});

/** Counts the page area's bare busy blocks, the fallback a screen shows while its code is still coming. */
async function countCodeWaits(page: Page) {
  // Init scripts run before the page's own, in each new document, so the observer sees the first
  // insertions. Hence this function has to be called before page.goto.
  await page.addInitScript(() => {
    const seen = { count: 0 };
    // Window and the observer share this one object, so the test reads the running total from it
    // later.
    (window as unknown as { codeWaits: typeof seen }).codeWaits = seen;
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes)
          if (node instanceof HTMLElement) {
            // Bare means empty and without a role. A busy element with a role or with content is
            // something else and isn't counted.
            const busy = '[aria-busy="true"]:not([role]):empty';
            // A subtree inserted in one go is reported by its top node alone, so both the node and
            // its descendants are tested. A wrapper holding two such blocks adds 0 + 2. Removals
            // don't lower the count, so a block that flashed by still shows.
            seen.count += (node.matches(busy) ? 1 : 0) + node.querySelectorAll(busy).length;
          }
    }).observe(document, { childList: true, subtree: true });
  });
}

test.describe("first pages", () => {
  // The loops run while tests are being collected and yield seven tests: three paths on the
  // dashboard and four in the compact shell, which adds "/basket".
  for (const phone of [false, true]) {
    test.describe(phone ? "compact shell" : "dashboard", () => {
      // Inside the describe block, the phone options apply to its tests alone and the dashboard
      // round keeps the defaults.
      if (phone) test.use(PHONE_OPTIONS);
      const paths = ["/video", `/video/${seedId("video:lectures:0")}`, "/shop", ...(phone ? ["/basket"] : [])];
      for (const path of paths) {
        test(`${path} opens with its screen's code already in: no loading block on the way`, async ({ page }) => {
          await countCodeWaits(page);
          await page.goto(path);
          await expect(page.locator("main")).not.toBeEmpty();
          // Screen code may still arrive after the first content, so the count is read once the
          // network has gone quiet.
          await page.waitForLoadState("networkidle");
          expect(
            await page.evaluate(() => (window as unknown as { codeWaits: { count: number } }).codeWaits.count),
          ).toBe(0);
        });
      }
    });
  }
});

/** Opens `path` with the file of `chunk` failing, and expects one reload and no loop. */
async function expectOneReloadWithout(page: Page, chunk: RegExp, path: string) {
  let loads = 0;
  // Attached before the navigation, or the first load would be missed and the count would be one
  // short.
  page.on("load", () => loads++);
  // The route stays in force after the reload, so the code fails a second time, which is the
  // situation that could start a loop.
  await page.route(chunk, (route) => route.abort());
  await page.goto(path);
  await expect.poll(() => loads).toBe(2);
  // The poll stops as soon as the count is two. This pause leaves room for a third load, which the
  // next line would catch.
  await page.waitForTimeout(1500);
  expect(loads).toBe(2);
}

test.describe("recovery", () => {
  test("a screen whose code cannot be fetched reloads the page once, not in a loop", async ({ page }) => {
    // The file that holds the dashboard frame's code.
    await expectOneReloadWithout(page, /\/assets\/first-dashboard-[^/]+\.js$/, "/no-such-page");
  });

  test.describe("on a phone", () => {
    test.use(PHONE_OPTIONS);
    test("the compact shell's code failing to load reloads the page once", async ({ page }) => {
      await expectOneReloadWithout(page, /\/assets\/first-compact-[^/]+\.js$/, "/video");
    });
  });

  test("an unhandled 404 rejection reloads; one without a status does not", async ({ page }) => {
    await page.goto("/no-such-page");
    await page.evaluate(() => ((window as unknown as { sameDocument: boolean }).sameDocument = true));
    // void makes the callback return undefined. If it returned the promise, evaluate would wait
    // for it and handle the rejection, and the page would have no unhandled one.
    await page.evaluate(() => void Promise.reject(new Error("no status")));
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { sameDocument?: boolean }).sameDocument)).toBe(true);
    // The load listener is set up first, because the reload may be over before a later one could
    // attach.
    await Promise.all([
      page.waitForEvent("load"),
      page.evaluate(() => void Promise.reject(Object.assign(new Error("gone"), { status: 404 }))),
    ]);
    // The reload brought a new window, so the mark set on the old one is gone.
    expect(await page.evaluate(() => (window as unknown as { sameDocument?: boolean }).sameDocument)).toBeUndefined();
  });
});
