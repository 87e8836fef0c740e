import { startTransition, StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { Provider } from "react-redux";
import { createAppStore } from "./core/appStore";
import "./core/pageHead";
import { whenRequestsQuiet } from "./core/requestActivity";
import { activateWebFonts } from "./core/webFonts";
import { registerServiceWorker } from "./pwa/registerWorker";
import { AppRouter, preloadFirstPage } from "./shell/appRouter";
import { installRecoveryListeners } from "./shell/recovery";

// Before the first render, so that a shell or screen whose code fails to load there is recovered too.
installRecoveryListeners();

const FONTS_QUIET_MS = 500;
const FONTS_LATEST_MS = 4000;

const store = createAppStore();
const root = createRoot(document.getElementById("root")!);

// The first render waits for the code of the shell and the first screen, which the page is already loading:
// a screen that suspends is shown only after React's pause for fallbacks. A failed load is the render's to
// report, through the screen that needs it.
void preloadFirstPage(window.location.pathname)
  .catch(() => undefined)
  // In a transition the first render yields to the browser between its pieces.
  .then(() =>
    startTransition(() =>
      root.render(
        <StrictMode>
          <Provider store={store}>
            <AppRouter />
          </Provider>
        </StrictMode>,
      ),
    ),
  );

// The web fonts follow the start-up replies (the reader's code puts them in force as soon as it loads).
void whenRequestsQuiet(FONTS_QUIET_MS, FONTS_LATEST_MS).then(activateWebFonts);

registerServiceWorker();
