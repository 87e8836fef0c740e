import { createTheme, type Components, type Theme, type ThemeOptions } from "@mui/material/styles";
import { appCookies } from "../core/appCookies";
import { useAppSelector } from "../core/storeHooks";

export const ACCENT = "#f55600";
/** Text on accent-filled controls: white on this orange is too faint to read (contrast 3.4:1). */
export const ON_ACCENT = "#111";
/**
 * The page-wide stylesheet paints every hovered button element orange with white text; controls that draw a
 * button of their own keep their look with this.
 */
export function steadyHover(color = "inherit", backgroundColor = "transparent") {
  return { "&:hover": { color, backgroundColor } } as const;
}
/** Keeps the kit's own hover background and only holds the text colour. */
export const steadyHoverText = { "&:hover": { color: "inherit" } } as const;

/** The accent where it colours text or a small mark on white: deepened just enough to read (4.5:1). */
export const ACCENT_TEXT = "#c44500";

// Text colours on white, each deepened where its usual shade falls short of a 4.5:1 contrast.
/**
 * A colour with its lighter shade for the dark theme, for `sx` values. The dark shades keep 4.5:1 on the
 * black page and on the dark theme's raised surfaces (dialogs, menus) as well.
 */
export const onEither = (light: string, dark: string) => (theme: Theme) =>
  theme.palette.mode === "dark" ? dark : light;
export const LINK_TEXT = onEither("#0062cc", "#6ea8fe");
export const VALID_TEXT = onEither("#2e7d32", "#81c784");
export const INVALID_TEXT = onEither("#d32f2f", "#ff7961");
export const NOTE_TEXT = onEither("#117a8b", "#3fb6c9");
export const HINT_TEXT = onEither("#6c757d", "#adb5bd");
/** The grey of a card's second line on a surface that stays white in both themes. */
export const MUTED_ON_WHITE = "#606060";
/** The grey of a card's second line (channel, age). */
export const MUTED_TEXT = onEither(MUTED_ON_WHITE, "#aaaaaa");
/** The creator platform's orange where its name shows in running text. */
export const BOOSTY_TEXT = onEither("#b84d0e", "#ff8a50");
/** The rounded grey field behind the watch page's actions. */
export const PILL_FILL = onEither("#f1f1f1", "#272727");
/** The accent's lighter shade where the dark theme puts accent text on a tint of the accent. */
const ACCENT_ON_DARK = "#ff8a50";

/** Filled dark buttons (a screen's secondary actions); white text. */
export const darkButton = {
  backgroundColor: "#343A40",
  color: "#fff",
  "&:hover": { backgroundColor: "#23272b" },
} as const;

/** True = light. A `theme` cookie, when present, wins over the store's flag. */
export function lightThemeChosen(storeFlag: boolean, cookie: string | undefined): boolean {
  return cookie === undefined ? storeFlag : cookie === "true";
}

export function useLightTheme(): boolean {
  const storeFlag = useAppSelector((state) => state.ThemeReducer.theme);
  return lightThemeChosen(storeFlag, appCookies.get("theme"));
}

/**
 * The accent as the kit's primary colour. In the dark theme its darker shade is the light one: the kit
 * paints chosen sidebar entries' text in it, on a tint of the accent over the black page.
 */
function accentPalette(dark: boolean): ThemeOptions["palette"] {
  return {
    mode: dark ? "dark" : "light",
    primary: { main: ACCENT, contrastText: ON_ACCENT, ...(dark ? { dark: ACCENT_ON_DARK } : {}) },
  };
}

/**
 * Fields outlined in the accent colour and accent-filled buttons with dark text, shared by every theme of the
 * client. Accent-coloured text (a focused label, an outlined or text button) takes a deeper shade on white and a
 * lighter one on black.
 */
function accentControls(dark: boolean, disabledBackground: string): Components<Theme> {
  const darkText = dark ? { color: "#fff" } : {};
  const accentText = dark ? ACCENT_ON_DARK : ACCENT_TEXT;
  return {
    MuiTextField: { defaultProps: { variant: "outlined", size: "small" } },
    MuiOutlinedInput: {
      styleOverrides: {
        root: {
          ...darkText,
          "& .MuiOutlinedInput-notchedOutline": { borderColor: ACCENT },
          "&:hover .MuiOutlinedInput-notchedOutline": { borderColor: ACCENT },
          "&.Mui-focused .MuiOutlinedInput-notchedOutline": { borderColor: ACCENT },
        },
        input: darkText,
      },
    },
    MuiInputLabel: {
      styleOverrides: {
        root: dark
          ? { color: "#fff", "&.Mui-focused": { color: "#fff" } }
          : { "&.Mui-focused": { color: ACCENT_TEXT } },
      },
    },
    MuiButton: {
      defaultProps: { variant: "contained" },
      styleOverrides: {
        root: {
          variants: [
            {
              props: { variant: "contained", color: "primary" },
              style: {
                backgroundColor: ACCENT,
                color: ON_ACCENT,
                // The page's own rule for hovered buttons would put white text on the accent.
                "&:hover": { backgroundColor: ACCENT, color: ON_ACCENT },
                "&.Mui-disabled": { backgroundColor: disabledBackground, color: "#fff" },
              },
            },
            { props: { variant: "outlined", color: "primary" }, style: { color: accentText } },
            { props: { variant: "text", color: "primary" }, style: { color: accentText } },
          ],
        },
      },
    },
  };
}

