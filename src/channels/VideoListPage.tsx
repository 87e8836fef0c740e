/*
 * Loads one personal video list and shows it as a scrolling grid that grows as the viewer nears
 * its end. The reply moves `videos` from undefined to an array or "failed", and that value picks
 * between placeholders, a message and the grid. Channels and watch progress come from props and
 * are joined to the videos through maps. Without `auth` no request is sent and the viewer goes to
 * the login page.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useCallback, useEffect, useMemo, useState, type UIEvent } from "react";
import { useNavigate } from "react-router";
import { hasShowableTitle } from "../catalogue/cardParts";
import { VIDEO_CARD_STYLES, VideoCard } from "../catalogue/VideoCard";
import { calculateTimeAgo } from "../core/display";
import type { Channel, ContinueWatchEntry, VideoItem } from "../core/records";
import { isFree } from "../core/recordRules";
import { LoadingVideoPlaceholder } from "../shell/LoadingVideoPlaceholder";
import { useWideScreen, wideScreenNow } from "../shell/wideScreen";
import { getPersonalList, type PersonalListPath } from "./api";
import { MUTED_TEXT } from "../shell/themes";

export interface PersonalListProps {
  auth?: string;
  allContinueWatch: ContinueWatchEntry[];
  channels: Channel[];
}

/**
 * What differs between the lists: the request, the heading, and the text shown when the reply is
 * an empty array.
 */
export interface ListKind {
  path: PersonalListPath;
  heading: string;
  emptyText: string;
}

const STEP = 20;
const NEAR_END_PX = 25;

/** The grid column shared by the personal lists and the saved playlists. */
export function ListColumn({ heading, children }: { heading: string; children: React.ReactNode }) {
  const wide = useWideScreen();
  return (
    <Box sx={{ maxWidth: 2500, mx: "auto", mt: wide ? "10px" : 0, width: "100%" }}>
      <Typography component="h1" sx={{ fontSize: 24, fontWeight: 500, mb: 1.5, textAlign: "left" }}>
        {heading}
      </Typography>
      {children}
    </Box>
  );
}

/**
 * `maxHeight` with `overflowY` makes the grid itself the scrolling box. The scroll handler of the
 * video list sits on that box and depends on this: if the page scrolled instead, no further cards
 * would appear.
 */
export const listGridSx = {
  display: "grid",
  gridTemplateColumns: "repeat(auto-fill, minmax(325px, 1fr))",
  gap: "20px",
  justifyItems: "center",
  maxHeight: "95vh",
  overflowY: "auto",
  pb: "100px",
} as const;

/** One of the viewer's video lists (history, liked, watch later), in the server's order. */
export function VideoListPage({ kind, auth, allContinueWatch, channels }: PersonalListProps & { kind: ListKind }) {
  const navigate = useNavigate();
  // Undefined while loading; "failed" when no reply came at all.
  const [videos, setVideos] = useState<VideoItem[] | "failed" | undefined>(undefined);
  // The width is read once, on the first render; a later resize does not reset how many cards are
  // shown.
  const [count, setCount] = useState(() => (wideScreenNow() ? 30 : 12));
  // One set for the life of the page. Adding an id changes it in place and causes no render; cards
  // read it the next time the list renders.
  const [loadedPosters] = useState(() => new Set<string>());
  const onPosterLoaded = useCallback((id: string) => void loadedPosters.add(id), [loadedPosters]);

  useEffect(() => {
    if (!auth) {
      void navigate("/login");
      return;
    }
    // Cleared on unmount, so a reply that arrives afterwards neither logs nor sets state.
    let current = true;
    // A refusal for too many requests counts as no reply.
    void getPersonalList(kind.path)
      .catch((error: unknown) => error)
      .then((reply) => {
        if (!current) return;
        if (Array.isArray(reply)) return setVideos(reply);
        // A rejection arrives here as its error value and is logged; an undefined reply logs the
        // path instead.
        console.error("Ошибка при загрузке данных", reply ?? kind.path);
        setVideos("failed");
      });
    return () => {
      current = false;
    };
    // One load per opening: a later change of `auth` does not reload the list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Keyed by video id; when two entries share an id, the later one wins.
  const progressById = useMemo(
    () => new Map((Array.isArray(allContinueWatch) ? allContinueWatch : []).map((e) => [e.video_id, e.watchProgress])),
    [allContinueWatch],
  );
  const channelById = useMemo(
    () => new Map((Array.isArray(channels) ? channels : []).map((channel) => [channel.id, channel])),
    [channels],
  );
  // Filtering comes before the slice, so `count` counts showable cards. The early returns must
  // stay below this last hook, because hooks have to run in the same order on each render.
  const visible = useMemo(() => (Array.isArray(videos) ? videos.filter(hasShowableTitle) : []), [videos]);

  if (videos === undefined) {
    return (
      <ListColumn heading={kind.heading}>
        <LoadingVideoPlaceholder count={5} />
      </ListColumn>
    );
  }
  if (videos === "failed" || videos.length === 0) {
    return (
      <Typography component="p" sx={{ fontSize: 25, color: MUTED_TEXT, textAlign: "center", mt: 4 }}>
        {videos === "failed" ? "Не удалось загрузить список. Попробуйте обновить страницу." : kind.emptyText}
      </Typography>
    );
  }

  const onScroll = (event: UIEvent<HTMLElement>) => {
    const box = event.currentTarget;
    // With a height of 2000 and a box of 900, scrolling to 1075 reaches 1975, which is 2000 - 25,
    // and 30 cards become 50. A count beyond the list's length is harmless, since `slice` stops at
    // the end.
    if (box.scrollTop + box.clientHeight >= box.scrollHeight - NEAR_END_PX) setCount((n) => n + STEP);
  };

  return (
    <ListColumn heading={kind.heading}>
      <Box onScroll={onScroll} data-testid="personal-list" sx={listGridSx}>
        {VIDEO_CARD_STYLES}
        {visible.slice(0, count).map((video, index) => (
          <VideoCard
            key={`${video.id}-${index}`}
            video={video}
            index={index}
            channel={video.project_id ? channelById.get(video.project_id) : undefined}
            progress={Number(progressById.get(video.id)) || 0}
            preview={false}
            titleSize={15}
            placeholderHeight={200}
            dateLine={video.subtitle_date ? calculateTimeAgo(video.subtitle_date) : ""}
            premium={!isFree(video)}
            posterLoaded={loadedPosters.has(video.id)}
            onPosterLoaded={onPosterLoaded}
            onEnter={ignore}
            onLeave={ignore}
          />
        ))}
      </Box>
    </ListColumn>
  );
}

/**
 * Kept at module level so that the cards get the same function on each render.
 */
const ignore = () => undefined;
