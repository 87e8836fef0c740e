/*
 * Drives the studio at /channel in a browser page and checks most actions from two sides: what the
 * page shows, and what the test server logged or stored. The helpers open the studio and move
 * around in it; `server.requests()`, `paths()` and `sql()` then tell whether the right call
 * arrived or nothing was sent. Several tests count requests or look for a path's absence, so they
 * need a log free of earlier traffic, and within a test the "nothing sent" checks come before the
 * step that does send. Names, counts and user ids are written out and must agree with the data the
 * server starts with.
 */
import type { Locator, Page } from "@playwright/test";
import type { StandIn } from "./standIn";
import { expectNoSeriousViolations } from "./a11y";
import { expect, test, USERS } from "./fixtures";

/**
 * Must equal `channels.display_name` to the letter, as the first test looks the id up by it. It is
 * also the channel the studio opens with for `USERS.studio`, which the tests rely on when they
 * choose no channel themselves.
 */
const KITCHEN = "Кухня по-домашнему";
const TRAVEL = "Путешествия по России";

/**
 * Found by its settings entry, which sets it apart from other navigation blocks on the page.
 * `first()` keeps nested or repeated matches from stopping an action, since Playwright refuses to
 * act on a locator with several matches.
 */
const sidebar = (page: Page) =>
  page
    .getByRole("navigation")
    .filter({ has: page.getByText("Настройки") })
    .first();
const channelSelect = (page: Page) => page.getByRole("combobox", { name: "Канал" });

/**
 * Needs a signed-in user with access to the studio: others are sent to /video and the wait for the
 * select fails. The wait matters because `goto` ends with the load event, which says nothing about
 * whether the session has been answered.
 */
async function openStudio(page: Page) {
  await page.goto("/channel");
  await expect(channelSelect(page)).toBeVisible();
}

/**
 * The closing check also holds when the channel was selected before the call, so it proves the
 * selection but not that anything was loaded.
 */
async function chooseChannel(page: Page, name: string) {
  await channelSelect(page).click();
  await page.getByRole("option", { name }).click();
  await expect(channelSelect(page)).toHaveText(name);
}

/**
 * Pages inside the studio have no address of their own, so tests reach them by link and must call
 * this again after every reload.
 */
async function goTo(page: Page, title: string) {
  await sidebar(page).getByRole("link", { name: title }).click();
}

