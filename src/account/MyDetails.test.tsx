// @vitest-environment jsdom
import "@testing-library/jest-dom/vitest";
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { SessionUser } from "../core/records";
import { ChangePassword } from "./ChangePassword";
import { MyDetails } from "./MyDetails";
import { loadPage } from "../core/pageLoad";
import { renderScreen } from "./screenHarness";

// Vitest hoists this call above the imports, so MyDetails receives the spy as well and a save can
// be checked by the address it asked to load.
vi.mock("../core/pageLoad", () => ({ loadPage: vi.fn() }));

/**
 * The fetch calls in the order they were made. The session read comes first, so a save that
 * follows it is requests[1].
 */
const requests: { url: string; init?: RequestInit }[] = [];
/**
 * An object is served as JSON and a string is served as it stands, which lets a test return a body
 * that does not parse.
 */
let sessionUser: SessionUser | string;
let saveReply: Response;

beforeEach(() => {
  // Emptied in place, because openDetails waits for a length of exactly one and leftovers from an
  // earlier test would break that.
  requests.length = 0;
  sessionUser = { id: 3, Name: "Иван Петров", Email: "ivan@tavro.local", Phone: "+79031234567" };
  // Built anew for each test, since the body of a Response can be read only once.
  saveReply = new Response("{}", { status: 200 });
  vi.spyOn(globalThis, "fetch").mockImplementation(async (input, init) => {
    const url = String(input);
    requests.push({ url, init });
    if (url.endsWith("/user/getSessionUser"))
      return new Response(typeof sessionUser === "string" ? sessionUser : JSON.stringify(sessionUser));
    // Any address other than the session read gets this reply, so a test chooses the outcome of a
    // save by replacing saveReply before it clicks.
    return saveReply;
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  // Empties the call record of the loadPage mock, so a save in one test cannot upset a "not
  // called" check in the next.
  vi.clearAllMocks();
});

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const saveButton = () => screen.getByRole("button", { name: "Сохранить изменения" });

/**
 * Resolves once the session request has been sent, which is earlier than the fields being filled;
 * tests that need the values wait for them separately.
 */
async function openDetails() {
  renderScreen(<MyDetails />, "/myDetails");
  await waitFor(() => expect(requests).toHaveLength(1));
}

describe("MyDetails", () => {
  it("fills the form from the session user read with the session's cookies", async () => {
    await openDetails();
    await waitFor(() => expect(field("Емэйл - логин на сайте")).toHaveValue("ivan@tavro.local"));
    expect(field("Имя пользователя")).toHaveValue("Иван Петров");
    expect(field("Телефон")).toHaveValue("+79031234567");
    expect(requests[0].init).toMatchObject({ credentials: "include" });
    expect(screen.getByText("Адрес электронной почты введен корректно")).toBeInTheDocument();
    expect(screen.getByText("Номер телефона введен корректно")).toBeInTheDocument();
    expect(saveButton()).toBeEnabled();
  });

  it("without a telephone on record leaves the field empty and saving disabled", async () => {
    sessionUser = { id: 3, Name: "Иван", Email: "ivan@tavro.local" };
    await openDetails();
    await waitFor(() => expect(field("Емэйл - логин на сайте")).toHaveValue("ivan@tavro.local"));
    expect(field("Телефон")).toHaveValue("");
    // The pattern covers both verdicts, so an empty field must show neither the valid nor the
    // invalid text.
    expect(screen.queryByText(/Номер телефона введен корректно|Некорректный номер телефона/)).toBeNull();
    expect(saveButton()).toBeDisabled();
  });

  it("keeps the fields empty when the session user is not JSON", async () => {
    sessionUser = "<html>";
    await openDetails();
    expect(field("Емэйл - логин на сайте")).toHaveValue("");
    expect(saveButton()).toBeDisabled();
  });

  it("saves the texts as typed and loads the catalogue; a single blank is a name", async () => {
    await openDetails();
    // Waiting for the filled form matters here: a session reply that arrived later would overwrite
    // what the test types.
    await waitFor(() => expect(field("Телефон")).toHaveValue("+79031234567"));
    await userEvent.clear(field("Имя пользователя"));
    // An empty name blocks saving, while the single blank typed next is enough, because the form
    // compares with the empty string and does not trim.
    expect(saveButton()).toBeDisabled();
    await userEvent.type(field("Имя пользователя"), " ");
    await userEvent.clear(field("Телефон"));
    await userEvent.type(field("Телефон"), "8 (999) 123 45 67");
    await userEvent.click(saveButton());
    await waitFor(() => expect(loadPage).toHaveBeenCalledWith("/video"));
    const save = requests[1];
    expect(save.url).toMatch(/\/api\/user\/updateInfo$/);
    expect(save.init).toMatchObject({ method: "PUT", credentials: "include" });
    // The telephone keeps its blanks and brackets: validation decides whether saving is possible
    // but does not rewrite the text.
    expect(JSON.parse(String(save.init?.body))).toEqual({
      mail: "ivan@tavro.local",
      name: " ",
      phone: "8 (999) 123 45 67",
    });
  });

  it.each([
    [
      JSON.stringify({ message: "Этот емэйл уже указан у другого пользователя." }),
      "Этот емэйл уже указан у другого пользователя.",
    ],
    ["<h1>Bad Gateway</h1>", ""],
  ])("shows a refusal's message (%s) and keeps the form", async (body, shown) => {
    // Keeps the expected error out of the test output and records it for the check below.
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    saveReply = new Response(body, { status: 409 });
    await openDetails();
    await waitFor(() => expect(saveButton()).toBeEnabled());
    await userEvent.click(saveButton());
    const dialog = await screen.findByRole("dialog", { name: "Ошибка" });
    // The text content joins title, message and button without separators, so the row whose body
    // is not JSON expects "ОшибкаЗакрыть".
    expect(dialog.textContent).toBe(`Ошибка${shown}Закрыть`);
    expect(error).toHaveBeenCalledWith("Error:", expect.anything());
    expect(field("Имя пользователя")).toHaveValue("Иван Петров");
    expect(loadPage).not.toHaveBeenCalled();
  });

  it("goes to the subscriptions through the router", async () => {
    await openDetails();
    await userEvent.click(screen.getByRole("button", { name: "Мои подписки" }));
    expect(screen.getByTestId("location")).toHaveTextContent("/subscriptions");
  });
});

describe("ChangePassword", () => {
  it("enables its button once both fields are filled, and sends nothing", async () => {
    renderScreen(<ChangePassword />, "/changePass");
    const button = screen.getByRole("button", { name: "Сменить пароль" });
    expect(button).toBeDisabled();
    await userEvent.type(screen.getByLabelText("Новый пароль"), "secret");
    expect(button).toBeDisabled();
    // The {Enter} presses the key inside the field, so the checks below also prove that it neither
    // sends a request nor leaves the page.
    await userEvent.type(screen.getByLabelText("Повторите ввод пароля"), "secret{Enter}");
    expect(button).toBeEnabled();
    expect(screen.getByLabelText("Новый пароль")).toHaveAttribute("type", "password");
    await userEvent.click(button);
    // Here fetch is the spy installed in beforeEach, which is why its calls can be checked
    // directly.
    expect(fetch).not.toHaveBeenCalled();
    expect(screen.getByTestId("location")).toHaveTextContent("/changePass");
  });
});
