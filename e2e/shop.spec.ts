import type { Page } from "@playwright/test";
import { expectNoSeriousViolations } from "./a11y";
import { expect, test, USERS } from "./fixtures";
import type { StandIn } from "./standIn";
import { PHONE_OPTIONS } from "./devices";

/**
 * Has to be the id of the user behind USERS.ivan: the tests sign in as him and then look up his
 * rows by this number.
 */
const IVAN_ID = 3;
/**
 * Name of a cookie that has to be in the browser once signIn is done.
 */
const MARKER = "YmoRifLtYNWaH7EkHqClJ";
// MD5 of "scrollPositionShop".
const SCROLL_COOKIE = "e6b40f7420859ffec8579787f642df71";

/**
 * Limited to the books region, so cards elsewhere on the page, such as in a dialog, don't enter
 * the counts.
 */
const cards = (page: Page) => page.getByRole("region", { name: "Книги" }).locator(".MuiCard-root");
const cardTitles = (page: Page) => page.getByRole("region", { name: "Книги" }).getByRole("heading");
/**
 * A heading name given as a string matches any part of it and ignores case, so a title passed in
 * must pick out one card on the current page.
 */
const card = (page: Page, title: string) => cards(page).filter({ has: page.getByRole("heading", { name: title }) });
const pager = (page: Page) => page.getByRole("navigation", { name: "Страницы" });
const sortList = (page: Page) => page.getByRole("combobox", { name: "сортировать" });
/**
 * Disabled while the basket is empty and showing the number of books otherwise, so both states
 * stand for the count.
 */
const badge = (page: Page) => page.getByRole("button", { name: "Корзина" });
const details = (page: Page) => page.getByRole("dialog");

/**
 * Just the fields the tests use. Message_ID is what the cart table stores as book_id, and Keyword
 * is the last part of the reader's address.
 */
interface CatalogueBook {
  Message_ID: number;
  NameAlt: string;
  Price: number;
  Keyword: string;
}

async function catalogue(server: StandIn): Promise<CatalogueBook[]> {
  // Sent from the test process and not by the page, so replies faked with page.route don't affect
  // it.
  const response = await fetch(`${server.url}/api/allbooks`);
  return (await response.json()) as CatalogueBook[];
}

async function cartOf(server: StandIn, userId: number): Promise<number[]> {
  // Sorted by id, so a comparison doesn't depend on the order in which the books were added.
  const rows = await server.sql<{ book_id: number }[]>(
    "SELECT book_id FROM cart_items WHERE user_id = ? ORDER BY book_id",
    [userId],
  );
  return rows.map((row) => row.book_id);
}

test.use({ reducedMotion: "reduce" });

