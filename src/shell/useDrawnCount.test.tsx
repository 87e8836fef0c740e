// @vitest-environment jsdom
import { act, renderHook } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { cardsPerWindow, useDrawnCount } from "./useDrawnCount";

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** Every count the hook returned, render by render, as the list's length goes through `totals`. */
function drawnCounts(totals: number[], firstScreen: number): number[][] {
  const seen: number[] = [];
  const hook = renderHook(({ total }) => seen.push(useDrawnCount(total, firstScreen)), {
    initialProps: { total: totals[0] },
  });
  const steps = [[...seen]];
  for (const total of totals.slice(1)) {
    seen.length = 0;
    act(() => hook.rerender({ total }));
    steps.push([...seen]);
  }
  return steps;
}

describe("useDrawnCount", () => {
  it.each([
    ["a long list that fills: its first screen, then all of it", [0, 12], 3, [[0], [3, 12]]],
    ["a short list: all of it at once, for good", [0, 2, 3], 3, [[0], [2], [3]]],
    ["filled at mount: the first screen, then all", [15], 3, [[3, 15]]],
    ["later growth, once all were drawn: all at once", [0, 12, 24], 3, [[0], [3, 12], [24]]],
    ["a list that empties and fills again: all at once", [12, 0, 12], 3, [[3, 12], [0], [12]]],
  ])("%s", (_, totals, firstScreen, expected) => {
    expect(drawnCounts(totals, firstScreen)).toEqual(expected);
  });
});

describe("cardsPerWindow", () => {
  it.each([
    [300, 1, 823, 3],
    [280, 3, 940, 12],
    [5000, 2, 600, 2],
    [300, 0, 823, 3],
  ])("cards of %i px in %i columns, a window %i px high: %i", (height, columns, windowHeight, expected) => {
    Object.defineProperty(window, "innerHeight", { value: windowHeight, configurable: true });
    expect(cardsPerWindow(height, columns)).toBe(expected);
  });
});
