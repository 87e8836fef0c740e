/*
 * Pins down how typed text becomes a sign-in address: which spellings share one stored form, and
 * which input is refused.
 */
import { describe, expect, it } from "vitest";
import { normalizeAddress } from "./addresses.ts";

describe("sign-in addresses", () => {
  it.each([
    ["Anna@Tavro.Local", "anna@tavro.local", "email"],
    ["  anna@tavro.local ", "anna@tavro.local", "email"],
    ["+7 (916) 123-45-67", "+79161234567", "sms"],
    ["8 916 123 45 67", "+79161234567", "sms"],
    ["89161234567", "+79161234567", "sms"],
    ["79161234567", "+79161234567", "sms"],
    ["19161234567", "+19161234567", "sms"],
  ])("%j is %s by %s", (typed, address, channel) => {
    expect(normalizeAddress(typed)).toEqual({ address, channel });
  });

  // The last value has the right digits but is a number, and only strings are accepted.
  it.each([["9161234567"], ["anna@tavro"], [""], [undefined], [79161234567]])("%j is no address", (typed) => {
    expect(normalizeAddress(typed)).toBeUndefined();
  });
});
