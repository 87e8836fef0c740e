/*
 * Drives the book reader in a browser and checks it from two sides: what the footer, the text
 * column and the cookies show, and which reading place the server has stored. The tests share the
 * locators and helpers below and open the same book. Where a place is compared the order matters:
 * turn pages, wait until the stored row stops changing, reload, then expect the same label and
 * row. Other tests alter chapters in the database or make replies fail or lag, and the timing test
 * weighs page turns against plain scrolls of the same column.
 */
import type { Page } from "@playwright/test";
import { expectNoSeriousViolations } from "./a11y";
import { expect, test, USERS } from "./fixtures";
import type { StandIn } from "./standIn";
import { PHONE_OPTIONS } from "./devices";

/**
 * The user_id of the row that savedPlace reads, so it has to be the id of the account behind
 * USERS.anna, with which the tests sign in.
 */
const ANNA = 2;
const BOOK = "evgeniy-onegin";
/**
 * Must be the same book as BOOK: the address uses the keyword, the SQL uses this number.
 */
const BOOK_ID = 100;
// The digests of "fontSize" and "theme": the reader's own cookies.
const FONT_COOKIE = "028ff76d6dbcfcc4a907fe468850d5ce";
const NIGHT_COOKIE = "f484570d7cf557020e11ace406901b10";

const footer = (page: Page) => page.locator("#Footer");
const pageLabel = (page: Page) => page.getByTestId("reader-page");
const column = (page: Page) => page.locator(".column");
/**
 * Without exact, a name would also match any button whose label merely contains it, in either
 * case.
 */
const footerButton = (page: Page, name: string) => footer(page).getByRole("button", { name, exact: true });

/**
 * Reads the row straight from the database, past the page. With no row stored yet the result is
 * undefined, although the type does not say so; settledPlace allows for that.
 */
async function savedPlace(server: StandIn) {
  const rows = await server.sql<{ chapter_index: number | null; element_index: number }[]>(
    "SELECT chapter_index, element_index FROM reading_progress WHERE user_id = ? AND book_id = ?",
    [ANNA, BOOK_ID],
  );
  return rows[0];
}

/** The stored place once it has stopped changing: a save follows a second of stillness. */
async function settledPlace(server: StandIn) {
  // Two equal reads 1.5 s apart count as settled. If the old place is read at 0 s and the new one
  // at 1.5 s, they differ, and the read at 3 s confirms the new one. A pause shorter than the
  // save's delay could take the old row for the final one.
  let previous = await savedPlace(server);
  for (;;) {
    await new Promise((done) => setTimeout(done, 1500));
    const now = await savedPlace(server);
    // Each query builds new objects, so the rows are compared as text. A missing row never counts
    // as settled; the loop then goes on until the test's own timeout ends it.
    if (now && JSON.stringify(now) === JSON.stringify(previous)) return now;
    previous = now;
  }
}

/**
 * Leaves the contents open, so a caller that goes on to turn pages closes them first with the
 * "Закрыть" button.
 */
async function openContents(page: Page) {
  await footerButton(page, "Меню").click();
  await footerButton(page, "Оглавление").click();
}

/** A horizontal mouse drag across the text, as a swipe. */
async function drag(page: Page, direction: "left" | "right") {
  const box = (await page.locator(".scrolling-area").boundingBox())!;
  const y = box.y + box.height / 2;
  // Shares of the area's width: over 1000 px a left drag runs from x = 700 to 300, by way of 500.
  // The two moves of four steps each give the page a trail of eight pointer moves instead of one
  // jump.
  const [from, to] = direction === "left" ? [0.7, 0.3] : [0.3, 0.7];
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * ((from + to) / 2), y, { steps: 4 });
  await page.mouse.move(box.x + box.width * to, y, { steps: 4 });
  await page.mouse.up();
}

// Page counts follow from the column's size, so the fixed viewport keeps expectations such as a
// two-digit total steady.
test.use({ reducedMotion: "reduce", viewport: { width: 1280, height: 800 } });
// Also the only bound on settledPlace, whose loop has no limit of its own.
test.describe.configure({ timeout: 60_000 });

