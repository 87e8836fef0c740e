/*
 * Lists the stored search hits as small rows for the compact shell, taking them from the same hook
 * as the full-size results page. That hook rereads storage on navigation, so this page keeps no
 * copy of its own. Each hit is paired with its channel and drawn at a width set by the shell
 * version.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import Typography from "@mui/material/Typography";
import { useNavigate } from "react-router";
import { calculateTimeAgo, formatDuration } from "../core/display";
import type { Channel, VideoItem } from "../core/records";
import { channelOf, isFree, posterOf } from "../core/recordRules";
import type { CompactVersion } from "../shell/compactInputs";
import { steadyHover } from "../shell/themes";
import { useStoredHits } from "./SearchResults";

/**
 * Shared by the channel line and the date line; `as const` keeps the literal types for `sx`.
 */
const small = { fontSize: 10, color: "text.secondary" } as const;

/**
 * The channel is optional: when it is missing, a premium video's line reads just "премиум",
 * because empty parts are filtered out before joining and leave no stray space.
 */
function CompactRow({ video, channel, version }: { video: VideoItem; channel?: Channel; version: CompactVersion }) {
  const navigate = useNavigate();
  // The poster is fixed at 200 pixels and does not shrink, so the text gets what is left. In a 400
  // pixel window the 70vw row is 280 wide, which leaves 70 after the 10 pixel gap; version 1 rows
  // always have 350, leaving 140. Only the poster is clickable.
  return (
    <Card
      component="li"
      sx={{
        display: "flex",
        gap: "10px",
        height: 120,
        width: version === 1 ? 350 : "70vw",
        boxShadow: "none",
        mt: "10px",
      }}
    >
      <ButtonBase
        onClick={() => void navigate(`/video/${video.id}`)}
        sx={{
          position: "relative",
          flex: "0 0 200px",
          width: 200,
          height: "100%",
          borderRadius: "10px",
          overflow: "hidden",
          ...steadyHover(),
        }}
      >
        <Box
          component="img"
          src={posterOf(video, "xs")}
          alt={video.title ?? ""}
          loading="lazy"
          sx={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }}
        />
        <Box
          component="span"
          sx={{
            position: "absolute",
            right: 6,
            bottom: 6,
            px: "4px",
            borderRadius: "4px",
            fontSize: 11,
            color: "#fff",
            bgcolor: "rgba(0, 0, 0, 0.7)",
          }}
        >
          {formatDuration(video.duration ?? 0)}
        </Box>
      </ButtonBase>
      <Box sx={{ minWidth: 0, textAlign: "left" }}>
        <Typography component="h2" sx={{ fontSize: 10, fontWeight: 700 }}>
          {video.title}
        </Typography>
        <Typography sx={small}>
          {[channel?.info?.name, isFree(video) ? "" : "премиум"].filter(Boolean).join(" ")}
        </Typography>
        <Typography sx={small}>{calculateTimeAgo(video.subtitle_date ?? "")}</Typography>
      </Box>
    </Card>
  );
}

/** The compact shell's search results: under its top bar, scrolling with the window. */
export default function SearchResultsCompact({ channels, version }: { channels: Channel[]; version: CompactVersion }) {
  const hits = useStoredHits();
  // Channels are checked with Array.isArray before the lookup, so a value that is no list costs
  // the rows their channel names but not the page. The index in the key keeps repeated videos
  // apart.
  return (
    <Box sx={{ pt: "66px", pl: "5px", pb: "72px" }}>
      <Typography component="h1" sx={{ fontSize: 20, fontWeight: 700, textAlign: "left" }}>
        Результаты поиска
      </Typography>
      <Box component="ul" sx={{ listStyle: "none", m: 0, p: 0 }}>
        {hits.map((video, index) => (
          <CompactRow
            key={`${video.id}-${index}`}
            video={video}
            channel={channelOf(Array.isArray(channels) ? channels : [], video)}
            version={version}
          />
        ))}
      </Box>
    </Box>
  );
}
