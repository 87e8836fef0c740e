// @vitest-environment jsdom
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MemoryRouter } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { StylesOutOfDocument } from "../testStyles";
import type { CardSubscription } from "./commerceRecords";

/**
 * Created before the page is imported: the mock factory reads this variable when pageLoad is first
 * loaded, and a static import of the page would load it too early. Hence the dynamic import below.
 */
const reloadPage = vi.fn();
vi.mock("../core/pageLoad", () => ({ reloadPage }));
const { Subscriptions } = await import("./Subscriptions");

/**
 * The answers of the fake server. Each test sets profile before showing the page, and change
 * covers every other request.
 */
let profile: () => Response;
let change: () => Response;
/**
 * Requests in the order they were made, so tests can check the sequence as well as the content.
 */
let sent: { method: string; path: string; body: unknown }[];
/**
 * Returns a function and not a Response, because a response body can be read only once and one
 * test may need several replies.
 */
const json = (body: unknown) => () =>
  new Response(JSON.stringify(body), { headers: { "Content-Type": "application/json" } });

beforeEach(() => {
  sent = [];
  change = json({ message: "Готово." });
  vi.spyOn(window, "fetch").mockImplementation(async (input, init) => {
    // Keeps what follows "/api/", so an address ending in "/api/cancelReason" is recorded as
    // "cancelReason".
    const path = String(input).replace(/^.*\/api\//, "");
    // A request without a body is recorded with undefined, which the expected GET entry relies on.
    sent.push({ method: String(init?.method), path, body: init?.body && JSON.parse(String(init.body)) });
    return path === "profileSubscriptions" ? profile() : change();
  });
  // jsdom has no working alert or scrollTo, and the page calls both; the alert spy is also what
  // the tests read messages from.
  vi.spyOn(window, "alert").mockImplementation(() => undefined);
  vi.spyOn(window, "scrollTo").mockImplementation(() => undefined);
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  // Reset by itself, so that a reload counted in one test cannot spoil the check for no reload in
  // another.
  reloadPage.mockReset();
});

const showPage = () =>
  render(
    <StylesOutOfDocument>
      <MemoryRouter>
        <Subscriptions />
      </MemoryRouter>
    </StylesOutOfDocument>,
  );

/**
 * A monthly card record. The extra fields are spread last, so they replace the defaults, as {
 * Interval: "Week" } does.
 */
const cardRecord = (Id: number, Status: string, more: Partial<CardSubscription> = {}): CardSubscription => ({
  Id,
  Status,
  AccountId: "+79161234567",
  Amount: 500,
  Interval: "Month",
  Description: "Базовая подписка::ежемесячно",
  StartDateIso: "2025-03-20T10:00:00Z",
  NextTransactionDateIso: "2025-04-20T10:00:00Z",
  ...more,
});

/**
 * Walks through both cancel steps. The text comes first because the confirm button is disabled
 * while the reason is empty. The two dialogs use the same button name, and the final click is
 * meant for the warning, which opens after the reason request has settled.
 */
async function cancelWithReason(reason: string) {
  await userEvent.click(await screen.findByRole("button", { name: "Отменить подписку" }));
  await userEvent.type(screen.getByRole("textbox", { name: "Введите вашу причину" }), reason);
  await userEvent.click(screen.getByRole("button", { name: "Подтвердить отмену" }));
  await userEvent.click(await screen.findByRole("button", { name: "Подтвердить отмену" }));
}

describe("card processor subscriptions", () => {
  // Cards 1 and 3 are both active, and the DELETE must carry id 3. Its weekly interval gives the
  // "other interval" text, since only "Month" has a name of its own.
  it("shows and cancels the later active card, its description whole", async () => {
    profile = json([
      cardRecord(1, "Active"),
      cardRecord(2, "Cancelled"),
      cardRecord(3, "Active", { Interval: "Week" }),
    ]);
    showPage();
    expect(await screen.findByText("Подписка оформлена на учётную запись +79161234567")).toBeTruthy();
    expect(screen.getByText("Базовая подписка::ежемесячно")).toBeTruthy();
    expect(screen.getByText("Другой интервал")).toBeTruthy();
    await cancelWithReason("дорого");
    await waitFor(() => expect(reloadPage).toHaveBeenCalled());
    // The whole list is compared, so the reason must be sent before the cancellation and nothing
    // else may be sent.
    expect(sent.map((entry) => [entry.method, entry.path, entry.body])).toEqual([
      ["GET", "profileSubscriptions", undefined],
      ["POST", "cancelReason", { reason: "дорого" }],
      ["DELETE", "cancelSubscription", { id: 3 }],
    ]);
    expect(window.alert).toHaveBeenCalledWith("Готово.");
  });

  // Of the cancelled cards 4 and 5 the restore must name 5. The name is shown only up to the "::",
  // unlike that of an active card.
  it("offers the last cancelled card for restoring, with its access date unless it was the promotion", async () => {
    profile = json([cardRecord(4, "Cancelled"), cardRecord(5, "Cancelled")]);
    showPage();
    expect(await screen.findByText("Отменённые подписки")).toBeTruthy();
    expect(screen.getByText("Базовая подписка")).toBeTruthy();
    expect(screen.getByText("Доступ к контенту предоставлен до:")).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "Восстановить подписку" }));
    await waitFor(() => expect(reloadPage).toHaveBeenCalled());
    expect(sent.at(-1)).toMatchObject({ method: "PUT", path: "updateSubscription", body: { id: 5 } });
  });

  it("shows no access line for a cancelled promotional card", async () => {
    profile = json([
      cardRecord(6, "Cancelled", {
        Description: "Базовая подписка на 1 неделю (1 рубль) + ежемесячное списание 500 руб.",
      }),
    ]);
    showPage();
    // Waits for the loaded page first; the missing line would prove nothing while the spinner is
    // still shown.
    expect(await screen.findByText("Отменённые подписки")).toBeTruthy();
    expect(screen.queryByText("Доступ к контенту предоставлен до:")).toBeNull();
  });
});

