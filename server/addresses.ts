import { validateEmail, validatePhone } from "../src/account/validators.ts";

export interface Address {
  /** The form accounts are stored and looked up by: a lower-case e-mail or "+" and the digits. */
  address: string;
  channel: "email" | "sms";
}

/** The sign-in address a typed text names, or undefined when it is neither an e-mail nor a telephone. */
export function normalizeAddress(text: unknown): Address | undefined {
  if (typeof text !== "string") return undefined;
  const value = text.trim();
  if (validateEmail(value)) return { address: value.toLowerCase(), channel: "email" };
  if (validatePhone(value)) return { address: normalizePhone(value), channel: "sms" };
  return undefined;
}

/** Russian numbers written with 8 or 7 in front become +7…; any other eleven digits keep theirs. */
export function normalizePhone(text: string): string {
  const digits = text.replace(/\D/g, "");
  return /^[78]/.test(digits) ? `+7${digits.slice(1)}` : `+${digits}`;
}
