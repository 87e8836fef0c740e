import { useEffect, useEffectEvent, useRef, useState } from "react";

export interface LoadState<T> {
  /** False until the first load has ended. */
  loaded: boolean;
  /** What the latest load that got a reply gave; a load without a reply keeps what was there. */
  value?: T;
  /** The latest load got no reply. */
  failed: boolean;
}

/**
 * Runs `load` at once and again whenever `key` changes. Only the latest run counts: the replies of a run that a
 * newer one has superseded are dropped, whatever order they come in. `load` gives undefined when no reply came.
 */
export function useLatestLoad<T>(load: () => Promise<T | undefined>, key: unknown): LoadState<T> {
  const [state, setState] = useState<LoadState<T>>({ loaded: false, failed: false });
  const latest = useRef(0);
  const run = useEffectEvent(load);

  useEffect(() => {
    const id = ++latest.current;
    const settle = (value: T | undefined) => {
      if (id !== latest.current) return;
      setState((previous) => ({ loaded: true, value: value ?? previous.value, failed: value === undefined }));
    };
    run().then(settle, (error: unknown) => {
      console.error("Ошибка загрузки книг:", error);
      settle(undefined);
    });
  }, [key]);

  return state;
}
