import CssBaseline from "@mui/material/CssBaseline";
import GlobalStyles from "@mui/material/GlobalStyles";
import { ThemeProvider } from "@mui/material/styles";
import { Suspense, lazy, useEffect, useMemo, type ReactNode } from "react";
import { Route, Routes, useLocation } from "react-router";
import { redirectFromWww } from "./hostRedirect";
import { NotFound } from "./NotFound";
import { installRecoveryListeners } from "./recovery";
import { readerScreen, studioScreen } from "./routeTable";
import { DARK_ID_STYLES, shellTheme, useLightTheme } from "./themes";
import { useBasketReload } from "./useBasketReload";
import { useSessionLoader } from "./useSessionLoader";

const DashboardFrame = lazy(() => import("./DashboardFrame"));

/**
 * The root screen: the host redirect, the theme, the recovery listeners, the session loader and
 * the basket reload, and by path the dashboard frame, the channel studio or the bare reader.
 */
export function DashboardShell() {
  const { pathname } = useLocation();
  const inputs = useSessionLoader();
  useBasketReload(inputs.user);
  useEffect(redirectFromWww, []);
  useEffect(installRecoveryListeners, []);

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
