/*
 * Tests the company page and the legal documents: what they request, how the company table is laid
 * out, how long documents scroll, and how the back button moves between them. The request test
 * loads a path that does not exist first and uses its traffic and console lines as the baseline
 * for the real page. Both loads go through openAndRecord, which clears the server's request log
 * and notes where the shared error list stands, so the two recordings stay apart. The scrolling
 * tests use a low window, so that the text is taller than the block that holds it.
 */
import type { Page, Request } from "@playwright/test";
import { expectNoSeriousViolations } from "./a11y";
import { expect, test } from "./fixtures";
import type { StandIn } from "./standIn";

const PAGES = [
  { path: "/about", heading: "О компании" },
  { path: "/paymentRules", heading: "Правила оплаты" },
  { path: "/return", heading: "Условия возврата" },
  { path: "/privacyPolicy", heading: "Политика конфиденциальности" },
  { path: "/publicOffer", heading: "ПУБЛИЧНАЯ ОФЕРТА" },
  { path: "/userAgreement", heading: "Пользовательское соглашение" },
];
/**
 * The company page is left out because it shows a table, not a long text in a scrolling block.
 */
const DOCUMENTS = PAGES.filter((page) => page.path !== "/about");

// Loading a screen's own code is expected; anything else the browser asks for is a request.
const CODE = new Set(["document", "script", "stylesheet", "font"]);

/** Opens a path as a new page load and records what went out, and the console errors, until the network went quiet. */
async function openAndRecord(page: Page, server: StandIn, consoleErrors: string[], path: string) {
  // The server's log runs on across page loads, so it is emptied here; otherwise the second
  // recording would include the first one's calls.
  await server.clearRequests();
  // The fixture keeps one growing array for the whole test. Remembering its length lets the slice
  // below return just the lines added by this load.
  const seen = consoleErrors.length;
  const browser: string[] = [];
  const listen = (request: Request) => {
    if (!CODE.has(request.resourceType())) browser.push(`${request.method()} ${new URL(request.url()).pathname}`);
  };
  // Listening has to start before goto, or the earliest requests would be missed.
  page.on("request", listen);
  await page.goto(path);
  // The shell's loader runs its requests one after another; its last one for a visitor is the channel list.
  await expect.poll(async () => (await server.paths()).includes("allProjects"), { timeout: 15_000 }).toBe(true);
  await page.waitForLoadState("networkidle");
  // Takes the listener off so that the next load in the same test does not also write into this
  // array.
  page.off("request", listen);
  // Duplicates are dropped and the rest sorted, so two loads compare equal even when the same
  // calls come in another order or a different number of times.
  return { browser, api: [...new Set(await server.paths())].sort(), errors: consoleErrors.slice(seen) };
}

for (const { path, heading } of PAGES) {
  test(`${path} opens without a session, sends nothing of its own and passes axe`, async ({
    page,
    server,
    consoleErrors,
  }) => {
    // What the shell alone sends on a page load: the not-found page has no requests of its own.
    const shell = await openAndRecord(page, server, consoleErrors, "/no-such-page");
    // Confirms that the baseline really came from the not-found page.
    await expect(page.getByRole("heading", { name: "404 - Page Not Found" })).toBeVisible();

    const opened = await openAndRecord(page, server, consoleErrors, path);
    await expect(page.getByRole("heading", { level: 2, name: heading })).toBeVisible();
    // The API paths must match the shell's exactly, so a missing call fails as well as an extra
    // one. The browser's requests below are checked one way: the page may send fewer than the
    // shell did, but none that are new.
    expect(opened.api).toEqual(shell.api);
    const shellSent = new Set(shell.browser);
    expect(opened.browser.filter((request) => !shellSent.has(request))).toEqual([]);

    await expectNoSeriousViolations(page);
    // The shell's own console lines come on every page load; the page must add none.
    expect(opened.errors.filter((line) => !shell.errors.includes(line))).toEqual([]);
  });
}

