import type { Locator, Page } from "@playwright/test";
import { expectNoSeriousViolations } from "./a11y";
import { expect, test, USERS } from "./fixtures";
import type { StandIn } from "./standIn";
import { PHONE_OPTIONS } from "./devices";

// The panel draws large tables; on a busy machine its longer tests need more than the default time.
test.describe.configure({ timeout: 60_000 });

/**
 * Requests a non-administrator's page must not make. user/getSessionUser and allProjects belong to
 * the statistics run below but are left out here, so their presence in the log is not counted
 * against the page.
 */
const ADMIN_PATHS = [
  "modelsInfo",
  "permissions",
  "channelsAndAuthors",
  "allUsers",
  "allPayments",
  "allCancelReasons",
  "allVkUsers",
  "allComments",
  "sumPeriod",
  "sumDay",
  "allSubscribers",
  "allAdminVideos",
  "allSubscribersTBank",
  "allTransactionsTBank",
  "reloadBooks",
  "reloadVideos",
  "reloadBoostySubscribers",
  "channels",
  "accessChannel",
];
/**
 * Compared with toEqual, so the order counts as well as the contents. allSubscribers comes last,
 * which lets other tests take its arrival as the sign that a run has sent all its requests.
 */
const STATISTICS_RUN = [
  "user/getSessionUser",
  "modelsInfo",
  "permissions",
  "channelsAndAuthors",
  "allProjects",
  "allUsers",
  "allPayments",
  "allCancelReasons",
  "allVkUsers",
  "allComments",
  "sumPeriod",
  "allSubscribers",
];

/** Answers every prompt with `answer` and keeps the texts of all dialogs. */
function dialogs(page: Page, answer: () => boolean = () => true): string[] {
  // The same array is returned at once and filled later, so a caller sees new texts in it as the
  // dialogs appear.
  const texts: string[] = [];
  page.on("dialog", (dialog) => {
    texts.push(dialog.message());
    // An alert is accepted without asking answer. For other dialogs answer is called at the moment
    // they open, so a test can change its reply between clicks. Once a listener is registered it
    // has to settle each dialog, or the page stays blocked.
    void (dialog.type() === "alert" || answer() ? dialog.accept() : dialog.dismiss());
  });
  return texts;
}

/**
 * Exact matching is needed because names overlap: "показать статистику" is also the beginning of
 * "показать статистику T Bank".
 */
const button = (scope: Page | Locator, name: string) => scope.getByRole("button", { name, exact: true });
const grid = (page: Page, name: string) => page.getByRole("region", { name, exact: true });
const pager = (table: Locator) => table.locator(".MuiTablePagination-displayedRows");

async function openAdmin(page: Page, signIn: (who: { email?: string }) => Promise<void>) {
  await signIn(USERS.admin);
  await page.goto("/adminPanel");
  // Waiting for the heading makes sure the panel is shown before a caller presses its buttons.
  await expect(page.getByRole("heading", { name: "Hi, admin" })).toBeVisible();
}

async function one<T>(server: StandIn, sql: string, params: unknown[] = []): Promise<T> {
  const rows = await server.sql<Record<string, T>[]>(sql, params);
  // Takes the first column of the first row, whatever its name: a row with COUNT(*) equal to 12
  // gives 12. The query must return at least one row, as an aggregate without grouping does.
  return Object.values(rows[0])[0];
}

async function lastBody(server: StandIn, path: string) {
  // Searches from the latest entry, since the same path may have been called several times; the
  // result is undefined when it was not called.
  return (await server.requests()).filter((entry) => entry.path === path).at(-1)?.body;
}

