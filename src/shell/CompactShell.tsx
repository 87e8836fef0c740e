/*
 * Assembles the compact shell around its routes once the loader opens the gate. Loader inputs feed
 * the bars and the routes, while path and window width decide which bars appear. The hooks all run
 * before the early return for a closed gate, because React needs the same hook order on each
 * render.
 */
import CssBaseline from "@mui/material/CssBaseline";
import GlobalStyles from "@mui/material/GlobalStyles";
import { ThemeProvider } from "@mui/material/styles";
import useMediaQuery from "@mui/material/useMediaQuery";
import { useEffect, useMemo } from "react";
import { useLocation } from "react-router";
import type { CompactVersion } from "./compactInputs";
import { CompactRoutes } from "./CompactRoutes";
import { compactFirstScreens } from "./compactRouteTable";
import { preloadFirstScreen } from "./firstScreens";
import { registerCompactWorker } from "./compactWorker";
import { Footer } from "./Footer";
import { FooterMobile } from "./FooterMobile";
import { redirectFromWww } from "./hostRedirect";
import { NavBarMobile } from "./NavBarMobile";
import { ShellKindContext } from "./shellKind";
import { DARK_ID_STYLES, shellTheme, useLightTheme } from "./themes";
import { useCompactLoader } from "./useCompactLoader";

/** Loads the code of the screen this path opens with. */
export function preloadCompactScreen(pathname: string): Promise<void> {
  return preloadFirstScreen(compactFirstScreens, "compact", pathname);
}

/** The phone-first shell: top bar, page and tab bar (or, on very wide windows, the footer). */
export default function CompactShell({ version }: { version: CompactVersion }) {
  const { gateOpen, inputs } = useCompactLoader(version);
  const { pathname } = useLocation();
  const light = useLightTheme();
  const theme = useMemo(() => shellTheme(light), [light]);
  const upToFooterWidth = useMediaQuery("(max-width:5580px)");
  const narrow = useMediaQuery("(max-width:1199.98px)");

  // Runs once after mount, without waiting for the gate.
  useEffect(registerCompactWorker, []);
  // Runs after mount and again when the gate changes, but calls the redirect only with the gate
  // open.
  useEffect(() => {
    if (gateOpen) redirectFromWww();
  }, [gateOpen]);

  // Until the session is known nothing of the page shows: no theme, no bars, no routes.
  if (!gateOpen) return <span>{"  "}</span>;

  const inReader = pathname.startsWith("/reader");
  // Live pages lose the top bar but can still have the tab bar; reader pages lose both.
  const topBar = !inReader && !pathname.startsWith("/live");
  // Outside the reader, a 1000px window gets the tab bar, a 1400px one gets nothing at the bottom,
  // and one above 5580px gets the footer.
  let bottom = null;
  if (!upToFooterWidth) bottom = <Footer />;
  else if (narrow && !inReader) bottom = <FooterMobile user={inputs.user} version={version} />;

  return (
    <ShellKindContext.Provider value={version === 1 ? "compact1" : "compact2"}>
      <ThemeProvider theme={theme}>
        {!light && <CssBaseline />}
        {!light && <GlobalStyles styles={DARK_ID_STYLES} />}
        {topBar && (
          <NavBarMobile
            auth={inputs.auth}
            userCart={inputs.userCart}
            allVideos={inputs.allVideos}
            channels={inputs.channels}
            version={version}
          />
        )}
        <main>
          <CompactRoutes inputs={inputs} />
        </main>
        {bottom}
      </ThemeProvider>
    </ShellKindContext.Provider>
  );
}
