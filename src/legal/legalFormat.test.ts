/*
 * Checks the label and telephone formatting by exact strings, blanks and line breaks included.
 */
import { describe, expect, it } from "vitest";
import { ADDRESS_LABEL, displayedLabel, groupPhone, pairWordsOnLines } from "./legalFormat";

describe("company table labels", () => {
  it.each([
    [ADDRESS_LABEL, "Юридический адрес \nФактический адрес \nПочтовый адрес"],
    ["Полное наименование", "Полное наименование"],
    ["Сокращенное наименование", "Сокращенное наименование"],
    ["ОГРНИП / ИНН", "ОГРНИП / ИНН"],
    ["Эл.почта", "Эл.почта"],
  ])("%s", (label, shown) => {
    expect(displayedLabel(label)).toBe(shown);
  });

  it.each([
    ["один", "один"],
    ["один два", "один два"],
    ["один два три", "один два \nтри"],
    ["a b c d e", "a b \nc d \ne"],
    // doubled blanks count as empty words, as the split has them
    ["a  b", "a  \nb"],
  ])("pairs words of %j", (label, shown) => {
    // Only the outer blanks are trimmed, so the one before each "\n" stays: "один два три" gives
    // "один два \nтри".
    expect(pairWordsOnLines(label)).toBe(shown);
  });
});

describe("groupPhone", () => {
  it.each([
    ["+79161234567", "+7 (916) 123-45-67"],
    ["+70000000000", "+7 (000) 000-00-00"],
    ["+7 916 123-45-67", "+7 916 123-45-67"],
    ["89161234567", "89161234567"],
    ["+791612345678", "+791612345678"],
  ])("%s", (phone, shown) => {
    // Grouping needs "+7" and exactly ten digits after it; a number with blanks, a leading 8 or an
    // eleventh digit comes back unchanged.
    expect(groupPhone(phone)).toBe(shown);
  });
});
