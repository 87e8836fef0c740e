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
