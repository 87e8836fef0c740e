/*
 * Checks the structure and the key facts of the five legal texts. Two helpers read a document's
 * flat block list, where a section has no stored extent and simply runs until the next block that
 * is not a paragraph. Operator details are compared with the settings, so they follow a changed
 * setting; paragraph counts and subscription terms are written out here and must be updated along
 * with the texts.
 */
import { describe, expect, it } from "vitest";
import { OPERATOR } from "../../core/settings";
import type { LegalDocument } from "../legalDocument";
import { groupPhone } from "../legalFormat";
import { paymentRulesText } from "./paymentRulesText";
import { privacyPolicyText } from "./privacyPolicyText";
import { publicOfferText } from "./publicOfferText";
import { returnText } from "./returnText";
import { userAgreementText } from "./userAgreementText";

/**
 * A section title that does not start with digits, a dot and a blank becomes NaN, which fails the
 * comparison with 1, 2, 3 and so on.
 */
const sectionNumbers = (doc: LegalDocument) =>
  doc.blocks.filter((block) => block.kind === "section").map((block) => Number(/^(\d+)\. /.exec(block.text)?.[1]));

/** Paragraph texts between a section title and the next one. */
function sectionBody(doc: LegalDocument, number: number): string[] {
  // The dot and blank after the number keep section 1 from matching a title such as "10. ".
  const start = doc.blocks.findIndex((block) => block.kind === "section" && block.text.startsWith(`${number}. `));
  const rest = doc.blocks.slice(start + 1);
  // This index counts from the block after the title; -1 means the section runs to the end of the
  // document.
  const end = rest.findIndex((block) => block.kind !== "paragraph");
  return (end === -1 ? rest : rest.slice(0, end)).map((block) => block.text);
}

describe("legal document texts", () => {
  it.each([
    { doc: privacyPolicyText, count: 7 },
    { doc: publicOfferText, count: 7 },
    { doc: userAgreementText, count: 6 },
  ])("$doc.heading has its numbered sections in order", ({ doc, count }) => {
    expect(sectionNumbers(doc)).toEqual(Array.from({ length: count }, (_, i) => i + 1));
  });

  it("payment rules are eleven paragraphs with five data lines and the advice in one", () => {
    const texts = paymentRulesText.blocks.map((block) => block.text);
    expect(paymentRulesText.blocks.every((block) => block.kind === "paragraph")).toBe(true);
    expect(texts).toHaveLength(11);
    // Indexes 3 to 7 are the fourth to eighth paragraphs, the five data lines.
    expect(texts.slice(3, 8).every((text) => text.startsWith("• "))).toBe(true);
    // The advice is a single block, so its four bullets are counted by splitting the last
    // paragraph at its line breaks.
    expect(texts[10].split("\n").filter((line) => line.startsWith("• "))).toHaveLength(4);
  });

  it("return conditions are two sub-headed groups of five and eight paragraphs", () => {
    const groups: { title: string; size: number }[] = [];
    for (const block of returnText.blocks) {
      // The text has to open with a sub-heading: a paragraph before it would find no group to
      // count in and throw.
      if (block.kind === "subheading") groups.push({ title: block.text, size: 0 });
      else groups[groups.length - 1].size++;
    }
    expect(groups).toEqual([
      { title: "Возврат товара", size: 5 },
      { title: "Отказ от услуги", size: 8 },
    ]);
    expect(returnText.blocks.filter((block) => block.text.startsWith("- "))).toHaveLength(3);
  });

  it("the privacy policy opens on the operator and gives the grouped telephone where it refers to it", () => {
    const [first, second, third] = privacyPolicyText.blocks.map((block) => block.text);
    for (const fact of [OPERATOR.shortName, OPERATOR.ogrnip, OPERATOR.inn, OPERATOR.address]) {
      expect(first).toContain(fact);
    }
    expect(second).toContain(OPERATOR.siteUrl);
    expect(third).toMatch(/^Пользуясь Сайтом/);
    const phoneLine = `• Телефон: ${groupPhone(OPERATOR.phone)}`;
    // Whole paragraphs are compared, so the telephone must stand alone on its line, twice in
    // section 4.
    expect(sectionBody(privacyPolicyText, 4).filter((text) => text === phoneLine)).toHaveLength(2);
    expect(sectionBody(privacyPolicyText, 7).at(-1)).toBe(phoneLine);
  });

  it("the offer names the service by host and the agreement gives the support address in parentheses", () => {
    expect(publicOfferText.blocks[0].text).toContain(OPERATOR.siteHost);
    expect(sectionBody(userAgreementText, 6).at(-1)).toMatch(new RegExp(`^6\\.3\\. .*\\(${OPERATOR.email}\\)\\.$`));
    expect(userAgreementText.sectionStyle).toBe("bold");
  });

  it("offer and agreement state the same subscription terms", () => {
    for (const doc of [publicOfferText, userAgreementText]) {
      // Joining the blocks lets a term stand in whichever paragraph each document uses for it.
      const all = doc.blocks.map((block) => block.text).join(" ");
      for (const term of ["1 (один) рубль", "7 (семь) календарных дней", "500 (пятьсот) рублей", "электронной почте"]) {
        // The message names the document and term, which the loops would otherwise leave unclear
        // on failure.
        expect(all, `${doc.heading}: ${term}`).toContain(term);
      }
    }
  });
});
