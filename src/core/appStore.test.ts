/*
 * Exercises the store's slices through their actions, partly with a full store and partly by
 * calling the root reducer directly. The store is used where several dispatches build on each
 * other; the direct calls compare state before and after, including whether the very same objects
 * come back. Each test makes its own store or initial state, so nothing carries over between them.
 */
import { describe, expect, it } from "vitest";
import { createAppStore, rootReducer, type AppAction } from "./appStore";
import type { BookItem } from "./records";

/**
 * The name follows from the id unless given, so book(1) and book("1") have equal names and differ
 * only in the type of their id.
 */
const book = (id: number | string, name = `b${id}`): BookItem => ({ Message_ID: id, Name: name });
/**
 * With undefined as the state, every slice falls back to its default; the made-up type is one that
 * no slice handles.
 */
const initial = () => rootReducer(undefined, { type: "@@init" } as unknown as AppAction);

describe("basket slice", () => {
  // In the first case the held book 1 keeps its name "b1", and the incoming record named "again"
  // is dropped, so a repeated id does not update a record.
  it.each([
    ["appends only records not held", [book(1)], [book(1, "again"), book(2)], [book(1), book(2)]],
    ["keeps duplicates inside one payload", [], [book(2), book(2)], [book(2), book(2)]],
    ["compares ids by type as well", [book(1)], [book("1")], [book(1), book("1")]],
  ])("ADD_MULTIPLE_BOOKS %s", (_name, held, payload, expected) => {
    const store = createAppStore();
    store.dispatch({ type: "ADD_MULTIPLE_BOOKS", payload: held });
    store.dispatch({ type: "ADD_MULTIPLE_BOOKS", payload });
    expect(store.getState().BooksInBasketReducer.books).toEqual(expected);
  });

  it("payloads that are not book records never enter the slice", () => {
    const store = createAppStore();
    // The three values that are not records are dropped one by one, and the valid book beside them
    // is still kept.
    const junk = [1, "x", null, book(5)] as unknown as BookItem[];
    store.dispatch({ type: "ADD_MULTIPLE_BOOKS", payload: junk });
    // A payload that is not a list at all adds nothing and must not throw.
    store.dispatch({ type: "ADD_MULTIPLE_BOOKS", payload: null as unknown as BookItem[] });
    store.dispatch({ type: "ADD_BOOK", payload: null as unknown as BookItem });
    expect(store.getState().BooksInBasketReducer.books).toEqual([book(5)]);
  });

  it("DELETE_BOOK removes every record with the identical id", () => {
    const store = createAppStore();
    // Deleting 1 removes both copies. Deleting 2 removes the numeric id only, because the
    // comparison is strict and "2" is another id.
    store.dispatch({ type: "ADD_MULTIPLE_BOOKS", payload: [book(1), book(1), book(2), book("2")] });
    store.dispatch({ type: "DELETE_BOOK", payload: 1 });
    store.dispatch({ type: "DELETE_BOOK", payload: 2 });
    expect(store.getState().BooksInBasketReducer.books).toEqual([book("2")]);
  });

  it("ADD_BOOK appends without a check", () => {
    const store = createAppStore();
    store.dispatch({ type: "ADD_BOOK", payload: book(1) });
    store.dispatch({ type: "ADD_BOOK", payload: book(1) });
    expect(store.getState().BooksInBasketReducer.books).toHaveLength(2);
  });
});

describe("user books and progress", () => {
  it("dedup by Message_ID and book_Message_ID against what is held", () => {
    const store = createAppStore();
    store.dispatch({ type: "ADD_MULTIPLE_USERBOOKS", payload: [book(1)] });
    store.dispatch({ type: "ADD_MULTIPLE_USERBOOKS", payload: [book(1), book(3)] });
    // Book 1 is held at 10 percent, so the later entry with 50 is ignored and only book 4 is
    // added.
    store.dispatch({ type: "ADD_MULTIPLE_USERPOGRESS", payload: [{ book_Message_ID: 1, progressPercent: 10 }] });
    store.dispatch({
      type: "ADD_MULTIPLE_USERPOGRESS",
      payload: [
        { book_Message_ID: 1, progressPercent: 50 },
        { book_Message_ID: 4, progressPercent: 100 },
      ],
    });
    const state = store.getState();
    expect(state.UserBookReducer.books.map((b) => b.Message_ID)).toEqual([1, 3]);
    expect(state.UserReadProgressReducer.books).toEqual([
      { book_Message_ID: 1, progressPercent: 10 },
      { book_Message_ID: 4, progressPercent: 100 },
    ]);
  });
});

