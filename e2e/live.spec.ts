import type { BrowserContext, Page } from "@playwright/test";
import { seedId } from "../server/db/seed.ts";
import { expectNoSeriousViolations } from "./a11y";
import { expect as baseExpect, test, USERS } from "./fixtures";
import type { FaultMode, StandIn } from "./standIn";
import { PHONE_OPTIONS } from "./devices";

// Each test opens several pages and sockets; on a busy machine the defaults run out before the app does.
test.describe.configure({ timeout: 90_000 });
/**
 * A longer default for every assertion here; those that pass their own timeout override it.
 */
const expect = baseExpect.configure({ timeout: 15_000 });

/**
 * The seed derives ids from names, so the same call gives the test the ids of the seeded room and
 * its video without querying the database.
 */
const ROOM = seedId("live:main");
const STREAM = seedId("live:main:video");
const NAME = "Прямой эфир Тавро";

/**
 * Both locators are looked up afresh at each use, so they stay valid after a reload. A count of 0
 * means the chat or the player is not in the page at all, not merely hidden.
 */
const chat = (page: Page) => page.getByRole("region", { name: "Чат прямой трансляции" });
const player = (page: Page) => page.locator(".video-container iframe");

/**
 * For contexts a test creates itself: the signIn fixture is bound to the test's own context and
 * cannot reach these.
 */
async function signedIn(context: BrowserContext, server: StandIn, who: { email?: string; phone?: string }) {
  const response = await context.request.post(`${server.url}/__test/login`, { data: who });
  expect(response.ok()).toBe(true);
}

/** Gives Ivan the same active plan as Anna, the sample subscriber. */
async function subscribeIvan(server: StandIn) {
  // Copies every subscription row of Anna's, changing just the user, so Ivan's plan is active for
  // as long as hers is.
  await server.sql(
    `INSERT INTO subscriptions (user_id, order_id, status, amount, description, trial, next_charge_date, created_at)
     SELECT (SELECT id FROM users WHERE email = 'ivan@tavro.local'), order_id, status, amount, description, trial,
       next_charge_date, created_at
     FROM subscriptions WHERE user_id = (SELECT id FROM users WHERE email = 'anna@tavro.local')`,
  );
}

/** Resolves once the page's chat socket has joined the broadcast's room. */
function joined(page: Page): Promise<void> {
  // Call it before goto, since a socket opened earlier would go unnoticed. It never rejects: if
  // the join frame is not sent, the test's own timeout ends the wait.
  return new Promise((resolve) => {
    page.on("websocket", (socket) =>
      socket.on("framesent", (frame) => {
        // The comparison is on the exact text, so a frame with the same id and further fields,
        // such as a posted comment, does not count as joining.
        if (frame.payload === JSON.stringify({ id: ROOM })) resolve();
      }),
    );
  });
}

async function say(page: Page, text: string) {
  const field = chat(page).getByLabel("Введите ваш комментарий");
  await field.fill(text);
  await field.press("Enter");
}

