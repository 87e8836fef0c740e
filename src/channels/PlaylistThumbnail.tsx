/*
 * Turns a playlist record into a linked 16:9 card. The poster address of the first video goes to
 * `usePosterTint`, and the colour that comes back paints the layers and the `data-tint` attribute.
 * The length of the video list decides the layers, the offset of the link and the counter in the
 * corner. The parts are absolutely positioned siblings, so later ones paint over earlier ones:
 * layers first, then the link, then the counter.
 */
import PlaylistPlayIcon from "@mui/icons-material/PlaylistPlay";
import Box from "@mui/material/Box";
import { useInAppLink } from "../catalogue/cardParts";
import type { Id, PlaylistItem } from "../core/records";
import { NO_POSTER, posterOf } from "../core/recordRules";
import { DEFAULT_TINT, usePosterTint } from "./posterTint";

/**
 * Left 50% with a shift back by half its own width centres a layer whatever its width, so 95% and
 * 98% both sit in the middle.
 */
const layer = { position: "absolute", left: "50%", transform: "translateX(-50%)", borderRadius: "10px" } as const;

/**
 * `PlayListCard`: the first poster of a playlist with up to two layers peeking out above it in the
 * poster's own colour, and the number of videos. It shows no title; its users put the name beside it.
 */
export function PlayListCard({ row, id }: { row: PlaylistItem; id: Id }) {
  const link = useInAppLink();
  // Without a list the card counts zero videos: no layers, the `NO_POSTER` picture and "0 видео".
  const videos = Array.isArray(row.videos) ? row.videos : [];
  const first = videos[0];
  const tint = usePosterTint(first?.poster?.sm, DEFAULT_TINT);
  // One video gives a plain card, two add the 98% layer, three or more also the 95% one; the link
  // moves down 10px to uncover them.
  const stacked = videos.length >= 2;

  return (
    <Box
      data-tint={tint}
      sx={{ position: "relative", width: "100%", aspectRatio: "16 / 9", borderRadius: "10px", overflow: "hidden" }}
    >
      {videos.length >= 3 && (
        <Box
          aria-hidden
          className="playlist-layer"
          sx={{ ...layer, top: 0, width: "95%", height: "98%", bgcolor: tint, opacity: 0.5 }}
        />
      )}
      {stacked && (
        <Box
          aria-hidden
          className="playlist-layer"
          sx={{ ...layer, top: "5px", width: "98%", height: "96%", bgcolor: tint, opacity: 0.8 }}
        />
      )}
      <Box
        component="a"
        {...link(`/channel/${id}/playlist/${row.id}`)}
        sx={{ position: "absolute", left: 0, right: 0, top: stacked ? "10px" : 0, height: stacked ? "95%" : "100%" }}
      >
        <Box
          component="img"
          src={first ? posterOf(first, "sm") : NO_POSTER}
          alt={row.name ? `Плейлист ${row.name}` : "Плейлист"}
          loading="lazy"
          sx={{ display: "block", width: "100%", height: "100%", objectFit: "cover", borderRadius: "10px" }}
        />
      </Box>
      <Box
        sx={{
          position: "absolute",
          bottom: "5%",
          right: "2%",
          display: "flex",
          alignItems: "center",
          px: "6px",
          py: "2px",
          borderRadius: "5px",
          fontSize: 12,
          color: "#fff",
          bgcolor: "rgba(0, 0, 0, 0.6)",
          pointerEvents: "none",
        }}
      >
        <PlaylistPlayIcon sx={{ fontSize: 18 }} />
        {` ${videos.length} видео`}
      </Box>
    </Box>
  );
}
