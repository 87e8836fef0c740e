import Box from "@mui/material/Box";
import { ThemeProvider, useTheme } from "@mui/material/styles";
import { useMemo, type ReactNode } from "react";
import { lightSurfaceTheme } from "./themes";

/**
 * Holds a part of the page that keeps its light background in the dark theme: its text, controls and the
 * browser's own form controls take their light colours there. In the light theme it adds nothing.
 */
export function LightSurface({ children }: { children: ReactNode }) {
  const outer = useTheme();
  const dark = outer.palette.mode === "dark";
  const theme = useMemo(() => (dark ? lightSurfaceTheme(outer) : undefined), [dark, outer]);
  if (!theme) return children;
  return (
    <ThemeProvider theme={theme}>
      <Box sx={{ display: "contents", colorScheme: "light" }}>{children}</Box>
    </ThemeProvider>
  );
}
