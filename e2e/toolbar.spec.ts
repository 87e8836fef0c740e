/*
 * Exercises the toolbar that stands on top of the site's pages: the video search, the basket badge
 * and the account menu with its actions. Most tests open an address that has no page of its own,
 * wait through the server's request log until the app's start-up requests have gone out, and then
 * act on the header. Results are checked on three sides: what the page shows, which requests the
 * server received, and what its database holds. Sign-in, faults and changes to the clock or the
 * network come before the step that meets them, since a request already answered cannot be
 * altered.
 */
import type { Page } from "@playwright/test";
import { expect, test, USERS } from "./fixtures";
import { expectNoSeriousViolations } from "./a11y";
import type { StandIn } from "./standIn";

/**
 * The part of a stored hit that the tests read. It is applied by a cast, so nothing checks the
 * parsed JSON against it at run time.
 */
interface StoredVideo {
  id: string;
  title: string;
  subtitle: string;
  subtitle_date: string;
}

const accountButton = (page: Page) => page.getByRole("button", { name: "Личный кабинет" });
const menu = (page: Page) => page.getByRole("menu");
const searchField = (page: Page) => page.getByRole("textbox", { name: "Введите запрос" });
const suggestions = (page: Page) => page.getByRole("list", { name: "Найденные видео" });

/**
 * Waits until the server has received the request named by last, which stands for the end of the
 * start-up sequence. The default suits a visitor; signed-in tests pass "user/allContinueWatch"
 * instead. The log shows that a request arrived, not that its reply is already drawn.
 */
async function loaded(page: Page, server: StandIn, last = "allProjects") {
  await expect.poll(async () => (await server.paths()).includes(last)).toBe(true);
  await expect(page.locator("header")).toBeVisible();
}

async function openMenu(page: Page) {
  await accountButton(page).click();
  await expect(menu(page)).toBeVisible();
}

/**
 * Gives null when nothing has been stored and an empty array when a search found nothing, so the
 * two cases stay apart. The key has to match the page's spelling letter for letter.
 */
const stored = (page: Page) =>
  page.evaluate(() => JSON.parse(sessionStorage.getItem("searhResult") ?? "null") as StoredVideo[] | null);

test.describe("video search", () => {
  test("hits show newest first with their texts and are stored for the results page", async ({ page, server }) => {
    await page.goto("/no-such-page");
    await loaded(page, server);
    await searchField(page).fill("Борщ");
    const rows = suggestions(page).getByRole("listitem");
    await expect(rows.first()).toBeVisible();
    const hits = (await stored(page)) ?? [];
    expect(hits.length).toBeGreaterThan(0);
    await expect(rows).toHaveCount(hits.length);
    const dates = hits.map((hit) => hit.subtitle_date);
    // The sort works on a copy, as sort changes its array in place. Dates are compared as text:
    // "2025-03" before "2025-01" passes, the reverse order fails, and equal dates do no harm.
    expect([...dates].sort().reverse()).toEqual(dates);

    const first = hits[0];
    const row = rows.first();
    await expect(row).toContainText(first.title);
    await expect(row).toContainText("Кухня по-домашнему");
    await expect(row).toContainText(/назад|только что/);
    // A hit whose subtitle contains "free" gets no check of the label here, neither for its
    // presence nor for its absence.
    if (!first.subtitle.includes("free")) await expect(row).toContainText("премиум");
    await expect(row.getByRole("link")).toHaveAttribute("href", `/video/${first.id}`);
    await expectNoSeriousViolations(page);

    // Clearing hides the list and keeps the stored hits; Enter with hits opens the results page.
    await page.getByRole("button", { name: "Очистить" }).click();
    await expect(suggestions(page)).toHaveCount(0);
    expect((await stored(page))?.map((hit) => hit.id)).toEqual(hits.map((hit) => hit.id));
    await searchField(page).fill("Борщ");
    await searchField(page).press("Enter");
    await expect(page).toHaveURL(/\/searchResults$/);
    await expect(searchField(page)).toHaveValue("");
  });

  test("a query without hits shows no list, stores [] and goes nowhere", async ({ page, server }) => {
    await page.goto("/no-such-page");
    await loaded(page, server);
    await searchField(page).fill("Борщ");
    // The list has to be seen first. Otherwise the count of zero below could pass before the
    // second query had done anything.
    await expect(suggestions(page)).toBeVisible();
    await searchField(page).fill("ъъъъъъъъъъъъ");
    await expect(suggestions(page)).toHaveCount(0);
    // The raw string is compared, so a missing key (null) would fail here. An empty result must
    // replace the earlier hits, or the results page could still show them.
    expect(await page.evaluate(() => sessionStorage.getItem("searhResult"))).toBe("[]");
    await searchField(page).press("Enter");
    await page.getByRole("button", { name: "Найти" }).first().click();
    await expect(page).toHaveURL(/\/no-such-page$/);
  });

  test("a poster opens the watch page in place and the toolbar starts afresh", async ({ page, server }) => {
    await page.goto("/no-such-page");
    await loaded(page, server);
    // A mark on the window object is lost when the browser loads a new document. Finding it again
    // after the click proves that the router changed the page in place.
    await page.evaluate(() => ((window as unknown as { sameDocument: boolean }).sameDocument = true));
    await searchField(page).fill("Суздаль");
    const link = suggestions(page).getByRole("link").first();
    // Read before the click, because the list and its link disappear with the navigation.
    const href = await link.getAttribute("href");
    await link.click();
    await expect(page).toHaveURL(new RegExp(`${href}$`));
    await expect(suggestions(page)).toHaveCount(0);
    await expect(searchField(page)).toHaveValue("");
    expect(await page.evaluate(() => (window as unknown as { sameDocument?: boolean }).sameDocument)).toBe(true);
  });
});

