import { createBrowserRouter, useRouteError } from "react-router";
import { DashboardShell } from "./DashboardShell";

// A render failure goes on to the page's error event, where the shell's recovery decides (a screen
// whose code failed to load reloads the page) instead of the router's own error page.
function RethrowError(): never {
  throw useRouteError();
}

export const appRouter = createBrowserRouter([
  { path: "*", Component: DashboardShell, ErrorBoundary: RethrowError, HydrateFallback: () => null },
]);
