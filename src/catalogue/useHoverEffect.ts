import { useCallback, useEffect, useRef, useState } from "react";

/** Which card of a list is hovered: set `delay` ms after the pointer entered it, cleared at once when it leaves. */
export function useHoverEffect(initialIndex?: number, delay = 200) {
  const [hoveredVideoIndex, setHoveredVideoIndex] = useState<number | undefined>(initialIndex);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const handleMouseEnter = useCallback(
    (index: number) => {
      if (timer.current !== undefined) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = undefined;
        setHoveredVideoIndex(index);
      }, delay);
    },
    [delay],
  );

  const handleMouseLeave = useCallback(() => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
    setHoveredVideoIndex(undefined);
  }, []);

  useEffect(
    () => () => {
      if (timer.current !== undefined) clearTimeout(timer.current);
    },
    [],
  );

  return { hoveredVideoIndex, handleMouseEnter, handleMouseLeave };
}
