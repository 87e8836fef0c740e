/*
 * Drives the purchased-books pages in a real browser: buying, reading to the end, resuming, the
 * empty state, the guest redirect and failed loads. The tests shape the server first, with rows
 * written through server.sql or replies spoiled through server.fault, and only then open the page
 * that reads them. After reading, settledPercent looks the other way and takes from the database
 * what the reader has saved. The row and footer locators are built anew from the page on each
 * call, so they hold no state between tests.
 */
import type { Page } from "@playwright/test";
import { expectNoSeriousViolations } from "./a11y";
import { expect, test, USERS } from "./fixtures";
import type { StandIn } from "./standIn";

/**
 * Must be the id of the account behind USERS.ivan: the first test signs in with that account but
 * writes the cart row and reads the progress by this number.
 */
const IVAN = 3;
const EMPTY = "У вас ещё нет купленных книг";

const tableRow = (page: Page, label: string) => page.getByRole("row").filter({ hasText: label });
const footer = (page: Page) => page.locator("#Footer");

/** The stored place once it has stopped changing: the reader saves after a second of stillness. */
async function settledPercent(server: StandIn, userId: number) {
  // No JSON text of a row list is empty, so the first round cannot match and at least two reads
  // are made.
  let previous = "";
  for (;;) {
    // The pause is longer than the reader's one-second delay, so a save that was pending at one
    // read has time to land before the next.
    await new Promise((done) => setTimeout(done, 1500));
    const rows = await server.sql<{ percent: number; finished_at: string | null }[]>(
      "SELECT percent, finished_at FROM reading_progress WHERE user_id = ?",
      [userId],
    );
    const now = JSON.stringify(rows);
    // Without the length check two empty results, both "[]", would count as settled and rows[0]
    // would be undefined. The loop has no limit of its own; a row that does not appear ends in the
    // test's timeout.
    if (rows.length > 0 && now === previous) return rows[0];
    previous = now;
  }
}

// The wide viewport fixes the layout the locators meet, and reduced motion keeps animations from
// delaying clicks and accessibility scans.
test.use({ reducedMotion: "reduce", viewport: { width: 1280, height: 800 } });
// Applies to each test here. The purchase test needs the room: it pays, reads and then waits at
// least three seconds in settledPercent.
test.describe.configure({ timeout: 90_000 });

