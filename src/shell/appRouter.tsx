import { Suspense, lazy } from "react";
import { BrowserRouter } from "react-router";
import { DashboardShell } from "./DashboardShell";
import { CHOSEN_SHELL } from "./shellChoice";

const CompactShell = lazy(() => import("./CompactShell"));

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
