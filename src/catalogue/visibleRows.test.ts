/*
 * Pins the column count at its width limits and the row window for a scrolled, an unscrolled and a
 * short list.
 */
import { describe, expect, it } from "vitest";
import { columnsFor, sliceRows } from "./visibleRows";

describe("columnsFor", () => {
  it.each([
    // container width, viewport width, columns
    [1500, 2300, 6],
    [3000, 2300, 6],
    [2000, 2299, 5],
    [1400, 1400, 4],
    [1379, 1400, 4],
    [1359, 1400, 3],
    [690, 700, 2],
    [200, 320, 1],
  ])("%s px in a %s px viewport: %s columns", (width, viewport, columns) => {
    expect(columnsFor(width, viewport)).toBe(columns);
  });
});

describe("sliceRows", () => {
  const height = () => 300;

  it("keeps the rows near the visible part and leaves room for the others", () => {
    // Rows of 320 px with their gap; 900 px of overscan either side.
    const slice = sliceRows(100, height, 6400, 900);
    // The reach starts at 6400 - 900 = 5500. Row 16 ends at 17 * 320 = 5440, just above it, so row
    // 17 is first. The reach ends at 6400 + 900 + 900 = 8200; row 26 starts at 8320 and is left
    // out.
    expect(slice.first).toBe(17);
    expect(slice.before).toBe(17 * 320);
    expect(slice.end).toBe(26);
    expect(slice.before + (slice.end - slice.first) * 320 + slice.after).toBe(100 * 320);
  });

  it("renders from the top at the start and everything when the list is short", () => {
    expect(sliceRows(100, height, 0, 900)).toMatchObject({ first: 0, before: 0 });
    expect(sliceRows(3, height, 0, 900)).toEqual({ first: 0, end: 3, before: 0, after: 0 });
  });
});
