// @vitest-environment jsdom
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useHoverEffect } from "./useHoverEffect";

// The hook schedules with setTimeout, so the fake clock must be in place before a test renders it;
// time then moves only through advanceTimersByTime.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("useHoverEffect", () => {
  it("hovers a card only after the pointer rested 200 ms on it", () => {
    const { result } = renderHook(() => useHoverEffect());
    act(() => result.current.handleMouseEnter(3));
    act(() => vi.advanceTimersByTime(199));
    expect(result.current.hoveredVideoIndex).toBeUndefined();
    act(() => vi.advanceTimersByTime(1));
    expect(result.current.hoveredVideoIndex).toBe(3);
  });

  it("moving quickly over several cards hovers only the last one", () => {
    const { result } = renderHook(() => useHoverEffect());
    act(() => result.current.handleMouseEnter(3));
    act(() => vi.advanceTimersByTime(150));
    // Entering card 5 at 150 ms cancels card 3's timer and starts a full new delay. At 300 ms in
    // total nothing is hovered yet; card 5 follows at 150 + 200 = 350 ms.
    act(() => result.current.handleMouseEnter(5));
    act(() => vi.advanceTimersByTime(150));
    expect(result.current.hoveredVideoIndex).toBeUndefined();
    act(() => vi.advanceTimersByTime(50));
    expect(result.current.hoveredVideoIndex).toBe(5);
  });

  it("leaving within the delay hovers nothing; leaving a hovered card clears it at once", () => {
    const { result } = renderHook(() => useHoverEffect());
    act(() => result.current.handleMouseEnter(1));
    // Leaving cancels the pending timer, so the 500 ms that follow have nothing left to fire.
    act(() => result.current.handleMouseLeave());
    act(() => vi.advanceTimersByTime(500));
    expect(result.current.hoveredVideoIndex).toBeUndefined();
    act(() => result.current.handleMouseEnter(2));
    act(() => vi.advanceTimersByTime(200));
    expect(result.current.hoveredVideoIndex).toBe(2);
    act(() => result.current.handleMouseLeave());
    expect(result.current.hoveredVideoIndex).toBeUndefined();
  });

  it("takes another delay", () => {
    const { result } = renderHook(() => useHoverEffect(undefined, 1000));
    // Index 0 is a real card: the hook must keep it apart from undefined, which stands for no
    // hovered card.
    act(() => result.current.handleMouseEnter(0));
    act(() => vi.advanceTimersByTime(999));
    expect(result.current.hoveredVideoIndex).toBeUndefined();
    act(() => vi.advanceTimersByTime(1));
    expect(result.current.hoveredVideoIndex).toBe(0);
  });
});