test.describe("book shop", () => {
  test("a visitor browses, sorts and pages the whole catalogue", async ({ page, server, consoleErrors }) => {
    const books = await catalogue(server);
    // Later steps take books by index, up to the twentieth, and need a full second page.
    expect(books.length).toBeGreaterThanOrEqual(40);
    await page.goto("/shop");

    await expect(cardTitles(page)).toHaveCount(10);
    await expect(cardTitles(page)).toHaveText(books.slice(0, 10).map((book) => book.NameAlt));
    const buttons = pager(page).getByRole("button");
    // One button per ten books, the last page possibly short: 41 books give the labels "1" to "5".
    await expect(buttons).toHaveText(Array.from({ length: Math.ceil(books.length / 10) }, (_, i) => String(i + 1)));
    await expect(buttons.first()).toHaveAttribute("aria-current", "page");
    await expect(card(page, books[0].NameAlt)).toContainText(`${books[0].Price} руб.`);
    await expect(card(page, books[0].NameAlt).getByRole("button", { name: "Купить" })).toBeEnabled();

    // On page 2 the dearest-first order shows the 11th to the 20th dearest, and page 2 stays current.
    await buttons.nth(1).click();
    await expect(cardTitles(page)).toHaveText(books.slice(10, 20).map((book) => book.NameAlt));
    await sortList(page).selectOption({ label: "по убыванию цены" });
    // sort rearranges the array it is called on, so a copy keeps the catalogue's own order in
    // books.
    const dearest = [...books].sort((a, b) => b.Price - a.Price);
    // Index 10 is the eleventh dearest: the whole catalogue is sorted first and cut into pages
    // afterwards, and the visitor stays on page 2.
    await expect(cardTitles(page).first()).toHaveText(dearest[10].NameAlt);
    // The page as a whole is compared by price and not by title, so two books of the same price
    // may stand in either order.
    expect(
      await cards(page).evaluateAll((nodes) => nodes.map((node) => /(\d+) руб\./.exec(node.textContent ?? "")?.[1])),
    ).toEqual(dearest.slice(10, 20).map((book) => String(book.Price)));
    await expect(buttons.nth(1)).toHaveAttribute("aria-current", "page");

    await sortList(page).selectOption({ label: "по алфавиту" });
    const titles = await cardTitles(page).allTextContents();
    // Compared with a sorted copy of itself, which checks the order on this page without fixing
    // which books are on it.
    expect(titles).toEqual([...titles].sort((a, b) => a.localeCompare(b)));
    await buttons.last().click();
    // What is left on the last page: 43 books leave 3, while 40 leave 0, which stands for a full
    // page of 10.
    await expect(cardTitles(page)).toHaveCount(books.length % 10 || 10);

    // Reading progress belongs to a signed-in user, so a visitor's page must not ask for it.
    expect(await server.paths()).not.toContain("reader/GetAllReadingProgress");
    await expectNoSeriousViolations(page);
    expect(consoleErrors).toEqual([]);
  });

  test("shows in both themes without serious accessibility findings, the detail view too", async ({
    page,
    context,
    server,
  }) => {
    for (const light of ["true", "false"]) {
      // The second round overwrites the cookie of the first. The page load after it is what makes
      // the app read the new value.
      await context.addCookies([{ name: "theme", value: light, url: server.url }]);
      await page.goto("/shop");
      await expect(cardTitles(page)).toHaveCount(10);
      await expectNoSeriousViolations(page);
      await cards(page).first().getByRole("button").first().click();
      // The scan looks at the page as it is at that moment, so the detail view has to be open
      // before it runs.
      await expect(details(page).getByRole("heading", { name: "О книге" })).toBeVisible();
      await expectNoSeriousViolations(page);
    }
  });

  test("a signed-in user adds two books, pays at the bank and then reads them", async ({ page, server, signIn }) => {
    const books = await catalogue(server);
    // The 12th and 13th books are on page 2, which is why each visit to the shop below first turns
    // the page.
    const [first, second] = [books[11], books[12]];
    await signIn(USERS.ivan);
    await page.goto("/shop");
    await expect(badge(page)).toBeDisabled();
    await pager(page).getByRole("button", { name: "2" }).click();

    await card(page, first.NameAlt).getByRole("button", { name: "Купить" }).click();
    // Waiting for the changed button means the first add is finished before the second begins,
    // which keeps the order of requests fixed.
    await expect(card(page, first.NameAlt).getByRole("button", { name: "В корзине" })).toBeDisabled();
    await expect(badge(page)).toContainText("1");
    await card(page, second.NameAlt).getByRole("button", { name: "Купить" }).click();
    await expect(badge(page)).toContainText("2");
    expect(await cartOf(server, IVAN_ID)).toEqual([first.Message_ID, second.Message_ID]);
    const adds = (await server.requests()).filter((request) => request.path === "addInCart");
    // Each click sends one request that carries just the book's id, so the price is left to the
    // server.
    expect(adds.map((request) => request.body)).toEqual([{ id: first.Message_ID }, { id: second.Message_ID }]);

    await badge(page).click();
    await expect(page).toHaveURL(/\/basket$/);
    await expect(page.getByText(`Общая сумма: ${first.Price + second.Price} руб.`)).toBeVisible();
    await page.getByRole("button", { name: "Оформить заказ" }).click();
    // The payment page is on another origin, so this is a real departure from the app. The last
    // wait of this step sees the browser come back to the basket.
    await page.waitForURL(`${server.outsideUrl}/bank/pay/**`);
    await page.getByRole("button", { name: /^Оплатить/ }).click();
    await page.waitForURL(`${server.url}/basket`);

    await page.goto("/shop");
    await pager(page).getByRole("button", { name: "2" }).click();
    for (const book of [first, second]) {
      await expect(card(page, book.NameAlt).getByRole("link", { name: "Читать" })).toBeVisible();
    }
    // Paying has emptied the basket, and the badge is disabled again as at the start.
    await expect(badge(page)).toBeDisabled();
    await card(page, first.NameAlt).getByRole("link", { name: "Читать" }).click();
    await expect(page).toHaveURL(new RegExp(`/reader/${first.Keyword}$`));
  });

  test("a refused or failed add leaves the basket and the badge as they were", async ({ page, server, signIn }) => {
    const [book] = await catalogue(server);
    // A visitor is refused by the server and sent to sign in.
    await page.goto("/shop");
    await card(page, book.NameAlt).getByRole("button", { name: "Купить" }).click();
    await expect(page).toHaveURL(/\/login$/);
    await page.goBack();
    // The refused add must leave the card on "Купить" after the return from the login page.
    await expect(card(page, book.NameAlt).getByRole("button", { name: "Купить" })).toBeEnabled();
    await expect(badge(page)).toBeDisabled();

    await signIn(USERS.ivan);
    // The open page still belongs to a visitor. Loading it again lets the app find the new
    // session.
    await page.reload();
    // The browser repeats a request whose connection the server drops: a lost request is cut off here.
    await page.route("**/api/addInCart", (route) => route.abort(), { times: 1 });
    for (const mode of ["network", "html500", "status429"] as const) {
      // Set just before its click and used up by it, so each round meets its own kind of failure.
      if (mode !== "network") await server.fault("addInCart", mode, { times: 1 });
      await card(page, book.NameAlt).getByRole("button", { name: "Купить" }).click();
      await expect(card(page, book.NameAlt).getByRole("button", { name: "Купить" })).toBeEnabled();
      await expect(badge(page)).toBeDisabled();
    }
    // The screen could be right while the server had stored the book, so the table is checked as
    // well.
    expect(await cartOf(server, IVAN_ID)).toEqual([]);
    await expect(page).toHaveURL(/\/shop$/);
  });

  test("merges the server's basket and the reading progress for a signed-in user", async ({ page, server, signIn }) => {
    // Anna bought the first book and has the third in her basket.
    const books = await catalogue(server);
    await signIn(USERS.anna);
    await page.goto("/shop");
    await expect(card(page, books[2].NameAlt).getByRole("button", { name: "В корзине" })).toBeDisabled();
    await expect(card(page, books[0].NameAlt).getByRole("link", { name: "Читать" })).toBeVisible();
    await expect(badge(page)).toContainText("1");
    // The shop's own sequence, one request after another, among the shell's.
    const paths = await server.paths();
    const from = paths.indexOf("allbooks");
    // Searches behind the given position. After a miss, -1 makes the next search start at index 0
    // again, but the miss itself stays in the list checked at the end.
    const next = (path: string, after: number) => paths.indexOf(path, after + 1);
    // The shell sends a check-auth of its own, so the first one in the log won't do: the search
    // has to begin after allbooks.
    const auth = next("check-auth", from);
    const reading = next("reader/GetAllReadingProgress", auth);
    // Each index was searched for behind the one before, so if none is -1, the four requests went
    // out in this order.
    expect([from, auth, reading, next("userCart", reading)].every((index) => index >= 0)).toBe(true);
  });

  test("comes back to where the visitor left it", async ({ page, context, server, signIn }) => {
    const books = await catalogue(server);
    // The eighth book is on page 1 but below the fold of a 720-pixel window, so reaching it takes
    // a scroll worth restoring.
    const bought = books[7];
    // Owning the book gives its card a "Читать" link, the way out of the shop used here. The row
    // must exist before the page loads.
    await server.sql("INSERT INTO purchases (user_id, book_id) VALUES (?, ?)", [IVAN_ID, bought.Message_ID]);
    await signIn(USERS.ivan);
    await page.setViewportSize({ width: 1280, height: 720 });
    await page.goto("/shop");
    const read = card(page, bought.NameAlt).getByRole("link", { name: "Читать" });
    await read.scrollIntoViewIfNeeded();
    const scroller = page.getByTestId("shop-scroller");
    const offset = await scroller.evaluate((node) => node.scrollTop);
    expect(offset).toBeGreaterThan(300);
    // The cookie may be written a little after the scrolling, so its value is polled until it
    // matches the measured offset.
    await expect
      .poll(async () => (await context.cookies()).find((cookie) => cookie.name === SCROLL_COOKIE)?.value)
      .toBe(String(offset));
    const cookie = (await context.cookies()).find((entry) => entry.name === SCROLL_COOKIE);
    // Playwright reports -1 for a session cookie, one that ends with the browser and has no expiry
    // date.
    expect(cookie?.expires).toBe(-1);

    await read.click();
    await expect(page).toHaveURL(new RegExp(`/reader/${bought.Keyword}$`));
    await page.goBack();
    await expect(card(page, bought.NameAlt)).toBeVisible();
    // Polled because the position can be restored only once the cards are back and the list is
    // tall enough to scroll.
    await expect.poll(() => scroller.evaluate((node) => node.scrollTop)).toBe(offset);

    // An unreadable cookie leaves the shop at its top.
    await context.addCookies([{ name: SCROLL_COOKIE, value: "abc", url: server.url }]);
    await page.reload();
    await expect(cardTitles(page)).toHaveCount(10);
    // A late attempt to restore a position would come within this pause. Without it, 0 could
    // simply mean "not yet".
    await page.waitForTimeout(400);
    expect(await scroller.evaluate((node) => node.scrollTop)).toBe(0);
  });

  test("faulty catalogue replies leave the frame and an empty shop that says why", async ({ page, server }) => {
    const crashes: string[] = [];
    page.on("pageerror", (error) => crashes.push(error.message));
    // Used up by the first round, so the server's own faults get through in the three after it.
    await page.route("**/api/allbooks", (route) => route.abort(), { times: 1 });
    // A dropped connection, an HTML error page, a refusal and an empty 200 reply have to end in
    // the same message.
    for (const mode of ["network", "html500", "status429", "empty200"] as const) {
      if (mode !== "network") await server.fault("allbooks", mode, { times: 1 });
      await page.goto("/shop");
      await expect(page.getByRole("combobox", { name: "сортировать" })).toBeVisible();
      await expect(cards(page)).toHaveCount(0);
      await expect(pager(page)).toHaveCount(0);
      await expect(page.getByText("Не удалось загрузить книги. Попробуйте обновить страницу.")).toBeVisible();
    }
    // A number, a string, null, an id of 0 and a record without an id: each has to be dropped
    // without an exception, which the crashes list confirms.
    await page.route("**/api/allbooks", (route) =>
      route.fulfill({ json: [1, "x", null, { Message_ID: 0 }, { NameAlt: "без id" }] }),
    );
    await page.goto("/shop");
    await expect(page.getByRole("combobox", { name: "сортировать" })).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
    // A list came, only none of it was a book.
    await expect(page.getByText("В магазине пока нет книг.")).toBeVisible();
    expect(crashes).toEqual([]);
  });
});

