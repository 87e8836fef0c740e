/*
 * Drives a real browser through the video page and checks it from two sides: what the viewer sees,
 * and what the test server logged, stored or sent back. A test signs in or stays a guest, opens a
 * seeded video by id, acts through accessible roles and labels, then polls until page and log
 * agree. Faults and request holds are set up before the action they should hit, and listeners
 * before the navigation or click that triggers them. Where something must not appear, the test
 * first waits long enough for it to have come.
 */
import AxeBuilder from "@axe-core/playwright";
import type { BrowserContext, Page } from "@playwright/test";
import { seedId } from "../server/db/seed.ts";
import { expect, test, USERS } from "./fixtures";
import type { StandIn } from "./standIn";

// Seeded videos: every third one is free; the first lecture has a discussion and sits in a playlist.
const FREE = seedId("video:lectures:0");
/**
 * Index 1 falls between the free ones (0, 3, 6 and so on), so playing this video needs a
 * subscription.
 */
const PREMIUM = seedId("video:lectures:1");
/**
 * Both kitchen videos sit on free indexes, 0 and 3, and the comment tests rely on their
 * discussions being empty at the start.
 */
const KITCHEN_FREE = seedId("video:kitchen:0");
const KITCHEN_FREE_2 = seedId("video:kitchen:3");

/**
 * Logs in through the context's own request object, which shares its cookie jar with the context's
 * pages. Pages opened afterwards therefore load already signed in; one that is already open would
 * need a reload.
 */
async function signedInContext(context: BrowserContext, server: StandIn, who: { email?: string; phone?: string }) {
  const response = await context.request.post(`${server.url}/__test/login`, { data: who });
  expect(response.ok()).toBe(true);
}

/** Resolves once the page's comment socket has sent its join message for the room. */
function joined(page: Page, room: string): Promise<void> {
  // Call this before navigating: frames sent before the listener is attached are not replayed. The
  // promise never rejects, so a page that never joins ends in the test's timeout.
  return new Promise((resolve) => {
    page.on("websocket", (socket) =>
      socket.on("framesent", (frame) => {
        // The payload is compared as an exact string, so a frame for the same room with further
        // fields does not count as a join. A repeated join only calls resolve again, which has no
        // effect.
        if (frame.payload === JSON.stringify({ id: room })) resolve();
      }),
    );
  });
}

/**
 * Scopes lookups to the discussion, so equal text elsewhere on the page cannot match. A locator is
 * resolved anew at each use, so the result stays valid across reloads.
 */
const comments = (page: Page) => page.getByRole("region", { name: "Комментарии" });

/**
 * Returns once Enter is pressed, not once the comment is stored; callers wait for the text to show
 * up.
 */
async function postComment(page: Page, text: string) {
  const field = comments(page).getByLabel("Введите комментарий");
  await field.fill(text);
  await field.press("Enter");
}

/**
 * Runs axe on the page as it stands at this moment, so callers first wait for the state they want
 * examined. Minor and moderate findings are let through.
 */
async function expectNoSeriousViolations(page: Page) {
  const results = await new AxeBuilder({ page }).analyze();
  const serious = results.violations.filter((v) => v.impact === "serious" || v.impact === "critical");
  // Comparing readable strings with an empty list, not just a count with zero, makes a failure
  // print the rule, the element's selector and its HTML.
  expect(
    serious.map(
      (v) => `${v.id}: ${v.nodes.map((n) => `${n.target.join(" ")} ${n.failureSummary ?? ""} ${n.html}`).join(", ")}`,
    ),
  ).toEqual([]);
}