test.describe("basket badge", () => {
  test("counts only the basket books not yet bought", async ({ page, server, signIn }) => {
    // Anna bought book 100 and has 102 in her basket.
    await server.sql("INSERT INTO cart_items (user_id, book_id) VALUES (2, 100), (2, 103)");
    await signIn(USERS.anna);
    await page.goto("/no-such-page");
    const basket = page.getByRole("button", { name: "Корзина" });
    // Books 100, 102 and 103 are in the basket at this point. Book 100 is already bought and drops
    // out of the count, which leaves 2.
    await expect(basket).toContainText("2");
    await expect(basket).toBeEnabled();
    await expectNoSeriousViolations(page);
    await basket.click();
    await expect(page).toHaveURL(/\/basket$/);
  });

  test("is disabled without books to buy", async ({ page, server }) => {
    await page.goto("/no-such-page");
    await loaded(page, server);
    await expect(page.getByRole("button", { name: "Корзина" })).toBeDisabled();
  });
});

test.describe("account menu", () => {
  test("lists its entries in order with the greeting for the browser's clock", async ({ page, server, signIn }) => {
    // Months count from zero, so this is 21 March at 19:30, an evening hour for the greeting. The
    // time is fixed before the page loads, so that its scripts start with it.
    await page.clock.setFixedTime(new Date(2025, 2, 21, 19, 30));
    // Answers in the server's place, which keeps the version entry at 0.0.14 whatever build is
    // running.
    await page.route("**/version.json", (route) =>
      route.fulfill({ json: { buildVersion: "0.0.14", buildDate: "2025-03-21T08:22:55.583Z" } }),
    );
    await signIn(USERS.admin);
    await page.goto("/no-such-page");
    await loaded(page, server, "user/allContinueWatch");
    await openMenu(page);
    // evaluateAll reads what is there at once, without waiting for more items. The menu must
    // therefore be open and the session loaded before this line.
    const entries = await menu(page)
      .getByRole("menuitem")
      .evaluateAll((items) => items.map((item) => item.textContent?.trim()));
    expect(entries).toEqual([
      "Добрый вечер, Администратор!",
      "Автовоспроизведение при наведении",
      "Сменить аватар",
      "Мой профиль",
      "Выход",
      "Правила оплаты",
      "Условия возврата",
      "Политика конфиденциальности",
      "Публичная оферта",
      "О компании",
      "версия № 0.0.14",
      "admin panel",
      "Студия канала",
    ]);
    await expect(menu(page).getByRole("menuitem", { name: "Публичная оферта" })).toHaveAttribute(
      "href",
      "/publicOffer",
    );
    await expectNoSeriousViolations(page);
    await menu(page).getByRole("menuitem", { name: "admin panel" }).click();
    await expect(page).toHaveURL(/\/adminPanel$/);
    await expect(menu(page)).toHaveCount(0);
  });

  test("the studio entry follows the permissions; a plain user has neither button", async ({
    page,
    server,
    signIn,
  }) => {
    await signIn(USERS.studio);
    await page.goto("/no-such-page");
    await loaded(page, server, "user/allContinueWatch");
    await openMenu(page);
    // The menu is already visible here, so a count of zero means that the entry is absent and not
    // merely late.
    await expect(menu(page).getByRole("menuitem", { name: "admin panel" })).toHaveCount(0);
    await menu(page).getByRole("menuitem", { name: "Студия канала" }).click();
    await expect(page).toHaveURL(/\/channel$/);
  });

  test("before the session reply the button shows a spinner and opens nothing; a guest goes to /login", async ({
    page,
    server,
  }) => {
    // Holds back the session reply for 2.5 seconds, long enough to click while the page does not
    // yet know who is visiting. Being limited to one request, it leaves later ones at normal
    // speed.
    await server.fault("user/getSessionUser", "slow", { ms: 2500, times: 1 });
    await page.goto("/no-such-page");
    await expect(accountButton(page).getByRole("progressbar")).toBeVisible();
    await accountButton(page).click();
    await expect(menu(page)).toHaveCount(0);
    await expect(accountButton(page).getByRole("progressbar")).toHaveCount(0, { timeout: 6000 });
    await accountButton(page).click();
    await expect(page).toHaveURL(/\/login$/);
  });
});

