/*
 * Lists the videos of a playlist under a header that stays in view while the list scrolls. The
 * only state is whether the panel is open, and that drives the height, the scrolling, the arrow
 * icon and the button's accessible label together. The header links to the playlist's own page,
 * while each poster links to its video.
 */
import KeyboardArrowDownIcon from "@mui/icons-material/KeyboardArrowDown";
import KeyboardArrowUpIcon from "@mui/icons-material/KeyboardArrowUp";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { Link } from "react-router";
import { calculateTimeAgo, formatDuration } from "../core/display";
import type { PlaylistItem } from "../core/records";
import { MUTED_TEXT } from "../shell/themes";
import { clampLines } from "../shell/lineClamp";

/**
 * Replaces a small poster that is missing or an empty string; the `||` at the image covers both.
 */
export const DEFAULT_PLAYLIST_POSTER = "/default-poster.jpg";

/**
 * Placed against the poster link, which is positioned relative for this purpose. `as const` keeps
 * "absolute" a literal type; widened to string it would no longer fit the style's position type.
 */
const badge = {
  position: "absolute",
  right: 4,
  bottom: 4,
  bgcolor: "rgba(0,0,0,0.8)",
  color: "#fff",
  fontSize: 11,
  px: 0.5,
  borderRadius: "4px",
} as const;

/** The playlist being played, its videos in order; folds to its header. */
export function PlaylistPanel({ playlist }: { playlist: PlaylistItem }) {
  // Folding only changes the height, from 35vh to 25px, and hides the overflow; the list stays
  // mounted. The 25px must match the header's own height, or a folded panel would cut the header
  // or show part of the first row. Keeping the list mounted is also what lets the height
  // transition run over existing content.
  const [open, setOpen] = useState(true);
  // Needs the channel's id as well as the playlist's, since both are parts of the route.
  const playlistPath = `/channel/${playlist.channelId}/playlist/${playlist.id}`;
  return (
    <Box
      component="section"
      aria-label="Плейлист"
      sx={{
        border: "1px solid #ccc",
        borderRadius: "10px",
        height: open ? "35vh" : "25px",
        transition: "height 0.5s",
        overflowY: open ? "auto" : "hidden",
        mb: 1.5,
      }}
    >
      <Box
        sx={{
          position: "sticky",
          top: 0,
          zIndex: 1,
          bgcolor: "background.paper",
          display: "flex",
          alignItems: "center",
          height: 25,
          px: 1,
        }}
      >
        <Typography
          component={Link}
          to={playlistPath}
          sx={{
            flex: 1,
            minWidth: 0,
            fontSize: 14,
            fontWeight: "bold",
            color: "text.primary",
            textDecoration: "none",
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          Плейлист: {playlist.name}
        </Typography>
        <IconButton
          size="small"
          aria-label={open ? "Свернуть плейлист" : "Развернуть плейлист"}
          aria-expanded={open}
          onClick={() => setOpen(!open)}
          sx={{ p: 0 }}
        >
          {open ? <KeyboardArrowUpIcon fontSize="small" /> : <KeyboardArrowDownIcon fontSize="small" />}
        </IconButton>
      </Box>
      <Box component="ol" sx={{ listStyle: "none", m: 0, p: 1 }}>
        {(playlist.videos ?? []).map((video, index) => (
          <Box component="li" key={video.id} sx={{ display: "flex", gap: 1, alignItems: "flex-start", mb: 1 }}>
            <Typography sx={{ fontSize: 12, width: 16, flexShrink: 0, pt: 0.5 }}>{index + 1}</Typography>
            <Link to={`/video/${video.id}`} style={{ position: "relative", flexShrink: 0, display: "block" }}>
              <img
                src={video.poster?.sm || DEFAULT_PLAYLIST_POSTER}
                alt="Постер видео"
                loading="lazy"
                style={{ width: 150, aspectRatio: "16 / 9", objectFit: "cover", borderRadius: 8, display: "block" }}
              />
              <Box component="span" sx={badge}>
                {formatDuration(video.duration ?? 0)}
              </Box>
            </Link>
            <Box sx={{ minWidth: 0, maxWidth: 225 }}>
              <Typography
                sx={{
                  fontSize: 13,
                  fontWeight: 500,
                  ...clampLines(2),
                }}
              >
                {video.title}
              </Typography>
              <Typography sx={{ fontSize: 12, color: MUTED_TEXT }}>
                {calculateTimeAgo(video.subtitle_date ?? "")}
              </Typography>
            </Box>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