test.describe("live page for visitors without the plan", () => {
  test("a guest sees the offer and signs in inside the page; the page holds no stream address", async ({
    page,
    server,
  }) => {
    // Starts waiting before the navigation, because the reply may arrive before goto returns.
    const liveReply = page.waitForResponse((response) => response.url().endsWith("/api/live"));
    await page.goto("/live");
    await expect(page.getByRole("heading", { level: 1, name: NAME })).toBeVisible();
    // The stream id must be absent from the API reply itself, not just from the rendered page; the
    // check on the page's content further down covers the markup.
    expect(await (await liveReply).text()).not.toContain(STREAM);
    await expect(page).toHaveTitle(NAME);
    await expect(page.getByText("Нужна подписка")).toBeVisible();
    await expect(page.getByText("7 дней бесплатно, далее 500 руб. в мес.")).toBeVisible();
    await expect(player(page)).toHaveCount(0);
    await expect(chat(page)).toHaveCount(0);
    expect(await page.content()).not.toContain(STREAM);
    await expectNoSeriousViolations(page);

    const offer = page.getByRole("button", { name: "смотреть бесплатно" });
    // The button follows the checkbox in both directions: off at first, on when ticked, off again
    // when unticked.
    await expect(offer).toBeDisabled();
    const agreement = page.getByRole("checkbox");
    await agreement.check();
    await expect(offer).toBeEnabled();
    await agreement.uncheck();
    await expect(offer).toBeDisabled();
    await agreement.check();
    await offer.click();

    await page.getByLabel("Емэйл или телефон").fill("ivan@tavro.local");
    await page.getByRole("button", { name: "Отправить" }).click();
    await expect(page.getByLabel("Цифра 1 из 4")).toBeVisible();
    expect(page.url()).toBe(`${server.url}/live`);
    // Clicking the offer as a guest leads to sign-in and must not create an order.
    expect(await server.paths()).not.toContain("order/addNewOrder");
    const code = await server.lastCode("ivan@tavro.local");
    // Each digit has its own field, labelled from 1 while the index starts at 0: for a code 1234,
    // index 0 puts "1" into the field "Цифра 1 из 4".
    for (const [index, digit] of [...code].entries()) await page.getByLabel(`Цифра ${index + 1} из 4`).fill(digit);

    // The page loads anew with Ivan's session; he has no plan, so the offer stays.
    await expect(page.getByRole("button", { name: "смотреть бесплатно" })).toBeVisible({ timeout: 10_000 });
    expect(page.url()).toBe(`${server.url}/live`);
    // The box was ticked before signing in, so an empty one shows that consent does not carry over
    // to the new page load.
    await expect(page.getByRole("checkbox")).not.toBeChecked();
    await expect(player(page)).toHaveCount(0);
  });

  test("a signed-in viewer without the plan orders it and is sent to the bank's page", async ({
    page,
    server,
    signIn,
  }) => {
    await signIn(USERS.ivan);
    await page.goto("/live");
    await page.getByRole("checkbox").check();
    await page.getByRole("button", { name: "смотреть бесплатно" }).click();
    await page.waitForURL(`${server.outsideUrl}/bank/pay/**`);
    const requests = await server.requests();
    const order = requests.find((r) => r.path === "order/addNewOrder")!.body as Record<string, unknown>;
    expect(order).toMatchObject({
      user: { Email: "ivan@tavro.local" },
      subscription: { name: "Базовая подписка", price: 500 },
      hash: expect.stringMatching(/^[0-9a-f]{32}$/),
    });
    const init = requests.find((r) => r.path === "paymentTbankSubscription/init")!.body;
    // On the trial offer the payment starts with an amount of 100, although the order names the
    // price 500. The next test expects 50000 for the full price, which is 500 × 100.
    expect(init).toMatchObject({ amount: 100, customerEmail: "ivan@tavro.local" });
  });

  test("an earlier subscriber is offered the full price, and no order reply means the alert", async ({
    page,
    server,
    signIn,
  }) => {
    // A cancelled subscription from the past gives no access now, but it is enough to take away
    // the free week.
    await server.sql(
      `INSERT INTO subscriptions (user_id, status, amount, description, trial, next_charge_date, created_at)
       VALUES ((SELECT id FROM users WHERE email = 'ivan@tavro.local'), 'CANCELLED', 500, 'Базовая подписка', 0,
         '2020-02-01T00:00:00.000Z', '2020-01-01T00:00:00.000Z')`,
    );
    await signIn(USERS.ivan);
    await page.goto("/live");
    await expect(page.getByRole("button", { name: "купить подписку" })).toBeVisible();
    await expect(page.getByText("7 дней бесплатно, далее 500 руб. в мес.")).toHaveCount(0);
    // The fault is used up by one call, so the first click fails and the second one, later in this
    // test, goes through.
    await server.fault("order/addNewOrder", "html500", { times: 1 });
    await page.getByRole("checkbox").check();
    // The alert blocks the page: it is answered at once, or the click would wait for it for ever.
    const alerts: string[] = [];
    // The message is stored before the dialog is dismissed, as the dialog is gone by the time the
    // assertion runs.
    page.once("dialog", (dialog) => {
      alerts.push(dialog.message());
      void dialog.dismiss();
    });
    await page.getByRole("button", { name: "купить подписку" }).click();
    // Polls because the click returns before the order's reply has come back and raised the alert.
    await expect.poll(() => alerts).toEqual(["Не получилось создать заказ, обратитесь в тех. поддержку"]);
    // With no order there must be no payment request either.
    expect(await server.paths()).not.toContain("paymentTbankSubscription/init");

    // The button has to recover after the failure, or the viewer could not try again without
    // reloading.
    await expect(page.getByRole("button", { name: "купить подписку" })).toBeEnabled();
    await page.getByRole("button", { name: "купить подписку" }).click();
    await page.waitForURL(`${server.outsideUrl}/bank/pay/**`);
    const init = (await server.requests()).find((r) => r.path === "paymentTbankSubscription/init")!.body;
    expect(init).toMatchObject({ amount: 50000 });
  });
});

