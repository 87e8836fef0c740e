import Avatar from "@mui/material/Avatar";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import LinearProgress from "@mui/material/LinearProgress";
import Typography from "@mui/material/Typography";
import { memo, useState, type MouseEvent, type ReactNode } from "react";
import { useNavigate } from "react-router";
import { formatDuration, getLogoSrc } from "../core/display";
import type { Channel, VideoItem } from "../core/records";
import { NO_POSTER, posterOf } from "../core/recordRules";
import { API_BASE } from "../core/settings";
import { shimmer } from "../shell/LoadingVideoPlaceholder";
import { ACCENT } from "../shell/themes";
import { LazyPreviewPlayer } from "./LazyPreviewPlayer";
import { clampLines } from "../shell/lineClamp";

/** A link the browser offers as such, while a click navigates inside the application. */
export function useInAppLink() {
  const navigate = useNavigate();
  return (path: string) => ({
    href: path,
    onClick: (event: MouseEvent) => {
      event.preventDefault();
      void navigate(path);
    },
  });
}

export const cardSx = {
  boxShadow: "none",
  width: "100%",
  maxWidth: 440,
  "@media (min-width: 2300px)": { maxWidth: "none" },
  background: "transparent",
} as const;

export const durationBadge = {
  position: "absolute",
  right: 8,
  bottom: 8,
  px: "5px",
  py: "1px",
  borderRadius: "4px",
  color: "#fff",
  fontWeight: 700,
  fontSize: 11,
  backgroundColor: "rgba(0, 0, 0, 0.7)",
} as const;

export interface VideoCardProps {
  video: VideoItem;
  index: number;
  channel: Channel | undefined;
  /** 0 when there is no progress. */
  progress: number;
  preview: boolean;
  titleSize: number;
  placeholderHeight: number;
  /** The third line (time ago, or the start date for administrators). */
  dateLine: ReactNode;
  premium: boolean;
  posterLoaded: boolean;
  onPosterLoaded: (id: string) => void;
  onEnter: (index: number) => void;
  onLeave: () => void;
  /** The poster size offered for high-density screens. */
  highRes?: "sm" | "md";
}

export const VideoCard = memo(function VideoCard(props: VideoCardProps) {
  const { video, index, channel, progress, preview, titleSize, placeholderHeight, dateLine, premium } = props;
  const highRes = video.poster?.[props.highRes ?? "md"];
  const link = useInAppLink();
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
        <Box sx={{ position: "relative", minHeight: 180, backgroundColor: "#eee", borderRadius: "12px" }}>
          {!loaded && (
            <Box
              sx={{
                width: "100%",
                height: placeholderHeight,
                aspectRatio: "494 / 279",
                borderRadius: "12px",
                ...shimmer,
              }}
            />
          )}
          <a {...link(videoPath)} style={{ display: "block" }}>
            <Box
              component="img"
              src={posterOf(video, "xs")}
              srcSet={highRes ? `${posterOf(video, "xs")} 1x, ${highRes} 2x` : undefined}
              alt={video.title}
              onLoad={() => {
                setLoaded(true);
                props.onPosterLoaded(video.id);
              }}
              onError={() => setLoaded(true)}
              onMouseEnter={() => props.onEnter(index)}
              sx={{
                display: loaded ? "block" : "none",
                width: "100%",
                aspectRatio: "494 / 279",
                objectFit: "cover",
                borderRadius: "12px",
              }}
            />
          </a>
          {progress > 0 && (
            <LinearProgress
              variant="determinate"
              value={Math.min(100, progress)}
              aria-label="Просмотрено"
              sx={{
                position: "absolute",
                bottom: 0,
                left: "5%",
                width: "90%",
                height: 4,
                borderRadius: 2,
                backgroundColor: "#9e9e9e",
                "& .MuiLinearProgress-bar": { backgroundColor: ACCENT },
              }}
            />
          )}
          <Box component="span" sx={durationBadge}>
            {formatDuration(video.duration ?? 0)}
          </Box>
        </Box>
      )}
      <Box sx={{ display: "flex", gap: "10px", mt: "10px", alignItems: "flex-start" }}>
        {channel ? (
          <a {...link(`/channel/${channel.id}`)} aria-label={channelName || "Канал"}>
            <Avatar src={logo} alt="" sx={{ width: 40, height: 40 }} />
          </a>
        ) : (
          <Avatar src={logo} alt="" sx={{ width: 40, height: 40 }} />
        )}
        <Box sx={{ minWidth: 0 }}>
          <Typography
            component="h3"
            sx={{
              fontSize: titleSize,
              fontWeight: 500,
              maxWidth: 430,
              ...clampLines(2),
              textOverflow: "ellipsis",
            }}
          >
            {video.title}
          </Typography>
          <Typography sx={{ fontSize: 13, color: "text.secondary" }}>
            {channelName} {premium ? "премиум" : ""}
          </Typography>
          <Typography component="div" sx={{ fontSize: 13, color: "text.secondary" }}>
            {dateLine}
          </Typography>
        </Box>
      </Box>
    </Card>
  );
});
