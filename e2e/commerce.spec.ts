/*
 * Follows money through the site: the basket, the subscription offer and the page that manages a
 * subscription. Most tests put rows into the database, sign in, act in the browser, and then
 * compare the page with the request bodies and the stored rows. A purchase first creates an order,
 * then starts a payment with that order's id, leaves for a bank page on another address and
 * returns to the basket. Prices are shown in roubles but sent to the payment endpoints multiplied
 * by 100. Collectors for alerts and crashes have to be attached before the action that may cause
 * one.
 */
import type { Page } from "@playwright/test";
import { expect, test, USERS } from "./fixtures";
import { expectNoSeriousViolations } from "./a11y";
import type { StandIn } from "./standIn";

/**
 * Must stay the id of the account behind USERS.ivan, because SQL set up under this id is checked
 * through that user's session.
 */
const IVAN_ID = 3;
const ORDER_FAILED = "Не получилось создать заказ, обратитесь в тех. поддержку";

/** Alerts the page shows, accepted as they come. */
function collectAlerts(page: Page): string[] {
  // The same array is returned and filled later, so callers poll it. Accepting each dialog
  // matters: once a listener exists, Playwright leaves the dialog to it, and an open alert blocks
  // the page.
  const alerts: string[] = [];
  page.on("dialog", (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  return alerts;
}

/** Uncaught errors of the page: a crash, as opposed to a logged failure. */
function collectCrashes(page: Page): string[] {
  const crashes: string[] = [];
  // The listener belongs to the page object and so keeps collecting across navigations and
  // reloads.
  page.on("pageerror", (error) => crashes.push(error.message));
  return crashes;
}

async function putInCart(server: StandIn, userId: number, bookIds: number[]) {
  // Gives each book its own time in the order of the array: [101, 103, 104] is stored at +0, +1
  // and +2 seconds. Equal times would leave the basket's order open.
  for (const [i, id] of bookIds.entries()) {
    await server.sql("INSERT INTO cart_items (user_id, book_id, added_at) VALUES (?, ?, datetime('now', ?))", [
      userId,
      id,
      `+${i} seconds`,
    ]);
  }
}

async function purchasedBy(server: StandIn, userId: number): Promise<number[]> {
  // Sorted by book id, so callers can compare with an exact array. A user without purchases yields
  // an empty one.
  const rows = await server.sql<{ book_id: number }[]>(
    "SELECT book_id FROM purchases WHERE user_id = ? ORDER BY book_id",
    [userId],
  );
  return rows.map((row) => row.book_id);
}

async function bodyOf(server: StandIn, path: string): Promise<Record<string, unknown>> {
  // Takes the latest request to the path. If there was none, `at(-1)` gives undefined and the next
  // line fails with the path in its message, which is why the assertion on `request!` holds.
  // Clearing the log beforehand ties the body to one action.
  const request = (await server.requests()).filter((entry) => entry.path === path).at(-1);
  expect(request, `${path} was requested`).toBeDefined();
  return request!.body as Record<string, unknown>;
}

const rows = (page: Page) => page.getByTestId("basket-row");
/**
 * Matches the start of the label only, so the locator does not depend on the price that follows
 * it.
 */
const offerButton = (page: Page) => page.getByRole("button", { name: /Приобрести подписку на весь контент сайта/ });
const agreementBox = (page: Page) => page.getByRole("checkbox", { name: /Я принимаю условия/ });

test.use({ reducedMotion: "reduce" });

test.describe("basket", () => {
  test("leaves a book out, pays for the rest at the bank and comes back with them bought", async ({
    page,
    server,
    signIn,
  }) => {
    await putInCart(server, IVAN_ID, [101, 103, 104]);
    await signIn(USERS.ivan);
    await page.goto("/basket");

    await expect(rows(page)).toHaveCount(3);
    await expect(rows(page).first()).toContainText("Н. В. Гоголь");
    await expect(rows(page).first()).toContainText("Мёртвые души");
    await expect(rows(page).first()).toContainText("Цена: 520 руб.");
    // The three books cost 520, 410 and 300 roubles, which makes 1230. Leaving out the last one
    // gives 930.
    await expect(page.getByText("Общая сумма: 1230 руб.")).toBeVisible();
    await expect(offerButton(page)).toHaveText("Приобрести подписку на весь контент сайта за 500 руб./мес.");
    await expectNoSeriousViolations(page);

    const cherryBox = rows(page)
      .filter({ hasText: "Вишнёвый сад" })
      .getByRole("checkbox", { name: "Убрать из заказа" });
    await expect(cherryBox).toBeChecked();
    // A ticked box means the book is part of the order, so unticking it leaves the book out.
    await cherryBox.uncheck();
    // The row stays in view at half opacity, and the book remains in the basket for later.
    await expect(rows(page).filter({ hasText: "Вишнёвый сад" })).toHaveCSS("opacity", "0.5");
    await expect(page.getByText("Общая сумма: 930 руб.")).toBeVisible();

    await server.clearRequests();
    await page.getByRole("button", { name: "Оформить заказ" }).click();
    await page.waitForURL(`${server.outsideUrl}/bank/pay/**`);

    const order = await bodyOf(server, "order/addNewOrder");
    // Only the form of the hash is checked: 32 lowercase hexadecimal digits.
    expect(order.hash).toMatch(/^[0-9a-f]{32}$/);
    expect(order.user).toMatchObject({ id: IVAN_ID, Email: "ivan@tavro.local" });
    expect((order.data as { Message_ID: number }[]).map((book) => book.Message_ID)).toEqual([101, 103]);
    // An order carries either books in `data` or a `subscription`. The subscription test checks
    // the opposite case.
    expect(order).not.toHaveProperty("subscription");
    // The number is read from the database because it is assigned there. Ivan has no earlier order
    // in this test, so the first row is the one just made.
    const orderId = (await server.sql<{ id: number }[]>("SELECT id FROM orders WHERE user_id = ?", [IVAN_ID]))[0].id;
    // Amounts are roubles times 100: 520 becomes 52000 and 410 becomes 41000, and together they
    // give 93000. The total has to equal the sum of the items, and toEqual also rejects fields not
    // listed here.
    expect(await bodyOf(server, "paymentTbank/init")).toEqual({
      amount: 93000,
      orderId,
      description: `Оплата товаров в Tavro. Заказ №${orderId}`,
      customerEmail: "ivan@tavro.local",
      items: [
        { Name: "Мёртвые души", Price: 52000, Quantity: 1, Amount: 52000, Tax: "none" },
        { Name: "Отцы и дети", Price: 41000, Quantity: 1, Amount: 41000, Tax: "none" },
      ],
    });

    await expect(page.getByRole("heading", { name: `Оплата заказа №${orderId}` })).toBeVisible();
    await expect(page.getByText("930,00 ₽").first()).toBeVisible();
    await page.getByRole("button", { name: /^Оплатить/ }).click();

    await page.waitForURL(`${server.url}/basket`);
    // The two paid books have left the basket, while the one left out is still there at 300
    // roubles.
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page)).toContainText("Вишнёвый сад");
    await expect(page.getByText("Общая сумма: 300 руб.")).toBeVisible();
    expect(await purchasedBy(server, IVAN_ID)).toEqual([101, 103]);
  });

  test("declining at the bank buys nothing and keeps the basket", async ({ page, server, signIn }) => {
    await putInCart(server, IVAN_ID, [104]);
    await signIn(USERS.ivan);
    await page.goto("/basket");
    await page.getByRole("button", { name: "Оформить заказ" }).click();
    await page.waitForURL(`${server.outsideUrl}/bank/pay/**`);
    await page.getByRole("button", { name: "Отказаться от оплаты" }).click();
    await page.waitForURL(`${server.url}/basket`);
    await expect(rows(page)).toHaveCount(1);
    expect(await purchasedBy(server, IVAN_ID)).toEqual([]);
    // The order row is kept and marked as declined, not deleted.
    expect(await server.sql("SELECT status FROM orders WHERE user_id = ?", [IVAN_ID])).toEqual([
      { status: "declined" },
    ]);
  });

  test("removes a book from the basket and from the basket cookie", async ({ page, context, server, signIn }) => {
    // The server holds 101 and 106, the cookie "106" and 107. Merged without repeats that makes
    // three books, provided the text "106" and the number 106 count as the same one.
    await putInCart(server, IVAN_ID, [101, 106]);
    await signIn(USERS.ivan);
    // The cookie holds one id as text; the book's id is a number.
    await context.addCookies([{ name: "booksInBasket", value: encodeURIComponent('["106",107]'), url: server.url }]);
    // The browser caps cookie lifetimes, so the lifetime asked for is read where the page writes it.
    await page.addInitScript(() => {
      // The accessor lives on Document.prototype. An own property on `document` shadows it, notes
      // each write and passes it on to the real setter, so cookies still work. An init script runs
      // before the page's own scripts, so it has to be added before the navigation.
      const property = Object.getOwnPropertyDescriptor(Document.prototype, "cookie")!;
      const written: string[] = [];
      // Shared through `window` so that a later `evaluate` can read it. A new page load starts
      // with an empty list.
      (window as { cookiesWritten?: string[] }).cookiesWritten = written;
      Object.defineProperty(document, "cookie", {
        get: () => property.get!.call(document),
        set: (value: string) => {
          written.push(value);
          property.set!.call(document, value);
        },
      });
    });
    await page.goto("/basket");
    // The cookie's books come first, then the server's basket without repeats.
    await expect(rows(page)).toHaveCount(3);
    await expect(rows(page).first()).toContainText("Обломов");
    // Book 101 costs 520, so the other two make up 760. Removing "Обломов" lowers the total by 480
    // to 800.
    await expect(page.getByText("Общая сумма: 1280 руб.")).toBeVisible();

    await server.clearRequests();
    await rows(page).filter({ hasText: "Обломов" }).getByRole("button", { name: "x" }).click();
    await expect(rows(page)).toHaveCount(2);
    await expect(page.getByText("Общая сумма: 800 руб.")).toBeVisible();
    // The id goes out as a number even though the cookie held it as text.
    expect(await bodyOf(server, "delFromCart")).toEqual({ id: 106 });
    const cookie = (await context.cookies()).find((c) => c.name === "booksInBasket");
    // The text entry for 106 is gone as well, and 107 is still a number.
    expect(decodeURIComponent(cookie!.value)).toBe("[107]");
    const written = await page.evaluate(() => (window as { cookiesWritten?: string[] }).cookiesWritten ?? []);
    // Without such a write or without an expiry the result is undefined, Date.parse("") then gives
    // NaN, and the comparison below fails.
    const expires = /expires=([^;]+)/.exec(written.find((entry) => entry.startsWith("booksInBasket=")) ?? "")?.[1];
    // 86,400,000 is the number of milliseconds in a day, and 1825 days are five years of 365.
    // Rounding absorbs the moments between the write and this check.
    expect(Math.round((Date.parse(expires ?? "") - Date.now()) / 86_400_000)).toBe(1825);
  });

  test("shows only the offer when every book in the basket is already bought", async ({ page, server, signIn }) => {
    // Book 101 is both bought and in the basket, so the basket has nothing left to sell.
    await server.sql("INSERT INTO purchases (user_id, book_id) VALUES (?, 101)", [IVAN_ID]);
    await putInCart(server, IVAN_ID, [101]);
    await signIn(USERS.ivan);
    await page.goto("/basket");
    // Waiting for the offer first shows that the page has rendered, which gives the two zero
    // counts below their meaning.
    await expect(offerButton(page)).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
    await expect(page.getByRole("heading", { name: "Ваш заказ" })).toHaveCount(0);
  });

  test("sends a subscriber on to the catalogue", async ({ page, server, signIn }) => {
    await signIn(USERS.anna);
    await page.goto("/basket");
    await page.waitForURL(`${server.url}/video`);
  });

  test("a refused order alerts and starts no payment", async ({ page, server, signIn }) => {
    await putInCart(server, IVAN_ID, [101]);
    await signIn(USERS.ivan);
    const alerts = collectAlerts(page);
    await page.goto("/basket");
    // The basket has to be loaded before the table is renamed, so that only the order fails.
    await expect(rows(page)).toHaveCount(1);
    // A broken orders table makes the server answer "Внутренняя ошибка сервера.".
    await server.sql("ALTER TABLE orders RENAME TO orders_gone");
    await server.clearRequests();
    await page.getByRole("button", { name: "Оформить заказ" }).click();
    // Comparing the whole array also rules out a second alert up to this point.
    await expect.poll(() => alerts).toEqual([ORDER_FAILED]);
    expect(await server.paths()).not.toContain("paymentTbank/init");
    await expect(rows(page)).toHaveCount(1);
    expect(page.url()).toBe(`${server.url}/basket`);
  });

  test("failure replies never crash the page", async ({ page, server, signIn }) => {
    await putInCart(server, IVAN_ID, [101]);
    await signIn(USERS.ivan);
    const alerts = collectAlerts(page);
    const crashes = collectCrashes(page);

    // Each stage breaks one step: loading the basket, starting the payment with an error, starting
    // it with an empty reply, and creating the order. This fault has no limit and holds until it
    // is cleared, whereas the later ones are spent after one request.
    await server.fault("userCart", "html500");
    await page.goto("/basket");
    await expect(offerButton(page)).toBeVisible();
    await expect(rows(page)).toHaveCount(0);

    await server.clearFaults();
    await page.reload();
    await expect(rows(page)).toHaveCount(1);
    await server.fault("paymentTbank/init", "html500", { times: 1 });
    await page.getByRole("button", { name: "Оформить заказ" }).click();
    await expect.poll(() => alerts).toEqual(["Ошибка при инициализации платежа."]);

    await page.reload();
    await server.fault("paymentTbank/init", "empty200", { times: 1 });
    await page.getByRole("button", { name: "Оформить заказ" }).click();
    // Alerts pile up over the stages, so only the last is compared. Each stage expects a different
    // text from the one before, so an old alert cannot satisfy the poll.
    await expect.poll(() => alerts.at(-1)).toBe("Не удалось получить ссылку для оплаты.");

    await page.reload();
    await server.fault("order/addNewOrder", "html500", { times: 1 });
    await page.getByRole("button", { name: "Оформить заказ" }).click();
    await expect.poll(() => alerts.at(-1)).toBe(ORDER_FAILED);
    await expect(rows(page)).toHaveCount(1);
    // Covers the whole test, the reloads included.
    expect(crashes).toEqual([]);
  });
});

