import { ANALYTICS_COUNTER_ID, ANALYTICS_SCRIPT_URL } from "../core/settings";

// The analytics counter. The build adds this module to the page only when a counter number is set.

type CounterCall = unknown[];

export interface CounterFunction {
  (...args: CounterCall): void;
  /** Calls made before the counter's script arrived; the script replays them. */
  a?: CounterCall[];
  /** When the page started the counter. */
  l?: number;
}

declare global {
  interface Window {
    ym?: CounterFunction;
  }
}

/** The counter's options: page views, clicks, outbound links and bounce time. */
export const COUNTER_OPTIONS = { clickmap: true, trackLinks: true, accurateTrackBounce: true };

export function startAnalyticsCounter(counterId: string, scriptUrl: string): void {
  if (!counterId || !scriptUrl || window.ym) return;
  const queue: CounterFunction = (...args) => {
    (queue.a ??= []).push(args);
  };
  queue.l = Date.now();
  window.ym = queue;
  const script = document.createElement("script");
  script.async = true;
  script.src = scriptUrl;
  document.head.appendChild(script);
  window.ym(Number(counterId), "init", COUNTER_OPTIONS);
}

startAnalyticsCounter(ANALYTICS_COUNTER_ID, ANALYTICS_SCRIPT_URL);