test.describe("reader", () => {
  test("a buyer turns pages by button, key and swipe, changes chapter from the contents and comes back to the same page", async ({
    page,
    server,
    signIn,
    consoleErrors,
  }) => {
    await signIn(USERS.anna);
    await page.goto(`/reader/${BOOK}`);
    await expect(column(page)).toContainText("Это издание подготовлено для чтения с экрана");
    await expect(page).toHaveTitle("Евгений Онегин");
    await expect(pageLabel(page)).toHaveText("1 из 1");
    await expectNoSeriousViolations(page);

    // The title page is one page: the next page is the first chapter, the previous one the title page again.
    await footerButton(page, "Следующая страница").click();
    await expect(footer(page)).toContainText("Глава первая. Зимнее утро");
    // The total depends on layout and is left open; only the chapter's first page is certain.
    await expect(pageLabel(page)).toHaveText(/^1 из \d+$/);
    await footerButton(page, "Предыдущая страница").click();
    await expect(pageLabel(page)).toHaveText("1 из 1");
    await expect(footerButton(page, "Предыдущая страница")).toBeDisabled();

    // The contents leave out the title page; the long second chapter opens on its first page.
    await openContents(page);
    const entries = page.locator(".liInContentBook");
    await expect(entries).toHaveCount(4);
    await expect(entries.first()).toHaveText("Глава первая. Зимнее утро");
    await entries.nth(1).click();
    await expect(footer(page)).toContainText("Глава вторая");
    // Two digits mean at least ten pages, enough for the turns up to page 5 below.
    await expect(pageLabel(page)).toHaveText(/^1 из \d{2}$/);
    await footerButton(page, "Закрыть").click();

    await footerButton(page, "Следующая страница").click();
    await expect(pageLabel(page)).toHaveText(/^2 из /);
    await page.keyboard.press("ArrowRight");
    await expect(pageLabel(page)).toHaveText(/^3 из /);
    // Dragging left goes forward and dragging right goes back, so the label runs 3, 4, 3 and the
    // left arrow key then brings it to 2.
    await drag(page, "left");
    await expect(pageLabel(page)).toHaveText(/^4 из /);
    await drag(page, "right");
    await expect(pageLabel(page)).toHaveText(/^3 из /);
    await page.keyboard.press("ArrowLeft");
    await expect(pageLabel(page)).toHaveText(/^2 из /);
    // A tap within 300 ms of a swipe is taken for the swipe's own click and ignored.
    await page.waitForTimeout(350);
    // The last scroll button goes forward: two clicks lead from page 2 to 4, and PageDown to 5.
    await page.locator(".scroll-button").last().click();
    await page.locator(".scroll-button").last().click();
    await page.keyboard.press("PageDown");
    await expect(pageLabel(page)).toHaveText(/^5 из /);
    // The text shown is the page named: the column is scrolled to the fifth page.
    const offset = await column(page).evaluate((element) => element.scrollLeft / (element.clientWidth + 100));
    // Pages lie one column width plus 100 px apart. At a width of 1000 the fifth page starts at
    // 4400, and 4400 / 1100 = 4. Exact equality also rules out a column resting between two pages.
    expect(offset).toBe(4);
    const label = await pageLabel(page).textContent();
    const saved = await settledPlace(server);
    // The title page takes index 0 but is missing from the contents, so the second entry there is
    // stored as 2.
    expect(saved.chapter_index).toBe(2);
    expect(saved.element_index).toBeGreaterThan(5);

    await page.reload();
    await expect(footer(page)).toContainText("Глава вторая");
    await expect(pageLabel(page)).toHaveText(label!);
    // After the restore the place is saved again, unchanged.
    await page.waitForTimeout(1500);
    // The wait is longer than the second after which a place is saved, so a restore that drifted
    // by even one element would already show in the row.
    expect(await savedPlace(server)).toEqual(saved);
    expect(consoleErrors).toEqual([]);
  });

  test("a chapter reply slower than two seconds leaves the stored place as it was", async ({
    page,
    server,
    signIn,
  }) => {
    await signIn(USERS.anna);
    await page.goto(`/reader/${BOOK}`);
    await openContents(page);
    await page.locator(".liInContentBook").nth(1).click();
    await footerButton(page, "Закрыть").click();
    await page.locator(".MuiSlider-root").click({ position: { x: 200, y: 5 } });
    // Waits until the slider's jump has reached the label, which is then read once, without
    // retries. The space after the word and the anchor keep "10 из" from passing for page 1.
    await expect(pageLabel(page)).not.toHaveText(/^1 из /);
    const label = await pageLabel(page).textContent();
    const saved = await settledPlace(server);
    expect(saved.chapter_index).toBe(2);

    // The delay outlasts the second of stillness before a save. A place saved while the chapter is
    // still on its way would therefore overwrite the row and fail the comparison below. The row
    // has to be settled before the fault is set.
    await server.fault("reader", "slow", { ms: 2000 });
    await page.reload();
    await expect(footer(page)).toContainText("Глава вторая", { timeout: 10_000 });
    await expect(pageLabel(page)).toHaveText(label!);
    await page.waitForTimeout(1500);
    expect(await savedPlace(server)).toEqual(saved);

    await server.clearFaults();
    await page.reload();
    await expect(pageLabel(page)).toHaveText(label!);
  });

  test("a visitor or a user who has not bought the book sees no chapter, and the server gives none", async ({
    page,
    signIn,
  }) => {
    // An init script runs in every document before the page's own scripts, so even a column shown
    // for a moment before the redirect is noticed. The flag sits on window, and a full page load
    // starts without it.
    await page.addInitScript(() => {
      new MutationObserver(() => {
        if (document.querySelector(".column")) (window as unknown as { sawColumn: boolean }).sawColumn = true;
      }).observe(document, { childList: true, subtree: true });
    });
    const chapterReplies: string[] = [];
    page.on("response", async (response) => {
      // The body arrives asynchronously, after the response event, so an entry may be added later
      // than the redirect is seen.
      if (new URL(response.url()).pathname === "/api/reader") chapterReplies.push(await response.text());
    });

    await page.goto(`/reader/${BOOK}`);
    await page.waitForURL("**/video");
    await signIn(USERS.ivan);
    await page.goto(`/reader/${BOOK}`);
    await page.waitForURL("**/video");
    // The guest's visit and Ivan's should each leave a reply. Without this wait the next check
    // could pass on an empty list.
    await expect.poll(() => chapterReplies.length).toBeGreaterThanOrEqual(2);
    expect(chapterReplies.join("\n")).not.toContain("<p>");
    expect(await page.evaluate(() => (window as unknown as { sawColumn?: boolean }).sawColumn)).toBeUndefined();
  });

  test("markup that could run code runs nothing", async ({ page, server, signIn }) => {
    // Position 0 is the title page, on which the reader opens. Each fragment assigns its own
    // number, so a failure shows which one ran.
    await server.sql("UPDATE book_chapters SET header = ?, body = ? WHERE book_id = ? AND position = 0", [
      '<h1 onmouseover="window.pwned = 1">Заголовок<script>window.pwned = 2</script></h1>',
      '<p>Первый абзац.</p><img src=x onerror="window.pwned = 3"><script>window.pwned = 4</script>' +
        '<p><a href="javascript:window.pwned = 5">ссылка</a> <img src="javascript:window.pwned = 6"></p>' +
        '<iframe src="javascript:window.pwned = 7"></iframe><p style="color: red" onclick="window.pwned = 8">Второй</p>',
      BOOK_ID,
    ]);
    const dialogs: string[] = [];
    page.on("dialog", (dialog) => {
      dialogs.push(dialog.message());
      // Once a dialog listener is registered, Playwright leaves the closing to it; an open dialog
      // would block the page and the steps that follow.
      void dialog.dismiss();
    });
    await signIn(USERS.anna);
    await page.goto(`/reader/${BOOK}`);
    // This word ends the chapter, so seeing it means that the whole markup has been drawn.
    await expect(column(page)).toContainText("Второй");
    await column(page).locator("h1").hover();
    await column(page).getByText("Второй").click();
    await column(page).getByText("ссылка").click();
    expect(await page.evaluate(() => (window as unknown as { pwned?: number }).pwned)).toBeUndefined();
    expect(dialogs).toEqual([]);
    const markup = await column(page).innerHTML();
    // Looks at the markup itself, which also covers handlers that the hover and the clicks did not
    // set off.
    expect(markup).not.toMatch(/<script|<iframe|onerror|onclick|onmouseover|javascript:|style=/);
    // Both images stay as elements: the first keeps its plain address, the second loses its src
    // attribute and so gives null.
    expect(
      await column(page)
        .locator("img")
        .evaluateAll((images) => images.map((i) => i.getAttribute("src"))),
    ).toEqual(["x", null]);
  });

  test("font size and night mode live on in their own cookies; a decrease never enlarges", async ({
    page,
    context,
    signIn,
  }) => {
    await signIn(USERS.anna);
    await page.goto(`/reader/${BOOK}`);
    const paragraph = column(page).locator("p").last();
    await expect(paragraph).toHaveCSS("font-size", "15px");
    await footerButton(page, "Меню").click();
    await footerButton(page, "Шрифт и ночной режим").click();
    await footerButton(page, "Уменьшить шрифт").click();
    await expect(paragraph).toHaveCSS("font-size", "15px");
    // A decrease at 15 px changes nothing and writes no cookie either. The two increases that
    // follow give 17, the value expected in the cookie.
    expect((await context.cookies()).map((c) => c.name)).not.toContain(FONT_COOKIE);
    await footerButton(page, "Увеличить шрифт").click();
    await footerButton(page, "Увеличить шрифт").click();
    await expect(paragraph).toHaveCSS("font-size", "17px");
    await page.getByRole("switch", { name: "Ночной режим" }).check();
    await expect(page.locator("#Reader")).toHaveCSS("background-color", "rgb(0, 0, 0)");
    const cookies = Object.fromEntries((await context.cookies()).map((c) => [c.name, c.value]));
    expect(cookies[FONT_COOKIE]).toBe("17");
    // The stored value is the reverse of the switch: "false" means that night mode is on.
    expect(cookies[NIGHT_COOKIE]).toBe("false");
    // The dark theme of the other pages is read from a cookie with this plain name, which the
    // reader's switch must not set.
    expect(cookies).not.toHaveProperty("theme");
    await expectNoSeriousViolations(page);

    await page.reload();
    await expect(column(page).locator("p").last()).toHaveCSS("font-size", "17px");
    await expect(page.locator("#Reader")).toHaveCSS("background-color", "rgb(0, 0, 0)");
    await expect(page.locator("#Reader")).toHaveCSS("color", "rgb(255, 255, 255)");
    await expectNoSeriousViolations(page);

    // An unreadable size falls back to the default.
    await context.addCookies([{ name: FONT_COOKIE, value: "1e9", url: page.url() }]);
    await page.reload();
    await expect(column(page).locator("p").last()).toHaveCSS("font-size", "15px");
  });

  test("faulty replies leave the reader's frame with a text and no uncaught error", async ({
    page,
    server,
    signIn,
  }) => {
    const crashes: string[] = [];
    // Only uncaught exceptions arrive here, so the requests that fail on purpose do not count as
    // crashes.
    page.on("pageerror", (error) => crashes.push(error.message));
    await signIn(USERS.anna);
    for (const mode of ["drop", "html500", "status429", "empty200"] as const) {
      // Clears the previous mode first, so that each round tests one kind of fault, set on both
      // requests.
      await server.clearFaults();
      await server.fault("user/purchasedBooksId", mode);
      await server.fault("reader", mode);
      await page.goto(`/reader/${BOOK}`);
      await expect(page.locator("#Reader").getByText("Ошибка при загрузке данных"), mode).toBeVisible();
      await expect(footer(page)).toBeVisible();
    }
    // The text is valid JSON on purpose: it has to appear letter for letter and not be parsed into
    // a list. Every chapter of the book gets it.
    await server.sql("UPDATE book_chapters SET body = '[1, \"x\", null]' WHERE book_id = ?", [BOOK_ID]);
    await server.clearFaults();
    await page.goto(`/reader/${BOOK}`);
    await expect(column(page)).toContainText('[1, "x", null]');
    expect(crashes).toEqual([]);
  });
});

