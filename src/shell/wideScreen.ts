import { useSyncExternalStore } from "react";
import { isMobile } from "../core/device";
import { viewportSize } from "./viewportSize";

/**
 * A phone counts as wide only with a pixel ratio above 1.5 and a viewport of at least 800 px
 * (1200 / 1.5); any other device from 1200 px on.
 */
export function isWideScreen(width: number, pixelRatio: number, phone: boolean): boolean {
  if (phone) return pixelRatio > 1.5 && width >= 800;
  return width >= 1200;
}

const subscribe = (onChange: () => void) => {
  window.addEventListener("resize", onChange);
  return () => window.removeEventListener("resize", onChange);
};

/**
 * Whether this device's screen is wide at this moment. The width is the one of the last resize: read from
 * the window in a render, it would lay the page out there and then.
 */
export const wideScreenNow = () => isWideScreen(viewportSize().width, window.devicePixelRatio, isMobile);

/** Follows the viewport as it changes. */
export function useWideScreen(): boolean {
  return useSyncExternalStore(subscribe, wideScreenNow, () => false);
}