test.describe("live page for subscribers", () => {
  test("a subscriber sees the player, the name, the action bar, the chat and the side feed", async ({
    page,
    signIn,
  }) => {
    await signIn(USERS.anna);
    await page.goto("/live");
    // The doubled backslash leaves \? in the pattern, a literal question mark. The stream id must
    // therefore be the whole last part of the path, directly followed by the query.
    await expect(player(page)).toHaveAttribute("src", new RegExp(`/embed/${STREAM}\\?`));
    await expect(page.getByRole("heading", { level: 1, name: NAME })).toBeVisible();
    await expect(page.getByRole("button", { name: "Нравится", exact: true })).toBeVisible();
    await expect(chat(page).getByRole("heading", { name: "Чат прямой трансляции" })).toBeVisible();
    await expect(page.getByRole("heading", { name: "Рекомендуемые видео" })).toBeVisible();
    await expect(page.getByTestId("lenta-card").first()).toBeVisible();
    await expect(page.getByText("Нужна подписка")).toHaveCount(0);
    await expectNoSeriousViolations(page);
  });

  test("two viewers chat live; markup stays text and a forged announcement shows nowhere", async ({
    browser,
    server,
  }) => {
    // Without a plan Ivan would see the offer and no chat.
    await subscribeIvan(server);
    // Separate contexts have separate cookies, which lets two users be signed in at once.
    const annaContext = await browser.newContext();
    const ivanContext = await browser.newContext();
    await signedIn(annaContext, server, USERS.anna);
    await signedIn(ivanContext, server, USERS.ivan);
    const anna = await annaContext.newPage();
    const ivan = await ivanContext.newPage();
    // Created before either page loads and awaited after both have, so no message is sent until
    // both pages have announced the room.
    const bothJoined = Promise.all([joined(anna), joined(ivan)]);
    await anna.goto(`${server.url}/live`);
    await ivan.goto(`${server.url}/live`);
    await bothJoined;

    await say(anna, "Всем привет!");
    // One second in place of the usual fifteen: the message has to come over the socket, without a
    // reload.
    await expect(chat(ivan).getByText("Всем привет!")).toBeVisible({ timeout: 1000 });
    await expect(chat(ivan).getByRole("listitem").filter({ hasText: "Всем привет!" })).toContainText("Анна: ");
    await expect(chat(anna).getByLabel("Введите ваш комментарий")).toHaveValue("");

    // If the text were inserted as HTML, an img element with src "x" would appear in Anna's page;
    // the count below shows there is none.
    await say(ivan, "<img src=x onerror=alert(1)>");
    await expect(chat(anna).getByText("<img src=x onerror=alert(1)>")).toBeVisible({ timeout: 1000 });
    await expect(anna.locator("img[src=x]")).toHaveCount(0);
    // Oldest first, the newest at the end.
    await expect(chat(anna).getByRole("listitem")).toHaveText([/Всем привет!/, /<img src=x/]);

    // Only the author (or an administrator) may delete a message.
    const annaRow = chat(anna).getByRole("listitem").filter({ hasText: "Всем привет!" });
    // Anna gets the delete button on her own message and, as the next check shows, none on Ivan's.
    await expect(annaRow.getByRole("button", { name: "Удалить комментарий" })).toBeVisible();
    await expect(
      chat(anna).getByRole("listitem").filter({ hasText: "<img" }).getByRole("button", { name: "Удалить комментарий" }),
    ).toHaveCount(0);

    // A socket that announces what it never posted reaches nobody.
    await ivan.evaluate(async (room) => {
      // Replacing the leading "http" turns http into ws and https into wss, so the socket matches
      // the page's scheme.
      const socket = new WebSocket(`${location.origin.replace("http", "ws")}/ws`);
      // Sending on a socket that is still connecting throws, so this waits for it to open.
      await new Promise((done) => (socket.onopen = done));
      // Joins the room with the same frame the page sends. The next frame then claims a new
      // comment that was never posted through the API.
      socket.send(JSON.stringify({ id: room }));
      socket.send(
        JSON.stringify({ id: room, comment: { id: 99, userName: "Модератор", text: "Подделка", parent_id: 0 } }),
      );
    }, ROOM);
    // A count of 0 is true at once, so without a pause the checks would pass before a forged
    // message had time to arrive.
    await anna.waitForTimeout(800);
    await expect(chat(anna).getByText("Подделка")).toHaveCount(0);
    await expect(chat(ivan).getByText("Подделка")).toHaveCount(0);

    // Accepts the confirmation. The handler must be in place before the click, because Playwright
    // dismisses dialogs that nobody listens for, and the message would then stay.
    anna.once("dialog", (dialog) => void dialog.accept());
    await annaRow.getByRole("button", { name: "Удалить комментарий" }).click();
    await expect(chat(anna).getByText("Всем привет!")).toHaveCount(0);
    await ivan.reload();
    // Waiting for the remaining message first shows that the list has loaded; otherwise the
    // deleted one could seem gone only because nothing had been drawn yet.
    await expect(chat(ivan).getByText("<img src=x onerror=alert(1)>")).toBeVisible();
    await expect(chat(ivan).getByText("Всем привет!")).toHaveCount(0);
    // These contexts were opened by hand, so they are also closed by hand.
    await annaContext.close();
    await ivanContext.close();
  });

  test("a refused message opens the error dialog and keeps the text; blanks are not sent", async ({
    page,
    server,
    signIn,
  }) => {
    await signIn(USERS.anna);
    const ready = joined(page);
    await page.goto("/live");
    await ready;
    const field = chat(page).getByLabel("Введите ваш комментарий");
    // Three spaces count as empty: the send button is not offered, and Enter must send nothing.
    await field.fill("   ");
    await expect(chat(page).getByRole("button", { name: "Отправить" })).toHaveCount(0);
    await field.press("Enter");
    // One character over the limit of 2000, the shortest text that is refused.
    await field.fill("x".repeat(2001));
    await chat(page).getByRole("button", { name: "Отправить" }).click();
    const dialog = page.getByRole("dialog", { name: "Ошибка" });
    await expect(dialog).toContainText("Комментарий длиннее 2000 символов.");
    await dialog.getByRole("button", { name: "Закрыть" }).click();
    // The refused text stays in the field, so the viewer can shorten it and need not type it
    // again.
    await expect(field).toHaveValue("x".repeat(2001));
    const posts = (await server.requests()).filter((r) => r.path === "comment");
    // The one request is the overlong comment, which did reach the server; the blank one was never
    // sent.
    expect(posts).toHaveLength(1);
  });

  test("the side feed folds the chat when scrolled down; a click into the field unfolds it", async ({
    page,
    signIn,
  }) => {
    await signIn(USERS.anna);
    await page.setViewportSize({ width: 1400, height: 700 });
    await page.goto("/live");
    const list = chat(page).getByRole("list", { name: "Сообщения чата" });
    await expect(list).toBeVisible();
    // The folded list stays in the page with almost no height, so the test measures it and does
    // not look for its absence.
    const height = () => list.evaluate((element) => element.getBoundingClientRect().height);
    expect(await height()).toBeGreaterThan(300);
    // Scrolls the side column itself, not the window, since that is the movement that folds the
    // chat.
    await page.locator(".RightBoxOneVideo").evaluate((box) => box.scrollBy(0, 200));
    await expect.poll(height).toBeLessThanOrEqual(1);
    await chat(page).getByLabel("Введите ваш комментарий").click();
    await expect.poll(height).toBeGreaterThan(300);
  });
});

