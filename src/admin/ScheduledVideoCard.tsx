/*
 * Draws one scheduled video as a card: a poster with the duration, the channel's avatar and name,
 * the start date and a button that copies the link. The poster leads to the video's page and the
 * avatar to the channel's page. The card keeps no state of its own: the parent does the copying
 * and says through copied which caption the button shows. Missing data is replaced by a fallback,
 * so an incomplete record still gives a card.
 */
import Avatar from "@mui/material/Avatar";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { useNavigate } from "react-router";
import { formatDuration, formatStartDate, getLogoSrc } from "../core/display";
import type { Channel } from "../core/records";
import { NO_POSTER } from "../core/recordRules";
import { API_BASE } from "../core/settings";
import type { ScheduledVideo } from "./records";
import { isPremiumScheduled } from "./scheduledOrder";
import { clampLines } from "../shell/lineClamp";

export function ScheduledVideoCard({
  video,
  channel,
  copied,
  onCopy,
}: {
  video: ScheduledVideo;
  /**
   * Undefined when no channel matches the video. The avatar button is then disabled and labelled
   * "Канал", and the name line has no channel name.
   */
  channel: Channel | undefined;
  /**
   * Switches the button's caption only; the button stays clickable, so the link can be copied
   * again while the confirmation shows.
   */
  copied: boolean;
  onCopy: () => void;
}) {
  const navigate = useNavigate();
  const title = video.title ?? "";
  // Uses || and not ??, so an empty address also falls back to NO_POSTER, as does a missing
  // poster.
  const poster = video.poster?.xs || NO_POSTER;
  // Offered to high-density screens as the 2x source. Without it srcSet is left undefined and the
  // browser uses src alone.
  const larger = video.poster?.sm;
  return (
    <Box id="videoCardLenta" data-testid="scheduled-card" sx={{ maxWidth: 440, width: "100%" }}>
      <ButtonBase
        onClick={() => navigate(`/video/${encodeURIComponent(video.id)}`)}
        sx={{ position: "relative", display: "block", width: "100%", borderRadius: 2, overflow: "hidden" }}
      >
        <img
          src={poster}
          srcSet={larger ? `${poster} 1x, ${larger} 2x` : undefined}
          alt={title}
          style={{ width: "100%", aspectRatio: "494 / 279", objectFit: "cover", display: "block" }}
        />
        <Box
          component="span"
          sx={{
            position: "absolute",
            right: 8,
            bottom: 8,
            px: 0.5,
            borderRadius: 1,
            fontSize: 13,
            color: "#fff",
            backgroundColor: "rgba(0, 0, 0, 0.8)",
          }}
        >
          {formatDuration(video.duration ?? 0)}
        </Box>
      </ButtonBase>
      <Box sx={{ display: "flex", gap: 1.5, mt: 1 }}>
        <ButtonBase
          aria-label={channel?.info?.name ?? "Канал"}
          disabled={!channel}
          onClick={() => channel && navigate(`/channel/${encodeURIComponent(channel.id)}`)}
          sx={{ borderRadius: "50%", alignSelf: "flex-start" }}
        >
          <Avatar src={getLogoSrc(API_BASE, channel?.info?.logo)} alt="" sx={{ width: 40, height: 40 }} />
        </ButtonBase>
        <Box sx={{ minWidth: 0 }}>
          <Typography
            sx={{
              fontWeight: 500,
              ...clampLines(2),
              textOverflow: "ellipsis",
            }}
          >
            {title}
          </Typography>
          <Typography sx={{ color: "text.secondary", fontSize: 14 }}>
            {channel?.info?.name ?? ""}
            {isPremiumScheduled(video) ? " премиум" : ""}
          </Typography>
          <Typography sx={{ color: "#d32f2f", fontSize: 14 }}>{formatStartDate(video.subtitle_date ?? "")}</Typography>
          <Button
            variant="contained"
            size="small"
            onClick={onCopy}
            sx={{ mt: 1, backgroundColor: "#000", color: "#fff", "&:hover": { backgroundColor: "#333" } }}
          >
            {copied ? "Ссылка скопирована!" : "Копировать ссылку"}
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
