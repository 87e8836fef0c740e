// @vitest-environment jsdom
import "@testing-library/jest-dom/vitest";
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { requestSignInCode } from "./api";
import { Login, NO_REPLY, TOO_MANY_REQUESTS } from "./Login";
import { renderScreen } from "./screenHarness";

vi.mock("./api", async (importOriginal) => ({
  ...(await importOriginal<typeof import("./api")>()),
  requestSignInCode: vi.fn(),
}));
vi.mock("./vkIdSdk", () => ({ loadVkIdSdk: () => Promise.resolve(undefined) }));

const sendCode = vi.mocked(requestSignInCode);
const field = () => screen.getByLabelText("Емэйл или телефон");
const sendButton = () => screen.getByRole("button", { name: "Отправить" });

beforeEach(() => {
  sendCode.mockResolvedValue({ message: "ok" });
  vi.spyOn(globalThis, "fetch").mockResolvedValue(
    new Response(JSON.stringify({ buildVersion: "0.0.14", buildDate: "2025-03-21T08:22:55.583Z" })),
  );
});
afterEach(() => vi.restoreAllMocks());

describe("Login", () => {
  it("focuses the field and shows the build version from version.json", async () => {
    renderScreen(<Login />, "/login");
    expect(field()).toHaveFocus();
    expect(await screen.findByText("версия № 0.0.14")).toBeInTheDocument();
    expect(fetch).toHaveBeenCalledWith("/version.json");
  });

  it.each([
    ["", null],
    ["12345", "Некорректные данные"],
  ])("with %j typed shows %j, keeps the button disabled and sends nothing on Enter", async (typed, status) => {
    renderScreen(<Login />, "/login");
    await userEvent.type(field(), `${typed}{Enter}`);
    expect(sendButton()).toBeDisabled();
    if (status) expect(screen.getByText(status)).toBeInTheDocument();
    else expect(screen.queryByText(/Данные введены корректно|Некорректные данные/)).toBeNull();
    expect(sendCode).not.toHaveBeenCalled();
  });

  it("sends the text as typed, keeps it for the code step and goes there", async () => {
    const { store } = renderScreen(<Login />, "/login");
    await userEvent.type(field(), "Anna@Tavro.local");
    expect(screen.getByText("Данные введены корректно")).toBeInTheDocument();
    await userEvent.click(sendButton());
    expect(sendCode).toHaveBeenCalledWith("Anna@Tavro.local");
    await waitFor(() => expect(screen.getByTestId("location")).toHaveTextContent("/confirm"));
    expect(store.getState().PINReducer.pin).toEqual({ data: "Anna@Tavro.local" });
    expect(store.getState().LoginReducer.login).toBe(false);
  });

  it("on a watch page raises the embedded switch instead and stays", async () => {
    const { store } = renderScreen(<Login />, "/video/abc");
    await userEvent.type(field(), "8 916 123-45-67{Enter}");
    await waitFor(() => expect(store.getState().LoginReducer.login).toBe(true));
    expect(store.getState().PINReducer.pin).toEqual({ data: "8 916 123-45-67" });
    expect(screen.getByTestId("location")).toHaveTextContent("/video/abc");
  });

  it.each([
    ["a rate-limit refusal", () => sendCode.mockRejectedValue(new Error("Too Many Requests")), TOO_MANY_REQUESTS],
    ["no reply", () => sendCode.mockResolvedValue(undefined), NO_REPLY],
  ])("after %s shows the notice and stores nothing", async (_case, arrange, notice) => {
    arrange();
    const { store } = renderScreen(<Login />, "/login");
    await userEvent.type(field(), "anna@tavro.local{Enter}");
    const dialog = await screen.findByRole("dialog", { name: "Ошибка" });
    expect(dialog).toHaveTextContent(notice);
    expect(store.getState().PINReducer.pin).toBe("");
    expect(screen.getByTestId("location")).toHaveTextContent("/login");
    await userEvent.click(screen.getByRole("button", { name: "Закрыть" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  it("logs any other failure and stays", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    sendCode.mockRejectedValue(new Error("boom"));
    renderScreen(<Login />, "/login");
    await act(() => userEvent.type(field(), "anna@tavro.local{Enter}"));
    await waitFor(() => expect(error).toHaveBeenCalledWith("Произошла ошибка:", expect.any(Error)));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.getByTestId("location")).toHaveTextContent("/login");
  });

  it("logs a missing version file and shows no version line", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    vi.mocked(fetch).mockRejectedValue(new TypeError("Failed to fetch"));
    renderScreen(<Login />, "/login");
    await waitFor(() => expect(error).toHaveBeenCalledWith("Error loading version info:", expect.any(TypeError)));
    expect(screen.queryByText(/версия №/)).toBeNull();
  });
});