describe("store-wide rules", () => {
  it("has the initial values", () => {
    const state = initial();
    expect(state.ThemeReducer.theme).toBe(true);
    expect(state.OneVideoReducer).toEqual({
      play: true,
      login: false,
      openModalForLogin: false,
      showComments: false,
      addComment: false,
    });
    expect(state.AutoPlayReducer.autoPlay).toBe(false);
    expect(state.VisibleHeaderReducer.visibleHeader).toBe(true);
    expect(state.LiveChatReducer.chat).toBe(true);
    expect(state.LiveChatDesktopReducer.chatDesktop).toBe(true);
    expect(state.UserSavedEntitiesReducer.count).toBe(0);
    expect(state.PINReducer.pin).toBe("");
    expect(state.WhatPlayReducer.whatPlay).toBe("");
  });

  it("an unknown action keeps every slice record identical", () => {
    const before = initial();
    const after = rootReducer(before, { type: "NOBODY_KNOWS" } as unknown as AppAction);
    // Checks identity, not equality: combined reducers hand back the previous state object when no
    // slice changed, which lets subscribers skip work.
    expect(after).toBe(before);
  });

  it("a handled action replaces only its own slice", () => {
    const before = initial();
    const after = rootReducer(before, { type: "AUTOPLAY", payload: true });
    expect(after.AutoPlayReducer).toEqual({ autoPlay: true });
    // Untouched slices must remain the same objects, since selectors detect change by reference.
    expect(after.ThemeReducer).toBe(before.ThemeReducer);
    expect(after.BooksInBasketReducer).toBe(before.BooksInBasketReducer);
  });

  it("ADD_ENTITY then DEL_ENTITY returns the count, each a change", () => {
    const store = createAppStore();
    const seen: number[] = [];
    // The listener runs after each dispatch, so the list records the intermediate counts and not
    // just the last one.
    store.subscribe(() => seen.push(store.getState().UserSavedEntitiesReducer.count));
    store.dispatch({ type: "ADD_ENTITY" });
    store.dispatch({ type: "DEL_ENTITY" });
    store.dispatch({ type: "DEL_ENTITY" });
    // The count has no lower limit: from 0 it goes to 1, back to 0, then to -1.
    expect(seen).toEqual([1, 0, -1]);
  });

  // Each row gives an action, a reader for the field it should set, and the expected value; every
  // row starts from fresh initial state.
  it.each<[AppAction, (s: ReturnType<typeof initial>) => unknown, unknown]>([
    [{ type: "OPEN_SEARCH", payload: true }, (s) => s.SearchReducer.search, true],
    [{ type: "PLAY_AUDIO", payload: "audio" }, (s) => s.WhatPlayReducer.whatPlay, "audio"],
    [{ type: "LOGIN_CHANGE", payload: true }, (s) => s.OneVideoReducer.login, true],
    [{ type: "openModalForLogin_CHANGE", payload: true }, (s) => s.OneVideoReducer.openModalForLogin, true],
    [{ type: "HANDLE_PAY", payload: true }, (s) => s.HandlePayReducer.handlePay, true],
    [{ type: "LIVE_CHAT_DESKTOP", payload: false }, (s) => s.LiveChatDesktopReducer.chatDesktop, false],
    [{ type: "ALL_PURCHASEDBOOKS", payload: ["12", 3] }, (s) => s.PurchasedBooksReducer.books, ["12", 3]],
    [{ type: "ADD_PIN", payload: { data: "a@b.ru" } }, (s) => s.PINReducer.pin, { data: "a@b.ru" }],
  ])("%o sets its field", (action, read, expected) => {
    expect(read(rootReducer(initial(), action))).toEqual(expected);
  });
});