test.describe("channel studio frame", () => {
  test("an owner opens it from the account menu, switches channels, and each switch loads that channel", async ({
    page,
    server,
    signIn,
    consoleErrors,
  }) => {
    await signIn(USERS.studio);
    await page.goto("/video");
    await page.getByRole("button", { name: "Личный кабинет" }).click();
    await page.getByRole("menuitem", { name: "Студия канала" }).click();
    await expect(page).toHaveURL(/\/channel$/);
    await expect(channelSelect(page)).toHaveText(KITCHEN);
    await expect(page.getByRole("img", { name: KITCHEN })).toBeVisible();
    await expect(page.getByRole("heading", { name: KITCHEN })).toBeVisible();

    // Reads the log anew on each call, which lets `expect.poll` repeat it until the request has
    // arrived. Logged paths carry no "/api/" prefix.
    const bodies = async () =>
      (await server.requests()).filter((r) => r.path === "user/channelVideosAll").map((r) => r.body);
    await expect.poll(bodies).toHaveLength(1);
    // The request names the channel by id while the page shows its name, so the expected id comes
    // from the database.
    const [kitchenId] = (
      await server.sql<{ id: string }[]>("SELECT id FROM channels WHERE display_name = ?", [KITCHEN])
    ).map((row) => row.id);
    expect(await bodies()).toEqual([{ project: kitchenId }]);

    await chooseChannel(page, TRAVEL);
    await expect(page.getByRole("heading", { name: TRAVEL })).toBeVisible();
    await expect.poll(bodies).toHaveLength(2);
    // Choosing the channel already selected loads nothing.
    await chooseChannel(page, TRAVEL);
    // A length of 2 holds already, so a poll would pass at once and prove nothing. The pause gives
    // an unwanted third request time to show up in the log.
    await page.waitForTimeout(300);
    expect(await bodies()).toHaveLength(2);

    // The in-memory router: the address stays while the pages change.
    await goTo(page, "Контент");
    await expect(page.getByRole("heading", { name: "Список роликов" })).toBeVisible();
    await expect(page).toHaveURL(/\/channel$/);
    await expectNoSeriousViolations(page);
    expect(consoleErrors).toEqual([]);
  });

  test("a reload of /channel keeps its owner in the studio, also when the session answers slowly", async ({
    page,
    server,
    signIn,
  }) => {
    await signIn(USERS.studio);
    await openStudio(page);
    // Set after the studio has opened, so that the one slowed answer is the one the reload waits
    // for. The 1.5 seconds leave time to see the loading heading; a page that took "no answer yet"
    // for "no permission" would leave for /video and fail the checks below.
    await server.fault("user/permissions", "slow", { ms: 1500, times: 1 });
    await page.reload();
    await expect(page.getByRole("heading", { name: "Загрузка..." })).toBeVisible();
    await expect(channelSelect(page)).toHaveText(KITCHEN);
    await expect(page).toHaveURL(/\/channel$/);
  });

  test("a user without the permission leaves for /video, and the server answers no studio request of theirs", async ({
    page,
    server,
    signIn,
  }) => {
    await signIn(USERS.anna);
    await page.goto("/channel");
    await expect(page).toHaveURL(/\/video$/);
    // Has to come before the loop, which requests this very path itself and so puts it in the log.
    expect(await server.paths()).not.toContain("user/projects");

    // An existing channel, so that a refusal cannot be explained by an unknown id.
    const [channelId] = (await server.sql<{ id: string }[]>("SELECT id FROM channels LIMIT 1")).map((r) => r.id);
    // `user/channelInfo` is called twice: with the id alone, and with new texts that would rename
    // the channel. The last call tries to give the user access to a channel; both attempts are
    // looked for in the tables afterwards.
    const calls: [string, string, unknown][] = [
      ["GET", "user/projects", undefined],
      ["POST", "user/channelVideosAll", { project: channelId }],
      ["POST", "user/moderators", { id: channelId }],
      ["POST", "user/channelInfo", { id: channelId }],
      ["POST", "user/channelInfo", { id: channelId, name: "Чужое", description: "", logo: "" }],
      ["POST", "user/analitycs", { project: channelId }],
      [
        "POST",
        "accessChannel",
        { userPhoneOrEmail: "anna@tavro.local", channelNameForPermission: "Тавро Лекции", action: "add" },
      ],
    ];
    for (const [method, path, data] of calls) {
      // `page.request` shares its cookies with the page, so these calls carry the user's session
      // while going round the interface. The body is parsed before any check, so an answer that is
      // not JSON fails here.
      const response = await page.request.fetch(`/api/${path}`, { method, data });
      const body = (await response.json()) as unknown;
      // The project list answers with an empty array instead of a refusal; the other paths must
      // answer 401 or 403. The allowed codes stand on the left because the check asks whether the
      // list contains the status, and the path is the message shown on failure.
      if (path === "user/projects") expect(body).toEqual([]);
      else expect([403, 401], `${path}`).toContain(response.status());
    }
    // A refusal status does not prove that nothing was written, so the tables are read as well.
    const names = await server.sql<{ display_name: string }[]>("SELECT display_name FROM channels");
    expect(names.map((row) => row.display_name)).not.toContain("Чужое");
    expect(await server.sql("SELECT * FROM channel_moderators WHERE user_id = 2")).toEqual([]);
  });

  test("a signed-out visitor who opens /channel goes to /video", async ({ page }) => {
    await page.goto("/channel");
    await expect(page).toHaveURL(/\/video$/);
  });

  test("a permitted user without channels sees the notice and goes home from it", async ({ page, server, signIn }) => {
    // Removes the channels before the sign-in, so that no answer with channels reaches the page.
    // The account's permission stays: the test expects the notice, not the redirect to /video that
    // users without permission get.
    await server.sql("DELETE FROM channel_moderators WHERE user_id = 6");
    await signIn({ email: "maria@tavro.local" });
    await page.goto("/channel");
    await expect(page.getByRole("heading", { name: "У вас нет доступа к каналам" })).toBeVisible();
    await page.getByRole("button", { name: "На главную" }).click();
    await expect(page).toHaveURL(/\/video$/);
  });
});