test.describe("book detail view", () => {
  test("shows the description as text, the facts line and the fragment with its markup", async ({ page, server }) => {
    const books = await catalogue(server);
    const book = books.find((entry) => entry.NameAlt === "Война и мир") as CatalogueBook;
    await page.goto("/shop");
    // Brings the book to the first page: the card is looked for there, so it has to be among the
    // ten dearest.
    await sortList(page).selectOption({ label: "по убыванию цены" });
    // The button named after the title opens the detail view, while "Купить" on the same card adds
    // to the basket.
    await card(page, book.NameAlt).getByRole("button", { name: book.NameAlt }).click();

    const view = details(page);
    await expect(view.getByRole("heading", { name: book.NameAlt })).toBeVisible();
    await expect(view).toContainText("1360 стр. | 2023 год |");
    // No space stands before "Издание" because the text of two neighbouring blocks is joined
    // directly once the markup is gone.
    await expect(view.locator("#oneBookBottom")).toContainText(
      "«Война и мир» — роман-эпопея Л. Н. Толстой, одна из книг, без которых не представить русскую литературу.Издание",
    );
    // The description loses its emphasis tags, unlike the fragment below, where the em element has
    // to survive.
    await expect(view.locator("#oneBookBottom strong, #oneBookBottom em")).toHaveCount(0);
    await expect(view.getByRole("button", { name: /Купить/ })).toContainText(`${book.Price} руб.`);

    await view.getByRole("button", { name: /Фрагмент/ }).click();
    // Looked up from the page and not from the dialog locator, so it doesn't matter where the
    // fragment is mounted.
    const fragment = page.locator("#fragment");
    await expect(fragment.getByRole("heading", { name: book.NameAlt })).toBeVisible();
    await expect(fragment.locator("p")).toHaveCount(3);
    await expect(fragment.locator("em")).toHaveText("Продолжение — в полной версии книги.");
    await page.getByRole("button", { name: "Закрыть" }).click();
    await expect(details(page)).toHaveCount(0);
  });

  test("sends a visitor to sign in, and a buyer with the book in the basket to the basket", async ({
    page,
    context,
    server,
    signIn,
  }) => {
    const books = await catalogue(server);
    await page.goto("/shop");
    await card(page, books[1].NameAlt).getByRole("button", { name: books[1].NameAlt }).click();
    // Empties the log after the page has loaded, so the check below is about the click alone.
    await server.clearRequests();
    await details(page)
      .getByRole("button", { name: /Купить/ })
      .click();
    await expect(page).toHaveURL(/\/login$/);
    // From the detail view a visitor goes to the login page without a request. The button on a
    // card, by contrast, sends one and is refused.
    expect(await server.paths()).not.toContain("addInCart");

    await signIn(USERS.ivan);
    expect((await context.cookies()).some((cookie) => cookie.name === MARKER)).toBe(true);
    await page.goto("/shop");
    await card(page, books[1].NameAlt).getByRole("button", { name: books[1].NameAlt }).click();
    await details(page)
      .getByRole("button", { name: /Купить/ })
      .click();
    // After the purchase the same button changes from buying to leading to the basket, and loses
    // its price.
    await expect(details(page).getByRole("button", { name: "В корзину" })).toBeVisible();
    await expect(details(page).getByRole("button", { name: "В корзину" })).not.toContainText("руб.");
    expect(await cartOf(server, IVAN_ID)).toEqual([books[1].Message_ID]);
    await details(page).getByRole("button", { name: "В корзину" }).click();
    await expect(page).toHaveURL(/\/basket$/);
    await expect(badge(page)).toContainText("1");
  });

  test("shows a fragment's text structure only, and runs nothing from the book's HTML", async ({ page, server }) => {
    const [book] = await catalogue(server);
    // Each script or handler would store a different number in window.__hit, so a failure tells
    // which one ran: 1 to 4 come from the fragment, 5 from the description.
    await server.sql("UPDATE books SET fragment = ?, details = ? WHERE message_id = ?", [
      '<h2>Глава</h2><p onclick="window.__hit = 1">Текст</p><img src="x" onerror="window.__hit = 2"><script>window.__hit = 3</script><a href="javascript:window.__hit=4">ссылка</a>',
      '<img src="y" onerror="window.__hit = 5"><p>Описание</p>',
      book.Message_ID,
    ]);
    await page.goto("/shop");
    await card(page, book.NameAlt).getByRole("button", { name: book.NameAlt }).click();
    await expect(details(page)).toContainText("Описание");
    await details(page)
      .getByRole("button", { name: /Фрагмент/ })
      .click();
    // Headings and paragraphs stay, so the fragment keeps its structure while scripts, links and
    // handler attributes go.
    await expect(page.locator("#fragment h2")).toHaveText("Глава");
    // A click handler that had been kept would run now and set the mark to 1.
    await page.locator("#fragment p").click();
    await expect(page.locator("#fragment script, #fragment [onclick], #fragment [onerror], #fragment a")).toHaveCount(
      0,
    );
    // Image errors arrive some time after insertion, so the mark is read after a pause.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
  });

  test("the wide layout shows the facts table and the price that is charged", async ({ page, server, signIn }) => {
    const books = await catalogue(server);
    const book = books[3];
    await signIn(USERS.ivan);
    // This width brings up the layout with the facts table, which the other detail tests don't
    // see.
    await page.setViewportSize({ width: 5600, height: 1200 });
    await page.goto("/shop");
    await card(page, book.NameAlt).getByRole("button", { name: book.NameAlt }).click();
    const view = details(page);
    const facts = view.getByRole("table", { name: "О книге" });
    // A list of strings fixes number and order, so a missing, added or moved row fails.
    await expect(facts.getByRole("rowheader")).toHaveText([
      "Автор",
      "Издательство",
      "ISBN",
      "Вес",
      "Возрастные ограничения",
      "Год издания",
      "Количество страниц",
      "Переплет",
      "Тип товара",
      "Тираж",
      "Формат издания",
      "Язык издания",
    ]);
    // Rows count from zero, so this is the fourth one, "Вес".
    await expect(facts.getByRole("row").nth(3)).toContainText("350 (г, бумажный вариант)");
    await expect(view.getByText(`${book.Price} руб.`, { exact: true })).toBeVisible();
    await expect(view).not.toContainText("Вы сэкономите");
    await view.getByRole("button", { name: "Купить" }).click();
    // In this layout a bought book leaves a disabled "В корзине" button, where the other layout
    // offers the way to the basket.
    await expect(view.getByRole("button", { name: "В корзине" })).toBeDisabled();
    expect(await cartOf(server, IVAN_ID)).toEqual([book.Message_ID]);
  });
});