test.describe("subscription offer", () => {
  test("a first-time subscriber agrees to the terms and pays one rouble for the first period", async ({
    page,
    server,
    signIn,
  }) => {
    await signIn(USERS.ivan);
    await page.goto("/basket");
    // Stays disabled until the agreement box is ticked.
    await expect(offerButton(page)).toBeDisabled();
    await expectNoSeriousViolations(page);

    // The agreement opens inside the app, without a new page load.
    await page.evaluate(() => ((window as { stillHere?: boolean }).stillHere = true));
    await page.getByRole("link", { name: "пользовательского соглашения" }).click();
    await page.waitForURL(`${server.url}/userAgreement`);
    // A full page load would have replaced `window` and lost the marker, so finding it proves that
    // the link was followed inside the app.
    expect(await page.evaluate(() => (window as { stillHere?: boolean }).stillHere)).toBe(true);
    await page.goBack();

    await agreementBox(page).check();
    await server.clearRequests();
    await offerButton(page).click();
    await page.waitForURL(`${server.outsideUrl}/bank/pay/**`);

    const order = await bodyOf(server, "order/addNewOrder");
    // The order records the regular price of 500, although the payment started below asks for only
    // one rouble.
    expect(order.subscription).toEqual({ name: "Базовая подписка", price: 500 });
    expect(order).not.toHaveProperty("data");
    const orderId = (await server.sql<{ id: number }[]>("SELECT id FROM orders WHERE user_id = ?", [IVAN_ID]))[0].id;
    // An amount of 100 is one rouble, which the bank page shows as 1,00 ₽. The full price would be
    // 50000.
    expect(await bodyOf(server, "paymentTbankSubscription/init")).toEqual({
      amount: 100,
      orderId,
      description: `Базовая подписка на ежемесячный доступ к сайту tavro ::Заказ №${orderId}`,
      customerEmail: "ivan@tavro.local",
    });
    await expect(page.getByText("1,00 ₽").first()).toBeVisible();
    await page.getByRole("button", { name: /^Оплатить/ }).click();

    // Back in the basket as a subscriber, who is sent on to the catalogue.
    await page.waitForURL(`${server.url}/video`);
    // The stored row reflects the trial: one rouble paid, the promo description and the trial flag
    // set.
    expect(
      await server.sql("SELECT status, amount, description, trial FROM subscriptions WHERE user_id = ?", [IVAN_ID]),
    ).toEqual([{ status: "ACTIVE", amount: 1, description: "Промо подписка на 1 неделю", trial: 1 }]);
  });

  test("a returning subscriber pays the full price, shown in the payment dialog on the way", async ({
    page,
    server,
    signIn,
  }) => {
    // This past, cancelled row is what makes Ivan a returning subscriber. It is no longer active,
    // so the basket still offers a subscription, but the promotional price is gone.
    await server.sql(
      `INSERT INTO subscriptions (user_id, status, amount, description, trial, next_charge_date, access_until, created_at)
       VALUES (?, 'CANCELLED', 500, 'Базовая подписка', 0, '2024-02-01T00:00:00Z', '2024-02-01T00:00:00Z', '2024-01-01T00:00:00Z')`,
      [IVAN_ID],
    );
    await signIn(USERS.ivan);
    await page.goto("/basket");
    await agreementBox(page).check();
    // A 204 keeps the page from leaving, so the dialog that shows on the way can be looked at.
    await page.route(`${server.outsideUrl}/bank/pay/*`, (route) =>
      route.request().frame() === page.mainFrame() ? route.fulfill({ status: 204 }) : route.continue(),
    );
    // The route answers only the main frame's navigation. The iframe's request to the same address
    // goes on, so the payment form inside the dialog still loads.
    await offerButton(page).click();
    const frame = page.locator('iframe[title="Форма оплаты"]');
    await expect(frame).toHaveAttribute("height", "500");
    await expect(page.getByRole("button", { name: "Закрыть" })).toHaveCount(0);
    // 500 roubles times 100, against 100 for a first-time subscriber.
    expect((await bodyOf(server, "paymentTbankSubscription/init")).amount).toBe(50000);
    await expect(frame.contentFrame().getByText("500,00 ₽").first()).toBeVisible();
  });
});

