import Avatar from "@mui/material/Avatar";
import { INVALID_TEXT, MUTED_TEXT } from "../shell/themes";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import GlobalStyles from "@mui/material/GlobalStyles";
import type { Theme } from "@mui/material/styles";
import useMediaQuery from "@mui/material/useMediaQuery";
import { memo, useMemo, useState, type ReactNode } from "react";
import { isMobileOnly } from "../core/device";
import { calculateTimeAgo, formatDuration, formatStartDate, getLogoSrc, isStartDatePassed } from "../core/display";
import type { Channel, ContinueWatchEntry, SessionUser, VideoItem } from "../core/records";
import { isFree, posterOf, sortNewestFirst } from "../core/recordRules";
import { ADMIN_EMAILS, API_BASE } from "../core/settings";
import { useInfiniteScroll, useVideosLoading, useVideoVisibilityForAutoPlay } from "../shell/compactListHooks";
import type { CompactVersion } from "../shell/compactInputs";
import { useCompactVersion } from "../shell/shellKind";
import { shimmer } from "../shell/LoadingVideoPlaceholder";
import { durationBadge, useInAppLink, hasShowableTitle } from "./cardParts";
import { LazyPreviewPlayer } from "./LazyPreviewPlayer";
import { VideosLentaSkeleton } from "./VideosLentaSkeleton";
import { compactListLastSent } from "./viewingProgress";
import { clampLines } from "../shell/lineClamp";
import { cardsPerWindow, useFollowUp } from "../shell/useDrawnCount";
import { ProgressLine } from "../shell/ProgressLine";
import { viewportSize } from "../shell/viewportSize";

export interface VideosLentaProps {
  videos: readonly VideoItem[];
  allContinueWatch: readonly ContinueWatchEntry[];
  /** Previews may play (the store's autoplay flag). */
  autoPlay: boolean;
  /** The viewer has the plan "Базовая подписка". */
  sub: boolean;
  /** The live page's feed: no previews, all of it at once in a box of its own. */
  live?: boolean;
  channels: readonly Channel[];
}

type Kind = "lenta" | "premium" | "new";

const SKELETON_COUNT = 15;
const LIVE_FIRST_COUNT = 60;

/** Wide windows lay the cards out in a grid; a phone counts as wide only with a sharp screen. */
function useWide(kind: Kind): boolean {
  const from1200 = useMediaQuery("(min-width:1200px)");
  const from800 = useMediaQuery("(min-width:800px)");
  if (kind === "premium" || !isMobileOnly) return from1200;
  return window.devicePixelRatio > 1.5 && from800;
}

/** The cards the first screen holds: a column of 16:9 posters, or rows of cards in the wide grid. */
function firstScreenCount(wide: boolean): number {
  const { width } = viewportSize();
  if (wide) return cardsPerWindow(300, Math.floor(width / 380));
  return cardsPerWindow(Math.max(200, (Math.min(width, 600) * 9) / 16) + 76);
}

interface CardProps {
  video: VideoItem;
  index: number;
  channel: Channel | undefined;
  progress: number;
  preview: boolean;
  poster: "sm" | "xs";
  ownProportions: boolean;
  wide: boolean;
  dateLine: ReactNode;
  cardRef: (index: number, element: HTMLElement | null) => void;
}

// The cards' own parts are plain elements with the classes of one stylesheet the list puts on the page:
// styles worked out for each element of each card would make a feed's arrival a long task.
const CARD = "tavroLentaCard";
const cardStyles = (theme: Theme) => {
  const text = { ...theme.typography.body1, margin: 0 };
  return {
    [`.${CARD}-poster`]: { position: "relative", minHeight: 200, backgroundColor: "#d6d6d6" },
    // Beneath the poster, which covers it the moment it is decoded, without waiting for a render.
    [`.${CARD}-shimmer`]: { position: "absolute", top: 0, left: 0, right: 0, height: 200, ...shimmer },
    [`.${CARD}-image`]: { position: "relative", display: "block", width: "100%", objectFit: "cover" },
    [`.${CARD}-image.${CARD}-ratio`]: { aspectRatio: "16 / 9" },
    [`.${CARD}-image.${CARD}-low`]: { maxHeight: 200 },
    [`.${CARD}-badge`]: durationBadge,
    [`.${CARD}-info`]: {
      display: "flex",
      gap: 10,
      marginTop: 10,
      alignItems: "flex-start",
      textAlign: "left",
      paddingLeft: theme.spacing(1),
      paddingRight: theme.spacing(1),
    },
    [`.${CARD}-lines`]: { minWidth: 0 },
    [`.${CARD}-title`]: { ...text, fontSize: 15, fontWeight: 500, ...clampLines(2) },
    [`.${CARD}-line`]: { ...text, fontSize: 13, color: MUTED_TEXT(theme) },
  } as const;
};
const CARD_STYLES = <GlobalStyles styles={cardStyles} />;

