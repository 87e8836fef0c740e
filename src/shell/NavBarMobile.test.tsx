// @vitest-environment jsdom
import { render } from "@testing-library/react";
import { Provider } from "react-redux";
import { MemoryRouter } from "react-router";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createAppStore } from "../core/appStore";
import type { UserCartReply } from "./compactInputs";
import { sheetTitle } from "./MobileSearchResults";
import { NavBarMobile } from "./NavBarMobile";

// Takes the console.error spy off again, so that calls logged in one row are not counted in the
// next.
afterEach(() => vi.restoreAllMocks());

describe("sheetTitle", () => {
  // The rows sit on the edges: 38 is shown whole, 41 is the longest title cut without a mark, and
  // 42 is the first to get the dots.
  it.each([
    [38, 38, false],
    [41, 38, false],
    [42, 38, true],
  ])("a title of %i characters shows %i of them, marked: %s", (length, shown, marked) => {
    const title = "б".repeat(length);
    expect(sheetTitle(title)).toBe("б".repeat(shown) + (marked ? " ..." : " "));
  });
});

describe("the basket the shell loaded", () => {
  const BOOKS = [{ Message_ID: 101 }, { Message_ID: 102 }];

  // Mounts the bar on a store of its own, so no row sees another's basket, and returns the books
  // found there afterwards.
  function show(auth: string | undefined, userCart: UserCartReply) {
    const store = createAppStore();
    render(
      <Provider store={store}>
        <MemoryRouter initialEntries={["/about"]}>
          <NavBarMobile auth={auth} userCart={userCart} allVideos={{}} channels={[]} version={2} />
        </MemoryRouter>
      </Provider>,
    );
    // render() flushes the mount effects before it returns, so the basket's dispatch has already
    // happened here.
    return store.getState().BooksInBasketReducer.books;
  }

  // The two message records differ only in text: the exact guest refusal is passed over in
  // silence, while another message must be logged. The last row has books but no session, so the
  // store stays empty.
  it.each([
    ["a signed-in user's list goes into the store", "anna@x.ru", BOOKS, BOOKS, false],
    ["the guest refusal leaves the store alone", "anna@x.ru", { message: "Пользователь не авторизован." }, [], false],
    ["any other record is a fault", "anna@x.ru", { message: "Внутренняя ошибка сервера." }, [], true],
    ["without a session the bar does not touch the basket", undefined, BOOKS, [], false],
  ])("%s", (_label, auth, cart, expected, logged) => {
    // The spy must be in place before show(), because the fault is logged while the bar mounts.
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    expect(show(auth, cart as UserCartReply)).toEqual(expected);
    // Only the first argument is compared, so unrelated console errors do not count as the
    // basket's fault.
    expect(error.mock.calls.some(([text]) => text === "Ошибка загрузки корзины:")).toBe(logged);
  });
});
