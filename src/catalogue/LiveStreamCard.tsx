/*
 * Turns one broadcast record into a card: a linked poster with the badge laid over it, then a logo
 * beside three lines of text. The record's poster is first reduced to image addresses, which
 * decide between a plain image and one with a high-density variant. Only the poster is a link; the
 * text below it does not react to clicks.
 */
import Avatar from "@mui/material/Avatar";
import { MUTED_TEXT } from "../shell/themes";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import Typography from "@mui/material/Typography";
import type { LiveStream } from "../core/records";
import { NO_POSTER } from "../core/recordRules";
import { cardSx } from "./VideoCard";
import { useInAppLink } from "./cardParts";
import { OnAirBadge } from "./OnAirBadge";
import { clampLines } from "../shell/lineClamp";

/**
 * Since `typeof null` is "object", the second test is needed before indexing; a poster in any
 * other form gives undefined.
 */
function posterSize(live: LiveStream, size: "xs" | "sm"): string | undefined {
  return typeof live.poster === "object" && live.poster ? live.poster[size] : undefined;
}

/** The teaser of the broadcast on air; it leads to the live page. */
export function LiveStreamCard({ live }: { live: LiveStream }) {
  const link = useInAppLink();
  // `||` makes an empty address fall back as well, which `??` would let through.
  const xs = posterSize(live, "xs") || NO_POSTER;
  // No fallback here: without this size the srcSet is dropped and `src` serves all screens.
  const sm = posterSize(live, "sm");
  return (
    <Card id="videoCardLenta" sx={cardSx}>
      <Box sx={{ position: "relative" }}>
        <a {...link("/live")} style={{ display: "block" }}>
          <Box
            component="img"
            src={xs}
            srcSet={sm ? `${xs} 1x, ${sm} 2x` : undefined}
            alt={live.name ?? ""}
            sx={{ display: "block", width: "100%", aspectRatio: "494 / 279", objectFit: "cover", borderRadius: "12px" }}
          />
        </a>
        <OnAirBadge />
      </Box>
      <Box sx={{ display: "flex", gap: "10px", mt: "10px", alignItems: "flex-start" }}>
        <Avatar src="/logoTavro.png" alt="" sx={{ width: 40, height: 40 }} />
        <Box sx={{ minWidth: 0 }}>
          <Typography
            component="h3"
            sx={{
              fontSize: 15,
              fontWeight: 500,
              ...clampLines(2),
            }}
          >
            {live.subtitle}
          </Typography>
          <Typography sx={{ fontSize: 13, color: MUTED_TEXT }}>Тавро премиум</Typography>
          <Typography sx={{ fontSize: 13, color: MUTED_TEXT }}>сейчас</Typography>
        </Box>
      </Box>
    </Card>
  );
}
