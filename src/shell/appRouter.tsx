import { Suspense, lazy } from "react";
import { createBrowserRouter, useRouteError } from "react-router";
import { DashboardShell } from "./DashboardShell";
import { CHOSEN_SHELL } from "./shellChoice";

// A render failure goes on to the page's error event, where the shell's recovery decides (a screen
// whose code failed to load reloads the page) instead of the router's own error page.
function RethrowError(): never {
  throw useRouteError();
}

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

export const appRouter = createBrowserRouter([
  { path: "*", Component: ChosenShell, ErrorBoundary: RethrowError, HydrateFallback: () => null },
]);
