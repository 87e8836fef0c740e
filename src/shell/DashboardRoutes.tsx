import Box from "@mui/material/Box";
import { Suspense } from "react";
import { Navigate, Route, Routes } from "react-router";
import { lazyScreen } from "../core/lazyScreen";
import { NotFound } from "./NotFound";
import { dashboardRoutes, type Guard, type RouteRow } from "./routeTable";
import { sessionStateOf, type SessionState } from "./sessionState";
import type { ShellInputs } from "./shellInputs";

const ProtectedRoute = lazyScreen(() => import("./guards").then((m) => ({ default: m.ProtectedRoute })));
const ProtectedRouteNoAuth = lazyScreen(() => import("./guards").then((m) => ({ default: m.ProtectedRouteNoAuth })));

/** Loads the guards' code, for a first page on a guarded path. */
export function preloadGuards(): Promise<void> {
  return Promise.all([ProtectedRoute.preload(), ProtectedRouteNoAuth.preload()]).then(() => undefined);
}

/** Until the session state is known a guarded path shows an empty (busy) page area and neither guard decides. */
function GuardGate({ guard, state }: { guard: Guard; state: SessionState }) {
  if (!state.known) return <Box aria-busy="true" />;
  return guard === "guest" ? (
    <ProtectedRoute user={state.user} redirectTo="/" />
  ) : (
    <ProtectedRouteNoAuth user={state.user} redirectTo="/login" />
  );
}

function routesOf(rows: RouteRow[], inputs: ShellInputs) {
  return rows.map((row) => <Route key={row.path} path={row.path} element={row.render(inputs)} />);
}

/** The page area's route table; screens load on first use behind an invisible busy block. */
export function DashboardRoutes({ inputs, rows = dashboardRoutes }: { inputs: ShellInputs; rows?: RouteRow[] }) {
  const state = sessionStateOf(inputs);
  return (
    <Suspense fallback={<Box aria-busy="true" />}>
      <Routes>
        <Route path="/" element={<Navigate to="/video" />} />
        <Route path="/catalog" element={<Navigate to="/video" />} />
        <Route path="/service-worker.js" element={null} />
        {routesOf(
          rows.filter((row) => !row.guard),
          inputs,
        )}
        <Route element={<GuardGate guard="guest" state={state} />}>
          {routesOf(
            rows.filter((row) => row.guard === "guest"),
            inputs,
          )}
        </Route>
        <Route element={<GuardGate guard="signedIn" state={state} />}>
          {routesOf(
            rows.filter((row) => row.guard === "signedIn"),
            inputs,
          )}
        </Route>
        <Route path="*" element={<NotFound />} />
      </Routes>
    </Suspense>
  );
}