test.describe("live page off air and under faults", () => {
  test("off air the page goes to the catalogue, and Back does not return to it", async ({ page, server }) => {
    await server.sql("UPDATE live_streams SET status = 'offline'");
    // Puts a known page into the history first. If /live stayed there as an entry, Back would land
    // on it and be sent on to the catalogue again; reaching /about shows that it was replaced.
    await page.goto("/about");
    await page.goto("/live");
    await expect(page).toHaveURL(`${server.url}/video`);
    await page.goBack();
    await expect(page).toHaveURL(`${server.url}/about`);
  });

  test("an empty list also leads to the catalogue", async ({ page, server }) => {
    // Differs from the offline case in that no row is left, so the page receives no broadcast at
    // all.
    await server.sql("DELETE FROM live_streams");
    await page.goto("/live");
    await expect(page).toHaveURL(`${server.url}/video`);
  });

  const faults: FaultMode[] = ["drop", "html500", "status429", "empty200"];
  for (const mode of faults) {
    test(`a broken live reply (${mode}) leaves the ended card and no page error`, async ({
      page,
      server,
      consoleErrors,
    }) => {
      // Kept apart from consoleErrors, which mixes console lines with thrown errors. The page is
      // expected to log the failure but must not throw.
      const pageErrors: Error[] = [];
      page.on("pageerror", (error) => pageErrors.push(error));
      await server.fault("live", mode);
      await page.goto("/live");
      await expect(page.getByText("трансляция уже завершилась...")).toBeVisible();
      // A failed reply is not treated as off air: the visitor stays on /live and is not redirected
      // to the catalogue.
      await expect(page).toHaveURL(`${server.url}/live`);
      expect(consoleErrors).toContain("Видео не получено");
      expect(pageErrors).toEqual([]);
    });
  }

  test("a reply of the wrong shape is no broadcast", async ({ page }) => {
    // Tries null, an object where a list belongs, and a list of items that are not broadcasts. All
    // three must end in the same card.
    for (const body of [null, { id: 1 }, [1, "x", null]]) {
      await page.route("**/api/live", (route) => route.fulfill({ json: body }));
      await page.goto("/live");
      await expect(page.getByText("трансляция уже завершилась...")).toBeVisible();
      // Removes the handler so that each round starts with just its own reply in place.
      await page.unroute("**/api/live");
    }
  });
});

