import type { Db } from "../db/open.ts";
import type { Address } from "../addresses.ts";

let echo = false;

/** The local run also prints each sent code to the server's log; tests and the API never do. */
export function echoSentCodes(on: boolean): void {
  echo = on;
}

/**
 * The stand-in of the mail and SMS provider: the message goes to the outbox, which the
 * dev mailbox page and the test control read.
 */
export function deliverCode(db: Db, to: Address, code: string): void {
  const text = `Ваш код для входа на сайт: ${code}. Он действует 2 минуты.`;
  db.prepare("INSERT INTO outbox (address, channel, code, text, sent_at) VALUES (?, ?, ?, ?, ?)").run(
    to.address,
    to.channel,
    code,
    text,
    Date.now(),
  );
  if (echo) console.log(`[mailbox] ${to.channel === "email" ? "e-mail" : "SMS"} to ${to.address}: ${text}`);
}

export interface OutboxRow {
  id: number;
  address: string;
  channel: "email" | "sms";
  code: string;
  text: string;
  sent_at: number;
}

export function recentMessages(db: Db, limit = 50): OutboxRow[] {
  return db.prepare("SELECT * FROM outbox ORDER BY id DESC LIMIT ?").all(limit) as OutboxRow[];
}

export function lastCodeFor(db: Db, address: string): string | undefined {
  const row = db.prepare("SELECT code FROM outbox WHERE address = ? ORDER BY id DESC LIMIT 1").get(address) as
    { code: string } | undefined;
  return row?.code;
}