/** Accepts every alert and confirmation of the page and keeps their texts. */
function dialogs(page: Page): string[] {
  // The same array is returned at once and filled later, so tests poll it or read it by position
  // in the order the dialogs appeared. Call this before the first action that may open one: with
  // no listener Playwright dismisses dialogs, and a dismissed confirmation would cancel the
  // deletion it asks about.
  const seen: string[] = [];
  page.on("dialog", (dialog) => {
    seen.push(dialog.message());
    void dialog.accept();
  });
  return seen;
}

/**
 * Kept in the code so that the logo test needs no file on disk. It must remain a picture the
 * server accepts, because the same test shows other bytes refused under the same file name and
 * type.
 */
const PNG = Buffer.from(
  "89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8cfc0f01f0005000201a1e6f1e80000000049454e44ae426082",
  "hex",
);

test.describe("studio settings", () => {
  test("renaming a channel and changing its description reload the page with the saved texts", async ({
    page,
    signIn,
  }) => {
    const alerts = dialogs(page);
    await signIn(USERS.studio);
    await openStudio(page);
    await goTo(page, "Настройки");
    const name = page.getByRole("textbox", { name: "Название канала" });
    // Waits until the form holds the channel's own name, so that typing does not start before the
    // form is filled.
    await expect(name).toHaveValue(KITCHEN);

    // A name another channel has is refused with the server's reason; nothing reloads.
    await name.fill("Тавро Лекции");
    await page.getByRole("button", { name: "Обновить" }).click();
    await expect.poll(() => alerts).toEqual(["Канал с таким названием уже есть."]);
    await expect(name).toHaveValue("Тавро Лекции");

    await name.fill("Кухня без спешки");
    await page.getByRole("textbox", { name: "Описание канала" }).fill("Готовим спокойно, по выходным.");
    // Listening starts before the click and is awaited after it; a wait begun after the click
    // could miss a quick reload and run into its timeout. Reading `alerts[1]` without a poll
    // relies on the alert coming before the reload.
    const reloaded = page.waitForEvent("load");
    await page.getByRole("button", { name: "Обновить" }).click();
    await reloaded;
    expect(alerts[1]).toBe("Данные о канале обновлены");
    await expect(page).toHaveURL(/\/channel$/);
    await expect(channelSelect(page)).toHaveText("Кухня без спешки");
    await expect(page.getByRole("heading", { name: "Кухня без спешки" })).toBeVisible();
    await expect(page.getByText("Готовим спокойно, по выходным.")).toBeVisible();
    // Asks the server directly, so the new name is shown to be saved and not just held by the
    // page.
    const projects = (await (await page.request.get("/api/allProjects")).json()) as { info: { name: string } }[];
    expect(projects.map((project) => project.info.name)).toContain("Кухня без спешки");
  });

  test("moderators are added and removed by address; blanks and refusals change nothing", async ({
    page,
    server,
    signIn,
  }) => {
    const alerts = dialogs(page);
    await signIn(USERS.studio);
    await openStudio(page);
    await goTo(page, "Настройки");
    const table = page.getByRole("grid", { name: "Список модераторов" });
    // The header counts as a row too: 2 rows mean one moderator, who is at index 1.
    await expect(table.getByRole("row")).toHaveCount(2);
    await expect(table.getByRole("row").nth(1)).toContainText("Мария Орлова");
    const field = page.getByRole("textbox", { name: "Телефон или емейл пользователя" });

    // Blank input must be stopped in the page. The log is not cleared in this test, so the check
    // that `accessChannel` is absent works only before the first real address is sent.
    await field.fill("   ");
    await page.getByRole("button", { name: "Добавить доступ" }).click();
    await expect.poll(() => alerts).toEqual(["Введите данные пользователя!"]);
    expect(await server.paths()).not.toContain("accessChannel");

    // Traces one number through: typed with outer spaces, it is sent as "8 916 123-45-67", trimmed
    // at the ends but otherwise untouched, and the user found for it is listed with +79161234567.
    // The page therefore leaves the matching of spellings to the server.
    await field.fill("  8 916 123-45-67 ");
    await page.getByRole("button", { name: "Добавить доступ" }).click();
    await expect(table.getByRole("row").filter({ hasText: "Ольга Кузнецова" })).toContainText("+79161234567");
    expect(alerts[1]).toBe("Доступ к каналу открыт");
    await expect(field).toHaveValue("");
    const sent = (await server.requests()).find((request) => request.path === "accessChannel");
    expect(sent?.body).toEqual({
      userPhoneOrEmail: "8 916 123-45-67",
      channelNameForPermission: KITCHEN,
      action: "add",
    });

    await field.fill("nobody@example.com");
    await page.getByRole("button", { name: "Добавить доступ" }).click();
    await expect.poll(() => alerts[2]).toBe("Пользователь не найден.");
    // A refused address stays in the field for correction, whereas a successful grant empties it.
    await expect(field).toHaveValue("nobody@example.com");

    // Access was granted under the spelling with a leading 8 and is taken away under the one with
    // +7; both must lead to the same user.
    await field.fill("+79161234567");
    await page.getByRole("button", { name: "Убрать доступ" }).click();
    await expect(table.getByRole("row").filter({ hasText: "Ольга Кузнецова" })).toHaveCount(0);
    expect(alerts[3]).toBe("Доступ к каналу закрыт");
    await expectNoSeriousViolations(page);
  });

  test("an uploaded logo shows at once in the sidebar and stays when the channel is chosen again", async ({
    page,
    signIn,
  }) => {
    const alerts = dialogs(page);
    await signIn(USERS.studio);
    await openStudio(page);
    await goTo(page, "Настройки");
    const upload = page.getByRole("button", { name: "Загрузить логотип" });
    await expect(upload).toBeDisabled();

    // Text dressed as a picture: refused by the server, the preview stays for another try.
    await page
      .locator("#upload-logo")
      .setInputFiles({ name: "logo.png", mimeType: "image/png", buffer: Buffer.from("not a picture") });
    await expect(page.getByRole("img", { name: "Preview" })).toBeVisible();
    await upload.click();
    await expect.poll(() => alerts).toEqual(["Ошибка при загрузке логотипа!"]);
    await expect(page.getByRole("img", { name: "Preview" })).toBeVisible();

    await page.locator("#upload-logo").setInputFiles({ name: "logo.png", mimeType: "image/png", buffer: PNG });
    await upload.click();
    const cardLogo = page.getByRole("img", { name: KITCHEN });
    await expect(cardLogo).toHaveAttribute("src", /\/static\/logos\/uploaded\/.+\.png$/);
    // The settings page starts afresh: the logo block is empty again.
    await expect(page.getByRole("img", { name: "Preview" })).toHaveCount(0);
    // The file name is not known beforehand, so the address is kept and compared exactly later.
    // Changing channels and back shows that the studio did not return to an older logo; the reload
    // shows that the server stored the new one. The `?? ""` merely satisfies the type, as the
    // check above has proved the attribute present.
    const uploaded = await cardLogo.getAttribute("src");

    await chooseChannel(page, TRAVEL);
    await chooseChannel(page, KITCHEN);
    await expect(page.getByRole("img", { name: KITCHEN })).toHaveAttribute("src", uploaded ?? "");
    await page.reload();
    await expect(page.getByRole("img", { name: KITCHEN })).toHaveAttribute("src", uploaded ?? "");
  });
});