test.describe("ways into the live page", () => {
  test("the catalogue's live card opens the page", async ({ page }) => {
    await page.goto("/video");
    await page.locator('a[href="/live"]').first().click();
    await expect(page).toHaveURL(/\/live$/);
    await expect(page.getByText("Нужна подписка")).toBeVisible();
  });
});

test.describe("live page in the compact shell on a phone", () => {
  // The touch phone settings bring up the compact shell on the ordinary build, in its second
  // version.
  test.use(PHONE_OPTIONS);

  test("the teaser opens the page; a subscriber gets the player on top and switches chat and feed", async ({
    page,
    server,
    signIn,
  }) => {
    await signIn(USERS.anna);
    await page.goto("/video");
    await page.getByRole("button", { name: new RegExp(`Прямой эфир: ${NAME}`) }).click();
    await expect(page).toHaveURL(`${server.url}/live`);
    // The navigation bar gives way on this page, which leaves the player room at the very top.
    await expect(page.locator("#NavBar")).toHaveCount(0);
    await expect(player(page)).toHaveAttribute("src", new RegExp(`/embed/${STREAM}\\?`));
    const box = await page.locator(".video-container").boundingBox();
    // boundingBox returns null for an element that is not visible, and that would fail here before
    // the width is read.
    expect(box).toMatchObject({ x: 0, y: 0 });
    // With 0 digits the width may differ from the viewport's by less than half a pixel.
    expect(box!.width).toBeCloseTo(PHONE_OPTIONS.viewport.width, 0);
    await expect(chat(page).getByLabel("Введите ваш комментарий")).toBeVisible();
    await expectNoSeriousViolations(page);

    await page.getByRole("button", { name: "Лента" }).click();
    // Switching to the feed takes the chat out of the page altogether, and the other button brings
    // it back.
    await expect(chat(page)).toHaveCount(0);
    await expect(page.locator("#videoCardLenta").first()).toBeVisible();
    await page.getByRole("button", { name: "Чат" }).click();
    await expect(chat(page)).toBeVisible();
  });

  test("a guest sees the offer, in the dark theme too", async ({ page, server, context }) => {
    // "false" selects the dark theme, and the cookie has to be set before the page loads.
    await context.addCookies([{ name: "theme", value: "false", url: server.url }]);
    await page.goto("/live");
    await expect(page.getByRole("button", { name: "смотреть бесплатно" })).toBeDisabled();
    await expectNoSeriousViolations(page);
  });
});

test.describe("live page in the compact shell's first version", () => {
  // This build serves the compact shell by its own setting, so no phone options are needed.
  test.use({ appBuild: "compact1" });

  test("a subscriber gets the chat and the side feed, with no switch between them", async ({ page, signIn }) => {
    await signIn(USERS.anna);
    await page.goto("/live");
    await expect(player(page)).toHaveAttribute("src", new RegExp(`/embed/${STREAM}\\?`));
    await expect(chat(page).getByLabel("Введите ваш комментарий")).toBeVisible();
    await expect(page.getByRole("heading", { name: "Рекомендуемые видео" })).toBeVisible();
    // Chat and feed are shown together here, so the button that switches between them on the phone
    // must be absent.
    await expect(page.getByRole("button", { name: "Лента" })).toHaveCount(0);
  });
});
