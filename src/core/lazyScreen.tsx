import { lazy, useState, type ComponentProps, type ComponentType, type ReactNode } from "react";

export interface LazyScreen<P extends object> {
  (props: P): ReactNode;
  /** Starts loading the code (once) and resolves when it is in; a failed load may be tried again. */
  preload: () => Promise<void>;
  /** Starts loading the code ahead of use; a failure is left to the render that needs it, which loads again. */
  prefetch: () => void;
}

/**
 * A component whose code is loaded on first use, like React's `lazy`, that renders at once when its code
 * was loaded before. A suspended screen is revealed only after React's pause for fallbacks (about 300 ms
 * from the last one shown), so screens known to come first are loaded ahead and never suspend.
 */
// Any props, as React's own `lazy` takes them.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function lazyScreen<T extends ComponentType<any>>(
  load: () => Promise<{ default: T }>,
): LazyScreen<ComponentProps<T>> {
  type P = ComponentProps<T>;
  let loaded: ComponentType<P> | undefined;
  let request: Promise<{ default: T }> | undefined;
  const fetchModule = () =>
    (request ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        request = undefined;
        throw error;
      },
    ));
  const Suspending = lazy(fetchModule);

  function Screen(props: P) {
    // Fixed per mount: a screen that suspended keeps its lazy form, so its state survives later renders.
    const [Component] = useState<ComponentType<P>>(() => loaded ?? (Suspending as ComponentType<P>));
    return <Component {...props} />;
  }
  Screen.preload = () => fetchModule().then(() => undefined);
  Screen.prefetch = () => void fetchModule().catch(() => undefined);
  return Screen;
}
