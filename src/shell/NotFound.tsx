/*
 * Shows a fixed, centred 404 message with its heading as the page's h1; it takes no props and does
 * not navigate.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";

export function NotFound() {
  return (
    <Box sx={{ textAlign: "center", mt: "50px" }}>
      <Typography variant="h4" component="h1">
        404 - Page Not Found
      </Typography>
      <Typography component="p" sx={{ mt: 2 }}>
        Извините, запрашиваемая страница не найдена.
      </Typography>
    </Box>
  );
}
