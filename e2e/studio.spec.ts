import type { Page } from "@playwright/test";
import { expectNoSeriousViolations } from "./a11y";
import { expect, test, USERS } from "./fixtures";

const KITCHEN = "Кухня по-домашнему";
const TRAVEL = "Путешествия по России";

const sidebar = (page: Page) =>
  page
    .getByRole("navigation")
    .filter({ has: page.getByText("Настройки") })
    .first();
const channelSelect = (page: Page) => page.getByRole("combobox", { name: "Канал" });

async function openStudio(page: Page) {
  await page.goto("/channel");
  await expect(channelSelect(page)).toBeVisible();
}

async function chooseChannel(page: Page, name: string) {
  await channelSelect(page).click();
  await page.getByRole("option", { name }).click();
  await expect(channelSelect(page)).toHaveText(name);
}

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

    const bodies = async () =>
      (await server.requests()).filter((r) => r.path === "user/channelVideosAll").map((r) => r.body);
    await expect.poll(bodies).toHaveLength(1);
    const [kitchenId] = (
      await server.sql<{ id: string }[]>("SELECT id FROM channels WHERE display_name = ?", [KITCHEN])
    ).map((row) => row.id);
    expect(await bodies()).toEqual([{ project: kitchenId }]);

    await chooseChannel(page, TRAVEL);
    await expect(page.getByRole("heading", { name: TRAVEL })).toBeVisible();
    await expect.poll(bodies).toHaveLength(2);
    // Choosing the channel already selected loads nothing.
    await chooseChannel(page, TRAVEL);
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
    expect(await server.paths()).not.toContain("user/projects");

    const [channelId] = (await server.sql<{ id: string }[]>("SELECT id FROM channels LIMIT 1")).map((r) => r.id);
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
      const response = await page.request.fetch(`/api/${path}`, { method, data });
      const body = (await response.json()) as unknown;
      if (path === "user/projects") expect(body).toEqual([]);
      else expect([403, 401], `${path}`).toContain(response.status());
    }
    const names = await server.sql<{ display_name: string }[]>("SELECT display_name FROM channels");
    expect(names.map((row) => row.display_name)).not.toContain("Чужое");
    expect(await server.sql("SELECT * FROM channel_moderators WHERE user_id = 2")).toEqual([]);
  });

  test("a signed-out visitor who opens /channel goes to /video", async ({ page }) => {
    await page.goto("/channel");
    await expect(page).toHaveURL(/\/video$/);
  });

  test("a permitted user without channels sees the notice and goes home from it", async ({ page, server, signIn }) => {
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
  const seen: string[] = [];
  page.on("dialog", (dialog) => {
    seen.push(dialog.message());
    void dialog.accept();
  });
  return seen;
}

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
    await expect(name).toHaveValue(KITCHEN);

    // A name another channel has is refused with the server's reason; nothing reloads.
    await name.fill("Тавро Лекции");
    await page.getByRole("button", { name: "Обновить" }).click();
    await expect.poll(() => alerts).toEqual(["Канал с таким названием уже есть."]);
    await expect(name).toHaveValue("Тавро Лекции");

    await name.fill("Кухня без спешки");
    await page.getByRole("textbox", { name: "Описание канала" }).fill("Готовим спокойно, по выходным.");
    const reloaded = page.waitForEvent("load");
    await page.getByRole("button", { name: "Обновить" }).click();
    await reloaded;
    expect(alerts[1]).toBe("Данные о канале обновлены");
    await expect(page).toHaveURL(/\/channel$/);
    await expect(channelSelect(page)).toHaveText("Кухня без спешки");
    await expect(page.getByRole("heading", { name: "Кухня без спешки" })).toBeVisible();
    await expect(page.getByText("Готовим спокойно, по выходным.")).toBeVisible();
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
    await expect(table.getByRole("row")).toHaveCount(2);
    await expect(table.getByRole("row").nth(1)).toContainText("Мария Орлова");
    const field = page.getByRole("textbox", { name: "Телефон или емейл пользователя" });

    await field.fill("   ");
    await page.getByRole("button", { name: "Добавить доступ" }).click();
    await expect.poll(() => alerts).toEqual(["Введите данные пользователя!"]);
    expect(await server.paths()).not.toContain("accessChannel");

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
    await expect(field).toHaveValue("nobody@example.com");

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
    const card = page.locator("article").filter({ hasText: "Где снимали этот выпуск?" });
    await card.getByRole("button", { name: "ответить" }).click();
    const field = card.getByRole("textbox", { name: "Ответ для Пётр Соколов" });
    await expect(field).toBeFocused();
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
    expect(sent.text).toBe(" На Урале. ");

    const link = card.getByRole("link", { name: "Смотреть видео" });
    await expect(link).toHaveAttribute("href", new RegExp(`/video/${sent.id}$`));
    await expect(link).toHaveAttribute("rel", "noopener noreferrer");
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
    await expect(page.getByText("Комментарии: 4")).toBeVisible();
  });
});
