import { ThemeProvider, useTheme } from "@mui/material/styles";
import { useMemo, type ReactNode } from "react";
import { ACCENT_BUTTON } from "./signInColours";

// White text on the brand accent falls short of a 4.5:1 contrast, so these screens draw their
// buttons, focused labels and links in a deeper shade of it; everything else is the outer theme's.
export function AccessibleAccent({ children }: { children: ReactNode }) {
  const outer = useTheme();
  const theme = useMemo(
    () => ({
      ...outer,
      palette: { ...outer.palette, primary: outer.palette.augmentColor({ color: { main: ACCENT_BUTTON } }) },
    }),
    [outer],
  );
  return <ThemeProvider theme={theme}>{children}</ThemeProvider>;
}
