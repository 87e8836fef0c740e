import { useEffect } from "react";
import type { LiveStream } from "../core/records";
import { getLive } from "./api";
import { onAirOf } from "./liveState";

export const LIVE_POLL_MS = 120_000;

/** Asks every two minutes whether a broadcast has gone on air; a failed poll changes nothing. */
export function useLivePoll(onAir: (live: LiveStream) => void): void {
  useEffect(() => {
    let current = true;
    const timer = window.setInterval(() => {
      getLive()
        .then((reply) => {
          const live = onAirOf(reply);
          if (live && current) onAir(live);
        })
        .catch((error: unknown) => console.error("Ошибка при получении прямого эфира:", error));
    }, LIVE_POLL_MS);
    return () => {
      current = false;
      window.clearInterval(timer);
    };
  }, [onAir]);
}
