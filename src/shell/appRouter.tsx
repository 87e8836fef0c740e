import { Suspense } from "react";
import { BrowserRouter } from "react-router";
import { lazyScreen } from "../core/lazyScreen";
import { DashboardShell, preloadDashboard } from "./DashboardShell";
import { CHOSEN_SHELL } from "./shellChoice";

const compactShellModule = () => import("./CompactShell");
const CompactShell = lazyScreen(compactShellModule);

/**
 * Loads the chosen shell's code and the first screen's, which the page has already asked for, so that the
 * first render suspends on neither.
 */
export function preloadFirstPage(pathname: string): Promise<void> {
  if (CHOSEN_SHELL === "dashboard") return preloadDashboard(pathname);
  return Promise.all([CompactShell.preload(), compactShellModule().then((m) => m.preloadCompactScreen(pathname))]).then(
    () => undefined,
  );
}

function ChosenShell() {
  if (CHOSEN_SHELL === "dashboard") return <DashboardShell />;
  // Until its code has come the compact shell shows what its closed gate shows.
  return (
    <Suspense fallback={<span>{"  "}</span>}>
      <CompactShell version={CHOSEN_SHELL === "compact1" ? 1 : 2} />
    </Suspense>
  );
}

/**
 * The router of the page. Its plain form, without the data router's loaders: the screens load their
 * own data, and a render failure goes on to the page's error event, where the shell's recovery
 * decides (a screen whose code failed to load reloads the page).
 */
export function AppRouter() {
  return (
    <BrowserRouter>
      <ChosenShell />
    </BrowserRouter>
  );
}
