// @vitest-environment jsdom
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { StrictMode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";

const initSubscriptionPayment = vi.fn();
const initBookPayment = vi.fn();
const leaveForPayment = vi.fn();
vi.mock("./api", () => ({ initSubscriptionPayment, initBookPayment }));
vi.mock("./payments", async (importOriginal) => ({
  ...(await importOriginal<typeof import("./payments")>()),
  leaveForPayment,
}));

const { PaymentWidgetTBank, SubscriptionPaymentStarter } = await import("./PaymentStarters");

const user = { id: 3, Email: "ivan@tavro.local", Phone: "" };
const plan = { name: "Базовая подписка", price: 500 };

afterEach(() => vi.clearAllMocks());

describe("payment starters", () => {
  it("asks once for the first period at one rouble, frames the address and leaves for it", async () => {
    initSubscriptionPayment.mockResolvedValue({ paymentUrl: "https://pay.example/p/1" });
    const { rerender } = render(
      <StrictMode>
        <SubscriptionPaymentStarter user={user} subscription={plan} orderId={7} earlier={[]} />
      </StrictMode>,
    );
    const frame = await screen.findByTitle("Форма оплаты");
    expect(frame.getAttribute("src")).toBe("https://pay.example/p/1");
    expect(frame.getAttribute("height")).toBe("700");
    expect(leaveForPayment).toHaveBeenCalledWith("https://pay.example/p/1");
    // A later order id or list does not start a second payment.
    rerender(
      <StrictMode>
        <SubscriptionPaymentStarter user={user} subscription={plan} orderId={8} earlier={[{}]} />
      </StrictMode>,
    );
    expect(initSubscriptionPayment).toHaveBeenCalledTimes(1);
    expect(initSubscriptionPayment).toHaveBeenCalledWith({
      amount: 100,
      orderId: 7,
      description: "Базовая подписка на ежемесячный доступ к сайту tavro ::Заказ №7",
      customerEmail: "ivan@tavro.local",
    });
    await userEvent.click(screen.getByRole("button", { name: "Закрыть" }));
    await waitFor(() => expect(screen.queryByTitle("Форма оплаты")).toBeNull());
  });

  it("charges the full price after earlier subscriptions, in a dialog without a close button", async () => {
    initSubscriptionPayment.mockResolvedValue({ paymentUrl: "https://pay.example/p/2" });
    render(<SubscriptionPaymentStarter user={user} subscription={plan} orderId={9} earlier={[{ id: 1 }]} />);
    expect((await screen.findByTitle("Форма оплаты")).getAttribute("height")).toBe("500");
    expect(screen.queryByRole("button", { name: "Закрыть" })).toBeNull();
    expect(initSubscriptionPayment.mock.calls[0][0].amount).toBe(50000);
  });

  it("neither frames nor follows an address that is not https", async () => {
    const alert = vi.spyOn(window, "alert").mockImplementation(() => undefined);
    initSubscriptionPayment.mockResolvedValue({ paymentUrl: "javascript:alert(1)" });
    render(<SubscriptionPaymentStarter user={user} subscription={plan} orderId={9} earlier={[]} />);
    await waitFor(() => expect(alert).toHaveBeenCalledWith("Не удалось получить ссылку для оплаты."));
    expect(screen.queryByTitle("Форма оплаты")).toBeNull();
    expect(leaveForPayment).not.toHaveBeenCalled();
    alert.mockRestore();
  });

  it("pays for books without showing anything", async () => {
    initBookPayment.mockResolvedValue({ paymentUrl: "https://pay.example/b/1" });
    const { container } = render(
      <PaymentWidgetTBank user={user} data={[{ Message_ID: 1, Name: "Гроза", Price: 280 }]} orderId={4} sum={280} />,
    );
    await act(async () => undefined);
    expect(container.innerHTML).toBe("");
    expect(initBookPayment.mock.calls[0][0]).toMatchObject({ amount: 28000, orderId: 4 });
    expect(leaveForPayment).toHaveBeenCalledWith("https://pay.example/b/1");
  });
});
