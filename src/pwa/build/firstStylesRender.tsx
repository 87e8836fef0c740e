import createCache from "@emotion/cache";
import { CacheProvider } from "@emotion/react";
import { createRoot } from "react-dom/client";
import { Provider } from "react-redux";
import { createAppStore } from "../../core/appStore";
import { AppRouter, preloadFirstPage } from "../../shell/appRouter";

export interface FirstStyles {
  /** The style names the rules stand for, as the UI kit's style cache keys them. */
  names: string[];
  rules: string[];
}

const QUIET_MS = 1500;
const LATEST_MS = 8000;

/** Resolves once `count` has not changed for a while (or at the latest after a few seconds). */
function settled(count: () => number): Promise<void> {
  return new Promise((resolve) => {
    const start = Date.now();
    let last = count();
    let since = start;
    const timer = setInterval(() => {
      const now = Date.now();
      if (count() !== last) {
        last = count();
        since = now;
      }
      if (now - since >= QUIET_MS || now - start >= LATEST_MS) {
        clearInterval(timer);
        resolve();
      }
    }, 50);
  });
}

/**
 * Renders each path as the page first shows it (the session known, the screen still waiting for its
 * replies) and keeps the class rules the UI kit's style cache inserts, in their order.
 */
export async function renderFirstStyles(paths: readonly string[]): Promise<FirstStyles> {
  const rules: string[] = [];
  const cache = createCache({ key: "css" });
  // The class rules are kept instead of inserted; global styles keep sheets of their own.
  cache.sheet.insert = (rule: string) => void rules.push(rule);
  for (const path of paths) {
    window.history.replaceState(null, "", path);
    await preloadFirstPage(path).catch(() => undefined);
    const container = document.createElement("div");
    document.body.append(container);
    const root = createRoot(container);
    root.render(
      <CacheProvider value={cache}>
        <Provider store={createAppStore()}>
          <AppRouter />
        </Provider>
      </CacheProvider>,
    );
    await settled(() => rules.length);
    root.unmount();
    container.remove();
  }
  return { names: Object.keys(cache.inserted), rules };
}
