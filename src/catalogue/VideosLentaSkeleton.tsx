import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import { useCompactVersion } from "../shell/shellKind";
import { shimmer } from "../shell/LoadingVideoPlaceholder";
import { cardsPerWindow, useDrawnCount } from "../shell/useDrawnCount";

const bar = (width: string, height: number) => ({ width, height, borderRadius: "4px", ...shimmer });

/** The compact lists' placeholder while their videos have not come. */
export function VideosLentaSkeleton({ count }: { count: number }) {
  const first = useCompactVersion() === 1;
  const poster = first ? 200 : (Math.min(window.innerWidth, 600) * 9) / 16;
  const drawn = useDrawnCount(count, cardsPerWindow(poster + 66));
  return (
    <Box role="status" aria-busy="true" aria-label="Загрузка видео" sx={{ maxHeight: "90vh", overflowY: "auto" }}>
      {Array.from({ length: drawn }, (_, index) => (
        <Card
          key={index}
          id="videoCardPremium"
          sx={{
            maxWidth: first ? 440 : 600,
            mx: "auto",
            mb: "16px",
            boxShadow: "none",
            background: "transparent",
          }}
        >
          <Box
            sx={{
              width: "100%",
              borderRadius: "12px",
              ...(first ? { height: 200, aspectRatio: "494 / 279" } : { aspectRatio: "16 / 9" }),
              ...shimmer,
            }}
          />
          <Box sx={{ display: "flex", gap: "10px", mt: "10px" }}>
            <Box sx={{ width: 40, height: 40, borderRadius: "50%", flexShrink: 0, ...shimmer }} />
            <Box sx={{ display: "flex", flexDirection: "column", gap: "6px", flex: 1 }}>
              <Box sx={bar("100%", 20)} />
              <Box sx={bar("100%", 10)} />
              <Box sx={bar("30%", 10)} />
            </Box>
          </Box>
        </Card>
      ))}
    </Box>
  );
}
