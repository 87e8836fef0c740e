/*
 * Draws one catalogue card: a poster or a running preview on top, and below it the channel's
 * avatar, the title, the channel name and a date line. The card never decides on a preview itself:
 * it reports the pointer with its index, and the holder answers through the `preview` prop. Poster
 * loading is kept in local state and also reported by video id, so the holder can tell a card
 * mounted later that its poster has already come. The looks come from class names, which have an
 * effect only while `VIDEO_CARD_STYLES` is on the page.
 */
import Avatar from "@mui/material/Avatar";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import GlobalStyles from "@mui/material/GlobalStyles";
import type { Theme } from "@mui/material/styles";
import { memo, useState, type ReactNode } from "react";
import { formatDuration, getLogoSrc } from "../core/display";
import type { Channel, VideoItem } from "../core/records";
import { NO_POSTER, posterOf } from "../core/recordRules";
import { API_BASE } from "../core/settings";
import { shimmer } from "../shell/LoadingVideoPlaceholder";
import { LazyPreviewPlayer } from "./LazyPreviewPlayer";
import { clampLines } from "../shell/lineClamp";
import { ProgressLine } from "../shell/ProgressLine";
import { durationBadge, useInAppLink } from "./cardParts";

/**
 * The 440px cap on the width is lifted from a 2300px window up, where the card fills its grid
 * column.
 */
export const cardSx = {
  boxShadow: "none",
  width: "100%",
  maxWidth: 440,
  "@media (min-width: 2300px)": { maxWidth: "none" },
  background: "transparent",
} as const;

export interface VideoCardProps {
  video: VideoItem;
  /**
   * The card's place in the holder's list. It is not drawn, only handed back through `onEnter`.
   */
  index: number;
  /**
   * Undefined leaves the avatar without a link and the channel name empty.
   */
  channel: Channel | undefined;
  /** 0 when there is no progress. */
  progress: number;
  preview: boolean;
  titleSize: number;
  /**
   * Set as an explicit height on the shimmer, so it takes precedence over the aspect ratio in the
   * stylesheet.
   */
  placeholderHeight: number;
  /** The third line (time ago, or the start date for administrators). */
  dateLine: ReactNode;
  premium: boolean;
  posterLoaded: boolean;
  /**
   * Called after a successful load only; a poster that failed is not reported.
   */
  onPosterLoaded: (id: string) => void;
  onEnter: (index: number) => void;
  onLeave: () => void;
  /** The poster size offered for high-density screens. */
  highRes?: "sm" | "md";
}

// The cards' own parts are plain elements with the classes of one stylesheet, put on the page once by the
// grid that holds them: styles worked out for each element of each card would make a grid's arrival a long task.
const CARD = "tavroVideoCard";
/**
 * `GlobalStyles` calls this with the current theme, so the text colour and font follow a change of
 * theme without work in the cards.
 */
const cardStyles = (theme: Theme) => {
  // The zero margin removes the browser's own spacing around the plain `h3` and `p` elements.
  const text = { ...theme.typography.body1, margin: 0 };
  const line = { ...text, fontSize: 13, color: theme.palette.text.secondary };
  return {
    [`.${CARD}-poster`]: { position: "relative", minHeight: 180, backgroundColor: "#eee", borderRadius: 12 },
    [`.${CARD}-shimmer`]: { width: "100%", aspectRatio: "494 / 279", borderRadius: 12, ...shimmer },
    [`.${CARD}-image`]: {
      display: "block",
      width: "100%",
      aspectRatio: "494 / 279",
      objectFit: "cover",
      borderRadius: 12,
    },
    [`.${CARD}-image.${CARD}-waiting`]: { display: "none" },
    [`.${CARD}-badge`]: durationBadge,
    [`.${CARD}-info`]: { display: "flex", gap: 10, marginTop: 10, alignItems: "flex-start" },
    [`.${CARD}-lines`]: { minWidth: 0 },
    [`.${CARD}-title`]: { ...text, fontWeight: 500, maxWidth: 430, ...clampLines(2), textOverflow: "ellipsis" },
    [`.${CARD}-line`]: line,
  } as const;
};
/** The stylesheet of `VideoCard`: a grid of them renders it once, beside the cards. */
export const VIDEO_CARD_STYLES = <GlobalStyles styles={cardStyles} />;