test.describe("comments over the comment socket", () => {
  // Two viewers' pages and a run of posts, replies and deletions: the longest walk of this file.
  test.describe.configure({ timeout: 120_000 });

  test("two viewers see each other's comments and replies live; markup stays text", async ({ browser, server }) => {
    // Each context has its own cookies, which lets two users be signed in at the same time in one
    // browser.
    const annaContext = await browser.newContext();
    const ivanContext = await browser.newContext();
    await signedInContext(annaContext, server, USERS.anna);
    await signedInContext(ivanContext, server, USERS.ivan);
    const anna = await annaContext.newPage();
    const ivan = await ivanContext.newPage();
    // The listeners are set up before either page navigates and awaited only after both have
    // loaded. Posting before Ivan's socket has joined the room could leave him without the live
    // message.
    const bothJoined = Promise.all([joined(anna, KITCHEN_FREE), joined(ivan, KITCHEN_FREE)]);
    await anna.goto(`${server.url}/video/${KITCHEN_FREE}`);
    await ivan.goto(`${server.url}/video/${KITCHEN_FREE}`);
    await expect(comments(anna).getByRole("heading", { name: "Нет комментариев" })).toBeVisible();
    await expect(comments(ivan).getByRole("heading", { name: "Нет комментариев" })).toBeVisible();
    await bothJoined;

    await postComment(anna, "Отличный рецепт!");
    // Ivan's page is not reloaded here, and the one-second limit leaves little room for anything
    // but live delivery.
    await expect(comments(ivan).getByText("Отличный рецепт!")).toBeVisible({ timeout: 1000 });
    await expect(comments(anna).getByText("Отличный рецепт!")).toBeVisible();
    await expect(comments(anna).getByLabel("Введите комментарий")).toHaveValue("");
    await expect(comments(ivan).getByRole("heading", { name: "1 комментарий" })).toBeVisible();

    // A reply is nested inside its parent's list item. Filtering by the parent's text gives only
    // the outer item, because the reply's own item does not contain that text.
    const thread = comments(ivan).getByRole("listitem").filter({ hasText: "Отличный рецепт!" });
    await thread.getByRole("button", { name: "ответить" }).click();
    const replyField = comments(ivan).getByLabel("Ответ на комментарий");
    await expect(replyField).toBeFocused();
    // If this text were inserted as HTML, it would create an image whose failed load runs the
    // handler. The checks on Anna's side want it visible as literal text and no such image in the
    // discussion.
    await replyField.fill("<img src=x onerror=alert(1)>");
    await replyField.press("Enter");

    const annaThread = comments(anna).getByRole("listitem").filter({ hasText: "Отличный рецепт!" });
    // Searching the list inside the thread shows that the reply hangs under its comment and did
    // not arrive as a new top-level entry.
    await expect(annaThread.getByRole("list").getByText("<img src=x onerror=alert(1)>")).toBeVisible({ timeout: 1000 });
    await expect(annaThread.getByRole("list").getByText("Иван Петров")).toBeVisible();
    await expect(comments(anna).locator("img[src=x]")).toHaveCount(0);
    // The heading counts replies too: one comment plus one reply makes 2.
    await expect(comments(anna).getByRole("heading", { name: "2 комментария" })).toBeVisible();

    // Anna deletes her comment (its reply goes with it); Ivan's list follows at its next fetch.
    const annaRow = annaThread.locator("> div").first();
    // The first child div is the comment's own row. Without that narrowing, the buttons of nested
    // replies would be found as well.
    await expect(annaRow.getByRole("button", { name: "Удалить комментарий" })).toBeVisible();
    // Ivan may not delete Anna's comment. Only the comment's own row is checked, since his reply
    // in the same thread may rightly offer him the button.
    await expect(thread.locator("> div").first().getByRole("button", { name: "Удалить комментарий" })).toHaveCount(0);
    // Must be registered before the click: Playwright dismisses a dialog nobody listens for, and
    // the deletion would then be cancelled.
    anna.once("dialog", (dialog) => {
      expect(dialog.message()).toBe("Точно ли вы хотите удалить комментарий?");
      void dialog.accept();
    });
    await annaRow.getByRole("button", { name: "Удалить комментарий" }).click();
    await expect(comments(anna).getByText("Отличный рецепт!")).toHaveCount(0);
    await ivan.reload();
    await expect(comments(ivan).getByRole("heading", { name: "Нет комментариев" })).toBeVisible();
    await expect(comments(ivan).getByText("Отличный рецепт!")).toHaveCount(0);
    await annaContext.close();
    await ivanContext.close();
  });

  test("a forged announcement sent straight to the socket shows nowhere", async ({ browser, server }) => {
    const viewerContext = await browser.newContext();
    const forgerContext = await browser.newContext();
    await signedInContext(viewerContext, server, USERS.anna);
    await signedInContext(forgerContext, server, USERS.ivan);
    const viewer = await viewerContext.newPage();
    const forger = await forgerContext.newPage();
    const viewerJoined = joined(viewer, KITCHEN_FREE_2);
    await viewer.goto(`${server.url}/video/${KITCHEN_FREE_2}`);
    await expect(comments(viewer).getByRole("heading", { name: "Нет комментариев" })).toBeVisible();
    await viewerJoined;
    // Any page of the site will do: it gives the script below the site's origin and the forger's
    // session, without opening the video under test.
    await forger.goto(`${server.url}/no-such-page`);

    await forger.evaluate(async (room) => {
      const socket = new WebSocket(`${location.origin.replace("http", "ws")}/ws`);
      const seen: string[] = [];
      // The window keeps a reference to the same array the handler pushes into, so later evaluate
      // calls can read what has arrived since.
      Object.assign(window, { forgerSaw: seen });
      socket.onmessage = (event) => seen.push(String(event.data));
      // Sending on a socket that is still connecting throws, so the script waits for the open
      // event first.
      await new Promise((done) => (socket.onopen = done));
      // The forger joins the room just as a real page does, so the next message is sent by a
      // proper member of the room.
      socket.send(JSON.stringify({ id: room }));
      // Has the shape of a genuine announcement, the room id plus a comment object, so only the
      // server's refusal to relay it keeps it off the viewer's page.
      socket.send(
        JSON.stringify({
          id: room,
          comment: {
            id: 1,
            userName: "Администратор",
            userAvatar: "https://evil.example/a.png",
            text: "Подделка",
            parent_id: 0,
          },
        }),
      );
    }, KITCHEN_FREE_2);
    // A check for absence passes at once, so the forged message first gets time to travel to the
    // viewer.
    await viewer.waitForTimeout(800);
    await expect(comments(viewer).getByText("Подделка")).toHaveCount(0);
    await expect(comments(viewer).getByRole("heading", { name: "Нет комментариев" })).toBeVisible();

    // The same socket does get what the server stored.
    await postComment(viewer, "Настоящий");
    await expect(comments(viewer).getByText("Настоящий")).toBeVisible();
    // One message in all: an echo of the forged one would make two. The count could also be met by
    // the wrong message, which is why its content is checked next.
    await expect
      .poll(() => forger.evaluate(() => (window as unknown as { forgerSaw: string[] }).forgerSaw))
      .toHaveLength(1);
    const [relayed] = await forger.evaluate(() => (window as unknown as { forgerSaw: string[] }).forgerSaw);
    expect(JSON.parse(relayed)).toMatchObject({
      id: KITCHEN_FREE_2,
      comment: { text: "Настоящий", userName: "Анна Смирнова" },
    });
    await viewerContext.close();
    await forgerContext.close();
  });

  test("administrators may delete any comment; a guest may not post", async ({ page, server, signIn }) => {
    await page.goto(`/video/${FREE}`);
    // For a guest the field carries a different label, the request to sign in, so finding it by
    // this label already shows which variant is displayed.
    const guestField = comments(page).getByLabel("Необходимо авторизоваться, чтобы участвовать в обсуждении");
    await expect(guestField).toBeDisabled();
    await expect(comments(page).getByText("Спасибо за лекцию, очень понятно!")).toBeVisible();
    // Means something only because a comment is already visible; before the list had loaded, zero
    // buttons would prove nothing.
    await expect(comments(page).getByRole("button", { name: "Удалить комментарий" })).toHaveCount(0);

    await signIn(USERS.admin);
    // The page was loaded as a guest; the reload lets it pick up the new session.
    await page.reload();
    await expect(comments(page).getByRole("heading", { name: "3 комментария" })).toBeVisible();
    // One button for each of the three comments, whoever wrote them.
    await expect(comments(page).getByRole("button", { name: "Удалить комментарий" })).toHaveCount(3);
    page.once("dialog", (dialog) => void dialog.accept());
    const question = comments(page).getByRole("listitem").filter({ hasText: "А будет продолжение?" });
    await question.getByRole("button", { name: "Удалить комментарий" }).click();
    await expect(comments(page).getByText("А будет продолжение?")).toHaveCount(0);
    // Looks in the database itself, so hiding the comment on the page alone would not pass. The
    // room is the video's id, and 3 comments less the deleted one leaves 2.
    const left = await server.sql<{ n: number }[]>("SELECT COUNT(*) AS n FROM comments WHERE room = ?", [FREE]);
    expect(left[0].n).toBe(2);
    await expectNoSeriousViolations(page);
  });
});