test.describe("account actions", () => {
  test("autoplay: set from the session before the saved lists, switched in the menu, kept after a navigation", async ({
    page,
    server,
    signIn,
  }) => {
    await signIn(USERS.anna);
    // Keeps the playlists reply away for 3 seconds. The poll below waits until that request has
    // arrived, and the menu is then opened inside the gap.
    await server.fault("allSavedPlayLists", "slow", { ms: 3000, times: 1 });
    await page.goto("/no-such-page");
    await expect.poll(async () => (await server.paths()).includes("allSavedPlayLists")).toBe(true);
    await openMenu(page);
    const autoplay = menu(page).getByRole("switch", { name: "Автовоспроизведение при наведении" });
    // Anna's preference is on, and the store has it while her saved playlists are still on the way.
    await expect(autoplay).toBeChecked();
    // The request for saved channels serves as the sign of the next loading step: while it is
    // missing from the log, the playlists reply has not been dealt with.
    expect(await server.paths()).not.toContain("user/allSavedChannels");

    // The first switch goes through the menu entry and the later one through the switch itself.
    // Both routes have to send one request; a click counted twice would add rows to the list
    // compared below.
    await menu(page).getByRole("menuitem", { name: "Автовоспроизведение при наведении" }).click();
    await expect(autoplay).not.toBeChecked();
    await menu(page).getByRole("menuitem", { name: "О компании" }).click();
    await expect(page).toHaveURL(/\/about$/);
    await openMenu(page);
    await expect(autoplay).not.toBeChecked();
    await autoplay.click();
    await expect(autoplay).toBeChecked();

    const sent = (await server.requests()).filter((request) => request.path === "user/autoPlay");
    expect(sent.map((request) => [request.method, request.body])).toEqual([
      ["POST", { autoPlay: false }],
      ["POST", { autoPlay: true }],
    ]);
    // Reads the stored value after off and on again, so 1 shows that the last request won. User 2
    // is Anna.
    const [row] = await server.sql<{ auto_play: number }[]>("SELECT auto_play FROM users WHERE id = 2");
    expect(row.auto_play).toBe(1);
  });

  test("a new avatar shows at once and is stored for the session's user only", async ({ page, server, signIn }) => {
    await signIn(USERS.anna);
    await page.goto("/no-such-page");
    await loaded(page, server, "user/allContinueWatch");
    // Without an avatar the button shows a letter. That is the starting state which the picture
    // replaces further down.
    await expect(accountButton(page)).toContainText("А");
    await openMenu(page);
    await menu(page).getByRole("menuitem", { name: "Сменить аватар" }).click();
    const dialog = page.getByRole("dialog", { name: "Выберите новый аватар" });
    await expect(dialog.getByText("Нет фото")).toBeVisible();
    await expect(dialog.getByRole("button", { name: "Загрузить" })).toBeDisabled();

    // A wide picture: the upload is the square under the crop box.
    const picture = await page.evaluate(() => {
      const canvas = document.createElement("canvas");
      canvas.width = 300;
      canvas.height = 200;
      const context = canvas.getContext("2d")!;
      context.fillStyle = "#2c67be";
      context.fillRect(0, 0, 300, 200);
      return canvas.toDataURL("image/png").split(",")[1];
    });
    await page.locator("#upload-avatar").setInputFiles({
      name: "holiday.png",
      mimeType: "image/png",
      buffer: Buffer.from(picture, "base64"),
    });
    await expect(dialog.locator("img")).toBeVisible();
    await expectNoSeriousViolations(page);

    // What the page hands to the network: one field, a PNG file named by the time in seconds.
    await page.evaluate(() => {
      const send = window.fetch;
      window.fetch = async (input, init) => {
        if (init?.body instanceof FormData) {
          const file = init.body.get("avatar") as File;
          // Four bytes are enough to recognise a PNG: 0x89 followed by the letters P, N and G.
          // They are copied to a plain array so that the record reaches the test as ordinary
          // numbers.
          const head = Array.from(new Uint8Array(await file.slice(0, 4).arrayBuffer()));
          const fields = [...init.body.keys()];
          (window as unknown as { sent: unknown }).sent = {
            url: String(input),
            name: file.name,
            type: file.type,
            head,
            fields,
          };
        }
        return send(input, init);
      };
    });
    const before = Math.floor(Date.now() / 1000);
    await dialog.getByRole("button", { name: "Загрузить" }).click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { sent?: unknown }).sent)).toBeTruthy();
    const sent = (await page.evaluate(() => (window as unknown as { sent: unknown }).sent)) as {
      url: string;
      name: string;
      type: string;
      head: number[];
      fields: string[];
    };
    expect(sent.url).toMatch(/\/api\/user\/uploadAvatar\?userId=2$/);
    expect(sent.fields).toEqual(["avatar"]);
    expect(sent.type).toBe("image/png");
    expect(sent.head).toEqual([0x89, 0x50, 0x4e, 0x47]);
    // The name ends in .jpg although the type and the bytes are PNG, and the server's stored path
    // ends in .png. A name of another shape gives NaN, which fails both comparisons below.
    const seconds = Number(/^(\d+)-avatar\.jpg$/.exec(sent.name)?.[1]);
    // With before at 1000, a name from 999 to 1030 is accepted. The margin allows for rounding to
    // whole seconds and for a slow run.
    expect(seconds).toBeGreaterThanOrEqual(before - 1);
    expect(seconds).toBeLessThanOrEqual(before + 30);

    await expect(dialog).toHaveCount(0);
    const picture2 = accountButton(page).getByRole("img", { name: "Анна Смирнова" });
    await expect(picture2).toHaveAttribute("src", /\/static\/avatars\/2-\d+\.png$/);
    const [anna] = await server.sql<{ avatar: string }[]>("SELECT avatar FROM users WHERE id = 2");
    expect(await picture2.getAttribute("src")).toContain(anna.avatar);
    // The hyphen in the pattern keeps the files of users such as 20 out of the match. Any row
    // counted here would mean that another account had received Anna's picture.
    const others = await server.sql<{ n: number }[]>(
      "SELECT COUNT(*) AS n FROM users WHERE avatar LIKE '/avatars/2-%' AND id <> 2",
    );
    expect(others[0].n).toBe(0);

    const stored = await page.request.get(`/static${anna.avatar}`);
    const png = await stored.body();
    // A PNG opens with 8 signature bytes, then 4 for the length and 4 for the type of its first
    // block. Width therefore starts at byte 16 and height at byte 20, both big-endian.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([200, 200]);
    // Only the upload itself went to the server: the loader did not run again.
    expect((await server.paths()).filter((path) => path === "check-auth")).toHaveLength(1);
  });

  test("a refused upload keeps the dialog and the picture", async ({ page, server, signIn }) => {
    await signIn(USERS.anna);
    // The fault covers one upload. If the second click of the double click sent another, that one
    // would meet no fault, and the request count below would be 2.
    await server.fault("user/uploadAvatar", "html500", { times: 1 });
    await page.goto("/no-such-page");
    await loaded(page, server, "user/allContinueWatch");
    await openMenu(page);
    await menu(page).getByRole("menuitem", { name: "Сменить аватар" }).click();
    const dialog = page.getByRole("dialog", { name: "Выберите новый аватар" });
    const picture = await page.evaluate(() => {
      const canvas = document.createElement("canvas");
      canvas.width = canvas.height = 64;
      return canvas.toDataURL("image/png").split(",")[1];
    });
    await page.locator("#upload-avatar").setInputFiles({
      name: "a.png",
      mimeType: "image/png",
      buffer: Buffer.from(picture, "base64"),
    });
    const alerts: string[] = [];
    page.on("dialog", (alert) => {
      alerts.push(alert.message());
      void alert.accept();
    });
    // Two quick clicks send one upload.
    await dialog.getByRole("button", { name: "Загрузить" }).dblclick();
    await expect.poll(() => alerts).toEqual(["Ошибка при загрузке аватара!"]);
    expect((await server.paths()).filter((path) => path === "user/uploadAvatar")).toHaveLength(1);
    // An enabled button and the picture still in place let the user try again without choosing the
    // file once more.
    await expect(dialog.getByRole("button", { name: "Загрузить" })).toBeEnabled();
    await expect(dialog.locator("img")).toBeVisible();
  });

  test("sign-out ends the session on the server and starts the app afresh", async ({ page, server, signIn }) => {
    await signIn(USERS.anna);
    await page.goto("/no-such-page");
    await loaded(page, server, "user/allContinueWatch");
    await openMenu(page);
    await menu(page).getByRole("menuitem", { name: "Выход" }).click();
    await expect(page).toHaveURL(/\/video$/);
    // Looks at the sessions table itself: a page that merely forgot its user would still leave a
    // row here.
    const sessions = await server.sql<{ n: number }[]>("SELECT COUNT(*) AS n FROM sessions WHERE user_id = 2");
    expect(sessions[0].n).toBe(0);
    // page.request shares cookies with the browser context, so this asks the server about the same
    // visitor the page has.
    expect(await (await page.request.get("/api/check-auth")).json()).toBe(false);
    // The fresh page knows a visitor: the account button leads to sign-in.
    await accountButton(page).click();
    await expect(page).toHaveURL(/\/login$/);
  });

  test("a rate-limited sign-out keeps the page", async ({ page, server, signIn, consoleErrors }) => {
    await signIn(USERS.anna);
    await page.goto("/no-such-page");
    await loaded(page, server, "user/allContinueWatch");
    await server.fault("logout", "status429", { times: 1 });
    await openMenu(page);
    await menu(page).getByRole("menuitem", { name: "Выход" }).click();
    // Waiting for the logged failure comes first. The address is unchanged before the reply too,
    // so checking it sooner would prove nothing.
    await expect.poll(() => consoleErrors.some((line) => line.startsWith("Не смогли выйти"))).toBe(true);
    await expect(page).toHaveURL(/\/no-such-page$/);
  });
});
