import { useEffect, useRef, useState, type RefObject, type UIEvent } from "react";
import { readScrollPosition, writeScrollPosition } from "./shopCookies";

const RESTORE_DELAY_MS = 200;

/**
 * Keeps the shop's place across visits within one browser run: every scroll of the page's scroller is written
 * to the cookie, and 200 ms after the page opens (once it shows books) the scroller returns to the stored place.
 */
export function useScrollMemory(scroller: RefObject<HTMLElement | null>, ready: boolean) {
  const [saved] = useState(() => readScrollPosition());
  const [due, setDue] = useState(false);
  const restored = useRef(false);

  useEffect(() => {
    const timer = setTimeout(() => setDue(true), RESTORE_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    if (!due || !ready || restored.current) return;
    restored.current = true;
    if (saved !== undefined) scroller.current?.scrollTo({ top: saved, behavior: "instant" });
  }, [due, ready, saved, scroller]);

  return (event: UIEvent<HTMLElement>) => writeScrollPosition(event.currentTarget.scrollTop);
}
