/*
 * Renders the scrollable column of recommended videos, topped by the playlist panel when there is
 * a playlist. The feed loses the video being watched, is cut to a limit that grows near the end of
 * the scroll, and is then drawn up to the count given by a shared hook. Scrolling also reports its
 * direction to the store, which folds or unfolds the live chat. A hovered card swaps its poster
 * for a preview player when the viewer may watch the video and the main one is not playing.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useEffect, useRef, useState, type UIEvent } from "react";
import { VideoPreviewPlayer } from "../catalogue/VideoPreviewPlayer";
import { useHoverEffect } from "../catalogue/useHoverEffect";
import { calculateTimeAgo, formatDuration } from "../core/display";
import type { Channel, PlaylistItem, VideoItem } from "../core/records";
import { channelOf, isFree, NO_POSTER } from "../core/recordRules";
import { useAppDispatch, useAppSelector } from "../core/storeHooks";
import { useInAppLink } from "../catalogue/cardParts";
import { PlaylistPanel } from "./PlaylistPanel";
import { MUTED_TEXT } from "../shell/themes";
import { clampLines } from "../shell/lineClamp";
import { cardsPerWindow, useDrawnCount } from "../shell/useDrawnCount";

interface Props {
  /**
   * A new array, even with equal contents, counts as a new feed and sends a scrolled column back
   * to the top.
   */
  lenta: VideoItem[];
  /** The viewer holds the basic plan. */
  sub: boolean;
  /**
   * Turns off hover previews; the list itself is built the same way.
   */
  live?: boolean;
  /** The video being watched; absent on the live page. */
  id?: string;
  /**
   * Null and absent both leave the panel out.
   */
  playlist?: PlaylistItem | null;
  /**
   * Searched for each card's channel name; a card whose channel is not found shows no name.
   */
  channels: Channel[];
}

const FIRST_BATCH = 30;
const NEXT_BATCH = 10;
/**
 * Distance from the bottom, in pixels, at which more cards are added, so the viewer need not reach
 * the very end.
 */
const NEAR_END_PX = 50;

/**
 * Placeholder behind a card's picture until it loads. The gradient is wider than the box, and the
 * animation slides it across.
 */
const shimmer = {
  height: 100,
  aspectRatio: "494 / 279",
  borderRadius: "20px",
  background: "linear-gradient(90deg, #f0f0f0 25%, #e0e0e0 50%, #f0f0f0 75%)",
  backgroundSize: "400% 100%",
  animation: "lentaShimmer 1.5s linear infinite",
  "@keyframes lentaShimmer": { from: { backgroundPosition: "-468px 0" }, to: { backgroundPosition: "468px 0" } },
} as const;

/**
 * Sits over the poster; ignoring pointer events lets a click on the duration reach the link
 * beneath.
 */
const badge = {
  position: "absolute",
  right: 6,
  bottom: 8,
  px: "5px",
  borderRadius: "4px",
  bgcolor: "rgba(0,0,0,0.75)",
  color: "#fff",
  fontSize: 11,
  fontWeight: 700,
  pointerEvents: "none",
} as const;

const grey = { fontSize: 12, color: MUTED_TEXT } as const;

