import { useEffect, useRef, useState, type RefObject } from "react";

/** True until the list is non-empty for the first time; then false for good. */
export function useVideosLoading(list: readonly unknown[] | undefined): boolean {
  const [loading, setLoading] = useState(true);
  if (loading && Array.isArray(list) && list.length > 0) setLoading(false);
  return loading;
}

/** Within this distance of the page's end a scroll shows the next step of cards. */
const NEAR_END_PX = 150;

/** How many cards to show: a step more whenever a scroll finds the page near its end. */
export function useInfiniteScroll(initial = 12, step = 12): { visibleItems: number; loadMoreItems: () => void } {
  const [visibleItems, setVisibleItems] = useState(initial);
  const loadMoreItems = () => setVisibleItems((count) => count + step);

  useEffect(() => {
    const onScroll = () => {
      const end = document.documentElement.scrollHeight;
      if (window.innerHeight + window.scrollY >= end - NEAR_END_PX) setVisibleItems((count) => count + step);
    };
    window.addEventListener("scroll", onScroll);
    return () => window.removeEventListener("scroll", onScroll);
  }, [step]);

  return { visibleItems, loadMoreItems };
}

/** The preview of a card that has come wholly into view starts this long afterwards. */
export const PREVIEW_DELAY_MS = 1000;
/** Scrolled no further than this from the top, the first card is the one to preview. */
const TOP_ZONE_PX = 100;

export interface VisibilityForAutoPlay {
  currentVideoIndex: number;
  delayedVideoIndex: number | undefined;
  /** The caller's card elements: element i for entry i, each with its index in "data-index". */
  cardRefs: RefObject<(HTMLElement | null)[]>;
}

/**
 * Which card plays its preview: the current card keeps it until it leaves full view; then the next card
 * that comes wholly into view becomes current, and a second later also the delayed one. `allDrawn` is false
 * while the list draws only the cards of its first screen; the cards are watched anew once it turns true.
 */
export function useVideoVisibilityForAutoPlay(
  videos: readonly unknown[],
  initialIndex = 0,
  allDrawn = true,
): VisibilityForAutoPlay {
  const [currentVideoIndex, setCurrent] = useState(initialIndex);
  const [delayedVideoIndex, setDelayed] = useState<number>();
  const [leftView, setLeftView] = useState(false);
  const cardRefs = useRef<(HTMLElement | null)[]>([]);

  useEffect(() => {
    if (typeof IntersectionObserver === "undefined") return;
    const currentDrawn = !!cardRefs.current[currentVideoIndex]?.isConnected;
    const observer = new IntersectionObserver(
      (entries) => {
        if (window.scrollY <= TOP_ZONE_PX) {
          setCurrent(0);
          setTimeout(() => setDelayed(0), PREVIEW_DELAY_MS);
          return;
        }
        // The entries are taken in turn, each seeing what the ones before it changed. A current card
        // that is not drawn (a list may leave some of its entries out) can never leave view: it counts as out.
        let current = currentVideoIndex;
        let left = leftView || !currentDrawn;
        for (const entry of entries) {
          const index = Number.parseInt(entry.target.getAttribute("data-index") ?? "", 10) || 0;
          const whole = entry.isIntersecting && entry.intersectionRatio >= 0.99;
          if (whole && index !== current && left) {
            current = index;
            left = false;
            setTimeout(() => setDelayed(index), PREVIEW_DELAY_MS);
          } else if (!whole && index === current) {
            left = true;
          }
        }
        setCurrent(current);
        setLeftView(left);
      },
      { threshold: 1 },
    );
    for (const card of cardRefs.current.slice(0, videos.length)) if (card) observer.observe(card);
    return () => observer.disconnect();
  }, [videos, currentVideoIndex, leftView, allDrawn]);

  return { currentVideoIndex, delayedVideoIndex, cardRefs };
}
