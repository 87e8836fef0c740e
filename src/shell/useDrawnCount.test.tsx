// @vitest-environment jsdom
import { act, renderHook } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { cardsPerWindow, PLACEHOLDER_REST_DELAY, useDrawnCount, usePlaceholderCount } from "./useDrawnCount";

// React checks this global when `act` runs and warns about an unconfigured environment if it is
// not set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** Every count the hook returned, render by render, as the list's length goes through `totals`. */
function drawnCounts(totals: number[], firstScreen: number): number[][] {
  const seen: number[] = [];
  // Recording inside the render callback catches the short-lived first-screen count too;
  // `hook.result` would show only the last render.
  const hook = renderHook(({ total }) => seen.push(useDrawnCount(total, firstScreen)), {
    initialProps: { total: totals[0] },
  });
  const steps = [[...seen]];
  for (const total of totals.slice(1)) {
    // Emptied in place, because the render callback keeps pushing to this same array; the copies
    // in `steps` hold what earlier steps recorded.
    seen.length = 0;
    act(() => hook.rerender({ total }));
    steps.push([...seen]);
  }
  return steps;
}

describe("useDrawnCount", () => {
  // With totals 0 then 12 and a first screen of 3, the filling render gives min(12, 3) = 3, and
  // its effect starts the follow-up render that gives 12. After that the switch stays on, so 24
  // comes whole. A total of exactly 3 is not above the first screen and needs no second render.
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

describe("usePlaceholderCount", () => {
  afterEach(() => vi.useRealTimers());

  it("draws the first screen at once and the rest only once the wait has lasted", () => {
    vi.useFakeTimers();
    const hook = renderHook(() => usePlaceholderCount(15, 3));
    expect(hook.result.current).toBe(3);
    act(() => vi.advanceTimersByTime(PLACEHOLDER_REST_DELAY - 1));
    expect(hook.result.current).toBe(3);
    act(() => vi.advanceTimersByTime(1));
    expect(hook.result.current).toBe(15);
  });

  it("a placeholder replaced sooner never draws the rest, and a short one is whole at once", () => {
    vi.useFakeTimers();
    const setTimer = vi.spyOn(globalThis, "setTimeout");
    const long = renderHook(() => usePlaceholderCount(15, 3));
    long.unmount();
    act(() => vi.advanceTimersByTime(PLACEHOLDER_REST_DELAY * 2));
    expect(vi.getTimerCount()).toBe(0);
    // Forgets the timer of the long placeholder, so the last check concerns the short one alone: 2
    // is not above 3, and the effect returns before it sets a timer.
    setTimer.mockClear();
    expect(renderHook(() => usePlaceholderCount(2, 3)).result.current).toBe(2);
    expect(setTimer).not.toHaveBeenCalled();
  });
});

describe("cardsPerWindow", () => {
  // Rows are rounded up: 823 / 300 gives 3, and 940 / 280 gives 4, times 3 columns is 12. A card
  // taller than the window still counts as one row, and 0 columns count as 1.
  it.each([
    [300, 1, 823, 3],
    [280, 3, 940, 12],
    [5000, 2, 600, 2],
    [300, 0, 823, 3],
  ])("cards of %i px in %i columns, a window %i px high: %i", (height, columns, windowHeight, expected) => {
    Object.defineProperty(window, "innerHeight", { value: windowHeight, configurable: true });
    // The viewport size is cached after its first reading and renewed only by a resize event;
    // without this one, later cases would be computed with an earlier height.
    window.dispatchEvent(new Event("resize"));
    expect(cardsPerWindow(height, columns)).toBe(expected);
  });
});