test.describe("studio community", () => {
  test("an owner answers a comment: it shows at once under it, and under the video afterwards", async ({
    page,
    server,
    signIn,
  }) => {
    await signIn(USERS.studio);
    await openStudio(page);
    await goTo(page, "Сообщество");
    await expect(page.getByText("Комментарии: 4")).toBeVisible();
    // Answers are articles nested inside the article of their comment, so the card is picked by
    // the question's text and `card.locator("article")` finds the answers. The locator is
    // evaluated on each use and follows the card when the list is drawn again.
    const card = page.locator("article").filter({ hasText: "Где снимали этот выпуск?" });
    await card.getByRole("button", { name: "ответить" }).click();
    const field = card.getByRole("textbox", { name: "Ответ для Пётр Соколов" });
    await expect(field).toBeFocused();
    // Enter is tried on an empty field and on one with spaces only. Both come before the real
    // answer, since the log must not yet hold a "comment" request.
    await field.press("Enter");
    await field.fill("   ");
    await field.press("Enter");
    expect(await server.paths()).not.toContain("comment");

    await field.fill(" На Урале. ");
    await card.getByRole("button", { name: "Отправить ответ" }).click();
    await expect(page.getByText("Комментарии: 5")).toBeVisible();
    await expect(card.locator("article").first()).toContainText("На Урале.");
    await expect(card.locator("article").first()).toContainText("Сергей Волков");
    await expect(card.getByRole("textbox")).toHaveCount(0);
    const sent = (await server.requests()).find((request) => request.path === "comment")?.body as {
      id: string;
      text: string;
      parent_id: number;
    };
    // The outer spaces arrive unchanged: blank text is held back, but text with content is sent as
    // typed, unlike the moderator's address, which is trimmed.
    expect(sent.text).toBe(" На Урале. ");

    const link = card.getByRole("link", { name: "Смотреть видео" });
    // The `id` sent with the answer is the video's id. The pattern fixes just the end of the
    // address, so both a relative and an absolute link pass.
    await expect(link).toHaveAttribute("href", new RegExp(`/video/${sent.id}$`));
    await expect(link).toHaveAttribute("rel", "noopener noreferrer");
    // Leaves the studio for a freshly loaded page, which can show the answer only if the server
    // kept it.
    await page.goto(`/video/${sent.id}`);
    const thread = page.getByRole("region", { name: "Комментарии" });
    await expect(thread.getByText("На Урале.")).toBeVisible();
  });

  test("a refused answer is shown as refused and keeps its text; a failed one keeps it too", async ({
    page,
    server,
    signIn,
  }) => {
    await signIn(USERS.studio);
    await openStudio(page);
    await goTo(page, "Сообщество");
    const card = page.locator("article").filter({ hasText: "Где снимали этот выпуск?" });
    await card.getByRole("button", { name: "ответить" }).click();
    const field = card.getByRole("textbox", { name: "Ответ для Пётр Соколов" });

    // One fault for two attempts: the first Enter meets the failure, the second reaches the
    // server's own handling. The field is not filled again in between, so the second attempt also
    // depends on the text having been kept.
    await server.fault("comment", "html500", { times: 1 });
    await field.fill("Первая попытка");
    await field.press("Enter");
    await expect(card.getByRole("alert")).toBeVisible();
    await expect(field).toHaveValue("Первая попытка");

    // The comment went away meanwhile: the server refuses the answer.
    await server.sql("DELETE FROM comments WHERE text = ?", ["Где снимали этот выпуск?"]);
    await field.press("Enter");
    await expect(card.getByRole("alert")).toHaveText("Комментарий не найден.");
    await expect(field).toHaveValue("Первая попытка");
    // 4 is the count the page loaded. The deletion went straight to the database and does not
    // change it, and a refused answer must not raise it to 5.
    await expect(page.getByText("Комментарии: 4")).toBeVisible();
  });
});