/** The column beside the player: the playlist being played, then recommended videos that grow on scroll. */
export default function OneVideoLenta({ lenta, sub, live = false, id, playlist, channels }: Props) {
  const dispatch = useAppDispatch();
  const mainVideoPlay = useAppSelector((state) => state.MainVideoPlayReducer.mainVideoPlay);
  const autoPlay = useAppSelector((state) => state.AutoPlayReducer.autoPlay);
  const { hoveredVideoIndex, handleMouseEnter, handleMouseLeave } = useHoverEffect();
  const link = useInAppLink();
  const box = useRef<HTMLDivElement>(null);
  // The offset at the previous scroll event, kept in a ref because it serves comparison and is not
  // drawn.
  const lastOffset = useRef(0);
  // An upper limit, not a count of cards: it may run past the length of the feed, and slice then
  // returns what there is.
  const [shown, setShown] = useState(FIRST_BATCH);
  // Marks, by position in the list, the pictures that have loaded. Until a mark is set, the
  // shimmer shows and the picture stays transparent.
  const [loaded, setLoaded] = useState<Record<number, boolean>>({});

  // Back to the top for a new feed. A column never scrolled is there already, and asking it anyway would lay out
  // the whole page while its cards are still being styled.
  useEffect(() => {
    // The optional call covers environments whose elements have no scrollTo. The scroll event that
    // follows runs onScroll, which brings the stored offset up to date.
    if (lastOffset.current !== 0) box.current?.scrollTo?.({ top: 0 });
  }, [lenta]);

  // Compares the offset with the last one to find the direction, then checks the distance to the
  // bottom.
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const target = event.currentTarget;
    const offset = target.scrollTop;
    // Down folds the chat and up unfolds it. An equal offset dispatches nothing, so a chat state
    // set elsewhere is left alone.
    if (offset > lastOffset.current) dispatch({ type: "LIVE_CHAT_DESKTOP", payload: false });
    else if (offset < lastOffset.current) dispatch({ type: "LIVE_CHAT_DESKTOP", payload: true });
    // Updated after the comparison; doing it earlier would make both offsets equal and lose the
    // direction.
    lastOffset.current = offset;
    // For a content height of 3000 and a visible height of 500, the limit rises by 10 from an
    // offset of 2450. The updater form keeps quick successive events from losing a step.
    if (offset + target.clientHeight >= target.scrollHeight - NEAR_END_PX) setShown((count) => count + NEXT_BATCH);
  };

  // Filtered before the cut, so the current video does not use up a place: the first batch still
  // holds 30 if the feed has enough others.
  const videos = lenta.filter((video) => video.id !== id).slice(0, shown);
  // Rows of 110 px and their 10 px gaps.
  const drawn = useDrawnCount(videos.length, cardsPerWindow(120));

  return (
    <Box
      ref={box}
      className="RightBoxOneVideo"
      onScroll={onScroll}
      sx={{
        height: "95vh",
        overflowY: "auto",
        userSelect: "none",
        scrollbarWidth: "none",
        "&::-webkit-scrollbar": { display: "none" },
        width: 350,
        flexShrink: 0,
      }}
    >
      {playlist && <PlaylistPanel playlist={playlist} />}
      <Typography component="h2" sx={{ fontWeight: "bold", fontSize: 16, mb: 1 }}>
        Рекомендуемые видео
      </Typography>
      <Box component="ul" sx={{ listStyle: "none", m: 0, p: 0 }}>
        {videos.slice(0, drawn).map((video, position) => {
          const free = isFree(video);
          // Needs autoplay on, the main video not playing, the pointer on this card, and a video
          // that is free or covered by the plan. One hovered index is shared by the list, so at
          // most one card previews at a time.
          const preview = !mainVideoPlay && autoPlay && hoveredVideoIndex === position && (free || sub) && !live;
          // May be undefined, which the name line below turns into empty text.
          const channel = channelOf(channels, video);
          const path = `/video/${video.id}`;
          return (
            <Box
              component="li"
              key={video.id}
              id="videoCardLenta"
              data-testid="lenta-card"
              onMouseEnter={() => handleMouseEnter(position)}
              onMouseLeave={handleMouseLeave}
              sx={{ display: "flex", gap: "8px", width: 350, height: 110, mb: "10px" }}
            >
              <Box sx={{ position: "relative", width: 170, height: 110, flexShrink: 0 }}>
                {preview ? (
                  <Box
                    data-testid="lenta-preview"
                    sx={{
                      width: 170,
                      height: 110,
                      borderRadius: "15px",
                      overflow: "hidden",
                      backgroundImage: `url("${video.poster?.sm || NO_POSTER}")`,
                      backgroundSize: "cover",
                      backgroundPosition: "center",
                    }}
                  >
                    <VideoPreviewPlayer id={video.id} oneVideo />
                  </Box>
                ) : (
                  <a {...link(path)} style={{ display: "block", position: "relative", height: 110 }}>
                    {!loaded[position] && <Box sx={shimmer} aria-hidden="true" />}
                    <img
                      src={video.poster?.xs || NO_POSTER}
                      srcSet={video.poster?.md}
                      alt={video.title || "Видео"}
                      loading="lazy"
                      onLoad={() => setLoaded((marks) => (marks[position] ? marks : { ...marks, [position]: true }))}
                      style={{
                        position: "absolute",
                        top: 0,
                        left: 0,
                        opacity: loaded[position] ? 1 : 0,
                        width: 170,
                        height: 100,
                        objectFit: "cover",
                        borderRadius: 15,
                      }}
                    />
                    <Box component="span" sx={badge}>
                      {formatDuration(video.duration ?? 0)}
                    </Box>
                  </a>
                )}
              </Box>
              <Box sx={{ minWidth: 0 }}>
                <Typography
                  sx={{
                    fontSize: 14,
                    fontWeight: 500,
                    lineHeight: 1.3,
                    ...clampLines(2),
                  }}
                >
                  {video.title}
                </Typography>
                <Typography sx={grey}>
                  {channel?.info?.name ?? ""}
                  {free ? "" : " премиум"}
                </Typography>
                <Typography sx={grey}>{calculateTimeAgo(video.subtitle_date ?? "")}</Typography>
              </Box>
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
