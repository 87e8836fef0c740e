import { useEffect, useState } from "react";

const FIRST = 10;
const STEP = 10;
const NEAR_END_PX = 5;

/**
 * How many results of each kind to show: ten at first, ten more each time the page is scrolled to within 5 px of
 * its end. The dashboard scrolls its page area rather than the window, so a scroll of either counts.
 */
export function useShownCount(): number {
  const [count, setCount] = useState(FIRST);

  useEffect(() => {
    const onScroll = (event: Event) => {
      const target = event.target;
      const atEnd =
        target instanceof HTMLElement
          ? target.scrollTop + target.clientHeight >= target.scrollHeight - NEAR_END_PX
          : window.scrollY + window.innerHeight >= document.documentElement.scrollHeight - NEAR_END_PX;
      if (atEnd) setCount((shown) => shown + STEP);
    };
    document.addEventListener("scroll", onScroll, { capture: true, passive: true });
    return () => document.removeEventListener("scroll", onScroll, { capture: true });
  }, []);

  return count;
}
