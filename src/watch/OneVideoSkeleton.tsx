/*
 * Draws the loading state of the watch page as two columns that take no data, so it can appear
 * before any reply has arrived. The number of feed cards comes from a hook fed with the
 * placeholder count and the cards that fit a window at 120 px each. Being memoised and without
 * props, it is not redrawn merely because its parent renders.
 */
import ThumbDownOutlinedIcon from "@mui/icons-material/ThumbDownOutlined";
import ThumbUpOutlinedIcon from "@mui/icons-material/ThumbUpOutlined";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import Skeleton from "@mui/material/Skeleton";
import { memo } from "react";
import { isMobile } from "../core/device";
import { PILL_FILL } from "../shell/themes";
import { cardsPerWindow, usePlaceholderCount } from "../shell/useDrawnCount";

/**
 * Handed to the count hook together with the window's capacity; the column draws the number the
 * hook returns.
 */
const FEED_PLACEHOLDERS = 20;

/** The outline of the watch page while it loads: player, title, reaction pill and a column of feed cards. */
export default memo(function OneVideoSkeleton() {
  // Rows of 110 px and their 10 px gaps.
  const drawn = usePlaceholderCount(FEED_PLACEHOLDERS, cardsPerWindow(120));
  // The columns share the width 3 to 1, and minWidth 0 lets them shrink below their content. The
  // feed column is cut at 95vh, so surplus cards are clipped instead of lengthening the page.
  // Index keys are enough because the cards are identical and never change order.
  return (
    <Box
      role="status"
      aria-busy="true"
      aria-label="Загрузка видео"
      sx={{ display: "flex", gap: "20px", maxWidth: isMobile ? 1400 : 1700, mx: "auto", width: "100%" }}
    >
      <Box sx={{ flex: 3, height: "95vh", minWidth: 0 }}>
        <Box sx={{ bgcolor: "#e0e0e0", aspectRatio: "16 / 9", borderRadius: "20px", overflow: "hidden" }}>
          <Skeleton variant="rectangular" sx={{ width: "100%", height: "100%", borderRadius: "20px" }} />
        </Box>
        <Skeleton variant="text" sx={{ width: "60%", height: 30, mt: 1 }} />
        <Box sx={{ display: "inline-flex", alignItems: "center", bgcolor: PILL_FILL, borderRadius: "999px", mt: 1 }}>
          <IconButton disabled aria-label="Нравится">
            <ThumbUpOutlinedIcon />
          </IconButton>
          <Skeleton variant="rectangular" width={40} height={20} />
          <Divider orientation="vertical" flexItem sx={{ my: 1, mx: 0.5 }} />
          <IconButton disabled aria-label="Не нравится">
            <ThumbDownOutlinedIcon />
          </IconButton>
          <Skeleton variant="rectangular" width={40} height={20} sx={{ mr: 1.5 }} />
        </Box>
      </Box>
      <Box className="RightBoxRecommendedVideos" sx={{ flex: 1, height: "95vh", overflow: "hidden", minWidth: 0 }}>
        <Skeleton variant="text" sx={{ width: "40%", height: 30 }} />
        {Array.from({ length: drawn }, (_, index) => (
          <Box key={index} sx={{ display: "flex", gap: "10px", width: 350, maxWidth: "100%", height: 110, mb: "10px" }}>
            <Skeleton variant="rectangular" width={170} height={110} sx={{ borderRadius: "10px", flexShrink: 0 }} />
            <Box sx={{ flex: 1 }}>
              <Skeleton variant="text" width={60} height={20} />
              <Skeleton variant="text" width="80%" height={20} />
              <Skeleton variant="text" width="60%" height={20} />
            </Box>
          </Box>
        ))}
      </Box>
    </Box>
  );
});
