/*
 * Renders the rows of the channel's videos that the given slice names and fills the space of the
 * others with two empty boxes. The parent owns the list and the slice; hover, loaded posters and
 * watch progress are kept here and handed to the cards. Indices count through the whole list, not
 * through the drawn rows.
 */
import Box from "@mui/material/Box";
import { useCallback, useMemo, useState } from "react";
import { VIDEO_CARD_STYLES, VideoCard } from "../catalogue/VideoCard";
import { useHoverEffect } from "../catalogue/useHoverEffect";
import { gridRowSx, type RowSlice } from "../catalogue/visibleRows";
import { calculateTimeAgo } from "../core/display";
import type { Channel, ContinueWatchEntry, VideoItem } from "../core/records";
import { isFree } from "../core/recordRules";

export interface ChannelVideoGridProps {
  videos: readonly VideoItem[];
  channel: Channel | undefined;
  allContinueWatch: readonly ContinueWatchEntry[];
  /** Whether a card may preview: autoplay is on and the viewer may watch it. */
  previewAllowed: (video: VideoItem) => boolean;
  slice: RowSlice;
  /**
   * Attached to each drawn row, so that its real height can replace the estimate in the next
   * slice.
   */
  measureRow: (element: HTMLElement | null) => void;
}

/** The rows of channel video cards near the view; the rest is room of the same height. */
export function ChannelVideoGrid({
  videos,
  channel,
  allContinueWatch,
  previewAllowed,
  slice,
  measureRow,
}: ChannelVideoGridProps) {
  const { hoveredVideoIndex, handleMouseEnter, handleMouseLeave } = useHoverEffect();
  // One set for the life of the grid. Adding to it causes no render; it lets a card that was
  // scrolled away and is mounted again know that its poster has already loaded.
  const [loadedPosters] = useState(() => new Set<string>());
  const onPosterLoaded = useCallback((id: string) => void loadedPosters.add(id), [loadedPosters]);
  // A progress that is not a number becomes 0. If a video occurs twice, the later entry wins.
  const progressById = useMemo(
    () =>
      new Map(
        (Array.isArray(allContinueWatch) ? allContinueWatch : []).map((entry) => [
          entry.video_id,
          Number(entry.watchProgress) || 0,
        ]),
      ),
    [allContinueWatch],
  );

  const rows = [];
  for (let row = slice.first; row < slice.end; row++) {
    // With 5 columns, row 17 covers the videos 85 to 89; the last row may be shorter.
    const from = row * slice.columns;
    const cells = videos.slice(from, Math.min(videos.length, from + slice.columns));
    // The observer in useVisibleRows reads data-row to file the measured height under the right
    // row, so it must be the row's number in the whole list.
    rows.push(
      <Box key={row} ref={measureRow} data-row={row} sx={gridRowSx(slice.columns)}>
        {cells.map((video, i) => {
          const index = from + i;
          return (
            <VideoCard
              key={video.id}
              video={video}
              index={index}
              channel={channel}
              progress={progressById.get(video.id) ?? 0}
              preview={hoveredVideoIndex === index && previewAllowed(video)}
              titleSize={15}
              placeholderHeight={210}
              dateLine={video.subtitle_date ? calculateTimeAgo(video.subtitle_date) : ""}
              premium={!isFree(video)}
              posterLoaded={loadedPosters.has(video.id)}
              onPosterLoaded={onPosterLoaded}
              onEnter={handleMouseEnter}
              onLeave={handleMouseLeave}
              highRes="sm"
            />
          );
        })}
      </Box>,
    );
  }
  // The spacers keep the scroll height steady, so the scroll bar does not jump as rows come and
  // go.
  return (
    <Box data-testid="channel-videos">
      {VIDEO_CARD_STYLES}
      <Box aria-hidden sx={{ height: slice.before }} />
      {rows}
      <Box aria-hidden sx={{ height: slice.after }} />
    </Box>
  );
}
