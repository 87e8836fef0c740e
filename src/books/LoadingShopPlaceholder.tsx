/*
 * Draws shimmering rows in place of the shop's books while they load, with the window's height
 * helping to decide how many are drawn.
 */
import Box from "@mui/material/Box";
import { memo } from "react";
import { shimmer } from "../shell/LoadingVideoPlaceholder";
import { cardsPerWindow, usePlaceholderCount } from "../shell/useDrawnCount";

/**
 * Fixed, so the blocks look the same in both themes.
 */
const GREY = "#d3d3d3";
/**
 * Numbers are pixels and strings pass through: `block("60%", 18)` is 60% wide and 18 px high.
 */
const block = (width: number | string, height: number) => ({ width, height, bgcolor: GREY, borderRadius: "4px" });

/** Ten book rows that shimmer while the shop opens. */
export const LoadingShopPlaceholder = memo(function LoadingShopPlaceholder() {
  // One row takes 196 px with the usual 8 px spacing: a 170 px cover, 8 px of padding above and
  // below, and the 10 px gap. Change this number together with those sizes.
  const drawn = usePlaceholderCount(10, cardsPerWindow(196));
  return (
    <Box
      role="status"
      aria-busy="true"
      aria-label="Загрузка книг"
      sx={{ display: "flex", flexDirection: "column", flexWrap: "wrap", gap: "10px", pt: "10%", px: 2 }}
    >
      {Array.from({ length: drawn }, (_, index) => (
        <Box key={index} sx={{ display: "flex", gap: 2, p: 1, borderRadius: "8px", ...shimmer }}>
          <Box sx={block(120, 170)} />
          <Box sx={{ display: "flex", flexDirection: "column", gap: 1, flex: 1, justifyContent: "center" }}>
            <Box sx={block("60%", 18)} />
            <Box sx={block("40%", 18)} />
            <Box sx={block("80%", 12)} />
            <Box sx={block(100, 36)} />
          </Box>
        </Box>
      ))}
    </Box>
  );
});