test.describe("subscription page", () => {
  const card = (page: Page) => page.locator(".MuiCard-root");

  // Buys through the bank page instead of inserting a row, so the card shows what a real payment
  // leaves behind.
  test("shows a subscription paid at the bank as active, with its next charge", async ({ page, server, signIn }) => {
    await signIn(USERS.ivan);
    await page.goto("/basket");
    await agreementBox(page).check();
    await offerButton(page).click();
    await page.waitForURL(`${server.outsideUrl}/bank/pay/**`);
    await page.getByRole("button", { name: /^Оплатить/ }).click();
    await page.waitForURL(`${server.url}/video`);

    await page.goto("/subscriptions");
    await expect(page.getByRole("heading", { name: "Мои подписки" })).toBeVisible();
    await expect(page.getByRole("heading", { name: "Преимущества подписки" })).toBeVisible();
    await expect(page.getByText("7. Экономия и максимальная выгода")).toBeVisible();
    await expect(card(page)).toContainText("Подписка оформлена на учётную запись ivan@tavro.local");
    await expect(card(page)).toContainText("Стоимость: 1 руб.");
    await expect(card(page)).toContainText("Статус: Активна");
    // The date depends on when the test runs, so only its form is checked: a two-digit day, a
    // word, a four-digit year and a time.
    await expect(card(page)).toContainText(/Дата следующего списания: \d{2} \S+ \d{4}, \d{2}:\d{2}/);
    // The promotional price applies once: one rouble was paid, and the next charge is the full
    // 500.
    await expect(card(page)).toContainText("Сумма следующего списания: 500 руб.");
    await expect(card(page)).toContainText("Название подписки: Промо подписка на 1 неделю");
    await expect(card(page)).toContainText("Интервал: Ежемесячно");
    await expect(page.getByRole("button", { name: "go-back" })).toBeVisible();
    await expectNoSeriousViolations(page);
  });

  test("cancels with a reason, shows the cancelled subscription and restores it", async ({ page, server, signIn }) => {
    await signIn(USERS.anna);
    const alerts = collectAlerts(page);
    await page.goto("/subscriptions");
    await expect(card(page)).toContainText("Подписка оформлена на учётную запись anna@tavro.local");
    await expect(card(page)).toContainText("Стоимость: 500 руб.");

    await page.getByRole("button", { name: "Отменить подписку" }).click();
    const reasonDialog = page.getByRole("dialog", { name: "Что именно вам не понравилось?" });
    const field = reasonDialog.getByRole("textbox", { name: "Введите вашу причину" });
    await expect(field).toBeFocused();
    // An empty field keeps the button disabled. Spaces alone are enough to enable it, as the test
    // of the closed warning shows.
    await expect(reasonDialog.getByRole("button", { name: "Подтвердить отмену" })).toBeDisabled();
    await expectNoSeriousViolations(page);
    // The outer spaces are deliberate: the request and the stored row must both keep the text
    // untrimmed.
    await field.fill("  Мало новых книг ");
    await server.clearRequests();
    // Both dialogs have a button with this name, so each click is scoped to its dialog. The first
    // one sends only the reason, and the second one cancels.
    await reasonDialog.getByRole("button", { name: "Подтвердить отмену" }).click();

    const warning = page.getByRole("dialog", { name: "Вы теряете все преимущества подписки!" });
    await expect(warning).toContainText("Подтвердив отмену, вы потеряете доступ ко всем эксклюзивным материалам");
    expect(await bodyOf(server, "cancelReason")).toEqual({ reason: "  Мало новых книг " });
    // The request body held nothing but the reason, so the user's id, email and phone were added
    // on the server.
    expect(
      await server.sql("SELECT reason, user_id, user_email, user_phone FROM cancel_reasons WHERE user_id = 2", []),
    ).toEqual([{ reason: "  Мало новых книг ", user_id: 2, user_email: "anna@tavro.local", user_phone: null }]);

    const subscriptionId = (await server.sql<{ id: number }[]>("SELECT id FROM subscriptions WHERE user_id = 2"))[0].id;
    await warning.getByRole("button", { name: "Подтвердить отмену" }).click();
    // The message ends in a date that varies, so the pattern stops just before it.
    await expect.poll(() => alerts.at(-1)).toMatch(/^Подписка отменена\. Доступ к материалам сохранится до /);
    expect(await bodyOf(server, "cancelSubscription")).toEqual({ id: subscriptionId, TBank: true });

    // The page has loaded anew and shows what the server now holds.
    await expect(page.getByRole("heading", { name: "Отменённые подписки" })).toBeVisible();
    await expect(page.getByText("У вас нет активных подписок на сайте Tavro")).toBeVisible();
    await expect(card(page)).toContainText("Подписка была оформлена на учётную запись anna@tavro.local");
    await expect(card(page)).toContainText("Статус: Неактивна");
    await expect(card(page)).toContainText(/При активации: дата следующего списания — \d{2} \S+ \d{4}/);
    await expectNoSeriousViolations(page);
    // A paid period keeps its access to the end.
    expect((await page.request.get(`${server.url}/api/subscriptions`).then((r) => r.json())).active).toBe(
      "Базовая подписка",
    );

    // Clears the log so that the next body checked belongs to the restore and not to the
    // cancellation.
    await server.clearRequests();
    await page.getByRole("button", { name: "Восстановить подписку" }).click();
    await expect.poll(() => alerts.at(-1)).toBe("Подписка восстановлена.");
    // The id is the same as in the cancellation: the existing subscription is revived, and no new
    // one is bought.
    expect(await bodyOf(server, "updateSubscription")).toEqual({ id: subscriptionId, TBank: true });
    await expect(page.getByRole("heading", { name: "Мои подписки" })).toBeVisible();
    await expect(card(page)).toContainText("Статус: Активна");
  });

  test("closing the warning keeps the subscription, and the reason stays stored", async ({ page, server, signIn }) => {
    await signIn(USERS.anna);
    await page.goto("/subscriptions");
    await page.getByRole("button", { name: "Отменить подписку" }).click();
    // Three spaces count as a reason and are stored as they are.
    await page.getByRole("textbox", { name: "Введите вашу причину" }).fill("   ");
    await page.getByRole("button", { name: "Подтвердить отмену" }).click();
    await page
      .getByRole("dialog", { name: "Вы теряете все преимущества подписки!" })
      .getByRole("button", {
        name: "Закрыть",
      })
      .click();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect(card(page)).toContainText("Статус: Активна");
    expect(await server.sql("SELECT reason FROM cancel_reasons WHERE user_id = 2")).toEqual([{ reason: "   " }]);
    expect(await server.sql("SELECT status FROM subscriptions WHERE user_id = 2")).toEqual([{ status: "ACTIVE" }]);
    // Confirming the reason has already sent it, but the cancellation itself is requested only
    // from the warning. Closing that leaves the subscription active.
    expect(await server.paths()).not.toContain("cancelSubscription");
  });

  test("a user who never subscribed sees the empty state alone", async ({ page, signIn }) => {
    await signIn(USERS.ivan);
    await page.goto("/subscriptions");
    await expect(page.getByText("У вас нет активных подписок на сайте Tavro")).toBeVisible();
    // Checked after the empty message is visible, so the missing button and heading are not just
    // late.
    await expect(page.getByRole("button", { name: "go-back" })).toHaveCount(0);
    await expect(page.getByRole("heading", { name: "Мои подписки" })).toHaveCount(0);
    await expectNoSeriousViolations(page);
  });

  test("an HTML 500 leaves the page readable", async ({ page, server, signIn, consoleErrors }) => {
    await signIn(USERS.anna);
    const crashes = collectCrashes(page);
    await server.fault("profileSubscriptions", "html500");
    await page.goto("/subscriptions");
    // Anna does have a subscription, so this empty state comes from the failed reply and not from
    // her data.
    await expect(page.getByText("У вас нет активных подписок на сайте Tavro")).toBeVisible();
    expect(crashes).toEqual([]);
    // The failure is logged and not thrown. Only the start of one entry is compared, since its
    // ending may vary and other errors may be logged beside it.
    expect(consoleErrors.some((text) => text.startsWith("Ошибка при загрузке данных"))).toBe(true);
  });
});
