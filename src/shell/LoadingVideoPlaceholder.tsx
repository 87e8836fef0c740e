import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import { memo } from "react";
import { cardsPerWindow, usePlaceholderCount } from "./useDrawnCount";
import { viewportSize } from "./viewportSize";

/** The light sweep of every loading placeholder. */
export const shimmer = {
  background: "linear-gradient(90deg, #f0f0f0 25%, #e0e0e0 50%, #f0f0f0 75%)",
  backgroundSize: "400% 100%",
  animation: "placeholderShimmer 1.5s ease-in-out infinite",
  "@keyframes placeholderShimmer": {
    from: { backgroundPosition: "-468px 0" },
    to: { backgroundPosition: "468px 0" },
  },
} as const;

/**
 * Width is a CSS string so that a line can take a share of its column; sx reads a height above 1
 * as pixels.
 */
const bar = (width: string, height: number) => ({ width, height, borderRadius: "4px", background: "#80808047" });

/**
 * n columns need n * 345 - 20 px, since the last one has no gap after it; hence the 20 added
 * before dividing. A window 1360 px wide gives 1380 / 345 = 4 columns, one of 1359 px gives 3.
 */
export const LoadingVideoPlaceholder = memo(function LoadingVideoPlaceholder({ count }: { count: number }) {
  // Cells of at least 325 px and their 20 px gaps; 200 px posters, their lines and the row gap.
  const drawn = usePlaceholderCount(count, cardsPerWindow(280, Math.floor((viewportSize().width + 20) / 345)));
  // Index keys are enough: the cells are alike and hold no state, so a changed count only adds or
  // drops cells at the end.
  return (
    <Box
      role="status"
      aria-busy="true"
      aria-label="Загрузка видео"
      sx={{
        display: "grid",
        gridTemplateColumns: "repeat(auto-fill, minmax(325px, 1fr))",
        gap: "20px",
        justifyContent: "center",
        overflowY: "auto",
        maxHeight: "90vh",
      }}
    >
      {Array.from({ length: drawn }, (_, index) => (
        <Box key={index}>
          <Card
            id="videoCardPremium"
            sx={{
              height: 200,
              maxWidth: 440,
              width: "100%",
              aspectRatio: "494 / 279",
              borderRadius: "20px",
              boxShadow: "none",
              ...shimmer,
            }}
          >
            <Box sx={{ height: 200, aspectRatio: "494 / 279", ...shimmer }} />
          </Card>
          <Box sx={{ display: "flex", gap: "10px", mt: "10px" }}>
            <Box sx={{ width: 40, height: 40, borderRadius: "50%", background: "#80808047", flexShrink: 0 }} />
            <Box sx={{ display: "flex", flexDirection: "column", gap: "6px", flex: 1 }}>
              <Box sx={bar("100%", 20)} />
              <Box sx={bar("100%", 10)} />
              <Box sx={bar("30%", 10)} />
            </Box>
          </Box>
        </Box>
      ))}
    </Box>
  );
});