test.describe("studio playlists", () => {
  // Matches any row containing the text, so a name that also occurs in another row would select
  // both.
  const row = (page: Page, name: string) => page.getByRole("row").filter({ hasText: name });
  const titles = (page: Page, name: string) =>
    row(page, name).getByRole("list", { name: "Видео плейлиста" }).getByRole("listitem");
  // The index is a position, not a video: after a move the same call returns the handle of
  // whichever video now stands there. The pattern fixes just the start of the button's name, since
  // the rest may differ from video to video.
  const handle = (page: Page, name: string, index: number) =>
    titles(page, name)
      .nth(index)
      .getByRole("button", { name: /^Переместить/ });

  async function dragOnto(page: Page, from: Locator, to: Locator) {
    // The handle is scrolled to last because the mouse must press it. Both boxes are measured
    // after the scrolling, as their coordinates are relative to the viewport and a later scroll
    // would make them wrong.
    await to.scrollIntoViewIfNeeded();
    await from.scrollIntoViewIfNeeded();
    const start = await from.boundingBox();
    const end = await to.boundingBox();
    if (!start || !end) throw new Error("not on screen");
    await page.mouse.move(start.x + start.width / 2, start.y + start.height / 2);
    await page.mouse.down();
    for (let step = 1; step <= 8; step++) {
      // Moves in eight equal steps, so the page sees the pointer travel instead of jump, and stops
      // 4 pixels short on the last. With a handle 20 high at y 300 and a target at y 100, step 1
      // gives 300 - 25 + 10 = 285 and step 8 gives 100 + 10 - 4 = 106, just inside the target's
      // top. The x stays at the handle's centre.
      const y = start.y + ((end.y - start.y) * step) / 8 + start.height / 2 - (step === 8 ? 4 : 0);
      await page.mouse.move(start.x + start.width / 2, y);
    }
    await page.mouse.up();
  }

  async function createPlaylist(page: Page, name: string, count: number): Promise<string[]> {
    await page.getByRole("button", { name: "Создать плейлист" }).click();
    const dialog = page.getByRole("dialog", { name: "Новый плейлист" });
    await dialog.getByRole("textbox", { name: "Название" }).fill(name);
    const create = dialog.getByRole("button", { name: "Создать" });
    await dialog.getByRole("button", { name: "Добавить видео" }).click();
    const picker = page.getByRole("dialog", { name: "Добавьте видео" });
    const offered = picker.getByRole("list", { name: "Видео канала" }).getByRole("button");
    // Waits for the whole list, since the clicks below go by position.
    await expect(offered).toHaveCount(16);
    const chosen: string[] = [];
    // Picks out of order on purpose: a count of 3 clicks the third, first and second video, so the
    // final comparison shows that a playlist keeps the order of choosing and not that of the
    // channel. At most 3 can be chosen; a larger count fails at the counter below.
    for (const index of [2, 0, 1].slice(0, count)) {
      chosen.push((await offered.nth(index).innerText()).trim());
      await offered.nth(index).click();
    }
    await picker.getByRole("button", { name: "Готово" }).click();
    await expect(dialog.getByText(`Количество добавленных видео ${count}`)).toBeVisible();
    // The description is still missing.
    await expect(create).toBeDisabled();
    await dialog.getByRole("textbox", { name: "Описание" }).fill("Для тестов");
    await create.click();
    await expect(row(page, name)).toBeVisible();
    await expect(titles(page, name)).toHaveText(chosen);
    return chosen;
  }

  // Returns every `updatePlayList` request, oldest first, without looking at `field`. Updates of
  // other fields on this path would be counted too, which is why the test below reads the length
  // before it switches visibility.
  const savedOrders = async (server: StandIn) =>
    (await server.requests())
      .filter((request) => request.path === "updatePlayList")
      .map((request) => request.body as { field: string; value: { title: string }[] });

  test("an owner creates a playlist, orders it by mouse and keyboard, shows it on the site; the order stays", async ({
    page,
    server,
    signIn,
  }) => {
    const alerts = dialogs(page);
    await signIn(USERS.studio);
    await openStudio(page);
    await goTo(page, "Плейлисты");
    // The letters stand for the order of choosing. Dragging the third to the top turns a, b, c
    // into c, a, b; the keyboard then moves c down one place, giving a, c, b, the order expected
    // through the rest of the test.
    const [a, b, c] = await createPlaylist(page, "Завтраки", 3);
    expect(alerts).toEqual(["Плейлист создан"]);
    // The new length brings a load from the server; the list settles before the drag.
    await expect
      .poll(async () => (await server.paths()).filter((path) => path === "allPlayLists").length)
      .toBeGreaterThanOrEqual(2);
    await expect(row(page, "Завтраки").getByRole("button", { name: "Скрыт на сайте" })).toBeVisible();

    // The third video dragged onto the first row goes to the top, saved once.
    await dragOnto(page, handle(page, "Завтраки", 2), titles(page, "Завтраки").nth(0));
    await expect(titles(page, "Завтраки")).toHaveText([c, a, b]);
    await expect(page.getByRole("alert").filter({ hasText: "Плейлист обновлён" })).toBeVisible();
    await expect.poll(async () => (await savedOrders(server)).length).toBe(1);
    // A save carries the complete list in its new order, not a description of the move.
    const [first] = await savedOrders(server);
    expect(first.field).toBe("videos");
    expect(first.value.map((video) => video.title)).toEqual([c, a, b]);

    // By keyboard: take the top video, one step down, put it there.
    await handle(page, "Завтраки", 0).focus();
    await page.keyboard.press("Space");
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("Space");
    await expect(titles(page, "Завтраки")).toHaveText([a, c, b]);
    await expect.poll(async () => (await savedOrders(server)).length).toBe(2);

    // Found by its current name, so after the click this locator no longer matches; the new state
    // is looked up under the other name.
    const toggle = row(page, "Завтраки").getByRole("button", { name: "Скрыт на сайте" });
    await toggle.click();
    await expect(row(page, "Завтраки").getByRole("button", { name: "Показывается на сайте" })).toBeVisible();
    await expectNoSeriousViolations(page);

    await page.reload();
    await goTo(page, "Плейлисты");
    await expect(titles(page, "Завтраки")).toHaveText([a, c, b]);
    await expect(row(page, "Завтраки").getByRole("button", { name: "Показывается на сайте" })).toBeVisible();

    // The public playlist page shows the saved order.
    const [saved] = await server.sql<{ id: number; channel_id: string }[]>(
      "SELECT id, channel_id FROM playlists WHERE name = ?",
      ["Завтраки"],
    );
    await page.goto(`/channel/${saved.channel_id}/playlist/${saved.id}`);
    const shown = page.getByRole("list", { name: "Видео плейлиста" }).getByRole("listitem");
    await expect(shown).toHaveCount(3);
    for (const [index, title] of [a, c, b].entries()) await expect(shown.nth(index)).toContainText(title);
  });

  test("a drag in one playlist never changes another, and a drop outside saves nothing", async ({
    page,
    server,
    signIn,
  }) => {
    await signIn(USERS.studio);
    await openStudio(page);
    await goTo(page, "Плейлисты");
    const lists = page.getByRole("list", { name: "Видео плейлиста" });
    // `lists.all()` does not wait for elements, so the count must settle before `texts` is first
    // called.
    await expect(lists).toHaveCount(3);
    const texts = async () =>
      Promise.all((await lists.all()).map((list) => list.getByRole("listitem").allInnerTexts()));
    const before = await texts();
    // Index 0 is the header, so the first playlist is row 1 and the second is row 2.
    const firstName = (
      await page
        .getByRole("row")
        .nth(1)
        .getByRole("button", { name: /^Название плейлиста/ })
        .innerText()
    ).trim();
    const secondRow = page.getByRole("row").nth(2);

    // From the first playlist onto a row of the second.
    await dragOnto(page, handle(page, firstName, 0), secondRow.getByRole("listitem").nth(1));
    // As nothing is expected to happen, there is no event to wait for; the pause lets a wrong move
    // or save appear.
    await page.waitForTimeout(300);
    expect(await texts()).toEqual(before);
    expect(await savedOrders(server)).toEqual([]);

    // Within the first playlist: only its own order changes.
    await dragOnto(page, handle(page, firstName, 0), titles(page, firstName).nth(2));
    await expect.poll(async () => (await texts())[0]).not.toEqual(before[0]);
    expect((await texts()).slice(1)).toEqual(before.slice(1));
    // Counts both drags together: exactly one save means that the drop outside sent none, not even
    // a late one.
    await expect.poll(async () => (await savedOrders(server)).length).toBe(1);
  });

  test("a failed save is not shown as done; deleting removes the playlist for good", async ({
    page,
    server,
    signIn,
  }) => {
    const alerts = dialogs(page);
    await signIn(USERS.studio);
    await openStudio(page);
    await goTo(page, "Плейлисты");
    const name = (
      await page
        .getByRole("row")
        .nth(1)
        .getByRole("button", { name: /^Название плейлиста/ })
        .innerText()
    ).trim();
    const before = await titles(page, name).allInnerTexts();

    await server.fault("updatePlayList", "html500", { times: 1 });
    await dragOnto(page, handle(page, name, 0), titles(page, name).nth(2));
    // Polling for the alert first makes sure the failure has been handled before the order is
    // compared with the old one.
    await expect.poll(() => alerts).toEqual(["Не удалось выполнить операцию"]);
    await expect(titles(page, name)).toHaveText(before);
    await expect(page.getByRole("alert").filter({ hasText: "Плейлист обновлён" })).toHaveCount(0);

    // Names match by substring unless `exact` is set, so a button in this row with a longer name
    // containing the word would match as well. The confirmation that follows is accepted by
    // `dialogs`.
    await row(page, name).getByRole("button", { name: "Удалить", exact: true }).click();
    await expect(row(page, name)).toHaveCount(0);
    expect(alerts[1]).toBe("Вы точно хотите удалить плейлист?");
    await page.reload();
    await goTo(page, "Плейлисты");
    await expect(page.getByRole("heading", { name: "Плейлисты канала" })).toBeVisible();
    // Three rows are the header and the two playlists left. This comes before the check for
    // absence, which a table still empty would also pass.
    await expect(page.getByRole("row")).toHaveCount(3);
    await expect(row(page, name)).toHaveCount(0);
  });
});