test.describe("action bar", () => {
  test("a like counts once and survives a reload; a refused like rolls back", async ({ page, server, signIn }) => {
    await signIn(USERS.ivan);
    await page.goto(`/video/${FREE}`);
    // Exact matching is needed because names otherwise match as case-insensitive substrings, and
    // "Не нравится" contains "нравится".
    const like = page.getByRole("button", { name: "Нравится", exact: true });
    await expect(page.getByTestId("like-count")).toHaveText("0");
    await like.click();
    await expect(page.getByTestId("like-count")).toHaveText("1");
    await expect(like).toHaveAttribute("aria-pressed", "true");
    // After a reload the count and the pressed state can no longer come from the page's memory of
    // the click.
    await page.reload();
    await expect(page.getByTestId("like-count")).toHaveText("1");
    await expect(like).toHaveAttribute("aria-pressed", "true");

    // The two votes exclude each other: the dislike takes the like back, so the counts go from 1
    // and 0 to 0 and 1.
    await page.getByRole("button", { name: "Не нравится", exact: true }).click();
    await expect(page.getByTestId("like-count")).toHaveText("0");
    await expect(page.getByTestId("dislike-count")).toHaveText("1");

    // Only the next likeDislike call fails; the two votes above have already gone through.
    await server.fault("likeDislike", "html500", { times: 1 });
    await like.click();
    // Waits for the third call: like, dislike, refused like. The expected counts are the same as
    // before the click, so checking them earlier could pass without the refusal having happened.
    await expect.poll(async () => (await server.paths()).filter((p) => p === "likeDislike").length).toBe(3);
    await expect(page.getByTestId("like-count")).toHaveText("0");
    await expect(page.getByTestId("dislike-count")).toHaveText("1");
    await expect(like).toHaveAttribute("aria-pressed", "false");
    // The refused call is logged too, so only the first two bodies are compared. Each sends both
    // flags, the whole state of the vote and not just the change.
    const bodies = (await server.requests()).filter((r) => r.path === "likeDislike").map((r) => r.body);
    expect(bodies.slice(0, 2)).toEqual([
      { videoId: FREE, isLiked: true, isDisliked: false },
      { videoId: FREE, isLiked: false, isDisliked: true },
    ]);
  });

  test("saving puts the video on the watch-later list, and a refused save rolls back", async ({
    page,
    server,
    signIn,
  }) => {
    await signIn(USERS.ivan);
    await page.goto(`/video/${FREE}`);
    await page.getByRole("button", { name: "Сохранить" }).click();
    await expect(page.getByRole("button", { name: "Сохранено" })).toBeVisible();
    // Asks the server directly with the page's session. It polls because the button may change
    // before the save is stored, and it takes a reply without a "message" field as saved.
    await expect
      .poll(async () => (await page.request.post(`${server.url}/api/getSavedVideo`, { data: { id: FREE } })).json())
      .not.toHaveProperty("message");
    await page.reload();
    await expect(page.getByRole("button", { name: "Сохранено" })).toBeVisible();

    await server.fault("unsaveVideo", "html500", { times: 1 });
    await page.getByRole("button", { name: "Сохранено" }).click();
    // The button read the same before the click, so its label says something about the rollback
    // only after the request has gone out.
    await expect.poll(async () => (await server.paths()).filter((p) => p === "unsaveVideo").length).toBe(1);
    await expect(page.getByRole("button", { name: "Сохранено" })).toBeVisible();
  });

  test("a guest is asked to sign in, and sharing offers the page address", async ({ page, server, context }) => {
    // Reading the clipboard back further down needs this permission.
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    // The share link leads to an outside site; answering it here keeps the test independent of the
    // network.
    await context.route("https://t.me/**", (route) => route.fulfill({ body: "telegram" }));
    await page.goto(`/video/${FREE}`);
    await server.clearRequests();
    await page.getByRole("button", { name: "Нравится", exact: true }).click();
    const modal = page.getByRole("dialog");
    await expect(modal.getByText("Понравилось видео? Авторизируйтесь, чтобы выполнить действие.")).toBeVisible();
    await modal.getByRole("button", { name: "Закрыть" }).click();
    await expect(modal).toHaveCount(0);
    // The guest's click must stop at the dialog, with no vote or save sent to the server.
    expect((await server.paths()).filter((p) => ["likeDislike", "saveVideo"].includes(p))).toEqual([]);

    await page.getByRole("button", { name: "Поделиться" }).click();
    const share = page.getByRole("dialog", { name: "Поделиться" });
    await expect(share.getByLabel("Адрес страницы")).toHaveValue(`${server.url}/video/${FREE}`);
    await share.getByRole("button", { name: "Копировать ссылку" }).click();
    await expect(share.getByRole("button", { name: "Ссылка скопирована!" })).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${server.url}/video/${FREE}`);
    // Starts waiting before the click, because a popup event that has already fired is not
    // delivered later.
    const popup = page.waitForEvent("popup");
    await share.getByRole("button", { name: "Telegram" }).click();
    const opened = await popup;
    // The page address is one query parameter of the share link, so its own ":" and "/" have to be
    // encoded, as %3A and %2F.
    expect(opened.url()).toContain(`url=${encodeURIComponent(`${server.url}/video/${FREE}`)}`);
    expect(opened.url()).toContain("text=Check%20this%20out!");
    await opened.close();
    // Closes the share dialog, since the next step looks for a dialog without giving a name and
    // must find only the sign-in one.
    await page.keyboard.press("Escape");

    await page.getByRole("button", { name: "Сохранить" }).click();
    await page.getByRole("dialog").getByRole("button", { name: "Авторизация" }).click();
    await expect(page.getByRole("button", { name: "Отправить" })).toBeVisible();
  });
});

test.describe("side feed", () => {
  test("a hovered free card previews for a guest after the delay; premium cards do not", async ({ page }) => {
    await page.setViewportSize({ width: 1400, height: 900 });
    await page.goto(`/video/${FREE}`);
    const cards = page.getByTestId("lenta-card");
    await expect(cards).toHaveCount(30);
    await expect(cards.filter({ hasText: "Пушкин и его время: выпуск 1" }).first()).toHaveCount(0);

    // Nothing previews while the main video plays.
    const main = page.frameLocator("iframe.KinescopePlayer").locator("video");
    // Makes sure the video really is playing; otherwise the missing preview below would say
    // nothing about the rule.
    await expect.poll(() => main.evaluate((video: HTMLVideoElement) => !video.paused)).toBe(true);
    const free = cards.filter({ hasNotText: "премиум" }).first();
    await free.hover();
    await page.waitForTimeout(500);
    await expect(page.getByTestId("lenta-preview")).toHaveCount(0);
    await main.evaluate((video: HTMLVideoElement) => video.pause());

    const premium = cards.filter({ hasText: "премиум" }).first();
    // Moving here also takes the pointer off the free card, so the next hover on it counts as a
    // new one.
    await premium.hover();
    await page.waitForTimeout(500);
    await expect(page.getByTestId("lenta-preview")).toHaveCount(0);

    await free.hover();
    await expect(free.getByTestId("lenta-preview")).toBeVisible();
    await expect(free.locator("iframe")).toHaveCount(1);

    // Scrolling to the end of the column brings ten more.
    await page.locator(".RightBoxOneVideo").evaluate((box) => box.scrollTo({ top: box.scrollHeight }));
    // The first 30 cards stay and 10 are added, which makes 40.
    await expect.poll(() => cards.count()).toBe(40);
  });

  test("the column's place is kept while its code loads: the player and the title beside it do not move", async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1400, height: 900 });
    let release = () => undefined as void;
    // The promise's executor runs at once, so release already points to the real resolver before
    // any request can be held.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Matches the column's script whatever the hash in its file name is, and holds it until
    // release is called.
    await page.route(/\/assets\/OneVideoLenta-[^/]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(`/video/${FREE}`);
    const title = page.getByRole("heading", { level: 1 });
    await expect(title).toBeVisible();
    // Measured while the column's code is still held back, then compared after its cards are
    // shown. The comparison covers x, y, width and height, so a shift or a change of size both
    // fail.
    const before = await title.boundingBox();
    release();
    await expect(page.getByTestId("lenta-card").first()).toBeVisible();
    expect(await title.boundingBox()).toEqual(before);
  });
});

test.describe("watch page", () => {
  // The player lives in an iframe, so its video element can only be reached through the frame.
  const mainVideo = (page: Page) => page.frameLocator("iframe.KinescopePlayer").locator("video");
  // Gives the percentages in the order the server received them, without telling videos apart.
  const progressPosts = async (server: StandIn) =>
    (await server.requests())
      .filter((r) => r.path === "videoViewingProgress")
      .map((r) => (r.body as { videoId: string; percentage: number }).percentage);

  test("a visitor opens a free video from a catalogue card and it plays", async ({ page, server }) => {
    await page.goto("/video");
    await page.getByRole("tab", { name: "Новые" }).click();
    const card = page
      .getByRole("tabpanel")
      .locator('a[href^="/video/"]')
      .filter({ has: page.getByRole("img") })
      .first();
    // The image's alt text is the video's title, so it is read before the click and compared with
    // the heading and tab title afterwards.
    const title = await card.getByRole("img").getAttribute("alt");
    // Drops what the catalogue requested, so the paths checked below belong to opening the video.
    await server.clearRequests();
    await card.click();
    await expect(page).toHaveURL(/\/video\/[0-9a-f-]{36}$/);
    await expect(page.getByRole("heading", { level: 1, name: title! })).toBeVisible();
    await expect(page).toHaveTitle(title!);
    // A time that moves past 0.3 s shows real playback, not just a loaded player.
    await expect
      .poll(() => mainVideo(page).evaluate((video: HTMLVideoElement) => video.currentTime))
      .toBeGreaterThan(0.3);
    const paths = await server.paths();
    expect(paths).toContain("oneVideo");
    // These requests concern an account, so the page must not send them for a guest.
    for (const path of ["continueWatch", "subscriptions", "subscriptionBasic"]) expect(paths).not.toContain(path);
    await expectNoSeriousViolations(page);
  });

  test("a visitor on a premium video signs in inside the page and comes back signed in", async ({ page, server }) => {
    await page.goto(`/video/${PREMIUM}`);
    await expect(page.getByText("Нужна подписка")).toBeVisible();
    // The terms and the price belong to the signed-in offer; a guest sees only the request to sign
    // in.
    await expect(page.getByText("Я принимаю условия")).toHaveCount(0);
    await expect(page.getByText("7 дней бесплатно, далее 500 руб. в мес.")).toHaveCount(0);
    await expect(page.locator("iframe.KinescopePlayer")).toHaveCount(0);
    await expectNoSeriousViolations(page);
    await page.getByRole("button", { name: "авторизоваться" }).click();

    await page.getByLabel("Емэйл или телефон").fill("ivan@tavro.local");
    await page.getByRole("button", { name: "Отправить" }).click();
    await expect(page.getByLabel("Цифра 1 из 4")).toBeVisible();
    expect(page.url()).toBe(`${server.url}/video/${PREMIUM}`);
    // The test server gives out the code it issued, so no mailbox is needed.
    const code = await server.lastCode("ivan@tavro.local");
    // Splits the code into characters and fills one field for each. The labels count from 1, so
    // index 0 goes into "Цифра 1 из 4".
    for (const [index, digit] of [...code].entries()) await page.getByLabel(`Цифра ${index + 1} из 4`).fill(digit);

    // The page loads anew with the session: the offer now speaks to a signed-in viewer.
    const offer = page.getByRole("button", { name: "смотреть бесплатно" });
    await expect(offer).toBeVisible({ timeout: 10_000 });
    expect(page.url()).toBe(`${server.url}/video/${PREMIUM}`);
    // The offer stays disabled until the terms are ticked.
    await expect(offer).toBeDisabled();
    await expect(page.getByText("7 дней бесплатно, далее 500 руб. в мес.")).toBeVisible();
    await page.getByRole("checkbox").check();
    await expect(offer).toBeEnabled();
    await expect(page.getByRole("link", { name: "пользовательского соглашения" })).toHaveAttribute(
      "href",
      "/userAgreement",
    );
  });

  test("a subscriber plays a premium video and its sound", async ({ page, server, signIn }) => {
    await signIn(USERS.anna);
    await page.goto(`/video/${PREMIUM}`);
    await expect
      .poll(() => mainVideo(page).evaluate((video: HTMLVideoElement) => video.currentTime))
      .toBeGreaterThan(0);
    await expect(page.getByText("Нужна подписка")).toHaveCount(0);
    // Only the presence of these paths matters; their order and any further requests are ignored.
    expect(await server.paths()).toEqual(
      expect.arrayContaining(["continueWatch", "subscriptions", "subscriptionBasic"]),
    );
    await expect(comments(page).getByLabel("Введите комментарий")).toBeEnabled();
    await page.getByRole("button", { name: "Слушать" }).click();
    await expect
      .poll(() => page.locator("audio").evaluate((a: HTMLAudioElement) => a.currentTime), { timeout: 10_000 })
      .toBeGreaterThan(0.5);
    await expectNoSeriousViolations(page);
  });

  test("a signed-in viewer without the plan subscribes at the bank and comes back to the video playing", async ({
    page,
    server,
    signIn,
  }) => {
    await signIn(USERS.ivan);
    await page.goto(`/video/${PREMIUM}`);
    await page.getByRole("checkbox").check();
    await page.getByRole("button", { name: "смотреть бесплатно" }).click();
    // The bank page is served from a different origin than the site, so this is a full departure
    // from the page.
    await page.waitForURL(`${server.outsideUrl}/bank/pay/**`);
    const order = (await server.requests()).find((r) => r.path === "order/addNewOrder")!.body as Record<
      string,
      unknown
    >;
    // The order names the plan's price, 500, while the payment opened for it below asks for an
    // amount of 100.
    expect(order.subscription).toEqual({ name: "Базовая подписка", price: 500 });
    expect(order.hash).toMatch(/^[0-9a-f]{32}$/);
    const init = (await server.requests()).find((r) => r.path === "paymentTbankSubscription/init")!.body;
    expect(init).toMatchObject({ amount: 100, customerEmail: "ivan@tavro.local" });
    await page.getByRole("button", { name: /^Оплатить/ }).click();
    // The bank has to send the viewer back to this very video, not to a general page.
    await page.waitForURL(`${server.url}/video/${PREMIUM}`);
    await expect
      .poll(() => mainVideo(page).evaluate((video: HTMLVideoElement) => video.currentTime))
      .toBeGreaterThan(0);
    await expect(page.getByText("Нужна подписка")).toHaveCount(0);
  });

  test("the parts below the video come together, so that none of them pushes another down", async ({ page }) => {
    // The action bar's code is slow; the audio panel's and the comments' are not.
    await page.route(/\/assets\/OneVideoActions-[^/]*\.js$/, async (route) => {
      // The delay starts when the script is requested and outlasts the 800 ms wait below, so the
      // comments are checked while the action bar is still missing.
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    await page.goto(`/video/${FREE}`);
    await expect(page.getByRole("heading", { level: 1 })).toBeVisible();
    await page.waitForTimeout(800);
    await expect(comments(page)).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Нравится", exact: true })).toBeVisible();
    await expect(comments(page)).toBeVisible();
  });

  test("an order the server refuses shows its message in a dialog, and nothing leaves the page", async ({
    page,
    server,
    signIn,
  }) => {
    await signIn(USERS.ivan);
    await page.goto(`/video/${PREMIUM}`);
    await page.getByRole("checkbox").check();
    // The plan comes on another device while the paywall is open: the server refuses a second one.
    await server.sql(
      `INSERT INTO subscriptions (user_id, status, amount, description, trial, next_charge_date, access_until, created_at)
       VALUES (3, 'ACTIVE', 500, 'Базовая подписка', 0, '2999-01-01T00:00:00Z', '2999-01-01T00:00:00Z', '2024-01-01T00:00:00Z')`,
    );
    await page.getByRole("button", { name: "смотреть бесплатно" }).click();
    const dialog = page.getByRole("dialog");
    await expect(dialog).toContainText("У вас уже есть действующая подписка.");
    await dialog.getByRole("button", { name: "Закрыть" }).click();
    await expect(dialog).toHaveCount(0);
    expect(page.url()).toBe(`${server.url}/video/${PREMIUM}`);
    // The refusal has to stop the flow before a payment is opened.
    expect(await server.paths()).not.toContain("paymentTbankSubscription/init");
  });

  test("premium media is not handed out without the plan", async ({ page, server, signIn }) => {
    await signIn(USERS.ivan);
    await page.goto(`/video/${PREMIUM}`);
    await expect(page.getByRole("button", { name: "смотреть бесплатно" })).toBeVisible();
    // Goes past the interface and asks with the viewer's own session: the links must be absent
    // from the reply, not merely hidden by the page.
    const reply = await (await page.request.post(`${server.url}/api/oneVideo/`, { data: { id: PREMIUM } })).json();
    expect(reply.video.play_link).toBeUndefined();
    expect(reply.video.data.assets).toBeUndefined();
    expect((await page.request.get(`${server.url}/media/${PREMIUM}/master.m3u8?audio_only=1`)).status()).toBe(403);
    // The audio panel does not react, and asks for nothing.
    await server.clearRequests();
    await page.getByRole("button", { name: "Слушать" }).click();
    await expect(page.getByRole("button", { name: "Слушать" })).toBeVisible();
    expect(await server.paths()).not.toContain("videoListeningProgress");
  });

  test("progress posts at each new 5 %, exactly on pause, and the video resumes there", async ({
    page,
    server,
    signIn,
  }) => {
    await signIn(USERS.ivan);
    await page.goto(`/video/${KITCHEN_FREE}`);
    // Waits until playback has reported at least 30 %. The -1 gives the maximum a plain value
    // while no post has arrived yet.
    await expect
      .poll(async () => Math.max(-1, ...(await progressPosts(server))), { timeout: 10_000 })
      .toBeGreaterThanOrEqual(30);
    await mainVideo(page).evaluate((video: HTMLVideoElement) => video.pause());
    // Steps are multiples of 5, while a pause reports the exact position, so a value such as 37
    // marks the post made by the pause.
    await expect.poll(async () => (await progressPosts(server)).some((p) => p % 5 !== 0)).toBe(true);
    const posts = await progressPosts(server);
    const paused = posts.find((p) => p % 5 !== 0)!;
    const steps = posts.filter((p) => p !== paused);
    expect(steps.every((p) => p % 5 === 0)).toBe(true);
    // Each new step goes out as the time updates reach it (one may go out twice while its first post is under way).
    expect(steps).toEqual([...steps].sort((a, b) => a - b));
    // Repeated posts are counted once. Asking for four distinct steps, not all up to 30 %, allows
    // for time updates that jump over one.
    expect(new Set(steps).size).toBeGreaterThanOrEqual(4);

    await page.reload();
    // The clip is reckoned as 10 s long, with half a second of tolerance: a pause at 37 % means
    // 3.7 s, so playback must resume at 3.2 s or later.
    await expect
      .poll(() => mainVideo(page).evaluate((video: HTMLVideoElement) => video.currentTime))
      .toBeGreaterThanOrEqual((paused / 100) * 10 - 0.5);
  });

  test("the end posts 100 and the playlist moves on to its next video", async ({ page, server, signIn }) => {
    await signIn(USERS.ivan);
    await page.goto(`/video/${FREE}`);
    await expect(page.getByRole("region", { name: "Плейлист" })).toBeVisible();
    // Playback has to be under way before the seek: until the metadata is loaded the duration is
    // NaN, and assigning that to currentTime throws.
    await expect
      .poll(() => mainVideo(page).evaluate((video: HTMLVideoElement) => video.currentTime))
      .toBeGreaterThan(0);
    // Jumps to just before the end, so that the video finishes by playing and its real end event
    // fires.
    await mainVideo(page).evaluate((video: HTMLVideoElement) => (video.currentTime = video.duration - 0.3));
    await expect(page).toHaveURL(`/video/${PREMIUM}`);
    expect(await progressPosts(server)).toContain(100);
    // The playlist moves on even to a premium video, where this viewer without a plan meets the
    // offer.
    await expect(page.getByRole("button", { name: "смотреть бесплатно" })).toBeVisible();
  });

  test("audio-only mode plays the HLS sound and keeps its position", async ({ page, server, signIn }) => {
    await signIn(USERS.ivan);
    await page.goto(`/video/${KITCHEN_FREE}`);
    const audio = page.locator("audio");
    // Once the page knows the viewer and the picture has started, the sound alone takes over.
    await expect(comments(page).getByLabel("Введите комментарий")).toBeEnabled();
    await expect
      .poll(() => mainVideo(page).evaluate((video: HTMLVideoElement) => video.currentTime))
      .toBeGreaterThan(0);
    // From here on the log holds only this listening session, which the count of saves below
    // depends on.
    await server.clearRequests();
    await page.getByRole("button", { name: "Слушать" }).click();
    await expect(page.getByRole("button", { name: "Пауза" })).toBeVisible();
    await expect
      .poll(() => audio.evaluate((a: HTMLAudioElement) => a.currentTime), { timeout: 10_000 })
      .toBeGreaterThan(1.5);
    // The sound alone: the picture stops.
    await expect.poll(() => mainVideo(page).evaluate((video: HTMLVideoElement) => video.paused)).toBe(true);
    // The position is kept per video id. A missing entry would read as 0 and fail the check that
    // follows.
    const stored = await page.evaluate(
      (id) => Number(sessionStorage.getItem(`audioPlayerProgress-${id}`)),
      KITCHEN_FREE,
    );
    expect(stored).toBeGreaterThan(1);

    await page.getByRole("button", { name: "Пауза" }).click();
    await expect(page.getByRole("button", { name: "Слушать" })).toBeVisible();
    const saves = (await server.requests()).filter((r) => r.path === "videoListeningProgress").map((r) => r.body);
    // Starting and pausing once must give exactly two saves; the second holds the position where
    // the sound stopped.
    expect(saves).toHaveLength(2);
    const last = saves[1] as { videoId: string; currentTime: number; duration: number };
    expect(last.videoId).toBe(KITCHEN_FREE);
    expect(last.currentTime).toBeGreaterThan(1.5);
    expect(last.duration).toBeGreaterThan(5);

    await page.reload();
    // With 0 digits the comparison allows a difference of less than half a second.
    await expect.poll(() => audio.evaluate((a: HTMLAudioElement) => a.currentTime)).toBeCloseTo(last.currentTime, 0);
    // The label shows whole seconds rounded down, so 2.7 reads "00:02". The fixed zero expects the
    // pause to come before ten seconds.
    await expect(page.getByTestId("audio-position")).toHaveText(`00:0${Math.floor(last.currentTime)}`);
  });

  test("an unknown id shows the not-found view; a slow reply for an older id never replaces the newer video", async ({
    page,
    server,
  }) => {
    await page.goto("/video/00000000-0000-4000-a000-000000000000");
    await expect(page.getByRole("heading", { name: "404 - Page Not Found" })).toBeVisible();

    // The first load shows the outline of the page; later ones keep the shown video until the next one comes.
    await server.fault("oneVideo", "slow", { ms: 1500, times: 1 });
    await page.goto(`/video/${KITCHEN_FREE}`);
    await expect(page.getByLabel("Загрузка видео")).toBeVisible();
    const first = await page.getByRole("heading", { level: 1 }).textContent();
    // Set right before the next navigation, so that the slow answer goes to the second video and
    // the third one is served at normal speed.
    await server.fault("oneVideo", "slow", { ms: 2000, times: 1 });
    // pushState changes the address without firing popstate, so the event is sent by hand to make
    // the page follow without a reload.
    await page.evaluate((id) => {
      history.pushState({}, "", `/video/${id}`);
      dispatchEvent(new PopStateEvent("popstate"));
    }, FREE);
    // Gives the second video's request time to go out and use up the fault; otherwise the third
    // video might get the delay.
    await page.waitForTimeout(200);
    await page.evaluate((id) => {
      history.pushState({}, "", `/video/${id}`);
      dispatchEvent(new PopStateEvent("popstate"));
    }, KITCHEN_FREE_2);
    const third = page.getByRole("heading", { level: 1 });
    await expect(page.getByLabel("Загрузка видео")).toHaveCount(0);
    await expect(third).not.toHaveText(first!);
    const shown = await third.textContent();
    // Longer than the 2000 ms delay, so the late answer has arrived by now and had its chance to
    // replace the title.
    await page.waitForTimeout(2500);
    await expect(third).toHaveText(shown!);
    // This comment belongs to the second video, so the older discussion must not slip in either.
    await expect(page.getByText("Спасибо за лекцию, очень понятно!")).toHaveCount(0);
  });

  test("the page head carries the video, with structured data that markup cannot break", async ({ page, server }) => {
    // Written raw into the structured data, this title would close its script element early and
    // start one that sets a flag on the window.
    await server.sql("UPDATE videos SET title = ? WHERE id = ?", ["</script><script>window.broken=1</script>", FREE]);
    // While the video is on its way the page keeps the site's title: never a page without one.
    await server.fault("oneVideo", "slow", { ms: 1500, times: 1 });
    await page.goto(`/video/${FREE}`);
    await expect(page.getByLabel("Загрузка видео")).toBeVisible();
    expect(await page.title()).toBe("Tavro");
    await expect(page).toHaveTitle("</script><script>window.broken=1</script>");
    // Parsing succeeds only if the element's text is whole, not cut off at the title's closing
    // tag.
    const data = JSON.parse((await page.locator('script[type="application/ld+json"]').textContent())!);
    expect(data).toMatchObject({ "@type": "VideoObject", name: "</script><script>window.broken=1</script>" });
    expect(data.hasPart).toHaveLength(2);
    // Undefined means that the script inside the title never ran.
    expect(await page.evaluate(() => (window as unknown as { broken?: number }).broken)).toBeUndefined();
    // The page's own entries replace the site's defaults: one of each in the head.
    await expect(page.locator('meta[property="og:type"]')).toHaveAttribute("content", "video.movie");
    // The address uses the site's public origin, not the one the test server runs on. The locator
    // also fails if the head holds two such entries.
    await expect(page.locator('meta[property="og:url"]')).toHaveAttribute(
      "content",
      `https://tavro.example/video/${FREE}`,
    );
    // The description ends in three dots, the mark of a shortened text.
    await expect(page.locator('meta[name="description"]')).toHaveAttribute("content", /\.\.\.$/);
  });
});