test.describe("admin panel", () => {
  test("statistics: cards and lists come from the database", async ({ page, server, signIn, consoleErrors }) => {
    await openAdmin(page, signIn);
    // Opening the panel makes requests of its own; clearing them leaves just the run that the
    // click starts.
    await server.clearRequests();
    await button(page, "показать статистику").click();
    const cards = page.getByTestId("statistic-card");
    await expect(cards).toHaveCount(6);
    // The log is read only after the loading text has gone; before that the run could still be
    // under way and the list too short.
    await expect(cards.nth(0)).not.toContainText("Загрузка...");
    expect(await server.paths()).toEqual(STATISTICS_RUN);

    const active = await one<number>(
      server,
      "SELECT COUNT(*) FROM subscriptions WHERE processor = 'card' AND status = 'ACTIVE'",
    );
    const promo = await one<number>(
      server,
      "SELECT COUNT(*) FROM subscriptions WHERE processor = 'card' AND status = 'ACTIVE' AND created_at = next_charge_date",
    );
    const cancelled = await one<number>(
      server,
      "SELECT COUNT(*) FROM subscriptions WHERE processor = 'card' AND status = 'CANCELLED'",
    );
    // The second card states that it counts users without Boosty, and this query gets the same
    // figure by leaving out group 7.
    const siteUsers = await one<number>(server, "SELECT COUNT(*) FROM users WHERE permission_group_id <> 7");
    // Dividing by 100.0 and not by 100 keeps the kopecks: 12345 becomes 123.45.
    const total = await one<number>(
      server,
      "SELECT SUM(amount_kopecks) / 100.0 FROM orders WHERE processor = 'card' AND status = 'paid'",
    );
    // Both parts must be non-zero for the cards to be told apart. With no promotional
    // subscriptions, the active and the full-price count would be the same number, and swapped
    // cards would pass.
    expect(promo).toBeGreaterThan(0);
    expect(active - promo).toBeGreaterThan(0);
    // The order is that of the cards on the page, because the loop pairs the figure at index i
    // with the card at index i.
    const figures = [active, siteUsers, cancelled, `${total} руб.`, active - promo, promo].map(String);
    for (const [i, figure] of figures.entries()) await expect(cards.nth(i)).toContainText(figure);
    await expect(cards.nth(1)).toContainText("Количество пользователей сайта, без учёта Boosty");

    // Users: Boosty's subscribers are listed although card 2 leaves them out; the search ignores case.
    await button(page, "Все пользователи").click();
    const users = grid(page, "Users List");
    const listed = await one<number>(server, "SELECT COUNT(*) FROM users WHERE email IS NOT NULL OR phone IS NOT NULL");
    await expect(pager(users)).toHaveText(`1-10 of ${listed}`);
    await page.getByLabel("Поиск по Email или Phone").fill("BOOSTY");
    // The header is a row too, so five rows mean four matches.
    await expect(users.getByRole("row")).toHaveCount(5);
    await expect(users).toContainText("orlova.boosty@tavro.local");

    // Subscribers: the search narrows the table, not the counts in its title.
    await button(page, "Все подписчики").click();
    await expect(page.getByText(`Количество активных подписок: ${active}`)).toBeVisible();
    await expect(page.getByText(`Количество подписок за 1 рубль: ${promo}`)).toBeVisible();
    await page.getByLabel("Поиск по имени, телефону или email").fill("belova");
    const subscribers = grid(page, "Подписчики");
    await expect(subscribers.getByRole("row")).toHaveCount(2);
    await expect(page.getByText(`Количество подписок по полной цене: ${active - promo}`)).toBeVisible();

    // Payments open and close with their button.
    await button(page, "Все покупки").click();
    await expect(grid(page, "Payments List")).toContainText("Книги: Мёртвые души, Вишнёвый сад");
    await button(page, "Все покупки").click();
    // A count of zero means that the table has left the document and is not merely hidden.
    await expect(grid(page, "Payments List")).toHaveCount(0);

    await button(page, "Все причины отписок").click();
    await expect(grid(page, "Cancel Reasons")).toContainText("Мало новых видео на моих каналах.");
    await button(page, "Все пользователи VK").click();
    await expect(grid(page, "VK Users List")).toContainText("Светлана");
    expect(consoleErrors).toEqual([]);
  });

  test("a comment is deleted only once confirmed", async ({ page, server, signIn }) => {
    // The callback reads this variable each time a prompt opens, so changing it below switches the
    // reply from refusing to confirming.
    let confirm = false;
    dialogs(page, () => confirm);
    await openAdmin(page, signIn);
    await button(page, "показать статистику").click();
    await button(page, "Все комментарии").click();
    const comments = grid(page, "Comments List");
    const row = comments.getByRole("row").filter({ hasText: "Лучшая лекция канала." });
    await row.getByRole("button", { name: "Удалить комментарий" }).click();
    await expect(row).toHaveCount(1);
    confirm = true;
    await row.getByRole("button", { name: "Удалить комментарий" }).click();
    await expect(row).toHaveCount(0);
    // The vanished row shows only what the page did; the query makes sure the comment is gone from
    // the database as well.
    expect(await one<number>(server, "SELECT COUNT(*) FROM comments WHERE text = 'Лучшая лекция канала.'")).toBe(0);
    // A refused deletion keeps the row.
    await server.fault("comment", "html500", { times: 1 });
    const other = comments.getByRole("row").filter({ hasText: "А можно без духовки?" });
    await other.getByRole("button", { name: "Удалить комментарий" }).click();
    // The log has not been cleared, so this counts comment requests since the test began: one for
    // the confirmed deletion and one for the refused. A third would mean that the dismissed prompt
    // had sent something. Waiting for the second also keeps the row check from passing before the
    // request is made.
    await expect.poll(async () => (await server.paths()).filter((path) => path === "comment").length).toBe(2);
    await expect(other).toHaveCount(1);
  });

  test("reloads: books after the alert, videos behind the spinner, and a failed one returns", async ({
    page,
    server,
    signIn,
  }) => {
    let confirm = false;
    const texts = dialogs(page, () => confirm);
    await openAdmin(page, signIn);
    await button(page, "Кнопки управления БД").click();
    await expect(page.getByText(/^последнее обновление базы книг \d{2}\.\d{2}\.\d{4}/)).toBeVisible();
    await button(page, "Перезагрузка базы видео").click();
    // A dialog holds up the page until it is answered, so its text is already in the list when the
    // click returns and no polling is needed.
    expect(texts).toEqual(["Точно ли вы хотите перезагрузить базу видео?"]);
    await expect(button(page, "Перезагрузка базы видео")).toBeVisible();

    confirm = true;
    await server.clearRequests();
    await button(page, "Перезагрузка базы книг").click();
    await expect.poll(() => server.paths()).toContain("reloadBooks");
    // slice(1) skips the declined question about the videos. The two texts left must come in this
    // order, the question first and the alert after it.
    expect(texts.slice(1)).toEqual([
      "Точно ли вы хотите перезагрузить базу книг?",
      "Запущена перезагрузка базы книг, ожидайте...",
    ]);

    // The delay of 1200 ms keeps the spinner on the page long enough to be seen; times: 1 limits
    // it to this one reload.
    await server.fault("reloadVideos", "slow", { ms: 1200, times: 1 });
    await button(page, "Кнопки управления БД").click();
    await button(page, "Перезагрузка базы видео").click();
    await expect(page.getByRole("progressbar", { name: "Загрузка" })).toBeVisible();
    // The heading is checked twice on purpose: first hidden while the spinner is up, then back
    // once the delayed reply has arrived.
    await expect(page.getByRole("heading", { name: "Hi, admin" })).toBeHidden();
    await expect(page.getByRole("heading", { name: "Hi, admin" })).toBeVisible();
    expect(texts.at(-1)).toMatch(/^База видео перезагружена/);

    await server.fault("reloadBoostySubscribers", "html500", { times: 1 });
    await button(page, "Кнопки управления БД").click();
    await button(page, "Перезагрузка базы подписчиков Boosty").click();
    await expect(page.getByRole("heading", { name: "Hi, admin" })).toBeVisible();
    // The alert is polled for, because the heading may be visible before the message has been
    // recorded.
    await expect.poll(() => texts.at(-1)).toBe("Не удалось выполнить операцию");
  });

  test("the bank block counts and sums the bank's records", async ({ page, server, signIn }) => {
    await openAdmin(page, signIn);
    await button(page, "показать статистику T Bank").click();
    // The escape is the Cyrillic letter Т, which looks like the Latin T; writing it out keeps the
    // two from being confused.
    await expect(page.getByRole("heading", { name: "Статистика \u0422 Банка" })).toBeVisible();
    await button(page, "Подписчики").click();
    // This total takes in subscriptions of any status, so the failed and cancelled counts below
    // are parts of it.
    const all = await one<number>(server, "SELECT COUNT(*) FROM subscriptions WHERE processor = 'tbank'");
    const failed = await one<number>(
      server,
      "SELECT COUNT(*) FROM subscriptions WHERE processor = 'tbank' AND status = 'FAILED'",
    );
    const cancelled = await one<number>(
      server,
      "SELECT COUNT(*) FROM subscriptions WHERE processor = 'tbank' AND status = 'CANCELLED'",
    );
    await expect(page.getByText(`Всего подписок куплено: ${all}`)).toBeVisible();
    await expect(page.getByText(`Количество отменённых подписок: ${cancelled}`)).toBeVisible();
    await expect(page.getByText(`Количество неоплаченных подписок: ${failed}`)).toBeVisible();

    await button(page, "Транзакции").click();
    const paid = await server.sql<{ amount: number; paid_at: string }[]>(
      "SELECT amount_kopecks / 100.0 AS amount, paid_at FROM orders WHERE processor = 'tbank' AND status = 'paid'",
    );
    // Starting from 0 gives 0 for an empty list, where reduce without a start value would throw.
    const sum = (rows: typeof paid) => rows.reduce((total, row) => total + row.amount, 0);
    await expect(page.getByText(`Всего заработано: ${sum(paid)} ₽`)).toBeVisible();
    // A late UTC evening payment counts for its UTC date.
    const evening = paid.find((row) => row.paid_at.slice(11, 13) >= "21")!;
    const day = evening.paid_at.slice(0, 10);
    await page.getByLabel("Выберите дату").fill(day);
    const onDay = sum(paid.filter((row) => row.paid_at.startsWith(day)));
    await expect(page.getByText(`Заработано за день: ${onDay} ₽`)).toBeVisible();
    await page.getByLabel("Начало периода").fill(day);
    await button(page, "Рассчитать").click();
    // With only the start filled in, the period sum stays at zero.
    await expect(page.getByText("Заработано за период: 0 ₽")).toBeVisible();
    await page.getByLabel("Конец периода").fill(day);
    await button(page, "Рассчитать").click();
    // Start and end are the same day, so the result equals the sum for that day: both ends belong
    // to the period.
    await expect(page.getByText(`Заработано за период: ${onDay} ₽`)).toBeVisible();
    // No request beginning with "sum" has been made since the panel was opened, so these totals
    // are worked out in the page from the records it has loaded.
    expect((await server.paths()).filter((path) => path.startsWith("sum"))).toEqual([]);
  });

  test("scheduled videos: premium first, search, and a link to copy", async ({ page, context, server, signIn }) => {
    // Writing is for the page's copy button, reading for the test's own look at the clipboard
    // further down.
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await openAdmin(page, signIn);
    await button(page, "показать статистику").click();
    await expect(page.getByTestId("statistic-card").first()).toBeVisible();
    await button(page, "запланированные ролики").click();
    await expect(page.getByTestId("statistic-card")).toHaveCount(0);
    const cards = page.getByTestId("scheduled-card");
    const rows = await server.sql<{ id: string; title: string; subtitle: string; subtitle_date: string }[]>(
      "SELECT id, title, subtitle, subtitle_date FROM videos",
    );
    // Replacing the space gives a form Date can parse: "2030-01-05 18:00:00" becomes
    // "2030-01-05T18:00:00". Without an offset it is read as local time, here that of the process
    // running the test.
    const scheduled = rows.filter((row) => new Date(row.subtitle_date.replace(" ", "T")).getTime() > Date.now());
    await expect(cards).toHaveCount(scheduled.length);
    const free = scheduled.filter((row) => row.subtitle.includes("free"));
    // Exactly one free video is needed for the next check: being last on the page then means that
    // the premium ones stand before it.
    expect(free).toHaveLength(1);
    await expect(cards.last()).toContainText(free[0].title);
    await expect(cards.filter({ hasText: "Тавро Лекции премиум" })).toHaveCount(1);

    const first = cards.first();
    const second = cards.nth(1);
    // The button's name changes once pressed, so the copied state has to be looked up under its
    // new name. Pressing the second card must not reset the first.
    await button(first, "Копировать ссылку").click();
    await button(second, "Копировать ссылку").click();
    await expect(button(first, "Ссылка скопирована!")).toBeVisible();
    await expect(button(second, "Ссылка скопирована!")).toBeVisible();
    // Reads what the clipboard holds after both presses. The pattern checks only the form of the
    // link, without a scheme, and not which card it came from.
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toMatch(/^tavro\.example\/video\/[0-9a-f-]{36}$/);
    await expect(button(first, "Копировать ссылку")).toBeVisible({ timeout: 5000 });

    // The first twelve letters in capitals test two things at once: a part of the title is enough,
    // and case does not matter.
    await page.getByLabel("Поиск...").fill(free[0].title.slice(0, 12).toUpperCase());
    await expect(cards).toHaveCount(1);
    // The locator is evaluated again here, so it now means the single card left by the search and
    // not the one whose link was copied.
    await first.getByRole("img", { name: free[0].title }).click();
    await expect(page).toHaveURL(new RegExp(`/video/${free[0].id}$`));
  });

  test("permissions: blank fields send nothing, a grant lands in the database", async ({ page, server, signIn }) => {
    const texts = dialogs(page);
    await openAdmin(page, signIn);
    await button(page, "управление разрешениями").click();
    await expect(page.getByRole("heading", { name: "Актуальные разрешения" })).toBeVisible();
    await expect(page.getByRole("row", { name: "5 Студия канала" })).toBeVisible();
    await server.clearRequests();
    const who = page.getByLabel("Email или телефон пользователя");
    const group = page.getByLabel("Номер группы");
    // Three spaces are not an empty value, so this passes only if the page trims the field before
    // testing it.
    await who.fill("   ");
    await group.fill("5");
    await button(page, "Добавить").click();
    await expect.poll(() => texts.at(-1)).toBe("Заполните оба поля!");
    // The alert has already been seen at this point, so the empty log shows that the page stopped
    // before sending anything.
    expect(await server.paths()).toEqual([]);

    await who.fill(" ivan@tavro.local ");
    await button(page, "Добавить").click();
    await expect.poll(() => texts.at(-1)).toBe("Разрешение добавлено");
    await expect(who).toHaveValue("");
    // The spaces typed around the address are gone from the body, and the group number travels as
    // a string.
    expect(await lastBody(server, "permissions")).toEqual({
      userIdentifier: "ivan@tavro.local",
      groupNumber: "5",
      action: "add",
    });
    expect(
      await one<number>(server, "SELECT COUNT(*) FROM permissions WHERE user_id = 3 AND permission_group = 5"),
    ).toBe(1);
    // A refusal is shown word for word and keeps the fields.
    await who.fill("ivan@tavro.local");
    await group.fill("42");
    await button(page, "Убрать").click();
    await expect.poll(() => texts.at(-1)).toBe("Такой группы разрешений нет");
    await expect(group).toHaveValue("42");
  });

  test("channels: access granted and withdrawn, a channel added and removed", async ({ page, server, signIn }) => {
    const texts = dialogs(page);
    await openAdmin(page, signIn);
    await button(page, "управление каналами").click();
    const accesses = grid(page, "Доступы к каналам");
    // The table has one row for each moderator entry and one for each channel with an owner, so
    // the two counts are added. The pager text below expects them all on one page.
    const count = await one<number>(
      server,
      "SELECT (SELECT COUNT(*) FROM channel_moderators) + (SELECT COUNT(*) FROM channels WHERE owner_id IS NOT NULL)",
    );
    await expect(pager(accesses)).toHaveText(`1-${count} of ${count}`);

    await page.getByRole("combobox", { name: "Название канала" }).click();
    await page.getByRole("option", { name: "travel-russia" }).click();
    // Access is granted with the 8 form of the number and withdrawn with the +7 form; both must
    // find the same user, or the count would not return to its old value.
    await page.getByLabel("Телефон или емейл пользователя").fill("8 916 123-45-67");
    await button(page, "Добавить доступ").click();
    await expect.poll(() => texts.at(-1)).toBe("Доступ к каналу открыт");
    await expect(pager(accesses)).toHaveText(`1-${count + 1} of ${count + 1}`);
    await expect(accesses.getByRole("row").filter({ hasText: "Ольга Кузнецова" })).toContainText("travel-russia");

    await page.getByRole("combobox", { name: "Название канала" }).click();
    await page.getByRole("option", { name: "travel-russia" }).click();
    await page.getByLabel("Телефон или емейл пользователя").fill("+79161234567");
    await button(page, "Убрать доступ").click();
    await expect.poll(() => texts.at(-1)).toBe("Доступ к каналу закрыт");
    await expect(pager(accesses)).toHaveText(`1-${count} of ${count}`);

    const channels = grid(page, "Список каналов");
    // The combobox above carries the same label, so the role is needed to pick the text field.
    const name = page.getByRole("textbox", { name: "Название канала" });
    await name.fill("  Лекторий  ");
    await button(page, "Добавить канал").click();
    await expect.poll(() => texts.at(-1)).toBe("Канал добавлен");
    await expect(channels.getByRole("row").filter({ hasText: "Лекторий" })).toContainText("0");
    // The name was typed with two spaces on either side; the body shows that they are trimmed
    // before sending.
    expect(await lastBody(server, "channels")).toEqual({ channelName: "Лекторий", action: "add" });
    await name.fill("Лекторий");
    await button(page, "Удалить канал").click();
    await expect.poll(() => texts.at(-1)).toBe("Канал удалён");
    await expect(channels.getByRole("row").filter({ hasText: "Лекторий" })).toHaveCount(0);
  });

  test("a failed load shows what came, in both themes without serious axe findings", async ({
    page,
    server,
    signIn,
    consoleErrors,
  }) => {
    // Set before the panel opens, so the first load already meets it. Without a times limit it
    // stays in force until clearFaults below.
    await server.fault("channelsAndAuthors", "html500");
    await openAdmin(page, signIn);
    await button(page, "управление каналами").click();
    // A failed load leaves an empty table in place, with a pager that counts zero records.
    await expect(pager(grid(page, "Доступы к каналам"))).toHaveText("0-0 of 0");
    await expect(page.getByText("There are no records to display").first()).toBeVisible();
    expect(consoleErrors.some((text) => text.includes("Ошибка при загрузке данных"))).toBe(true);
    await server.clearFaults();
    await button(page, "показать статистику").click();
    await expect(page.getByTestId("statistic-card").first()).not.toContainText("Загрузка...");
    await expectNoSeriousViolations(page);
    // The theme cookie is set before the reload, because the second axe check needs a page that
    // was loaded with it.
    await page.context().addCookies([{ name: "theme", value: "false", url: server.url }]);
    await page.reload();
    await button(page, "показать статистику T Bank").click();
    await button(page, "Подписчики").click();
    await expectNoSeriousViolations(page);
  });
});

