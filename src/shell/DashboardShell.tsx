import CssBaseline from "@mui/material/CssBaseline";
import GlobalStyles from "@mui/material/GlobalStyles";
import { ThemeProvider } from "@mui/material/styles";
import { Suspense, useEffect, useMemo, type ReactNode } from "react";
import { matchPath, Route, Routes, useLocation } from "react-router";
import { lazyScreen } from "../core/lazyScreen";
import { preloadFirstScreen } from "./firstScreens";
import { redirectFromWww } from "./hostRedirect";
import { NotFound } from "./NotFound";
import { dashboardFirstScreens, dashboardRoutes, readerScreen, studioScreen } from "./routeTable";
import { DARK_ID_STYLES, shellTheme, useLightTheme } from "./themes";
import { useBasketReload } from "./useBasketReload";
import { useSessionLoader } from "./useSessionLoader";

const DashboardFrame = lazyScreen(() => import("./DashboardFrame"));

/** Loads the frame's code, that of the screen this path opens with and, on a guarded path, the guards'. */
export function preloadDashboard(pathname: string): Promise<void> {
  const guarded = dashboardRoutes.some((row) => row.guard && matchPath(row.path, pathname));
  return Promise.all([
    DashboardFrame.preload(),
    guarded && import("./DashboardRoutes").then((m) => m.preloadGuards()),
    preloadFirstScreen(dashboardFirstScreens, "dashboard", pathname),
  ]).then(() => undefined);
}

/**
 * The root screen: the host redirect, the theme, the session loader and
 * the basket reload, and by path the dashboard frame, the channel studio or the bare reader.
 */
export function DashboardShell() {
  const { pathname } = useLocation();
  const inputs = useSessionLoader();
  useBasketReload(inputs.user);
  useEffect(redirectFromWww, []);

  const light = useLightTheme();
  const theme = useMemo(() => shellTheme(light), [light]);

  let content: ReactNode;
  if (pathname.startsWith("/reader")) {
    content = (
      <Routes>
        <Route path="/reader/:keyWord" element={readerScreen ? readerScreen(inputs.auth) : <NotFound />} />
        <Route path="*" element={null} />
      </Routes>
    );
  } else if (pathname === "/channel" && studioScreen) {
    content = studioScreen(inputs);
  } else {
    content = <DashboardFrame {...inputs} />;
  }

  return (
    <ThemeProvider theme={theme}>
      {!light && <CssBaseline />}
      {!light && <GlobalStyles styles={DARK_ID_STYLES} />}
      <Suspense fallback={null}>{content}</Suspense>
    </ThemeProvider>
  );
}
