/*
 * Draws a scrolling grid of video cards, with a live teaser as its first cell while a broadcast is
 * on air. The rule passed in picks the videos, the preview condition and the date line, while the
 * grid handles growth, hover and drawing. Scrolling does two things: it tells `useVisibleRows`
 * where the box stands, and near the end it raises the count that the rule's window is cut by.
 * Only the rows of the current slice are drawn, between two spacers of the heights the hook gives.
 */
import Box from "@mui/material/Box";
import { useCallback, useMemo, useState, type ReactNode, type UIEvent } from "react";
import type { Channel, ContinueWatchEntry, LiveStream, SessionUser, VideoItem } from "../core/records";
import { isFree } from "../core/recordRules";
import { LoadingVideoPlaceholder } from "../shell/LoadingVideoPlaceholder";
import { LiveStreamCard } from "./LiveStreamCard";
import { isOnAir } from "./liveState";
import { useHoverEffect } from "./useHoverEffect";
import { VIDEO_CARD_STYLES, VideoCard } from "./VideoCard";
import { gridRowSx, useVisibleRows } from "./visibleRows";

/** The inputs of the feed, premium and new grids. */
export interface VideoGridInputs {
  videos: readonly VideoItem[];
  allContinueWatch: readonly ContinueWatchEntry[];
  live: LiveStream | undefined;
  /** The viewer's plan is "Базовая подписка". */
  sub: boolean;
  autoPlay: boolean;
  channels: readonly Channel[];
  user?: SessionUser;
}

/**
 * Keep a rule object stable between renders: the list of shown videos is worked out again whenever
 * its identity changes.
 */
export interface GridRule {
  /** The videos shown for the current count. */
  windowOf: (videos: readonly VideoItem[], count: number) => VideoItem[];
  /**
   * The last of three conditions, after autoplay and the pointer being on this very card.
   */
  previewAllowed: (video: VideoItem, sub: boolean) => boolean;
  dateLine: (video: VideoItem) => ReactNode;
  titleSize: number;
  placeholderHeight: number;
}

export const FIRST_COUNT = 48;
const COUNT_STEP = 36;
const NEAR_END_PX = 700;

export function VideoGrid({ inputs, rule }: { inputs: VideoGridInputs; rule: GridRule }) {
  const { videos, allContinueWatch, live, sub, autoPlay, channels } = inputs;
  const [count, setCount] = useState(FIRST_COUNT);
  const [loading, setLoading] = useState(true);
  // Set during render, so React repeats the render at once without showing the placeholder again.
  // It goes one way only: a list that becomes empty later does not bring the placeholder back.
  if (loading && videos.length > 0) setLoading(false);
  const { hoveredVideoIndex, handleMouseEnter, handleMouseLeave } = useHoverEffect();
  // Which posters have loaded, kept across a card's switch to its preview and back.
  const [loadedPosters] = useState(() => new Set<string>());
  // Adds to the set in place without a render; the value is read when a card is next drawn. The
  // stable callback keeps `memo` in the cards effective.
  const onPosterLoaded = useCallback((id: string) => void loadedPosters.add(id), [loadedPosters]);

  const progressById = useMemo(() => {
    const map = new Map<string, number>();
    if (Array.isArray(allContinueWatch)) {
      // A later entry for the same video replaces an earlier one, and progress that is no number
      // becomes 0, which draws no line.
      for (const entry of allContinueWatch) map.set(entry.video_id, Number(entry.watchProgress) || 0);
    }
    return map;
  }, [allContinueWatch]);
  const channelById = useMemo(() => new Map(channels.map((channel) => [channel.id, channel])), [channels]);
  const shown = useMemo(() => rule.windowOf(videos, count), [rule, videos, count]);

  const cells = (isOnAir(live) ? 1 : 0) + shown.length;
  const { box, slice, measureRow, onScrolled } = useVisibleRows(cells);

  const onScroll = (event: UIEvent<HTMLElement>) => {
    const element = event.currentTarget;
    onScrolled(element);
    // With content 5000px high in a box of 900px, the count grows once `scrollTop` reaches 3400,
    // as 3400 + 900 = 5000 - 700. The first growth goes from 48 to 84.
    if (element.scrollTop + element.clientHeight >= element.scrollHeight - NEAR_END_PX) setCount((n) => n + COUNT_STEP);
  };

  // This return must stay below every hook, since React needs the same hooks on each render.
  if (loading) return <LoadingVideoPlaceholder count={30} />;

  // Cell 0 is the teaser while a broadcast is on air; the cards keep their place in the window as index.
  const offset = isOnAir(live) ? 1 : 0;
  const cell = (position: number) => {
    if (position < offset && isOnAir(live)) return <LiveStreamCard key="live" live={live} />;
    // With the teaser in cell 0, cell 1 holds video 0. The hover state uses this index too, so
    // both count without the teaser.
    const index = position - offset;
    const video = shown[index];
    return (
      <VideoCard
        key={video.id}
        video={video}
        index={index}
        channel={video.project_id ? channelById.get(video.project_id) : undefined}
        progress={progressById.get(video.id) ?? 0}
        preview={autoPlay && hoveredVideoIndex === index && rule.previewAllowed(video, sub)}
        titleSize={rule.titleSize}
        placeholderHeight={rule.placeholderHeight}
        dateLine={rule.dateLine(video)}
        premium={!isFree(video)}
        posterLoaded={loadedPosters.has(video.id)}
        onPosterLoaded={onPosterLoaded}
        onEnter={handleMouseEnter}
        onLeave={handleMouseLeave}
      />
    );
  };

  const rows = [];
  for (let row = slice.first; row < slice.end; row++) {
    const from = row * slice.columns;
    // The last row may be short: 49 cells in 4 columns give row 12 the range from 48 to 49, a
    // single card.
    const to = Math.min(cells, from + slice.columns);
    rows.push(
      <Box key={row} ref={measureRow} data-row={row} sx={gridRowSx(slice.columns)}>
        {Array.from({ length: to - from }, (_, i) => cell(from + i))}
      </Box>,
    );
  }

  return (
    <Box
      ref={box}
      onScroll={onScroll}
      data-testid="video-grid"
      sx={{ maxHeight: "95vh", overflowY: "auto", mt: "10px", pb: "100px" }}
    >
      {VIDEO_CARD_STYLES}
      <Box aria-hidden sx={{ height: slice.before }} />
      {rows}
      <Box aria-hidden sx={{ height: slice.after }} />
    </Box>
  );
}
