// @vitest-environment jsdom
import "@testing-library/jest-dom/vitest";
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createAppStore } from "../core/appStore";
import { checkAuth, confirmSignInCode } from "./api";
import { Confirm, WRONG_PIN } from "./Confirm";
import { loadPage, reloadPage } from "../core/pageLoad";
import { renderScreen } from "./screenHarness";

vi.mock("./api", async (importOriginal) => ({
  ...(await importOriginal<typeof import("./api")>()),
  confirmSignInCode: vi.fn(),
  checkAuth: vi.fn(),
}));
vi.mock("../core/pageLoad", () => ({ loadPage: vi.fn(), reloadPage: vi.fn() }));

const confirm = vi.mocked(confirmSignInCode);
const signedIn = vi.mocked(checkAuth);

function renderConfirm(address: string, path = "/confirm") {
  const store = createAppStore();
  if (address) store.dispatch({ type: "ADD_PIN", payload: { data: address } });
  return renderScreen(<Confirm />, path, store);
}
const box = (i: number) => document.getElementById(`digit-${i}`) as HTMLInputElement;

beforeEach(() => {
  confirm.mockResolvedValue({ id: 2 });
  signedIn.mockResolvedValue(true);
});
afterEach(() => vi.clearAllMocks());

describe("Confirm", () => {
  it.each([
    ["anna@tavro.local", "почтовый ящик"],
    ["+7 916 123-45-67", "телефон"],
  ])("for %s asks to check the %s", (address, kind) => {
    renderConfirm(address);
    expect(
      screen.getByText(
        `Уважаемый читатель! Проверьте свой ${kind} : ${address}. Мы послали Вам код для входа на сайт.`,
      ),
    ).toBeInTheDocument();
    expect(screen.getByText("ПИН-код активен в течение 02:00")).toBeInTheDocument();
  });

  it("sends once, by itself, when the fourth digit is typed, and loads the start page", async () => {
    renderConfirm("anna@tavro.local");
    expect(box(0)).toHaveFocus();
    await userEvent.keyboard("1");
    expect(box(1)).toHaveFocus();
    await userEvent.keyboard("234");
    await waitFor(() => expect(loadPage).toHaveBeenCalledWith("/"));
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(confirm).toHaveBeenCalledWith({ id: "anna@tavro.local", pin: "1234" });
    expect(reloadPage).not.toHaveBeenCalled();
  });

  it("ignores a letter and keeps the box as it was", async () => {
    renderConfirm("anna@tavro.local");
    await userEvent.keyboard("5");
    await userEvent.type(box(1), "x");
    expect(box(1)).toHaveValue("");
    await userEvent.clear(box(0));
    await userEvent.type(box(0), "ab");
    expect(box(0)).toHaveValue("");
    expect(confirm).not.toHaveBeenCalled();
  });

  it("sends what the boxes hold on the button, even when they are empty", async () => {
    renderConfirm("anna@tavro.local");
    await userEvent.click(screen.getByRole("button", { name: "Отправить" }));
    await waitFor(() => expect(confirm).toHaveBeenCalledWith({ id: "anna@tavro.local", pin: "" }));
  });

  it("shows the refusal of a wrong code, keeps the digits and does not leave", async () => {
    confirm.mockResolvedValue({ message: WRONG_PIN });
    renderConfirm("anna@tavro.local");
    await userEvent.keyboard("1234");
    expect(await screen.findByRole("dialog", { name: "Ошибка" })).toHaveTextContent(WRONG_PIN);
    expect([0, 1, 2, 3].map((i) => box(i).value)).toEqual(["1", "2", "3", "4"]);
    expect(signedIn).not.toHaveBeenCalled();
    expect(loadPage).not.toHaveBeenCalled();
  });

  it("does not take another refusal for a sign-in: the session decides", async () => {
    confirm.mockResolvedValue({ message: "Внутренняя ошибка сервера." });
    signedIn.mockResolvedValue(false);
    renderConfirm("anna@tavro.local");
    await userEvent.keyboard("1234");
    expect(await screen.findByRole("dialog", { name: "Ошибка" })).toHaveTextContent("Внутренняя ошибка сервера.");
    expect(loadPage).not.toHaveBeenCalled();
  });

  it("logs a request without a reply and changes nothing", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    confirm.mockResolvedValue(undefined);
    renderConfirm("anna@tavro.local");
    await userEvent.keyboard("1234");
    await waitFor(() => expect(error).toHaveBeenCalledWith("Error:", expect.any(Error)));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(loadPage).not.toHaveBeenCalled();
    error.mockRestore();
  });

  it("embedded on a watch page reloads that page on success", async () => {
    renderConfirm("anna@tavro.local", "/video/abc");
    await userEvent.keyboard("1234");
    await waitFor(() => expect(reloadPage).toHaveBeenCalled());
    expect(loadPage).not.toHaveBeenCalled();
  });

  it("opened without an address goes back to the sign-in page and sends nothing", () => {
    renderConfirm("");
    expect(screen.getByTestId("location")).toHaveTextContent("/login");
    expect(confirm).not.toHaveBeenCalled();
  });
});
