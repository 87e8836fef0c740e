/*
 * Plays the bank's side of a payment. The shop's server registers a payment and gets back the
 * address of its page; the buyer opens that page and posts one of two forms; the handler sends the
 * shop a signed notice and, once the shop has accepted it, redirects the buyer there. Payments are
 * kept in a map in memory, so a restart forgets them. A payment leaves the status NEW once the
 * shop has answered with success, which lets a failed notice be tried again.
 */
import { randomBytes } from "node:crypto";
import {
  SIGNATURE_HEADER,
  TERMINAL_HEADER,
  sameSecret,
  signNotice,
  type PaymentNotice,
} from "../commerce/bankSignature.ts";
import { escapeHtml } from "./html.ts";
import type { OutsideModule } from "./index.ts";

// The bank's stand-in: the shop's server registers a payment, the buyer sees a payment page
// with the order and amount, pays or declines, the bank tells the shop's server (signed) and
// sends the buyer back to the shop.

interface ReceiptLine {
  Name: string;
  Price: number;
  Quantity: number;
  Amount: number;
  Tax: string;
}

interface Payment {
  id: string;
  orderId: number;
  amount: number;
  description: string;
  customerEmail?: string;
  customerPhone?: string;
  items: ReceiptLine[];
  successPath: string;
  failPath: string;
  status: "NEW" | "CONFIRMED" | "REJECTED";
}

/**
 * Amounts are whole kopecks: 129950 becomes 1299.5, then "1299.50", and is shown as "1299,50 ₽".
 */
const roubles = (kopecks: number) => `${(kopecks / 100).toFixed(2).replace(".", ",")} ₽`;

/** Only paths inside the shop: "/x", never "//host" or a full address. */
const isLocalPath = (value: unknown): value is string =>
  typeof value === "string" && /^\/(?![/\\])/.test(value) && value.length <= 2000;

/**
 * Cuts a string to the limit and turns any other type into undefined, so a malformed optional
 * field is dropped instead of failing the payment.
 */
const text = (value: unknown, limit: number) => (typeof value === "string" ? value.slice(0, limit) : undefined);