test.describe("my books", () => {
  test("a book bought at the bank is on the shelf and in all books, and read to the end it is finished", async ({
    page,
    server,
    signIn,
  }) => {
    // Filling the cart directly skips the shop, so the test starts at the basket with book 103
    // waiting to be ordered.
    await server.sql("INSERT INTO cart_items (user_id, book_id) VALUES (?, 103)", [IVAN]);
    await signIn(USERS.ivan);
    await page.goto("/basket");
    await page.getByRole("button", { name: "Оформить заказ" }).click();
    // The bank lives on another origin than the app. Waiting for both the way out and the way back
    // keeps the shelf from being opened before the payment has gone through.
    await page.waitForURL(`${server.outsideUrl}/bank/pay/**`);
    await page.getByRole("button", { name: /^Оплатить/ }).click();
    await page.waitForURL(`${server.url}/basket`);

    await page.getByRole("link", { name: "Мои книги" }).first().click();
    await page.waitForURL("**/myBooks");
    const top = page.locator("#myBooksTop");
    await expect(top.locator("img")).toHaveAttribute("src", "/books/otsy-i-deti.jpeg");
    await expect(top).toContainText("0%");
    await expect(page.getByRole("link", { name: "Отцы и дети" })).toBeVisible();
    await expect(tableRow(page, "Все книги")).toContainText("1 >");
    await expect(tableRow(page, "Законченные")).toContainText("0 >");
    await expect(tableRow(page, "Избранное")).toContainText("0 >");
    await expectNoSeriousViolations(page);

    // Role names match by substring unless exact is set, so "Все" alone would also fit a link
    // named "Все книги".
    await page.getByRole("link", { name: "Все", exact: true }).click();
    await expect(page.getByRole("heading", { name: "Все книги" })).toBeVisible();
    await expect(page.getByRole("heading", { name: "Отцы и дети" })).toBeVisible();
    await expect(page.getByText("И. С. Тургенев")).toBeVisible();
    await expectNoSeriousViolations(page);
    await page.goto("/myBooks/finished");
    await expect(page.getByText("У вас ещё нет прочитанных книг")).toBeVisible();

    // Read to the end: the last chapter, its last page.
    await page.goto("/myBooks/all");
    await page.getByRole("button", { name: "читать" }).click();
    await page.waitForURL("**/reader/otsy-i-deti");
    await footer(page).getByRole("button", { name: "Меню" }).click();
    await footer(page).getByRole("button", { name: "Оглавление" }).click();
    await page.locator(".liInContentBook").last().click();
    await footer(page).getByRole("button", { name: "Закрыть" }).click();
    await expect(footer(page)).toContainText("Глава четвёртая");
    await page.getByRole("slider", { name: "Страница" }).focus();
    await page.keyboard.press("End");
    // The indicator reads like "12 из 12", which splits into "12" and "12"; equal halves mean the
    // last page. Missing text leaves count undefined, so the comparison fails instead of throwing.
    const [last, count] = ((await page.getByTestId("reader-page").textContent()) ?? "").split(" из ");
    expect(last).toBe(count);
    // Waiting here also guarantees that the finished state is stored before the shelf is loaded
    // again below; otherwise it could still count 0 finished books.
    expect((await settledPercent(server, IVAN)).finished_at).not.toBeNull();

    // The reader's home button loads the shelf anew.
    await footer(page).getByRole("button", { name: "Меню" }).click();
    await footer(page).getByRole("button", { name: "Мои книги" }).click();
    await page.waitForURL("**/myBooks");
    await expect(page.locator("#myBooksTop")).toContainText("100%");
    await expect(tableRow(page, "Законченные")).toContainText("1 >");
    await tableRow(page, "Законченные").click();
    await page.waitForURL("**/myBooks/finished");
    await expect(page.getByRole("heading", { name: "Прочитанные книги" })).toBeVisible();
    await expect(page.getByRole("heading", { name: "Отцы и дети" })).toBeVisible();
    // A finished book is listed without a button to read it, unlike the same book under all books
    // earlier.
    await expect(page.getByRole("button", { name: "читать" })).toHaveCount(0);
  });

  test("the book to continue opens the reader at the saved place", async ({ page, server, signIn }) => {
    // Book 104 is dated a minute ahead, which makes it the latest purchase, while the progress
    // below makes book 100 the latest read. The cover expected on top therefore shows that reading
    // time decides, not purchase time.
    await server.sql(
      "INSERT INTO purchases (user_id, book_id, purchased_at) VALUES (2, 104, datetime('now', '+1 minute'))",
    );
    await server.sql(
      `INSERT INTO reading_progress (user_id, book_id, chapter_index, element_index, percent, updated_at)
       VALUES (2, 100, 2, 30, 37.6, datetime('now')), (2, 104, 1, 0, 21, datetime('now', '-1 day'))`,
    );
    await signIn(USERS.anna);
    await page.goto("/myBooks");
    const top = page.locator("#myBooksTop");
    await expect(top.locator("img")).toHaveAttribute("src", "/books/evgeniy-onegin.jpeg");
    // The stored 37.6 is shown rounded, as 38%.
    await expect(top).toContainText("38%");
    await expect(tableRow(page, "Все книги")).toContainText("2 >");
    await expect(page.locator(".MuiLinearProgress-bar")).toBeVisible();

    await top.getByRole("button", { name: "Читать" }).click();
    await page.waitForURL("**/reader/evgeniy-onegin");
    await expect(footer(page)).toContainText("Глава вторая");
    // Element 30 of the chapter lies past its first page, so an indicator starting with "1 из"
    // would mean that only the chapter was restored. The anchor keeps page 11 or 21 from matching.
    await expect(page.getByTestId("reader-page")).not.toHaveText(/^1 из /);

    // A cover of the shelf opens its own book.
    await page.goto("/myBooks");
    await page.getByRole("link", { name: "Вишнёвый сад" }).click();
    await page.waitForURL("**/reader/vishnevyy-sad");
  });

  test("a user without purchases sees the empty texts, in both themes", async ({ page, context, signIn }) => {
    await signIn(USERS.olga);
    await page.goto("/myBooks");
    // The shelf page shows the empty text in two places; the list page below has it once.
    await expect(page.getByText(EMPTY)).toHaveCount(2);
    await expect(page.getByRole("link", { name: "В магазин" })).toHaveAttribute("href", "/shop");
    await expect(tableRow(page, "Все книги")).toContainText("0 >");
    await expectNoSeriousViolations(page);
    await page.goto("/myBooks/all");
    await expect(page.getByText(EMPTY)).toBeVisible();
    await page.goto("/myBooks/finished");
    await expect(page.getByText("У вас ещё нет прочитанных книг")).toBeVisible();

    // The cookie is bound to the current page's address and takes effect with the next load, so
    // the shelf is opened again to be scanned in the other theme.
    await context.addCookies([{ name: "theme", value: "false", url: page.url() }]);
    await page.goto("/myBooks");
    await expect(page.getByText(EMPTY)).toHaveCount(2);
    await expectNoSeriousViolations(page);
  });

  test("a guest is sent to the sign-in page", async ({ page }) => {
    for (const path of ["/myBooks", "/myBooks/all", "/myBooks/finished"]) {
      await page.goto(path);
      await page.waitForURL("**/login");
    }
  });

  test("a load without a reply says so instead of claiming there are no books", async ({ page, server, signIn }) => {
    const crashes: string[] = [];
    // Collects uncaught page errors over all three modes. They are compared at the end, so a page
    // that shows the message but also throws still fails.
    page.on("pageerror", (error) => crashes.push(error.message));
    await signIn(USERS.anna);
    for (const mode of ["html500", "drop", "status429"] as const) {
      // Faults stay armed between rounds, so the previous mode is cleared before the three
      // requests get the next one.
      await server.clearFaults();
      await server.fault("user/myPurchasedBooks", mode);
      await server.fault("user/purchasedBooks", mode);
      await server.fault("reader/GetAllReadingProgress", mode);
      await page.goto("/myBooks");
      // The shelf may show the message more than once, hence first(). The mode is passed as the
      // assertion's message and names the round that failed.
      await expect(page.getByText("Не удалось загрузить книги").first(), mode).toBeVisible();
      // Checked only after the error is visible: on a page still loading, a count of zero would
      // prove nothing.
      await expect(page.getByText(EMPTY)).toHaveCount(0);
      await page.goto("/myBooks/all");
      await expect(page.getByText("Не удалось загрузить книги"), mode).toBeVisible();
    }
    expect(crashes).toEqual([]);
  });
});
