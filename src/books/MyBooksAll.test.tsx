// @vitest-environment jsdom
import { act, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { renderScreen } from "../account/screenHarness";
import type { BookItem } from "../core/records";
import type { BookListReply } from "./api";
import MyBooksAll from "./MyBooksAll";

/**
 * Requests in call order, each with the ids it was given and the resolver of its promise. A test
 * settles them by index, so it decides when and in what order the replies arrive.
 */
const replies: { ids: unknown; resolve: (reply: BookListReply | undefined) => void }[] = [];

// Vitest hoists this call above the imports. That works because the factory touches `replies` only
// inside the returned function, which runs after the constant has been initialised.
vi.mock("./api", () => ({
  getPurchasedBooks: (ids: unknown) =>
    new Promise<BookListReply | undefined>((resolve) => replies.push({ ids, resolve })),
}));

const book = (id: number, title: string): BookItem => ({ Message_ID: id, Keyword: `k${id}`, NameAlt: title });

beforeEach(() => {
  // Emptied in place, since the mock holds this same array; index 0 is then the first request of
  // each test.
  replies.length = 0;
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});

describe("MyBooksAll", () => {
  it("asks again when the purchased ids come, and a superseded reply never overwrites the newer one", async () => {
    const { store } = renderScreen(<MyBooksAll />, "/myBooks/all");
    expect(replies.map((reply) => reply.ids)).toEqual([[]]);
    act(() => store.dispatch({ type: "ALL_PURCHASEDBOOKS", payload: ["100"] }));
    act(() => store.dispatch({ type: "ALL_PURCHASEDBOOKS", payload: ["100", "101"] }));
    // The mount asks with the empty list and each dispatch asks once more. Nothing has been
    // resolved yet, so all three requests are pending together.
    expect(replies.map((reply) => reply.ids)).toEqual([[], ["100"], ["100", "101"]]);

    // Settled newest first. The awaited act lets the component handle one reply before the next
    // comes; if the last, empty one were accepted, the grid would give way to the empty text.
    await act(async () => replies[2].resolve({ books: [book(100, "Новая"), book(101, "Вторая")] }));
    await act(async () => replies[1].resolve({ books: [book(100, "Старая")] }));
    await act(async () => replies[0].resolve({ books: [] }));
    expect(screen.getByRole("heading", { name: "Все книги" })).toBeTruthy();
    expect(screen.getAllByRole("heading", { level: 2 }).map((h) => h.textContent)).toEqual(["Новая", "Вторая"]);
  });

  it.each([
    ["no reply: a failure line, not the empty text", undefined, "Не удалось загрузить книги"],
    ["a reply that is no list: the empty text", { books: undefined }, "У вас ещё нет купленных книг"],
    ["an empty list: the empty text", { books: [] }, "У вас ещё нет купленных книг"],
  ])("%s", async (_case, reply, text) => {
    renderScreen(<MyBooksAll />, "/myBooks/all");
    expect(screen.getByLabelText("Загрузка книг")).toBeTruthy();
    await act(async () => replies[0].resolve(reply));
    expect(screen.getByText(new RegExp(text))).toBeTruthy();
  });

  it("keeps the books it has when a later load gets no reply", async () => {
    const { store } = renderScreen(<MyBooksAll />, "/myBooks/all");
    await act(async () => replies[0].resolve({ books: [book(100, "Книга")] }));
    act(() => store.dispatch({ type: "ALL_PURCHASEDBOOKS", payload: ["100"] }));
    await act(async () => replies[1].resolve(undefined));
    expect(screen.getByRole("heading", { name: "Книга" })).toBeTruthy();
  });
});