test("a signed-in non-administrator is sent away and the stand-in answers no admin data", async ({
  page,
  server,
  signIn,
}) => {
  await signIn(USERS.anna);
  await page.goto("/adminPanel");
  await expect(page).toHaveURL(/\/video$/);
  const paths = await server.paths();
  expect(paths.filter((path) => ADMIN_PATHS.includes(path))).toEqual([]);
  // Asked directly, every admin endpoint refuses her.
  for (const path of ["allUsers", "allPayments", "allSubscribersTBank", "modelsInfo", "allAdminVideos"]) {
    // page.request shares the cookies of the browser context, so the call is made as Anna and not
    // as an anonymous visitor.
    const reply = await page.request.get(`${server.url}/api/${path}`);
    // The path is compared along with the status so that a failure names the endpoint, not just a
    // wrong number.
    expect([path, reply.status()]).toEqual([path, 403]);
  }
  // Tries a write as well as the reads above: she asks to add herself to a group and must be
  // refused.
  const grant = await page.request.post(`${server.url}/api/permissions`, {
    data: { userIdentifier: "anna@tavro.local", groupNumber: "1", action: "add" },
  });
  expect(grant.status()).toBe(403);
});

// One zone lies behind UTC and one ahead, so a slip of a day in either direction shows up.
for (const [zone, timezoneId] of [
  ["UTC-8", "America/Los_Angeles"],
  ["UTC+10", "Australia/Brisbane"],
]) {
  test.describe(`in the time zone ${zone}`, () => {
    test.use({ timezoneId });

    test("the day and period sums are those of the calendar day chosen", async ({ page, server, signIn }) => {
      // Picks the latest day with a card payment at 21:00 UTC or after. In Brisbane 21:30 UTC on
      // the 3rd is 07:30 on the 4th, so grouping by local date would move that payment to the
      // wrong day.
      const day = await one<string>(
        server,
        "SELECT substr(paid_at, 1, 10) FROM orders WHERE processor = 'card' AND status = 'paid' AND substr(paid_at, 12, 2) >= '21' ORDER BY paid_at DESC LIMIT 1",
      );
      const expected = await one<number>(
        server,
        "SELECT SUM(amount_kopecks) / 100.0 FROM orders WHERE processor = 'card' AND status = 'paid' AND substr(paid_at, 1, 10) = ?",
        [day],
      );
      expect(expected).toBeGreaterThan(0);
      await openAdmin(page, signIn);
      // Each switch runs the load again; wait for the run a click starts, so later requests are the calendar's.
      const press = async (name: string) => {
        // Without the clearing, the poll below could be satisfied by the allSubscribers call of an
        // earlier run and return too soon.
        await server.clearRequests();
        await button(page, name).click();
        await expect.poll(() => server.paths()).toContain("allSubscribers");
      };
      await press("показать статистику");
      const pickDay = async () => {
        const [year, month, date] = day.split("-").map(Number);
        // Today's date is taken inside the page, because its time zone may already be in another
        // month than that of the test process. getMonth counts from zero, hence the added one.
        const { y, m } = await page.evaluate(() => ({ y: new Date().getFullYear(), m: new Date().getMonth() + 1 }));
        // Counts the months to step back across year ends: from February 2031 to December 2030 it
        // is 12 + (2 - 12) = 2 clicks.
        for (let back = (y - year) * 12 + (m - month); back > 0; back--) {
          await page.getByRole("button", { name: "Previous month" }).click();
        }
        // Exact matching keeps day 3 from also finding 13, 23 and 30.
        await page.getByRole("gridcell", { name: String(date), exact: true }).click();
      };

      await press("Сумма за день");
      await pickDay();
      await expect(page.getByTestId("day-sum")).toHaveText(String(expected));
      // The chosen day is sent as midnight UTC, not local midnight. Converted from Brisbane's
      // midnight, the 3rd would have become 14:00 on the 2nd.
      expect(await lastBody(server, "sumDay")).toEqual({ date: `${day}T00:00:00.000Z` });

      await press("Сумма за период");
      // The statistics run includes a sumPeriod call of its own, which has to be cleared before
      // the test can tell what a pick sends.
      await server.clearRequests();
      await pickDay();
      // Number turns "05" into 5, the way the calendar writes it. Waiting for the selection shows
      // that the first pick was taken in before the empty log is checked.
      await expect(page.getByRole("gridcell", { name: String(Number(day.slice(8))), exact: true })).toHaveAttribute(
        "aria-selected",
        "true",
      );
      expect(await server.paths()).toEqual([]);
      // Choosing the same day again closes the period, which then runs from its first to its last
      // millisecond in UTC.
      await pickDay();
      await expect(page.getByTestId("period-sum")).toHaveText(String(expected));
      expect(await lastBody(server, "sumPeriod")).toEqual({
        startDate: `${day}T00:00:00.000Z`,
        endDate: `${day}T23:59:59.999Z`,
      });
    });
  });
}

