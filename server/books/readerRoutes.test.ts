/*
 * Checks the reader and shelf routes through requests injected into the app, and
 * `topLevelElements` directly. `testServer` is called anew before each test and supplies the app,
 * its database and a sign-in function. Small helpers build the requests, and some tests change
 * purchases in the database to set up a case the routes must then reflect.
 */
import type { FastifyInstance } from "fastify";
import { beforeEach, describe, expect, it } from "vitest";
import type { Db } from "../db/open.ts";
import { testServer } from "../testServer.ts";
import { topLevelElements } from "./readerStore.ts";

let app: FastifyInstance;
let db: Db;
/**
 * `anna` and `ivan` hold the cookie text of a session, not a user record.
 */
let anna: string;
let ivan: string;

// Anna has bought the first book (100); Ivan has bought nothing.
beforeEach(async () => {
  let signIn: (email: string) => Promise<string>;
  // The parentheses are required: a statement starting with a brace would be read as a block, not
  // as an assignment to the outer variables.
  ({ app, db, signIn } = await testServer());
  anna = await signIn("anna@tavro.local");
  ivan = await signIn("ivan@tavro.local");
});

/**
 * An empty cookie stands for a visitor. Refusals come back as ordinary responses, so tests read
 * the status code instead of catching errors.
 */
const call = (method: "GET" | "POST", url: string, payload?: unknown, cookie = "") =>
  app.inject({ method, url: `/api/${url}`, payload: payload as object, headers: { cookie } });

/**
 * The key goes into both the address and the body, because the route refuses a request in which
 * they differ.
 */
const chapter = (cookie: string, chapterIndex: number | null, key = "evgeniy-onegin") =>
  call("POST", `reader?keyWord=${encodeURIComponent(key)}`, { keyWord: key, chapter_index: chapterIndex }, cookie);

describe("chapters", () => {
  it("go to a buyer; the first chapter stands for an index of null", async () => {
    const first = await chapter(anna, null);
    expect(first.statusCode).toBe(200);
    const reply = first.json();
    // Five chapters mean that the valid indexes are 0 to 4, which the later tests rely on.
    expect(reply).toMatchObject({ header: "<h1>Евгений Онегин</h1>", bookLength: 5 });
    expect(reply.bookContent).toHaveLength(5);
    expect(reply.bookContent[1]).toContain("Глава первая");
    expect((await chapter(anna, 0)).json()).toEqual(reply);
    expect((await chapter(anna, 2)).json().body.match(/<p>/g).length).toBeGreaterThan(60);
  });

  it.each([
    ["a visitor", "", 401],
    ["a user who has not bought the book", "ivan", 403],
  ])("are refused to %s, and the refusal carries no text of the book", async (_who, user, status) => {
    // The table holds a name and not the cookie, since it is built before `beforeEach` has signed
    // anyone in.
    const response = await chapter(user === "ivan" ? ivan : "", null);
    expect(response.statusCode).toBe(status);
    expect(response.json()).not.toHaveProperty("body");
    expect(response.body).not.toContain("<p>");
  });

  it("refuse unknown books and chapters, and a body naming another book than the address", async () => {
    // 99 is a well-formed index past the end, while -1 is not an index at all; both must end in
    // the same 404.
    expect((await chapter(anna, 99)).statusCode).toBe(404);
    expect((await chapter(anna, -1)).statusCode).toBe(404);
    expect((await chapter(anna, null, "no-such-book")).statusCode).toBe(404);
    // Anna is signed in here, so the 400 can come only from the two keys being different.
    const mixed = await call("POST", "reader?keyWord=mertvye-dushi", { keyWord: "evgeniy-onegin" }, anna);
    expect(mixed.statusCode).toBe(400);
  });
});