describe("bank subscriptions", () => {
  // A single object in place of a list is read as a bank record. The empty email makes the title
  // fall back to the phone, and any status but "ACTIVE" hides the next charge while the cancel
  // button stays.
  it("shows a record of an unknown status as inactive, without the next charge, and the phone as account", async () => {
    profile = json({
      id: 8,
      status: "PAUSED",
      amount: 500,
      description: "Базовая подписка",
      userEmail: "",
      userPhone: "+7900",
    });
    showPage();
    expect(await screen.findByText("Подписка оформлена на учётную запись +7900")).toBeTruthy();
    expect(screen.getByText("Неактивна")).toBeTruthy();
    expect(screen.queryByText("Дата следующего списания:")).toBeNull();
    expect(screen.getByRole("button", { name: "Отменить подписку" })).toBeTruthy();
  });

  // Both the reason and the cancel request get the 502 page. The failed reason does not stop the
  // flow, so the last request is still the cancel, with the bank mark beside id 9.
  it("tells the user when a cancel gets no reply, and does not reload", async () => {
    profile = json({ id: 9, status: "ACTIVE", amount: 500, description: "Базовая подписка", userEmail: "a@b.c" });
    change = () => new Response("<h1>502</h1>", { status: 502, headers: { "Content-Type": "text/html" } });
    showPage();
    await cancelWithReason("x");
    await waitFor(() =>
      expect(window.alert).toHaveBeenCalledWith("Не удалось связаться с сервером. Попробуйте позже."),
    );
    expect(sent.at(-1)?.body).toEqual({ id: 9, TBank: true });
    expect(reloadPage).not.toHaveBeenCalled();
  });

  it("keeps the typed reason for the next opening and sends no cancel when closed", async () => {
    profile = json({ id: 9, status: "ACTIVE", amount: 500, description: "Базовая подписка", userEmail: "a@b.c" });
    showPage();
    await userEvent.click(await screen.findByRole("button", { name: "Отменить подписку" }));
    await userEvent.type(screen.getByRole("textbox", { name: "Введите вашу причину" }), "долго");
    await userEvent.click(screen.getByRole("button", { name: "Закрыть" }));
    // The dialog leaves with a transition, and the button behind it can be found by role only
    // after it has gone.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    await userEvent.click(screen.getByRole("button", { name: "Отменить подписку" }));
    expect((screen.getByRole("textbox", { name: "Введите вашу причину" }) as HTMLInputElement).value).toBe("долго");
    // The one request is the profile load: closing the dialog sends neither the reason nor a
    // cancellation.
    expect(sent).toHaveLength(1);
  });
});