test.describe("on a phone", () => {
  test.use(PHONE_OPTIONS);

  test("the compact shell's row hands its channel list to the scheduled cards", async ({ page, signIn }) => {
    await openAdmin(page, signIn);
    await button(page, "запланированные ролики").click();
    // The card is found by its channel's name, so this fails if the cards are drawn without the
    // channel list.
    await expect(page.getByTestId("scheduled-card").filter({ hasText: "Кухня по-домашнему премиум" })).toHaveCount(1);
    await expectNoSeriousViolations(page);
  });
});

test.describe("under faulty replies", () => {
  // The const assertion keeps the literal names as types; as plain strings they would not fit a
  // parameter that accepts only known fault names.
  const FAULTS = ["drop", "html500", "status429", "text", "null", "wrongShape", "junkList"] as const;
  for (const fault of FAULTS) {
    test(`every panel stays readable when the admin replies are ${fault}`, async ({ page, server, signIn }) => {
      const crashes: string[] = [];
      // Collects exceptions the page did not catch, from before the panel opens until the last
      // check of the test.
      page.on("pageerror", (error) => crashes.push(error.message));
      dialogs(page);
      // The panel is opened before the fault is set, so that its first load succeeds and the later
      // ones fail.
      await openAdmin(page, signIn);
      // The page's own session check stays sound; everything else it asks for fails.
      await server.fault("*", fault, { except: ["check-auth", "user/getSessionUser"] });
      for (const name of ["показать статистику", "управление каналами", "управление разрешениями"]) {
        await button(page, name).click();
      }
      // The cards must remain even though their figures could not be loaded.
      await expect(page.getByTestId("statistic-card")).toHaveCount(6);
      // The groups of the first, sound load stay.
      await expect(page.getByRole("heading", { name: "Актуальные разрешения" })).toBeVisible();
      await button(page, "показать статистику T Bank").click();
      await expect(page.getByRole("heading", { name: "Статистика \u0422 Банка" })).toBeVisible();
      await button(page, "Транзакции").click();
      // No usable transaction arrives under these faults, so the total must be shown as zero and
      // not as an error or a broken number.
      await expect(page.getByText("Всего заработано: 0 ₽")).toBeVisible();
      await button(page, "запланированные ролики").click();
      await expect(page.getByLabel("Поиск...")).toBeVisible();
      await button(page, "Кнопки управления БД").click();
      await button(page, "Перезагрузка базы видео").click();
      // Whatever the reload is answered with, the panel has to return; the default dialogs handler
      // has accepted the prompts on the way.
      await expect(page.getByRole("heading", { name: "Hi, admin" })).toBeVisible();
      // Comes last so that it covers the panels opened above, including failures that left the
      // visible text intact.
      expect(crashes).toEqual([]);
    });
  }
});