describe("reading position", () => {
  // The position is typed as unknown so that tests can send values the route must refuse.
  const save = (cookie: string, chapterIndex: unknown, element: unknown) =>
    call(
      "POST",
      "reader/readingProgress",
      { keyWord: "evgeniy-onegin", chapterIndex, elementInColumnIndex: element },
      cookie,
    );
  const position = (cookie: string) => call("POST", "reader/GetReadingProgress", { keyWord: "evgeniy-onegin" }, cookie);
  const progress = async (cookie: string) =>
    (await call("GET", "reader/GetAllReadingProgress", undefined, cookie)).json();

  it("is unknown until saved, then comes back as it was saved", async () => {
    expect((await position(anna)).json()).toEqual({ message: "Книгу ещё не читали" });
    expect((await progress(anna)).readContinueAllBooks).toEqual([]);
    expect((await save(anna, null, 1)).statusCode).toBe(200);
    // A null chapter comes back as null and is not turned into 0.
    expect((await position(anna)).json()).toEqual({ chapterIndex: null, elementIndex: 1 });
    await save(anna, 3, 7);
    expect((await position(anna)).json()).toEqual({ chapterIndex: 3, elementIndex: 7 });
  });

  it.each([
    ["a negative element", 1, -1],
    ["a fractional chapter", 1.5, 0],
    ["a chapter past the end", 5, 0],
    ["a text element", 1, "3"],
  ])("refuses %s and keeps the stored place", async (_what, chapterIndex, element) => {
    // A good position is saved first, to show that the refused save has not overwritten it.
    // Chapter 5 is the first one past the end, and the text "3" is refused because it is not
    // converted to a number.
    await save(anna, 2, 4);
    expect((await save(anna, chapterIndex, element)).statusCode).toBe(400);
    expect((await position(anna)).json()).toEqual({ chapterIndex: 2, elementIndex: 4 });
  });

  it("is kept only for buyers", async () => {
    expect((await save(ivan, 1, 1)).statusCode).toBe(403);
    expect((await position(ivan)).statusCode).toBe(403);
    expect((await save("", 1, 1)).statusCode).toBe(401);
    expect((await call("GET", "reader/GetAllReadingProgress")).statusCode).toBe(401);
  });

  it("gives the share read, reaches 100 on the last element of the last chapter and stays there", async () => {
    await save(anna, 2, 0);
    const [entry] = (await progress(anna)).readContinueAllBooks;
    expect(entry).toMatchObject({
      book_Message_ID: 100,
      book_Keyword: "evgeniy-onegin",
      book_NameAlt: "Евгений Онегин",
      book_Property_Avtor: "А. С. Пушкин",
    });
    // Two of five chapters make 40 percent, and the first element of the third adds a small
    // fraction.
    expect(entry.progressPercent).toBeGreaterThan(40);
    expect(entry.progressPercent).toBeLessThan(41);

    const last = (await chapter(anna, 4)).json();
    // Header and body are counted together, and indexes start at 0, so the last element is the
    // count minus one.
    const elements = topLevelElements(last.header) + topLevelElements(last.body);
    await save(anna, 4, elements - 1);
    expect((await progress(anna)).readContinueAllBooks[0].progressPercent).toBe(100);
    // Going back to an earlier chapter must not lower a finished book's share.
    await save(anna, 1, 0);
    expect((await progress(anna)).readContinueAllBooks[0].progressPercent).toBe(100);
  });

  it("lists the book read last first, and only books still bought", async () => {
    // User 2 is Anna, and 103 is the book opened below by the key "otsy-i-deti".
    db.prepare("INSERT INTO purchases (user_id, book_id) VALUES (2, 103)").run();
    await save(anna, 1, 0);
    await call(
      "POST",
      "reader/readingProgress",
      { keyWord: "otsy-i-deti", chapterIndex: 1, elementInColumnIndex: 0 },
      anna,
    );
    const order = async () =>
      (await progress(anna)).readContinueAllBooks.map((e: { book_Message_ID: number }) => e.book_Message_ID);
    expect(await order()).toEqual([103, 100]);
    await save(anna, 1, 2);
    expect(await order()).toEqual([100, 103]);
    // Only the purchase is deleted, so the book must leave the list even though a position was
    // saved for it.
    db.prepare("DELETE FROM purchases WHERE user_id = 2 AND book_id = 103").run();
    expect(await order()).toEqual([100]);
  });
});

describe("the shelf", () => {
  it("lists the user's own purchases, and of a list of ids only those bought", async () => {
    // The purchase is dated a minute ahead so that it is later than any made while the test was
    // being set up.
    db.prepare(
      "INSERT INTO purchases (user_id, book_id, purchased_at) VALUES (2, 104, datetime('now', '+1 minute'))",
    ).run();
    const mine = (await call("GET", "user/myPurchasedBooks", undefined, anna)).json();
    expect(mine.map((book: { Message_ID: number }) => book.Message_ID)).toEqual([100, 104]);
    expect(mine[0]).toMatchObject({
      Keyword: "evgeniy-onegin",
      NameAlt: "Евгений Онегин",
      Property_Avtor: "А. С. Пушкин",
    });

    // "104" is converted and found, 101 was not bought, "x" becomes NaN and is dropped, and null
    // becomes 0, which matches no purchase.
    const named = await call("POST", "user/purchasedBooks", ["104", 101, "x", null], anna);
    expect(named.json().map((book: { Message_ID: number }) => book.Message_ID)).toEqual([104]);
    expect((await call("POST", "user/purchasedBooks", { ids: [100] }, anna)).json()).toEqual([]);
    expect((await call("POST", "user/purchasedBooks", [100], ivan)).json()).toEqual([]);
    expect((await call("GET", "user/myPurchasedBooks")).statusCode).toBe(401);
  });
});

describe("top-level elements", () => {
  // Nested tags do not count: the list with two items and the quote with a paragraph make 2. An
  // `img`, `br` or `hr` counts without a closing tag, and bare text counts as nothing.
  it.each([
    ["<h1>А</h1>", 1],
    ["<p>a <em>b</em></p>\n<p>c</p>", 2],
    ["<p><img src='x'></p><img src='y'><br><hr/>", 4],
    ["<ul><li>a</li><li>b</li></ul><blockquote><p>c</p></blockquote>", 2],
    ["text only", 0],
  ])("%s → %i", (html, count) => {
    expect(topLevelElements(html)).toBe(count);
  });
});
