/*
 * Checks both sides of each limit: 1199 and 1200 px for other devices, 799 and 800 px and a ratio
 * above 1.5 for phones.
 */
import { describe, expect, it } from "vitest";
import { isWideScreen } from "./wideScreen";

describe("isWideScreen", () => {
  it.each([
    [1199, 1, false, false],
    [1200, 1, false, true],
    [1200, 1.5, true, false],
    [2000, 1.5, true, false],
    [799, 2, true, false],
    [800, 2, true, true],
    [800, 1.6, true, true],
  ])("width %i, ratio %f, phone %s: %s", (width, ratio, phone, wide) =>
    expect(isWideScreen(width, ratio, phone)).toBe(wide),
  );
});
