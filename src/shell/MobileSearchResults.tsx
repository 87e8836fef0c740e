/*
 * Lists video hits as cards in a scrolling column, with the poster and duration beside the title,
 * channel, premium mark and age. It does no searching of its own: the matches are drawn in the
 * order given, each card finds its channel name in the shared channel list, and a press on a
 * poster hands the whole video back through onOpen. Where that leads is the caller's choice.
 */
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import Typography from "@mui/material/Typography";
import { calculateTimeAgo, formatDuration } from "../core/display";
import type { Channel, VideoItem } from "../core/records";
import { channelOf, isFree, posterOf } from "../core/recordRules";
import { steadyHover } from "./themes";

/** The sheet's title: 38 characters and a blank, then "..." only beyond 41 (39 to 41 are cut unmarked). */
export function sheetTitle(title: string | undefined): string {
  // A missing title is treated as an empty one, so the result is a single blank.
  const text = title ?? "";
  // The blank is added to short titles too: "abc" becomes "abc ". Lengths are in UTF-16 units, so
  // an emoji counts as two or more and can be cut in half at the limit.
  return `${text.slice(0, 38)} ${text.length > 41 ? "..." : ""}`;
}

/**
 * The root is an li, so the card belongs inside a list. Only the poster is a button; the text
 * beside it does not open the video.
 */
function ResultCard({ video, channels, onOpen }: { video: VideoItem; channels: Channel[]; onOpen: () => void }) {
  // An unknown channel gives undefined, which the filter below drops before joining, so a premium
  // video without a channel reads "премиум" with no leading blank.
  const channel = channelOf(channels, video)?.info?.name;
  const premium = !isFree(video);
  return (
    <Card component="li" sx={{ display: "flex", gap: 1.5, height: 110, boxShadow: "none", bgcolor: "transparent" }}>
      <Box
        component="button"
        type="button"
        onClick={onOpen}
        sx={{
          position: "relative",
          flex: "0 0 180px",
          p: 0,
          border: 0,
          bgcolor: "transparent",
          cursor: "pointer",
          ...steadyHover(),
        }}
      >
        <Box
          component="img"
          src={posterOf(video, "sm")}
          alt={video.title ?? ""}
          loading="lazy"
          sx={{
            width: 180,
            height: 110,
            aspectRatio: "494 / 279",
            objectFit: "cover",
            borderRadius: "1rem",
            display: "block",
          }}
        />
        <Box
          component="span"
          sx={{
            position: "absolute",
            right: 6,
            bottom: 6,
            px: 0.5,
            borderRadius: 1,
            fontSize: 12,
            color: "#fff",
            bgcolor: "rgba(0, 0, 0, 0.7)",
          }}
        >
          {formatDuration(video.duration ?? 0)}
        </Box>
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontSize: 14, fontWeight: 500 }}>{sheetTitle(video.title)}</Typography>
        <Typography sx={{ fontSize: 12, color: "text.secondary" }}>
          {[channel, premium ? "премиум" : ""].filter(Boolean).join(" ")}
        </Typography>
        <Typography sx={{ fontSize: 12, color: "text.secondary" }}>
          {calculateTimeAgo(video.subtitle_date ?? "")}
        </Typography>
      </Box>
    </Card>
  );
}

/** The compact top bar's search hits, one card each, below the bar. */
export default function MobileSearchResults({
  matches,
  channels,
  onOpen,
}: {
  /**
   * Ids must be unique within the list, as they serve as the keys of the cards.
   */
  matches: readonly VideoItem[];
  channels: Channel[];
  onOpen: (video: VideoItem) => void;
}) {
  // The list takes the height left in a flex column and scrolls inside it, so the parent must have
  // a bounded height. With no matches it is an empty list without a message.
  return (
    <Box
      component="ul"
      aria-label="Результаты поиска"
      sx={{
        flex: 1,
        overflowY: "auto",
        m: 0,
        p: 1,
        listStyle: "none",
        display: "flex",
        flexDirection: "column",
        gap: 1,
        bgcolor: "background.default",
      }}
    >
      {matches.map((video) => (
        <ResultCard key={video.id} video={video} channels={channels} onOpen={() => onOpen(video)} />
      ))}
    </Box>
  );
}
