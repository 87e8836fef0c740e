/*
 * Builds a themed route table directly from the dashboard rows, without the dashboard frame. The
 * session inputs are read once per render and passed to each row, where the row's guard picks the
 * screen, nothing or a redirect. The rows sit between two redirects to "/video" and a catch-all
 * for unknown paths.
 */
import CssBaseline from "@mui/material/CssBaseline";
import { ThemeProvider, createTheme } from "@mui/material/styles";
import { Suspense } from "react";
import { Navigate, Route, Routes } from "react-router";
import { dashboardRoutes, type RouteRow } from "./routeTable";
import { NotFound } from "./NotFound";
import type { ShellInputs } from "./shellInputs";
import { useMinimalSession } from "./useMinimalSession";

const theme = createTheme({
  palette: { primary: { main: "#f55600" } },
  typography: { fontFamily: "Roboto, sans-serif" },
});

/**
 * The order of checks matters: open rows never wait for the session, and a guarded row stays blank
 * until it settles, since an early decision would redirect on an `auth` not yet known.
 */
function guarded(row: RouteRow, inputs: ShellInputs) {
  if (!row.guard) return row.render(inputs);
  if (!inputs.sessionSettled) return null;
  if (row.guard === "guest") return inputs.auth ? <Navigate to="/" replace /> : row.render(inputs);
  return inputs.auth ? row.render(inputs) : <Navigate to="/login" replace />;
}

// A bare stand-in for the dashboard shell: the route table with a minimal session load.
export function AppRoot() {
  const inputs = useMinimalSession();
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <Suspense fallback={null}>
        <Routes>
          <Route path="/" element={<Navigate to="/video" />} />
          <Route path="/catalog" element={<Navigate to="/video" />} />
          {dashboardRoutes.map((row) => (
            <Route key={row.path} path={row.path} element={guarded(row, inputs)} />
          ))}
          <Route path="*" element={<NotFound />} />
        </Routes>
      </Suspense>
    </ThemeProvider>
  );
}