test("the company table has its six rows in order, the address label on three lines", async ({ page }) => {
  await page.goto("/about");
  const rows = page.getByRole("row");
  await expect(rows).toHaveCount(6);
  // Given an array, toHaveText checks the number of elements and their order as well as the text.
  await expect(rows.getByRole("rowheader")).toHaveText([
    "Полное наименование",
    "Сокращенное наименование",
    /^Юридический адрес\s+Фактический адрес\s+Почтовый адрес$/,
    "ОГРНИП / ИНН",
    "Телефоны",
    "Эл.почта",
  ]);
  await expect(rows.getByRole("cell")).toHaveText([
    "Индивидуальный предприниматель Образцов Пример Примерович",
    "ИП Образцов Пример Примерович",
    "000000, Россия, г. Образцово, ул. Примерная, д. 0, стр. 0",
    "000000000000000 / 000000000000",
    "+70000000000",
    "info@tavro.local",
  ]);

  // Rendered lines of each cell: distinct tops of its line boxes.
  const lines = await rows.locator("th, td").evaluateAll((cells) =>
    cells.map((cell) => {
      // A range over the cell's contents yields rectangles for its rendered text, and those on one
      // line share a top. Rounding merges tops that differ by a fraction of a pixel, so the set's
      // size is the number of lines.
      const range = document.createRange();
      range.selectNodeContents(cell);
      const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
      return { text: (cell as HTMLElement).innerText, lines: tops.size };
    }),
  );
  // Cells come in document order, two to a row, so the third row's header has index 2 × 2 = 4.
  expect(lines[4]).toEqual({ text: "Юридический адрес\nФактический адрес\nПочтовый адрес", lines: 3 });
  for (const [index, cell] of lines.entries()) {
    if (index === 4) continue;
    expect(cell.text, `cell ${index}`).not.toContain("\n");
    expect(cell.lines, `cell ${index}: ${cell.text}`).toBe(1);
  }
});

test.describe("in a short window", () => {
  test.use({ viewport: { width: 1280, height: 600 } });

  for (const { path, heading } of DOCUMENTS) {
    test(`${path} scrolls in its own block until the last paragraph clears the bottom edge`, async ({ page }) => {
      await page.goto(path);
      const block = page.getByRole("region", { name: heading });
      await expect(block).toBeVisible();
      const windowHeight = page.viewportSize()!.height;
      // The block is exactly as tall as the window, so the scrolling happens inside it and not in
      // the page.
      expect(await block.evaluate((el) => el.clientHeight)).toBe(windowHeight);

      const last = block.locator("p").last();
      const before = (await last.boundingBox())!;
      // The last paragraph must start out below the window's edge; otherwise the check after
      // scrolling would prove nothing.
      expect(before.y + before.height).toBeGreaterThan(windowHeight);

      const box = (await block.boundingBox())!;
      // Wheel events go to whatever lies under the pointer, so it is moved over the block first.
      await page.mouse.move(box.x + box.width / 2, box.y + 200);
      // The wheel call does not wait for scrolling to finish, and one turn of 800 pixels may not
      // reach the end. Each retry turns the wheel again until less than a pixel is left, which
      // allows for a fractional scrollTop.
      await expect(async () => {
        await page.mouse.wheel(0, 800);
        expect(await block.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop)).toBeLessThan(1);
      }).toPass();
      // A block with nothing to scroll would also have less than a pixel left, so this shows that
      // it moved.
      expect(await block.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);

      const after = (await last.boundingBox())!;
      expect(after.y + after.height).toBeLessThan(windowHeight);
    });
  }

  test("the document block scrolls from the keyboard too", async ({ page }) => {
    await page.goto("/privacyPolicy");
    const block = page.getByRole("region", { name: "Политика конфиденциальности" });
    // The web fonts come after the start-up replies and change the text's height: the end is taken once they are in.
    await page.waitForFunction(() => document.getElementById("font-faces")?.getAttribute("media") === "all");
    await page.evaluate(() => document.fonts.ready);
    // The End key acts on the focused element, so the block must be able to take focus.
    await block.focus();
    await page.keyboard.press("End");
    await expect.poll(() => block.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop)).toBeLessThan(1);
    const after = (await block.locator("p").last().boundingBox())!;
    expect(after.y + after.height).toBeLessThan(page.viewportSize()!.height);
  });
});

// Three page loads build the history, and each press of the page's own button must go back by
// exactly one entry.
test("the back button returns to the page before", async ({ page }) => {
  await page.goto("/no-such-page");
  await page.goto("/about");
  await page.goto("/userAgreement");
  await expect(page.getByRole("heading", { name: "Пользовательское соглашение" })).toBeVisible();

  await page.getByRole("button", { name: "go-back" }).click();
  await expect(page).toHaveURL(/\/about$/);
  await expect(page.getByRole("row")).toHaveCount(6);

  await page.getByRole("button", { name: "go-back" }).click();
  await expect(page).toHaveURL(/\/no-such-page$/);
  await expect(page.getByRole("heading", { name: "404 - Page Not Found" })).toBeVisible();
});
