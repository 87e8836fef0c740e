import { ThemeProvider, useTheme, type Theme } from "@mui/material/styles";
import { useMemo, type ReactNode } from "react";
import { ACCENT_BUTTON } from "./signInColours";

const deepAccent = { backgroundColor: ACCENT_BUTTON, color: "#fff", "&:hover": { backgroundColor: ACCENT_BUTTON } };

// White text on the brand accent falls short of a 4.5:1 contrast, so these screens draw filled buttons,
// focused labels and links in a deeper shade of it; everything else is the outer theme's.
function deepen(outer: Theme): Theme {
  const button = outer.components?.MuiButton;
  return {
    ...outer,
    palette: { ...outer.palette, primary: outer.palette.augmentColor({ color: { main: ACCENT_BUTTON } }) },
    components: {
      ...outer.components,
      MuiButton: {
        ...button,
        styleOverrides: { ...button?.styleOverrides, contained: { "&:not(.Mui-disabled)": deepAccent } },
      },
    },
  };
}

export function AccessibleAccent({ children }: { children: ReactNode }) {
  const outer = useTheme();
  const theme = useMemo(() => deepen(outer), [outer]);
  return <ThemeProvider theme={theme}>{children}</ThemeProvider>;
}