const avatarSx = { width: 40, height: 40 } as const;
const cardSx = { minWidth: 350, width: "100%", boxShadow: "none", background: "transparent" } as const;
const wideCardSx = { ...cardSx, maxWidth: 390, maxHeight: 300 } as const;

const LentaCard = memo(function LentaCard(props: CardProps) {
  const { video, index, channel, progress, preview, poster, wide } = props;
  const link = useInAppLink();
  const [loaded, setLoaded] = useState(false);
  const videoPath = `/video/${video.id}`;
  const channelName = channel?.info?.name ?? "";
  const src = posterOf(video, poster);
  const imageClass = [`${CARD}-image`, props.ownProportions ? "" : `${CARD}-ratio`, wide ? `${CARD}-low` : ""]
    .filter(Boolean)
    .join(" ");

  return (
    <Card
      id="videoCardLenta"
      data-index={index}
      ref={(element: HTMLDivElement | null) => props.cardRef(index, element)}
      sx={wide ? wideCardSx : cardSx}
    >
      {preview ? (
        <Box
          sx={{
            position: "relative",
            width: "100%",
            aspectRatio: "16 / 9",
            backgroundImage: `url("${posterOf(video, "md")}")`,
            backgroundSize: "cover",
            backgroundPosition: "center",
          }}
        >
          <LazyPreviewPlayer id={video.id} lastSent={compactListLastSent} compactList />
        </Box>
      ) : (
        <>
          <div className={`${CARD}-poster`}>
            {!loaded && <div aria-hidden className={`${CARD}-shimmer`} />}
            {/* Named by itself, whether or not its poster has come. */}
            <a {...link(videoPath)} aria-label={video.title || undefined} style={{ display: "block" }}>
              <img
                className={imageClass}
                src={src}
                srcSet={video.poster?.md ? `${src} 1x, ${video.poster.md} 2x` : undefined}
                alt={video.title ?? ""}
                onLoad={() => setLoaded(true)}
                onError={() => setLoaded(true)}
              />
            </a>
            <span className={`${CARD}-badge`}>{formatDuration(video.duration ?? 0)}</span>
          </div>
          {progress > 0 && <ProgressLine value={progress} aria-label="Просмотрено" sx={{ width: "100%" }} />}
        </>
      )}
      <div className={`${CARD}-info`}>
        {channel ? (
          <a {...link(`/channel/${channel.id}`)} aria-label={channelName || "Канал"}>
            <Avatar src={getLogoSrc(API_BASE, channel.info?.logo)} alt="" sx={avatarSx} />
          </a>
        ) : (
          <Avatar src={getLogoSrc(API_BASE, undefined)} alt="" sx={avatarSx} />
        )}
        <div className={`${CARD}-lines`}>
          <h3 className={`${CARD}-title`}>{video.title}</h3>
          <p className={`${CARD}-line`}>{[channelName, isFree(video) ? "" : "премиум"].filter(Boolean).join(" ")}</p>
          <div className={`${CARD}-line`}>{props.dateLine}</div>
        </div>
      </div>
    </Card>
  );
});

interface ListRule {
  kind: Kind;
  /** The videos shown, in their order. */
  shownOf: (videos: readonly VideoItem[]) => VideoItem[];
  /** Whether the card at a position of the window is drawn at all. */
  drawn: (video: VideoItem) => boolean;
  dateLine: (video: VideoItem) => ReactNode;
}