test.describe("compact shop on a phone", () => {
  test.use(PHONE_OPTIONS);

  test("lists the books without the sort row and takes the shell's basket", async ({ page, server, signIn }) => {
    const books = await catalogue(server);
    await signIn(USERS.anna);
    await page.goto("/shop");
    await expect(cardTitles(page).first()).toHaveText(books[0].NameAlt);
    // The list therefore stays in catalogue order here, which the indexes used below rely on.
    await expect(sortList(page)).toBeHidden();
    await expect(pager(page).getByRole("button")).toHaveCount(Math.ceil(books.length / 10));
    await expect(page.getByRole("button", { name: "go-back" })).toBeVisible();
    // The compact shop takes the shell's basket reply instead of asking for it.
    await expect(card(page, books[2].NameAlt).getByRole("button", { name: "В корзине" })).toBeDisabled();
    // Read after the third card shows its basket state, so the reply it depends on has already
    // been counted.
    const paths = await server.paths();
    expect(paths.filter((path) => path === "userCart")).toHaveLength(1);
    await expectNoSeriousViolations(page);

    await pager(page).getByRole("button", { name: "2" }).click();
    // Index 10 is the first book of page 2, ten to a page as in the wide shop.
    await expect(cardTitles(page).first()).toHaveText(books[10].NameAlt);
    await card(page, books[10].NameAlt).getByRole("button", { name: "Купить" }).click();
    await expect(card(page, books[10].NameAlt).getByRole("button", { name: "В корзине" })).toBeDisabled();
    await expect(page.getByRole("button", { name: "Корзина" })).toBeVisible();
  });
});
