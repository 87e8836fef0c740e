// @vitest-environment jsdom
import { act, render, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useInfiniteScroll, useVideosLoading, useVideoVisibilityForAutoPlay } from "./compactListHooks";

// React reads this global to know that updates are expected inside act(); an update outside it
// then logs a warning.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * jsdom lays nothing out, so position and page height are set by hand before the event is sent.
 * `configurable` lets the next call define the same properties again. The listeners run before
 * this returns.
 */
function scrollTo(y: number, pageHeight = 5000) {
  Object.defineProperty(window, "scrollY", { value: y, configurable: true });
  Object.defineProperty(document.documentElement, "scrollHeight", { value: pageHeight, configurable: true });
  window.dispatchEvent(new Event("scroll"));
}

describe("useVideosLoading", () => {
  it("goes off with the first non-empty list and stays off", () => {
    const hook = renderHook(({ list }) => useVideosLoading(list), { initialProps: { list: [] as unknown[] } });
    expect(hook.result.current).toBe(true);
    hook.rerender({ list: [1] });
    expect(hook.result.current).toBe(false);
    // The hook only ever sets its flag to false, so an emptied list cannot bring the loading state
    // back.
    hook.rerender({ list: [] });
    expect(hook.result.current).toBe(false);
  });
});

describe("useInfiniteScroll", () => {
  it("adds a step at every scroll event near the page's end, without bound", () => {
    Object.defineProperty(window, "innerHeight", { value: 800, configurable: true });
    const hook = renderHook(() => useInfiniteScroll());
    expect(hook.result.current.visibleItems).toBe(12);
    act(() => scrollTo(1000));
    expect(hook.result.current.visibleItems).toBe(12);
    // With a window of 800 and a page of 5000 the limit is 5000 - 150 = 4850. 1000 + 800 falls
    // short; 4050 + 800 meets it exactly. The page height stays the same, so the scroll to 4100
    // counts again: 12 + 12 + 12 = 36.
    act(() => scrollTo(4050));
    act(() => scrollTo(4100));
    expect(hook.result.current.visibleItems).toBe(36);
  });
});

/** An observer that the test notifies by hand. */
class FakeObserver {
  /**
   * The hook makes a new observer whenever its effect runs again, so a test must notify the latest
   * one; an older callback would still hold the earlier index and flag.
   */
  static last: FakeObserver | undefined;
  readonly targets: Element[] = [];
  constructor(readonly callback: IntersectionObserverCallback) {
    FakeObserver.last = this;
  }
  observe(target: Element) {
    this.targets.push(target);
  }
  disconnect() {}
  unobserve() {}
  takeRecords() {
    return [];
  }
  /**
   * Each pair is a position in `targets`, in order of observing, and whether that card is wholly
   * in view. It is not the card's `data-index`: the two differ once a card is skipped. The ratio
   * 0.4 lies below the hook's 0.99.
   */
  notify(states: [number, boolean][]) {
    const entries = states.map(([index, whole]) => ({
      target: this.targets[index],
      isIntersecting: whole,
      intersectionRatio: whole ? 1 : 0.4,
    }));
    this.callback(entries as unknown as IntersectionObserverEntry[], this as unknown as IntersectionObserver);
  }
}

function Cards({ onState, skip = -1 }: { onState: (state: [number, number | undefined]) => void; skip?: number }) {
  // A new array at each render makes the hook's effect run after each render, with a new observer
  // that watches the cards again.
  const videos = [0, 1, 2, 3];
  const { currentVideoIndex, delayedVideoIndex, cardRefs } = useVideoVisibilityForAutoPlay(videos);
  onState([currentVideoIndex, delayedVideoIndex]);
  return (
    <>
      {videos
        .filter((i) => i !== skip)
        .map((i) => (
          <div
            key={i}
            data-index={i}
            ref={(element) => {
              // Refs are set before effects run, so the hook finds the elements in place. A
              // skipped card leaves its entry empty, which the hook takes as not drawn.
              cardRefs.current[i] = element;
            }}
          />
        ))}
    </>
  );
}

describe("useVideoVisibilityForAutoPlay", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal("IntersectionObserver", FakeObserver);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it("at the top the first card; lower down the next wholly visible card once the current one left", () => {
    let state: [number, number | undefined] = [0, undefined];
    render(<Cards onState={(next) => (state = next)} />);
    // 50 lies within the top zone of 100, where the hook ignores the entries: card 2 is reported
    // in full view, yet card 0 stays current.
    act(() => scrollTo(50));
    act(() => FakeObserver.last!.notify([[2, true]]));
    expect(state).toEqual([0, undefined]);
    act(() => void vi.advanceTimersByTime(1000));
    expect(state).toEqual([0, 0]);

    act(() => scrollTo(400));
    // Another card in full view changes nothing while the current one is still in full view.
    act(() => FakeObserver.last!.notify([[1, true]]));
    expect(state).toEqual([0, 0]);
    // Card 0 leaving only marks the place as free. In the next batch card 1 takes it and clears
    // the mark, so card 2, later in the same batch, is passed over.
    act(() => FakeObserver.last!.notify([[0, false]]));
    act(() =>
      FakeObserver.last!.notify([
        [1, true],
        [2, true],
      ]),
    );
    expect(state).toEqual([1, 0]);
    // The delayed index follows after exactly 1000 ms: at 999 it is still 0.
    act(() => void vi.advanceTimersByTime(999));
    expect(state).toEqual([1, 0]);
    act(() => void vi.advanceTimersByTime(1));
    expect(state).toEqual([1, 1]);
  });

  it("a current card that is not drawn gives way to the first card wholly in view", () => {
    let state: [number, number | undefined] = [0, undefined];
    // Entry 0 is current but has no element that could leave view, so the hook counts it as out
    // from the start.
    render(<Cards skip={0} onState={(next) => (state = next)} />);
    act(() => scrollTo(400));
    act(() => FakeObserver.last!.notify([[0, true]]));
    act(() => void vi.advanceTimersByTime(1000));
    // The observer's first target is the card of entry 1.
    expect(state).toEqual([1, 1]);
  });
});
