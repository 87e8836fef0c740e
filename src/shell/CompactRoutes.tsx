/*
 * Turns the compact route rows into a router table, sorted by guard into open, guest and signed-in
 * groups. The two guarded groups are nested under pathless layout routes, which receive `auth` and
 * a redirect target but add nothing to the URL. Screens that suspend while loading show a busy
 * box.
 */
import Box from "@mui/material/Box";
import { Suspense } from "react";
import { Navigate, Route, Routes } from "react-router";
import type { CompactInputs } from "./compactInputs";
import { compactRoutes, type CompactRouteRow } from "./compactRouteTable";
import { ProtectedRoute, ProtectedRouteNoAuth } from "./guards";
import { NotFound } from "./NotFound";

/**
 * Called as a plain function, not used as a component: `Routes` accepts only `Route` elements and
 * fragments as children. Rows with `underBars` get 64px of padding above and below, so fixed bars
 * don't cover their content.
 */
function routesOf(rows: CompactRouteRow[], inputs: CompactInputs) {
  return rows.map((row) => (
    <Route
      key={row.path}
      path={row.path}
      element={row.underBars ? <Box sx={{ pt: "64px", pb: "64px" }}>{row.render(inputs)}</Box> : row.render(inputs)}
    />
  ));
}

/** The compact shell's routes. Its loading gate has settled `auth` before the guards first decide. */
export function CompactRoutes({ inputs, rows = compactRoutes }: { inputs: CompactInputs; rows?: CompactRouteRow[] }) {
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
        <Route element={<ProtectedRoute user={inputs.auth} redirectTo="/" />}>
          {routesOf(
            rows.filter((row) => row.guard === "guest"),
            inputs,
          )}
        </Route>
        <Route element={<ProtectedRouteNoAuth user={inputs.auth} redirectTo="/login" />}>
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
