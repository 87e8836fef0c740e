import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import GlobalStyles from "@mui/material/GlobalStyles";
import { memo } from "react";
import { useCompactVersion } from "../shell/shellKind";
import { shimmer } from "../shell/LoadingVideoPlaceholder";
import { cardsPerWindow, usePlaceholderCount } from "../shell/useDrawnCount";
import { viewportSize } from "../shell/viewportSize";

// Plain elements with the classes of one stylesheet: the placeholders come with the page's first renders.
const PART = "tavroLentaPlaceholder";
const bar = (width: string, height: number) => ({ width, height, borderRadius: 4, ...shimmer });
/**
 * Built once at module level, so each render passes React the same element and the rules are not
 * recreated.
 */
const PLACEHOLDER_STYLES = (
  <GlobalStyles
    styles={{
      [`.${PART}-poster`]: { width: "100%", borderRadius: 12, aspectRatio: "16 / 9", ...shimmer },
      [`.${PART}-poster.${PART}-first`]: { height: 200, aspectRatio: "494 / 279" },
      [`.${PART}-info`]: { display: "flex", gap: 10, marginTop: 10 },
      [`.${PART}-avatar`]: { width: 40, height: 40, borderRadius: "50%", flexShrink: 0, ...shimmer },
      [`.${PART}-lines`]: { display: "flex", flexDirection: "column", gap: 6, flex: 1 },
      [`.${PART}-title`]: bar("100%", 20),
      [`.${PART}-line`]: bar("100%", 10),
      [`.${PART}-short`]: bar("30%", 10),
    }}
  />
);
const cardSx = { mx: "auto", mb: "16px", boxShadow: "none", background: "transparent" } as const;
const firstCardSx = { ...cardSx, maxWidth: 440 } as const;
/**
 * The 600 here must agree with the cap in the poster height calculation below, or the estimated
 * height drifts from the drawn one.
 */
const secondCardSx = { ...cardSx, maxWidth: 600 } as const;

/** The compact lists' placeholder while their videos have not come. */
export const VideosLentaSkeleton = memo(function VideosLentaSkeleton({ count }: { count: number }) {
  const first = useCompactVersion() === 1;
  // Height at 16:9 of a poster as wide as the window, up to 600: a window of 400 gives 225, one of
  // 1000 gives 337.5.
  const poster = first ? 200 : (Math.min(viewportSize().width, 600) * 9) / 16;
  const drawn = usePlaceholderCount(count, cardsPerWindow(poster + 66));
  return (
    <Box role="status" aria-busy="true" aria-label="Загрузка видео" sx={{ maxHeight: "90vh", overflowY: "auto" }}>
      {PLACEHOLDER_STYLES}
      {Array.from({ length: drawn }, (_, index) => (
        <Card key={index} id="videoCardPremium" sx={first ? firstCardSx : secondCardSx}>
          <div className={first ? `${PART}-poster ${PART}-first` : `${PART}-poster`} />
          <div className={`${PART}-info`}>
            <div className={`${PART}-avatar`} />
            <div className={`${PART}-lines`}>
              <div className={`${PART}-title`} />
              <div className={`${PART}-line`} />
              <div className={`${PART}-short`} />
            </div>
          </div>
        </Card>
      ))}
    </Box>
  );
});
