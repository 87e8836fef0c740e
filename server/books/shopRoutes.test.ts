/*
 * Checks the open catalogue and the session's basket by injecting requests into the app, so no
 * port is opened. Each test builds its own server, and the basket test acts as a user by sending
 * the cookie that signIn returns.
 */
import { describe, expect, it } from "vitest";
import { testServer } from "../testServer.ts";

describe("book shop stand-in", () => {
  it("lists the whole catalogue to everybody, each book with its facts, texts and a drawn cover", async () => {
    const { app } = await testServer();
    const books = (await app.inject({ method: "GET", url: "/api/allbooks" })).json() as Record<string, unknown>[];
    expect(books.length).toBeGreaterThanOrEqual(40);
    const ids = books.map((book) => book.Message_ID as number);
    // The ids are copied before sorting because sort works in place; without the copy the list
    // would be compared with itself and always pass.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    // Equal sizes mean no keyword occurs twice, which matters because a cover's address is built
    // from the keyword alone.
    expect(new Set(books.map((book) => book.Keyword)).size).toBe(books.length);
    for (const book of books) {
      expect(book).toMatchObject({
        NameAlt: expect.any(String),
        Price: expect.any(Number),
        Property_Avtor: expect.any(String),
        Property_Kolichestvo_stranits: expect.stringMatching(/^\d+$/),
        Fragment: expect.stringContaining("<p>"),
      });
    }
    // The address ends in .jpeg, yet the reply is typed as SVG, and the test holds the server to
    // that pairing.
    const cover = await app.inject({ method: "GET", url: `/books/${String(books.at(-1)?.Keyword)}.jpeg` });
    expect(cover.statusCode).toBe(200);
    expect(cover.headers["content-type"]).toContain("image/svg+xml");
  });

  it("puts a book into the basket of the session user only", async () => {
    const { app, signIn } = await testServer();
    const guest = await app.inject({ method: "POST", url: "/api/addInCart", payload: { id: 120 } });
    expect(guest.json()).toMatchObject({ message: "Пользователь не авторизован." });

    const ivan = await signIn("ivan@tavro.local");
    // Book 120 is added twice and must still appear once in the basket.
    for (const id of [120, 120, 105]) {
      await app.inject({ method: "POST", url: "/api/addInCart", payload: { id }, headers: { cookie: ivan } });
    }
    const cart = (await app.inject({ method: "GET", url: "/api/userCart", headers: { cookie: ivan } })).json() as {
      Message_ID: number;
    }[];
    // The default sort compares numbers as text, which gives the right order here because both ids
    // have three digits.
    expect(cart.map((book) => book.Message_ID).sort()).toEqual([105, 120]);
  });
});
