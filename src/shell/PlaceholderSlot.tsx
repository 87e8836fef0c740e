import { Activity, useEffect, useState, type ReactNode } from "react";
import { afterNextPaint } from "./afterNextPaint";

/**
 * A loading placeholder's place: `children` while `shown`. Once `shown` turns false they are hidden
 * first and taken off the page a frame later. Tearing a laid-out tree down inside the commit that
 * brings the content makes that commit a long task; hidden, its boxes go in the next style pass and
 * the removal that follows touches no layout.
 */
export function PlaceholderSlot({ shown, children }: { shown: boolean; children: ReactNode }) {
  const [kept, setKept] = useState(shown);
  if (shown && !kept) setKept(true);

  useEffect(() => {
    if (shown || !kept) return;
    return afterNextPaint(() => setKept(false));
  }, [shown, kept]);

  if (!kept) return null;
  return <Activity mode={shown ? "visible" : "hidden"}>{children}</Activity>;
}
