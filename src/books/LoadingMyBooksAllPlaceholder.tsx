/*
 * Draws a fixed set of card outlines while books load. It takes no props and keeps no state, so it
 * looks the same wherever it is shown.
 */
import Box from "@mui/material/Box";
import { shimmer } from "../shell/LoadingVideoPlaceholder";

/**
 * The solid parts inside each shimmering card. It is spread first, so the cover can replace the
 * 4px corners with its own 8px.
 */
const grey = { backgroundColor: "#e0e0e0", borderRadius: "4px" } as const;

/** The waiting view of the two book lists: ten shimmering card shapes. */
export function LoadingMyBooksAllPlaceholder() {
  // The index can be the key because the ten shapes never change order. `mt: "auto"` pushes the
  // last bar to the bottom of the column.
  return (
    <Box
      role="status"
      aria-busy="true"
      aria-label="Загрузка книг"
      sx={{ display: "flex", flexWrap: "wrap", gap: "20px" }}
    >
      {Array.from({ length: 10 }, (_, index) => (
        <Box
          key={index}
          sx={{ display: "flex", width: "25rem", maxWidth: "100%", height: "15rem", borderRadius: "8px", ...shimmer }}
        >
          <Box sx={{ ...grey, width: "10rem", height: "100%", borderRadius: "8px", flexShrink: 0 }} />
          <Box sx={{ display: "flex", flexDirection: "column", gap: 1.5, p: 1.5, flex: 1 }}>
            <Box sx={{ ...grey, height: 15, width: "70%" }} />
            <Box sx={{ ...grey, height: 15, width: "90%" }} />
            <Box sx={{ ...grey, height: 36, width: "50%", mt: "auto" }} />
          </Box>
        </Box>
      ))}
    </Box>
  );
}
