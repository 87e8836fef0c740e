import CssBaseline from "@mui/material/CssBaseline";
import { ThemeProvider, createTheme } from "@mui/material/styles";
import { NotFound } from "./NotFound";

const theme = createTheme({
  palette: { primary: { main: "#f55600" } },
  typography: { fontFamily: "Roboto, sans-serif" },
});

export function AppRoot() {
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <NotFound />
    </ThemeProvider>
  );
}
