import type { BookItem, Id, SessionUser } from "../core/records";
import { bookPrice } from "../core/recordRules";
import { LOCAL_OUTSIDE_ORIGIN, PAYMENT_TEST_EMAIL, SITE_NAME } from "../core/settings";
import type { PaymentInitReply, PaymentInitRequest, ReceiptItem, SubscriptionPlan } from "./commerceRecords";

export const NO_PAYMENT_URL_ALERT = "Не удалось получить ссылку для оплаты.";
export const PAYMENT_INIT_ALERT = "Ошибка при инициализации платежа.";
/** One rouble: the first period of a first subscription, and the token price of a test buyer's book. */
export const TOKEN_AMOUNT = 100;

const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

export function booksDescription(orderId: Id): string {
  return `Оплата товаров в ${capitalised(SITE_NAME)}. Заказ №${orderId}`;
}

export function subscriptionDescription(plan: SubscriptionPlan, orderId: Id): string {
  return `${plan.name ?? ""} на ежемесячный доступ к сайту ${SITE_NAME.toLowerCase()} ::Заказ №${orderId}`;
}

/** The buyer's contacts; a missing or empty one is left out of the body. */
function customer(user: SessionUser): Pick<PaymentInitRequest, "customerEmail" | "customerPhone"> {
  return {
    ...(user.Email ? { customerEmail: user.Email } : {}),
    ...(user.Phone ? { customerPhone: user.Phone } : {}),
  };
}

/** The test buyer is named by a non-empty setting and matched only by a non-empty e-mail. */
export function isPaymentTestBuyer(user: SessionUser, testEmail: string = PAYMENT_TEST_EMAIL): boolean {
  return testEmail !== "" && typeof user.Email === "string" && user.Email !== "" && user.Email === testEmail;
}

export function receiptItem(book: BookItem, token: boolean): ReceiptItem {
  const price = token ? TOKEN_AMOUNT : bookPrice(book) * 100;
  return { Name: book.Name || "Без названия", Price: price, Quantity: 1, Amount: price, Tax: "none" };
}

/**
 * A book payment: one line per book at whole roubles, and an amount that is the sum of the
 * lines, so the receipt always adds up and the amount is always a whole number of kopecks.
 */
export function bookPaymentBody(
  user: SessionUser,
  data: BookItem[],
  orderId: Id,
  testEmail: string = PAYMENT_TEST_EMAIL,
): PaymentInitRequest {
  const token = isPaymentTestBuyer(user, testEmail);
  const items = data.map((book) => receiptItem(book, token));
  return {
    amount: items.reduce((sum, item) => sum + item.Amount, 0),
    orderId,
    description: booksDescription(orderId),
    ...customer(user),
    items,
  };
}

export function subscriptionPaymentBody(
  user: SessionUser,
  plan: SubscriptionPlan,
  orderId: Id,
  promo: boolean,
): PaymentInitRequest {
  const price = Number(plan.price);
  return {
    amount: promo ? TOKEN_AMOUNT : Math.round((Number.isFinite(price) ? price : 0) * 100),
    orderId,
    description: subscriptionDescription(plan, orderId),
    ...customer(user),
  };
}

/**
 * A payment address from a reply is followed only when it is https, or http on the
 * configured local stand-in origin; anything else (javascript:, data:, a relative path) is refused.
 */
export function safePaymentUrl(value: unknown, localOrigin: string = LOCAL_OUTSIDE_ORIGIN): string | undefined {
  if (typeof value !== "string" || value === "") return undefined;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return undefined;
  }
  if (url.protocol === "https:") return url.href;
  if (url.protocol === "http:" && localOrigin !== "" && url.origin === localOrigin) return url.href;
  return undefined;
}

/**
 * Runs one payment request and yields the checked address, or nothing after telling the user
 * why. A refused status or a failed connection arrives as an exception.
 */
export async function requestPaymentUrl(
  send: (body: PaymentInitRequest) => Promise<PaymentInitReply | undefined>,
  body: PaymentInitRequest,
): Promise<string | undefined> {
  let reply: PaymentInitReply | undefined;
  try {
    reply = await send(body);
  } catch (error) {
    console.error(PAYMENT_INIT_ALERT, error);
    window.alert(PAYMENT_INIT_ALERT);
    return undefined;
  }
  const url = safePaymentUrl(reply?.paymentUrl);
  if (url === undefined) window.alert(NO_PAYMENT_URL_ALERT);
  return url;
}

/** Sends the whole page to the bank; an ordinary navigation, so the app stays in the history. */
export function leaveForPayment(url: string): void {
  window.location.assign(url);
}
