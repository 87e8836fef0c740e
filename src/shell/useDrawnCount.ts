import { startTransition, useEffect, useState } from "react";
import { viewportSize } from "./viewportSize";

/** How many cards at least this tall, in this many columns, one window shows (at least one row). */
export function cardsPerWindow(minCardHeight: number, columns = 1): number {
  const rows = Math.max(1, Math.ceil(viewportSize().height / Math.max(1, minCardHeight)));
  return Math.max(1, columns) * rows;
}

/**
 * False until `due` first holds, and for the render in which it does; true from the render after it,
 * which follows as a transition (work that yields to the browser between its pieces) at once, or
 * `afterMs` later while `due` still holds.
 */
export function useFollowUp(due: boolean, afterMs = 0): boolean {
  const [done, setDone] = useState(false);
  useEffect(() => {
    if (!due || done) return;
    const follow = () => startTransition(() => setDone(true));
    if (afterMs === 0) {
      follow();
      return;
    }
    const timer = setTimeout(follow, afterMs);
    return () => clearTimeout(timer);
  }, [due, done, afterMs]);
  return done;
}

/**
 * How many of a list's `total` items to draw now. The first time the list holds more than
 * `firstScreen`, only those are drawn with the render that filled it and the rest in a follow-up, right
 * after or `restAfterMs` later, so a reply that fills a long list is no long task. From then on all are drawn.
 */
export function useDrawnCount(total: number, firstScreen: number, restAfterMs = 0): number {
  const all = useFollowUp(total > firstScreen, restAfterMs);
  return all ? total : Math.min(total, firstScreen);
}

/** How long a page must have waited before the placeholders below its first screen are drawn as well. */
export const PLACEHOLDER_REST_DELAY = 1000;

/**
 * How many of `total` placeholders to draw: those of the first screen at once, all of them once the
 * wait has lasted `PLACEHOLDER_REST_DELAY` ms. A reply that comes sooner then replaces a screenful of
 * placeholders, not a long list nobody saw: taking a large tree off the page is a long task of its own.
 */
export function usePlaceholderCount(total: number, firstScreen: number): number {
  return useDrawnCount(total, firstScreen, PLACEHOLDER_REST_DELAY);
}