const avatarSx = { width: 40, height: 40 } as const;

/**
 * `memo` skips a card whose props are all unchanged by identity, so the holder's callbacks must be
 * stable. A `dateLine` built as a new element on each render makes its card draw again.
 */
export const VideoCard = memo(function VideoCard(props: VideoCardProps) {
  const { video, index, channel, progress, preview, titleSize, placeholderHeight, dateLine, premium } = props;
  // Undefined when the video has no poster of that size, and then the image gets no `srcSet` and
  // uses `src` alone.
  const highRes = video.poster?.[props.highRes ?? "md"];
  const link = useInAppLink();
  // The prop gives the starting value only. The state outlives the switch to a preview and back,
  // so the returning image is shown at once, without the shimmer.
  const [loaded, setLoaded] = useState(props.posterLoaded);
  const videoPath = `/video/${video.id}`;
  const logo = getLogoSrc(API_BASE, channel?.info?.logo);
  const channelName = channel?.info?.name ?? "";

  return (
    <Card id="videoCardLenta" sx={cardSx} onMouseLeave={props.onLeave}>
      {preview ? (
        <Box
          sx={{
            position: "relative",
            width: "100%",
            aspectRatio: "16 / 9",
            minHeight: 180,
            borderRadius: "12px",
            overflow: "hidden",
            backgroundImage: `url("${video.poster?.sm || NO_POSTER}")`,
            backgroundSize: "cover",
            backgroundPosition: "center",
          }}
        >
          <LazyPreviewPlayer id={video.id} />
        </Box>
      ) : (
        <div className={`${CARD}-poster`}>
          {!loaded && <div className={`${CARD}-shimmer`} style={{ height: placeholderHeight }} />}
          {/* Named by itself: its poster, which names it too, is hidden until it has loaded. */}
          <a {...link(videoPath)} aria-label={video.title || undefined} style={{ display: "block" }}>
            <img
              className={loaded ? `${CARD}-image` : `${CARD}-image ${CARD}-waiting`}
              src={posterOf(video, "xs")}
              srcSet={highRes ? `${posterOf(video, "xs")} 1x, ${highRes} 2x` : undefined}
              alt={video.title}
              onLoad={() => {
                // A failed load sets this too, otherwise the shimmer would stay for good and the
                // image with its alternative text would stay hidden.
                setLoaded(true);
                props.onPosterLoaded(video.id);
              }}
              onError={() => setLoaded(true)}
              onMouseEnter={() => props.onEnter(index)}
            />
          </a>
          {progress > 0 && (
            <ProgressLine
              value={progress}
              aria-label="Просмотрено"
              sx={{ position: "absolute", bottom: 0, left: "5%", width: "90%", borderRadius: "2px" }}
            />
          )}
          <span className={`${CARD}-badge`}>{formatDuration(video.duration ?? 0)}</span>
        </div>
      )}
      <div className={`${CARD}-info`}>
        {channel ? (
          <a {...link(`/channel/${channel.id}`)} aria-label={channelName || "Канал"}>
            <Avatar src={logo} alt="" sx={avatarSx} />
          </a>
        ) : (
          <Avatar src={logo} alt="" sx={avatarSx} />
        )}
        <div className={`${CARD}-lines`}>
          <h3 className={`${CARD}-title`} style={{ fontSize: titleSize }}>
            {video.title}
          </h3>
          <p className={`${CARD}-line`}>
            {channelName} {premium ? "премиум" : ""}
          </p>
          <div className={`${CARD}-line`}>{dateLine}</div>
        </div>
      </div>
    </Card>
  );
});
