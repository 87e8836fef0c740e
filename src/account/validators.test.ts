/*
 * Pins which telephone numbers, e-mail addresses and paths the sign-in rules accept, through
 * tables with one input per case.
 */
import { describe, expect, it } from "vitest";
import { isEmbeddedSignIn } from "./signInPlace";
import { validateEmail, validatePhone } from "./validators";

describe("validatePhone", () => {
  it.each([
    "+7 (916) 123-45-67",
    "89161234567",
    "8-916-123-45-67",
    "79161234567",
    "12345678901",
    "8 (999) 123 45 67",
    "+79161234567",
  ])("accepts %s", (text) => expect(validatePhone(text)).toBe(true));

  // Two rules refuse here: `9161234567` fits the pattern but has ten digits, while `+1 916 123 45
  // 67` has eleven and fails on its prefix.
  it.each(["9161234567", "+7916123456", "+1 916 123 45 67", "891612345678", "", "8 916 123 45 6x", "телефон"])(
    "refuses %j",
    (text) => expect(validatePhone(text)).toBe(false),
  );

  it("takes a number as its text", () => expect(validatePhone(89161234567)).toBe(true));
});

describe("validateEmail", () => {
  // Bracketed addresses are checked by digit count alone, so 300 passes; capitals pass because the
  // text is lowercased first.
  it.each([
    "anna@tavro.ru",
    "ANNA@TAVRO.RU",
    "first.last@mail.example.com",
    "user@[300.1.2.3]",
    '"john smith"@example.com',
    "иван@mail.ru",
    "a-b_c+d@sub-domain.example.org",
  ])("accepts %s", (text) => expect(validateEmail(text)).toBe(true));

  // The domain takes Latin letters only, although the part before the @ may be Cyrillic.
  it.each([
    "anna@localhost",
    "anna@tavro.r",
    "anna@tavro.r2",
    ".anna@tavro.ru",
    "an..na@tavro.ru",
    "an na@tavro.ru",
    "anna@почта.рф",
    "anna",
    "",
    "anna@@tavro.ru",
  ])("refuses %j", (text) => expect(validateEmail(text)).toBe(false));
});

describe("the embedded sign-in rule", () => {
  // A longer path needs the slash after `/video`, and `/live` must match exactly.
  it.each([
    ["/video", true],
    ["/video/abc", true],
    ["/live", true],
    ["/videos", false],
    ["/live/x", false],
    ["/login", false],
    ["/", false],
  ])("%s embedded: %s", (path, embedded) => expect(isEmbeddedSignIn(path)).toBe(embedded));
});