/**
 * The title is escaped here but the body is inserted as HTML, so callers must escape the values
 * they put into it.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="ru"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;background:#f2f4f7;color:#1d2433}
main{max-width:520px;margin:32px auto;background:#fff;border-radius:12px;padding:24px;box-shadow:0 2px 12px rgba(0,0,0,.08)}
h1{font-size:22px;margin:0 0 4px}.note{color:#5b6475;margin:0 0 16px}
dl{display:grid;grid-template-columns:auto 1fr;gap:6px 12px;margin:0 0 16px}dt{color:#5b6475}dd{margin:0}
table{width:100%;border-collapse:collapse;margin-bottom:16px}th,td{text-align:left;padding:4px;border-bottom:1px solid #e3e6eb}
.actions{display:flex;gap:12px;flex-wrap:wrap}button{font:inherit;padding:10px 18px;border-radius:8px;border:0;cursor:pointer}
.pay{background:#ffdd2d;color:#1d2433}.decline{background:#e3e6eb;color:#1d2433}
</style></head><body><main>${body}</main></body></html>`;
}

function paymentPage(payment: Payment, shop: string): string {
  const rows = payment.items
    .map((item) => `<tr><td>${escapeHtml(item.Name)}</td><td>${roubles(item.Amount)}</td></tr>`)
    .join("");
  // An empty e-mail falls through to the phone, and when both are empty the customer row is left
  // out.
  const customer = payment.customerEmail || payment.customerPhone || "";
  return page(
    `Оплата заказа №${payment.orderId}`,
    `<h1>Оплата заказа №${payment.orderId}</h1>
<p class="note">Тестовый платёжный шлюз. Деньги не списываются.</p>
<dl>
<dt>Магазин</dt><dd>${escapeHtml(shop)}</dd>
<dt>Назначение</dt><dd>${escapeHtml(payment.description)}</dd>
${customer ? `<dt>Покупатель</dt><dd>${escapeHtml(customer)}</dd>` : ""}
<dt>Сумма</dt><dd><strong>${roubles(payment.amount)}</strong></dd>
</dl>
${rows ? `<table><thead><tr><th>Товар</th><th>Сумма</th></tr></thead><tbody>${rows}</tbody></table>` : ""}
<div class="actions">
<form method="post" action="/bank/pay/${payment.id}/confirm" target="_top"><button class="pay" type="submit">Оплатить ${roubles(payment.amount)}</button></form>
<form method="post" action="/bank/pay/${payment.id}/decline" target="_top"><button class="decline" type="submit">Отказаться от оплаты</button></form>
</div>`,
  );
}

export const bankModule: OutsideModule = (app, { appOrigin, bankSecret }) => {
  const payments = new Map<string, Payment>();
  const shop = new URL(appOrigin).host;

  // No scripts or outside resources may load; the inline style element needs its own exception.
  // The shop's origin is listed for forms because browsers may apply form-action to the redirect
  // that follows a post, and for frame-ancestors so that the shop can frame the page.
  const htmlHeaders = {
    "content-type": "text/html; charset=utf-8",
    "content-security-policy": `default-src 'none'; style-src 'unsafe-inline'; form-action 'self' ${appOrigin}; frame-ancestors ${appOrigin}`,
    "cache-control": "no-store",
  };

  app.post("/bank/init", async (request, reply) => {
    if (!sameSecret(request.headers[TERMINAL_HEADER], bankSecret)) {
      return reply.code(403).send({ error: "unknown terminal" });
    }
    const body = (request.body ?? {}) as Record<string, unknown>;
    // A missing field becomes NaN and fails the integer test below, while a numeric string such as
    // "12" passes as 12.
    const orderId = Number(body.orderId);
    const amount = Number(body.amount);
    if (!Number.isInteger(orderId) || !Number.isInteger(amount) || amount <= 0) {
      return reply.code(400).send({ error: "bad payment" });
    }
    // Both paths are checked at registration because they are later appended to the shop's origin
    // without another look.
    if (!isLocalPath(body.successPath) || !isLocalPath(body.failPath)) {
      return reply.code(400).send({ error: "bad return path" });
    }
    // The payment page and its forms find a payment by id alone, so the id is 16 random bytes,
    // written as 32 hex digits. Long texts are cut and at most 100 items are kept.
    const payment: Payment = {
      id: randomBytes(16).toString("hex"),
      orderId,
      amount,
      description: text(body.description, 250) ?? "",
      customerEmail: text(body.customerEmail, 200),
      customerPhone: text(body.customerPhone, 50),
      items: Array.isArray(body.items) ? (body.items as ReceiptLine[]).slice(0, 100) : [],
      successPath: body.successPath,
      failPath: body.failPath,
      status: "NEW",
    };
    payments.set(payment.id, payment);
    // The host the shop's server used for this call becomes the host of the buyer's link, so the
    // buyer's browser must be able to reach it under that name too.
    const origin = `${request.protocol}://${request.headers.host}`;
    return { paymentId: payment.id, paymentUrl: `${origin}/bank/pay/${payment.id}` };
  });

  app.get<{ Params: { id: string } }>("/bank/pay/:id", async (request, reply) => {
    const payment = payments.get(request.params.id);
    reply.headers(htmlHeaders);
    if (!payment) return reply.code(404).send(page("Платёж не найден", "<h1>Платёж не найден</h1>"));
    if (payment.status !== "NEW") {
      return page(
        "Платёж обработан",
        `<h1>Платёж уже обработан</h1><p><a href="${escapeHtml(appOrigin + payment.successPath)}">Вернуться в магазин</a></p>`,
      );
    }
    return paymentPage(payment, shop);
  });

  // Registers one route for each outcome. They differ in the status they report and in the return
  // path they choose.
  for (const [action, status] of [
    ["confirm", "CONFIRMED"],
    ["decline", "REJECTED"],
  ] as const) {
    app.post<{ Params: { id: string } }>(`/bank/pay/:id/${action}`, async (request, reply) => {
      const payment = payments.get(request.params.id);
      reply.headers(htmlHeaders);
      // A finished payment is refused, so pressing a button again on an old copy of the page sends
      // no second notice.
      if (!payment || payment.status !== "NEW") {
        return reply.code(409).send(page("Платёж обработан", "<h1>Платёж уже обработан или не найден</h1>"));
      }
      // The signature and the request body are made from this same object, so the shop can check
      // one against the other.
      const notice: PaymentNotice = { paymentId: payment.id, orderId: payment.orderId, status, amount: payment.amount };
      let accepted = false;
      try {
        const response = await fetch(`${appOrigin}/api/paymentTbank/notification`, {
          method: "POST",
          headers: { "content-type": "application/json", [SIGNATURE_HEADER]: signNotice(bankSecret, notice) },
          body: JSON.stringify(notice),
        });
        // An error status from the shop and a failed connection, which makes fetch throw, are
        // treated alike.
        accepted = response.ok;
      } catch {
        accepted = false;
      }
      // The payment is still NEW here, so the link back shows the payment page again and the buyer
      // can retry.
      if (!accepted) {
        return reply
          .code(502)
          .send(
            page(
              "Ошибка",
              `<h1>Магазин не подтвердил платёж</h1><p>Попробуйте ещё раз.</p><p><a href="/bank/pay/${payment.id}">Назад</a></p>`,
            ),
          );
      }
      payment.status = status;
      const path = status === "CONFIRMED" ? payment.successPath : payment.failPath;
      // 303 makes the browser fetch the return page with GET after its form post.
      return reply
        .code(303)
        .header("location", appOrigin + path)
        .send();
    });
  }
};
