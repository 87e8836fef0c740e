// How busy the API requests are, so that work of lower rank can wait for the start-up replies.
let inFlight = 0;
let lastChange = 0;

export function requestStarted(): void {
  inFlight += 1;
  lastChange = performance.now();
}

export function requestEnded(): void {
  inFlight = Math.max(0, inFlight - 1);
  lastChange = performance.now();
}

/**
 * Resolves once no API request has been under way for `quietMs` (counted from the call at the
 * earliest), or after `maxMs` whatever happens.
 */
export function whenRequestsQuiet(quietMs: number, maxMs: number): Promise<void> {
  const start = performance.now();
  return new Promise((resolve) => {
    const check = () => {
      const now = performance.now();
      const quietFor = now - Math.max(lastChange, start);
      if (now - start >= maxMs || (inFlight === 0 && quietFor >= quietMs)) resolve();
      else setTimeout(check, Math.max(20, Math.min(quietMs - quietFor, maxMs - (now - start))));
    };
    check();
  });
}
