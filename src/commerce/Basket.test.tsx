// @vitest-environment jsdom
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import Cookies from "js-cookie";
import { Provider } from "react-redux";
import { MemoryRouter, Route, Routes } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createAppStore } from "../core/appStore";
import type { BookItem } from "../core/records";
import { Basket } from "./Basket";

/**
 * Takes the parsed request body and returns the value to be sent back as JSON.
 */
type Handler = (body: unknown) => unknown;
/**
 * Sent with status 200 like any handler's result, so the screen has to recognise the refusal by
 * its content.
 */
const NOT_AUTHORIZED = { message: "Пользователь не авторизован." };
/**
 * Ids may be numbers or texts, so that a test can mix both forms in one cart.
 */
const book = (Message_ID: number | string, Price: number, NameAlt: string): BookItem => ({
  Message_ID,
  Price,
  NameAlt,
  Name: NameAlt,
  Keyword: `k${Message_ID}`,
});

/**
 * Keyed by method and path, such as "GET userCart". The lookup happens at the moment of the
 * request, so a test can add or replace entries before it renders.
 */
let routes: Record<string, Handler>;
/**
 * Records each request in order, including those that no handler answers.
 */
let calls: { path: string; body: unknown }[];

// The starting point is a signed-in user with no active subscription. There is no default cart, so
// each test that needs one sets it.
beforeEach(() => {
  calls = [];
  routes = {
    "GET user/getSessionUser": () => ({ id: 3, Email: "ivan@tavro.local" }),
    "GET subscriptions": () => ({ TBank: true, notActive: [] }),
    "GET subscriptionBasic": () => ({ name: "Базовая подписка", price: 450 }),
  };
  vi.spyOn(window, "fetch").mockImplementation(async (input, init) => {
    // Drops everything up to the last "/api/", so an address ending in "/api/userCart" becomes
    // "userCart".
    const path = String(input).replace(/^.*\/api\//, "");
    // Parsed back from JSON so that assertions compare values; a request without a body keeps
    // undefined.
    const body = init?.body === undefined ? undefined : JSON.parse(String(init.body));
    calls.push({ path: `${init?.method} ${path}`, body });
    const handler = routes[`${init?.method} ${path}`];
    // A request without a handler gets an empty 404 instead of a rejection; the last test relies
    // on this for its removal.
    if (!handler) return new Response("", { status: 404 });
    return new Response(JSON.stringify(handler(body)), { headers: { "Content-Type": "application/json" } });
  });
  // Keeps the output quiet, and is also the spy that the last test waits on.
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  // The tests of this file share one jsdom document, so cookies outlive a test. Removal needs the
  // same path the cookie was set with.
  Object.keys(Cookies.get()).forEach((name) => Cookies.remove(name, { path: "/" }));
});

/**
 * Returns the store so that a test can check what the screen dispatched. The `/video` route holds
 * just a marker text, which makes a redirect visible.
 */
function renderBasket(store = createAppStore(), compact = false) {
  render(
    <Provider store={store}>
      <MemoryRouter initialEntries={["/basket"]}>
        <Routes>
          <Route path="/basket" element={<Basket compact={compact} />} />
          <Route path="/video" element={<p>каталог</p>} />
        </Routes>
      </MemoryRouter>
    </Provider>,
  );
  return store;
}

/**
 * The `queryAll` form gives an empty array when nothing matches, so a test can assert zero rows.
 */
const rows = () => screen.queryAllByTestId("basket-row");

describe("basket", () => {
  it("hides bought books whether their ids come as numbers or texts, and totals the rest", async () => {
    routes["GET userCart"] = () => [book(12, 300, "Гроза"), book("13", 200, "Обломов"), book(14, 150, "Нос")];
    const store = createAppStore();
    // The id types are crossed on purpose: the cart has 12 and "13", the purchases "12" and 13. A
    // strict comparison would hide neither; here just book 14 stays, for a total of 150.
    store.dispatch({ type: "ALL_PURCHASEDBOOKS", payload: ["12", 13] });
    renderBasket(store);
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(rows()[0].textContent).toContain("Нос");
    expect(screen.getByText("Общая сумма: 150 руб.")).toBeTruthy();
    expect(screen.getByRole("button", { name: /за 450 руб\.\/мес\./ })).toBeTruthy();
    // A signed-in user without the cookie: the store gets nothing from this screen.
    expect(store.getState().BooksInBasketReducer.books).toEqual([]);

    // Leaving out the last book brings the total to 0 and must also disable the order button.
    await userEvent.click(within(rows()[0]).getByRole("checkbox", { name: "Убрать из заказа" }));
    expect(screen.getByText("Общая сумма: 0 руб.")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Оформить заказ" }).hasAttribute("disabled")).toBe(true);
  });

  it("orders the included books only, with the total taken at the click", async () => {
    // The second book costs 0 and must still be part of the order.
    routes["GET userCart"] = () => [book(1, 100, "А"), book(2, 0, "Б"), book(3, 50, "В")];
    // This reply stands for a failed order: the user gets the alert, and no request with "init" in
    // its path may follow.
    routes["POST order/addNewOrder"] = () => ({ message: "Внутренняя ошибка сервера." });
    const alert = vi.spyOn(window, "alert").mockImplementation(() => undefined);
    renderBasket();
    await waitFor(() => expect(rows()).toHaveLength(3));
    await userEvent.click(within(rows()[2]).getByRole("checkbox", { name: "Убрать из заказа" }));
    await userEvent.click(screen.getByRole("button", { name: "Оформить заказ" }));
    // Waiting for the alert ensures that the order request is already in `calls` when it is read
    // below.
    await waitFor(() => expect(alert).toHaveBeenCalledWith("Не получилось создать заказ, обратитесь в тех. поддержку"));
    const order = calls.find((call) => call.path === "POST order/addNewOrder")!.body as { data: BookItem[] };
    expect(order.data.map((item) => item.Message_ID)).toEqual([1, 2]);
    expect(calls.some((call) => call.path.includes("init"))).toBe(false);
  });

  it("keeps the offer button off until the terms are accepted", async () => {
    routes["GET userCart"] = () => [];
    renderBasket();
    // `findByRole` waits, since the button is not expected to be there before the replies have
    // arrived.
    const offer = await screen.findByRole("button", {
      name: "Приобрести подписку на весь контент сайта за 500 руб./мес.",
    });
    expect(offer.hasAttribute("disabled")).toBe(true);
    await userEvent.click(screen.getByRole("checkbox", { name: /Я принимаю условия/ }));
    expect(offer.hasAttribute("disabled")).toBe(false);
    expect(screen.getByRole("link", { name: "пользовательского соглашения" }).getAttribute("href")).toBe(
      "/userAgreement",
    );
  });

  it("sends a subscriber to the catalogue", async () => {
    // Differs from the default reply by `active`, which is what triggers the redirect.
    routes["GET subscriptions"] = () => ({ active: "Базовая подписка", TBank: true, notActive: [] });
    renderBasket();
    expect(await screen.findByText("каталог")).toBeTruthy();
  });

  it("shows a visitor the cookie's books and removes one from the cookie at once", async () => {
    // Session, subscriptions and cart all refuse, so the one source of books left is the cookie,
    // whose ids go out in `POST books`.
    routes["GET user/getSessionUser"] = () => ({ error: "Пользователь не авторизован." });
    routes["GET subscriptions"] = () => NOT_AUTHORIZED;
    routes["GET userCart"] = () => NOT_AUTHORIZED;
    routes["POST books"] = () => [book(7, 280, "Гроза")];
    // The server refuses the removal too, yet the row must go and the cookie must become "[]".
    routes["DELETE delFromCart"] = () => NOT_AUTHORIZED;
    Cookies.set("booksInBasket", '["7"]', { path: "/" });
    const store = renderBasket(createAppStore(), true);
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(calls.find((call) => call.path === "POST books")!.body).toEqual(["7"]);
    expect(store.getState().BooksInBasketReducer.books).toEqual([]);

    await userEvent.click(screen.getByRole("button", { name: "x" }));
    await waitFor(() => expect(rows()).toHaveLength(0));
    expect(Cookies.get("booksInBasket")).toBe("[]");
    expect(screen.getByText("Невозможно оформить заказ, поскольку корзина пуста")).toBeTruthy();
  });

  it("changes nothing when a removal gets no reply", async () => {
    routes["GET userCart"] = () => [book(1, 100, "А")];
    const store = createAppStore();
    // The store starts with the same book, so the final check can show that the failed removal
    // left it there.
    store.dispatch({ type: "ADD_MULTIPLE_BOOKS", payload: [book(1, 100, "А")] });
    renderBasket(store);
    await waitFor(() => expect(rows()).toHaveLength(1));
    await userEvent.click(screen.getByRole("button", { name: "x" }));
    // Without this wait the checks below could pass before the removal had been answered at all.
    await waitFor(() => expect(console.error).toHaveBeenCalledWith("Error:", expect.any(Error)));
    expect(rows()).toHaveLength(1);
    expect(store.getState().BooksInBasketReducer.books).toHaveLength(1);
  });
});
