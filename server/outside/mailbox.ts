/*
 * Shows the sent messages as one HTML table that reloads itself every five seconds, so new mail
 * appears without a click. Addresses and texts are escaped as they enter the rows, since the page
 * helper inserts its body unchanged.
 */
import { recentMessages } from "../account/mailbox.ts";
import { escapeHtml, page } from "./html.ts";
import type { OutsideModule } from "./index.ts";

const when = (ms: number) => new Date(ms).toLocaleTimeString("ru-RU");

/** The local run's mailbox: what the stand-in mail and SMS provider sent, newest first. */
export const mailboxModule: OutsideModule = (app, { db }) => {
  // Without a database there is nothing to list, so the route is not added at all.
  if (!db) return;
  app.get("/mailbox", async (_request, reply) => {
    const rows = recentMessages(db)
      .map(
        (m) =>
          `<tr><td>${when(m.sent_at)}</td><td>${m.channel === "email" ? "e-mail" : "SMS"}</td><td>${escapeHtml(m.address)}</td><td>${escapeHtml(m.text)}</td></tr>`,
      )
      .join("");
    const body = rows
      ? `<table><thead><tr><th>Время</th><th>Канал</th><th>Кому</th><th>Текст</th></tr></thead><tbody>${rows}</tbody></table>`
      : "<p>Писем пока нет.</p>";
    return reply
      .type("text/html; charset=utf-8")
      .header("Cache-Control", "no-store")
      .send(
        page(
          "Почтовый ящик стенда",
          `<main><h1>Почтовый ящик стенда</h1>${body}</main>`,
          '<meta http-equiv="refresh" content="5">',
        ),
      );
  });
};
