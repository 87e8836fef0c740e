/*
 * Pins the reader's pure helpers by table: which cookie texts give a font size, how a step up or
 * down ends, when night mode applies, and how scroll offsets and widths turn into pages. Nothing
 * is rendered and no cookie is read or written; plain values go in and the result is compared.
 */
import { describe, expect, it } from "vitest";
import {
  DEFAULT_FONT_SIZE,
  FONT_SIZE_COOKIE,
  NIGHT_COOKIE,
  fontSizeFromCookie,
  largerFont,
  lastVisible,
  nightChosen,
  pageAt,
  pageCountOf,
  smallerFont,
  withoutMarkup,
} from "./readerRules";

describe("font size", () => {
  it.each([
    [undefined, 15],
    ["17", 17],
    [" 30 ", 30],
    ["15", 15],
    ["31", DEFAULT_FONT_SIZE],
    ["14", DEFAULT_FONT_SIZE],
    ["1e9", DEFAULT_FONT_SIZE],
    ["NaN", DEFAULT_FONT_SIZE],
    ["17.5", DEFAULT_FONT_SIZE],
    ["", DEFAULT_FONT_SIZE],
  ])("the cookie %j gives %i", (cookie, size) => {
    expect(fontSizeFromCookie(cookie)).toBe(size);
  });

  it.each([
    [15, { size: 16, store: "16" }],
    [29, { size: 30, store: "30" }],
    [30, { size: 30 }],
  ])("larger from %i", (size, step) => {
    expect(largerFont(size)).toEqual(step);
  });

  // The steps down stop at 18, not at the default 15, so a size of 15 comes back as it is and
  // without `store`.
  it.each([
    [19, { size: 18, store: "18" }],
    [18, { size: 18 }],
    [15, { size: 15 }],
    [30, { size: 29, store: "29" }],
  ])("smaller from %i never enlarges", (size, step) => {
    expect(smallerFont(size)).toEqual(step);
  });

  // Another word would give another cookie name, and choices saved under the old one would no
  // longer be found.
  it("names its cookies by the digests of fixed words", () => {
    expect(FONT_SIZE_COOKIE).toBe("028ff76d6dbcfcc4a907fe468850d5ce");
    expect(NIGHT_COOKIE).toBe("f484570d7cf557020e11ace406901b10");
  });
});

describe("night rule", () => {
  it.each([
    [undefined, true, false],
    [undefined, false, true],
    ["true", false, false],
    ["false", true, true],
    ["yes", true, true],
  ])("cookie %j with a light store %s: night %s", (cookie, light, night) => {
    expect(nightChosen(cookie, light)).toBe(night);
  });
});

describe("pages", () => {
  // At 500 px a page step is 600: floor(599 / 600) is page 0, 600 is page 1.
  it.each([
    [0, 500, 0],
    [599, 500, 0],
    [600, 500, 1],
    [1800, 500, 3],
    [-20, 500, 0],
    [100, 0, 0],
  ])("offset %i of a %i px box is page %i", (offset, width, page) => {
    expect(pageAt(offset, width)).toBe(page);
  });

  // The last page has no gap after it: twelve pages measure 7100 px, and 7100 / 600 = 11.83 is
  // rounded up.
  it.each([
    [500, 500, 1],
    [1100, 500, 2],
    [500 * 12 + 100 * 11, 500, 12],
    [0, 0, 1],
  ])("a scroll width of %i in a %i px box makes %i pages", (scrollWidth, width, count) => {
    expect(pageCountOf(scrollWidth, width)).toBe(count);
  });

  it("takes the last visible element in document order", () => {
    expect(lastVisible(new Set([4, 2, 7, 5]))).toBe(7);
    expect(lastVisible(new Set())).toBeUndefined();
  });

  it("removes markup only", () => {
    expect(withoutMarkup("<h1>Глава <em>первая</em></h1> & 3 < 4")).toBe("Глава первая & 3 < 4");
  });
});
