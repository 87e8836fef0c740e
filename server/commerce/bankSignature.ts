/*
 * Signs a payment notice with HMAC-SHA256 and checks a received signature by computing the
 * expected one again from the notice and the shared secret.
 */
import { createHmac, timingSafeEqual } from "node:crypto";

/** What the bank tells the shop about one payment, server to server. */
export interface PaymentNotice {
  paymentId: string;
  orderId: number;
  status: "CONFIRMED" | "REJECTED";
  amount: number;
}

export const SIGNATURE_HEADER = "x-bank-signature";
export const TERMINAL_HEADER = "x-terminal-secret";

/**
 * Field order and separator are part of the signature: payment p1 for order 7 is signed as
 * "p1|7|CONFIRMED|52000".
 */
export function signNotice(secret: string, notice: PaymentNotice): string {
  return createHmac("sha256", secret)
    .update(`${notice.paymentId}|${notice.orderId}|${notice.status}|${notice.amount}`)
    .digest("hex");
}

/** Constant-time comparison of two texts. */
export function sameSecret(given: unknown, expected: string): boolean {
  if (typeof given !== "string") return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  // timingSafeEqual throws on buffers of different lengths, so the lengths are compared first.
  return a.length === b.length && timingSafeEqual(a, b);
}

export function validNotice(secret: string, notice: PaymentNotice, signature: unknown): boolean {
  return sameSecret(signature, signNotice(secret, notice));
}