function topBars(dark: boolean): Components<Theme> {
  return {
    MuiAppBar: {
      defaultProps: { elevation: 0 },
      styleOverrides: {
        root: dark
          ? { backgroundColor: "#000", color: "#fff", boxShadow: "none" }
          : { backgroundColor: "#fff", color: "#000", boxShadow: "none" },
      },
    },
  };
}

/**
 * The kit lightens raised dark surfaces with a translucent gradient, which hides their real colour from
 * contrast checks; solid shades of the same steps take its place.
 */
function darkSurfaces(dark: boolean): Components<Theme> {
  if (!dark) return {};
  return {
    MuiPaper: {
      styleOverrides: {
        root: {
          backgroundImage: "none",
          variants: [
            {
              props: ({ elevation = 1, variant }) => variant !== "outlined" && elevation > 0,
              style: { backgroundColor: "#1e1e1e" },
            },
            {
              props: ({ elevation = 1, variant }) => variant !== "outlined" && elevation >= 8,
              style: { backgroundColor: "#272727" },
            },
          ],
        },
      },
    },
  };
}

// Media queries answer on the first render: a layout drawn for the wrong width and redrawn after
// the first effects moves everything already on screen.
const FIRST_RENDER_MEDIA: Components<Theme> = { MuiUseMediaQuery: { defaultProps: { noSsr: true } } };

/** The theme of what the shell renders outside the dashboard frame (the reader, the studio). */
export function shellTheme(light: boolean): Theme {
  const dark = !light;
  const options: ThemeOptions = {
    palette: accentPalette(dark),
    components: {
      ...FIRST_RENDER_MEDIA,
      ...accentControls(dark, dark ? "#797979" : "#f1f1f1"),
      ...topBars(dark),
      ...darkSurfaces(dark),
    },
  };
  if (light) options.typography = { fontFamily: "Roboto, sans-serif" };
  return createTheme(options);
}

/** Breakpoints no screen reaches: every size rule takes its phone form. */
const PHONE_EVERYWHERE = { values: { xs: 0, sm: 60000, md: 120000, lg: 180000, xl: 240000 } };

/** The dashboard frame's own theme; the collapsed (watch and live) mode lays everything out as on a phone. */
export function frameTheme(light: boolean, collapsed: boolean): Theme {
  const dark = !light;
  return createTheme({
    palette: accentPalette(dark),
    typography: { fontFamily: "Roboto, sans-serif" },
    ...(collapsed ? { breakpoints: PHONE_EVERYWHERE } : {}),
    components: {
      ...FIRST_RENDER_MEDIA,
      ...accentControls(dark, dark && !collapsed ? "#797979" : "#f1f1f1"),
      ...topBars(dark),
      ...darkSurfaces(dark),
      MuiDrawer: {
        defaultProps: {
          // The sliding sidebar is a dialog and needs a name; the docked ones are not.
          slotProps: {
            paper: ({ variant }: { variant?: string }) => (variant === "temporary" ? { "aria-label": "Меню" } : {}),
          },
        },
      },
    },
  });
}

/**
 * The light theme's controls for a surface that stays light in the dark theme too (the comments box), with
 * the enclosing theme's breakpoints and font.
 */
export function lightSurfaceTheme(outer: Theme): Theme {
  return createTheme({
    palette: accentPalette(false),
    typography: { fontFamily: outer.typography.fontFamily },
    breakpoints: { values: outer.breakpoints.values },
    components: { ...FIRST_RENDER_MEDIA, ...accentControls(false, "#f1f1f1"), ...topBars(false) },
  });
}

/** The dark theme recolours these elements by id wherever a page carries them. */
export const DARK_ID_STYLES = {
  "#NavBar": { backgroundColor: "black", color: "white" },
  "#root": { backgroundColor: "black", color: "white" },
  "#card": { backgroundColor: "#b6b4bb" },
  "#oneBookTop": { backgroundColor: "#b6b4bb" },
  "#oneBookBottom": { backgroundColor: "#b6b4bb" },
  "#video": { backgroundColor: "black" },
  "#myBooksTop": { backgroundColor: "#797979" },
  "#videoCardLenta": { backgroundColor: "black", color: "white" },
  "#videoCardPremium": { backgroundColor: "black", color: "white" },
  "#videoCardCollections": { backgroundColor: "black", color: "white" },
  "#ScrollableContainerButtons": { backgroundColor: "black" },
  "#ScrollableContainerVideos": { backgroundColor: "black" },
  "#fragment": { backgroundColor: "black", color: "white" },
  "#cardCarouselVideo": { backgroundColor: "black", color: "white" },
  "#boxComments": { backgroundColor: "grey", color: "white" },
  "#cardComment": { backgroundColor: "black", color: "white" },
  "#commentButton": { color: "white" },
  "#tableOfContents": { backgroundColor: "black" },
} as const;