test("a page turn on a long chapter reaches the next frame quickly", async ({ page, signIn }) => {
  await signIn(USERS.anna);
  await page.goto(`/reader/${BOOK}`);
  await openContents(page);
  await page.locator(".liInContentBook").nth(1).click();
  await footerButton(page, "Закрыть").click();
  await expect(pageLabel(page)).toHaveText(/^1 из \d{2}$/);
  // From the press to the next frame shown, as the browser's event timing reports each interaction (entries come
  // only from 16 ms on: a press without one took less). The same column moved by a bare scroll, with no React in
  // between, shows what the machine itself takes to draw a new page.
  await page.evaluate(() => {
    const held = window as unknown as { presses: Map<number, { name: string; duration: number }> };
    // Keyed by interaction id, because one press yields several events, such as pointerdown,
    // pointerup and click, that share an id.
    held.presses = new Map();
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as PerformanceEventTiming[]) {
        // Events outside a press, tap or key stroke, such as pointer moves, carry the id 0.
        if (!entry.interactionId) continue;
        // The event may hit an icon inside the button, so the label is looked up from the target
        // outwards.
        const button = (entry.target as Element | null)?.closest("[aria-label]")?.getAttribute("aria-label");
        const name = button === "Следующая страница" ? "turn" : entry.name.startsWith("key") ? "bare" : "other";
        // Keeps the longest event of a press: 24 ms for pointerdown and 40 ms for click count as
        // one press of 40 ms.
        const duration = Math.max(held.presses.get(entry.interactionId)?.duration ?? 0, entry.duration);
        held.presses.set(entry.interactionId, { name, duration });
      }
    }).observe({ type: "event", durationThreshold: 16 } as PerformanceObserverInit);
    // Bare scrolls go over pages 7 to 11, turns over pages 2 to 6: each press shows a page not drawn before.
    const column = document.querySelector(".column")!;
    // Raised before use: the first key press scrolls to step 7 and the fifth to step 11.
    let bare = 6;
    window.addEventListener("keydown", (event) => {
      if (event.key !== "x") return;
      column.scrollLeft = ++bare * (column.clientWidth + 100);
      // After the fifth press the column returns to its start, so that the first turn leads to
      // page 2. The 100 ms let that press's frame be shown first.
      if (bare === 11) setTimeout(() => (column.scrollLeft = 0), 100);
    });
  });
  // Tied to the 11 in the key handler, which is 6 plus this count; change both together.
  const presses = 5;
  for (let press = 0; press < presses; press++) {
    await page.keyboard.press("x");
    await page.waitForTimeout(150);
  }
  await page.waitForTimeout(200);
  // Measured once and clicked by coordinates, which leaves out the checks a locator's click makes
  // before each press.
  const next = (await footerButton(page, "Следующая страница").boundingBox())!;
  for (let turn = 2; turn <= presses + 1; turn++) {
    await page.mouse.click(next.x + next.width / 2, next.y + next.height / 2);
    await expect(pageLabel(page)).toHaveText(new RegExp(`^${turn} из `));
    await page.waitForTimeout(150);
  }
  const reported = await page.evaluate(() => [
    ...(window as unknown as { presses: Map<number, { name: string; duration: number }> }).presses.values(),
  ]);
  const medianOf = (name: string) => {
    const durations = reported.filter((press) => press.name === name).map((press) => press.duration);
    // Presses without an entry took less than the threshold and are filled in as 16 ms. With 40,
    // 24 and 32 reported out of five, the sorted list is 16, 16, 24, 32, 40: median 24, max 40.
    const all = [...durations, ...Array<number>(Math.max(0, presses - durations.length)).fill(16)].sort(
      (a, b) => a - b,
    );
    return { median: all[Math.floor(presses / 2)], max: all.at(-1)! };
  };
  const turn = medianOf("turn");
  // Sets the limit for the turns: a bare median of 16 ms leaves it at 50, while one of 40 ms
  // raises it to 65.
  const bare = medianOf("bare");
  console.log(
    `page turn, press to next frame (event timing, ${presses} presses): median ${turn.median} ms, max ${turn.max} ms; ` +
      `a bare scroll of the same column: median ${bare.median} ms, max ${bare.max} ms`,
  );
  // On a busy machine every frame comes late; the reader's own work may add little to a bare scroll.
  expect(turn.median).toBeLessThan(Math.max(50, bare.median + 25));
});