function CompactVideoList({ props, rule }: { props: VideosLentaProps; rule: ListRule }) {
  const { videos, allContinueWatch, autoPlay, sub, live = false, channels } = props;
  const version: CompactVersion = useCompactVersion() ?? 2;
  const first = version === 1;
  const shown = useMemo(() => rule.shownOf(Array.isArray(videos) ? videos : []), [rule, videos]);
  const { visibleItems } = useInfiniteScroll(live && !first ? LIVE_FIRST_COUNT : 12, 12);
  const loading = useVideosLoading(videos);
  const wideWindow = useWide(rule.kind);
  const wide = wideWindow && !first;
  const windowed = shown.slice(0, visibleItems);
  const firstScreen = firstScreenCount(wide);
  const allDrawn = useFollowUp(windowed.filter((video) => rule.drawn(video)).length > firstScreen);
  const { currentVideoIndex, delayedVideoIndex, cardRefs } = useVideoVisibilityForAutoPlay(shown, 0, allDrawn);
  const tablet = useMediaQuery("(min-width:580px) and (max-width:1200px)");
  const progressById = useMemo(
    () => new Map((Array.isArray(allContinueWatch) ? allContinueWatch : []).map((e) => [e.video_id, e.watchProgress])),
    [allContinueWatch],
  );
  const channelById = useMemo(() => new Map((channels ?? []).map((channel) => [channel.id, channel])), [channels]);
  const [cardRef] = useState(() => (index: number, element: HTMLElement | null) => {
    cardRefs.current[index] = element;
  });

  if (loading) return <VideosLentaSkeleton count={SKELETON_COUNT} />;

  const premium = rule.kind === "premium";
  // The cards of the first screen come with the render that brought the videos, the rest right after.
  const drawnCards = windowed.flatMap((video, index) => (rule.drawn(video) ? [{ video, index }] : []));
  const cards = drawnCards.slice(0, allDrawn ? drawnCards.length : firstScreen).map(({ video, index }) => {
    const previewAllowed = !live && autoPlay && (isFree(video) || sub);
    return (
      <LentaCard
        key={video.id}
        video={video}
        index={index}
        channel={video.project_id ? channelById.get(video.project_id) : undefined}
        progress={Number(progressById.get(video.id)) || 0}
        preview={previewAllowed && index === currentVideoIndex && index === delayedVideoIndex}
        poster={rule.kind === "lenta" || first ? "sm" : "xs"}
        ownProportions={premium && !first}
        wide={wideWindow}
        dateLine={rule.dateLine(video)}
        cardRef={cardRef}
      />
    );
  });

  return (
    <Box
      data-testid={`videos-${rule.kind}`}
      sx={{
        pb: premium ? 0 : "4rem",
        mx: "auto",
        ...(tablet && { maxWidth: first ? 500 : 600 }),
        ...(live && !first && { height: "40vh", overflowY: "auto" }),
        ...(wide
          ? {
              display: "grid",
              gridTemplateColumns: "repeat(auto-fill, minmax(380px, 1fr))",
              gap: "10px",
              justifyItems: "center",
              mt: premium ? 0 : "10px",
            }
          : // In the live page's box of fixed height the cards must not shrink to nothing.
            { display: "flex", flexDirection: "column", gap: "16px", "& > *": { flexShrink: 0 } }),
      }}
    >
      {CARD_STYLES}
      {cards}
    </Box>
  );
}

const timeAgo = (video: VideoItem) => calculateTimeAgo(video.subtitle_date ?? "");

const lentaRule: ListRule = {
  kind: "lenta",
  shownOf: (videos) => videos.filter(hasShowableTitle),
  drawn: () => true,
  dateLine: timeAgo,
};

const newRule: ListRule = {
  kind: "new",
  shownOf: (videos) => sortNewestFirst(videos.filter(hasShowableTitle)),
  drawn: () => true,
  dateLine: timeAgo,
};

function premiumRule(admin: boolean): ListRule {
  return {
    kind: "premium",
    shownOf: (videos) => videos.filter(hasShowableTitle),
    // Drawn after the window is taken: an unreleased video keeps its place in the count.
    drawn: (video) => admin || isStartDatePassed(video.subtitle_date),
    dateLine: (video) =>
      isStartDatePassed(video.subtitle_date) ? (
        timeAgo(video)
      ) : (
        <Box component="span" sx={{ color: INVALID_TEXT }}>
          {formatStartDate(video.subtitle_date ?? "")}
        </Box>
      ),
  };
}

/** The compact feed: cards that grow with the scroll and preview the one wholly in view. */
export function VideosLenta(props: VideosLentaProps) {
  return <CompactVideoList props={props} rule={lentaRule} />;
}

/** The compact new-videos list: newest first. */
export function VideosLentaNew(props: Omit<VideosLentaProps, "live">) {
  return <CompactVideoList props={props} rule={newRule} />;
}

/** The compact premium list: released videos, and for administrators also the coming ones. */
export function VideosLentaPremium({ user, ...props }: Omit<VideosLentaProps, "live"> & { user: SessionUser }) {
  const admin = !!user?.Email && ADMIN_EMAILS.includes(user.Email);
  const rule = useMemo(() => premiumRule(admin), [admin]);
  return <CompactVideoList props={props} rule={rule} />;
}