test.describe("reader on a phone", () => {
  test.use(PHONE_OPTIONS);

  test("neither bar covers the text, and a swipe turns the page", async ({ page, signIn }) => {
    await signIn(USERS.anna);
    await page.goto(`/reader/${BOOK}`);
    await footerButton(page, "Следующая страница").click();
    await expect(footer(page)).toContainText("Глава первая");
    await expect(page.locator("#NavBar")).toHaveCount(0);
    await expect(page.getByRole("navigation", { name: "Разделы" })).toHaveCount(0);
    const text = (await page.locator(".scrolling-area").boundingBox())!;
    const bottom = (await footer(page).boundingBox())!;
    expect(text.y).toBeGreaterThanOrEqual(0);
    // The text area has to end where the footer begins or above it.
    expect(text.y + text.height).toBeLessThanOrEqual(bottom.y);

    const box = text;
    const y = box.y + box.height / 2;
    // The function runs inside the page and cannot see the test's variables, so the coordinates
    // are handed over as an argument.
    await page.evaluate(
      async ([x1, x2, y]) => {
        const target = document.querySelector(".reader-container")!;
        const touch = (x: number) => new Touch({ identifier: 1, target, clientX: x, clientY: y });
        target.dispatchEvent(new TouchEvent("touchstart", { touches: [touch(x1)], bubbles: true, cancelable: true }));
        // On a 400 px wide area starting at 0 the finger goes from 320 through 280 and 240 to 80,
        // a swipe to the left and so forward.
        for (const x of [x1 - 40, x1 - 80, x2]) {
          target.dispatchEvent(new TouchEvent("touchmove", { touches: [touch(x)], bubbles: true, cancelable: true }));
        }
        // A lifted finger is no longer in touches; its last point is passed in changedTouches.
        target.dispatchEvent(new TouchEvent("touchend", { changedTouches: [touch(x2)], bubbles: true }));
      },
      [box.x + box.width * 0.8, box.x + box.width * 0.2, y],
    );
    await expect(pageLabel(page)).toHaveText(/^2 из /);
  });
});
