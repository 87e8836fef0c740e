/*
 * Draws a fixed bar with a video's poster, shortened title, watched share and a button that opens
 * the video's page. Dragging shifts the bar sideways through one offset state, and a swipe to the
 * left or right, like the close button, calls the parent's `onDismiss`. The bar holds no hidden
 * state of its own, so it disappears only when the parent stops rendering it.
 */
import CloseIcon from "@mui/icons-material/Close";
import { MUTED_ON_WHITE } from "../shell/themes";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import useMediaQuery from "@mui/material/useMediaQuery";
import { useState } from "react";
import { isIOS } from "../core/device";
import { useSwipeable } from "react-swipeable";
import { useNavigate } from "react-router";
import type { Channel, VideoItem } from "../core/records";
import { channelOf, isFree, posterOf } from "../core/recordRules";
import type { CompactVersion } from "../shell/compactInputs";
import { ProgressLine } from "../shell/ProgressLine";

/** The title as the bar shows it: 20 characters, and "..." when there is more. */
export function barTitle(title: string | undefined): string {
  // A title of exactly 20 characters stays whole; one of 21 becomes its first 20 plus the dots. A
  // missing title gives an empty string.
  const text = title ?? "";
  return text.length > 20 ? `${text.slice(0, 20)}...` : text;
}

/**
 * `percent` is only drawn here, not tested: whether a video has been watched far enough for the
 * offer is the caller's decision. `version` affects just the wording of the second line.
 */
export interface ContinueWatchBarProps {
  video: VideoItem;
  percent: number;
  channels: readonly Channel[];
  version: CompactVersion;
  onDismiss: () => void;
}

/** The offer to go on with a video watched more than half way, above the tab bar; a swipe puts it away. */
export function ContinueWatchBar({ video, percent, channels, version, onDismiss }: ContinueWatchBarProps) {
  const navigate = useNavigate();
  const narrow = useMediaQuery("(max-width:577px)");
  // Horizontal shift in pixels, applied as `translateX`; 0 is the resting place.
  const [offset, setOffset] = useState(0);
  const swipe = useSwipeable({
    onSwiping: (event) => setOffset(event.deltaX),
    onSwipedLeft: onDismiss,
    onSwipedRight: onDismiss,
    // A vertical swipe dismisses nothing, but may have moved the bar sideways on its way, so the
    // bar is put back. The left and right swipes leave the offset as it is and rely on the parent
    // to take the bar away.
    onSwipedUp: () => setOffset(0),
    onSwipedDown: () => setOffset(0),
    trackMouse: true,
    preventScrollOnSwipe: true,
  });
  // Undefined when no channel is found or it carries no name; the second line then does without
  // it.
  const channel = channelOf(Array.isArray(channels) ? channels : [], video)?.info?.name;
  // In version 1 a paid video of channel "A" gives "A премиум" and a free one just "A". Filtering
  // out empty parts before the join avoids a stray blank when one is missing. Other versions show
  // a fixed text, whatever the video.
  const secondLine =
    version === 1 ? [channel, isFree(video) ? "" : "премиум"].filter(Boolean).join(" ") : "Тавро премиум";

  // `touchAction: "none"` keeps the browser from panning the page when a touch starts on the bar,
  // so the swipe handler receives the whole gesture.
  return (
    <Box
      {...swipe}
      role="region"
      aria-label="Продолжить просмотр"
      data-testid="continue-watch-bar"
      sx={{
        position: "fixed",
        bottom: isIOS ? "calc(46px + env(safe-area-inset-bottom))" : "56px",
        left: narrow ? 0 : "15%",
        width: narrow ? "100%" : "70%",
        maxWidth: 1200,
        height: "4rem",
        bgcolor: "#fff",
        color: "#000",
        zIndex: 998,
        display: "flex",
        alignItems: "center",
        gap: 1,
        boxSizing: "border-box",
        pr: 1,
        touchAction: "none",
        transform: `translateX(${offset}px)`,
        transition: "transform 0.2s",
        boxShadow: "0 -1px 4px rgba(0, 0, 0, 0.15)",
      }}
    >
      <ProgressLine
        value={percent}
        aria-label="Просмотрено"
        sx={{ position: "absolute", top: 0, left: 0, right: 0, height: 2, bgcolor: "#d6d6d6" }}
      />
      <Box
        component="img"
        src={posterOf(video, "xs")}
        alt=""
        draggable={false}
        sx={{ width: "7rem", height: "100%", objectFit: "cover", flexShrink: 0 }}
      />
      <Box sx={{ minWidth: 0, flex: 1, textAlign: "left" }}>
        <Typography sx={{ fontSize: 14, fontWeight: 500 }} noWrap>
          {barTitle(video.title)}
        </Typography>
        <Typography sx={{ fontSize: 12, color: MUTED_ON_WHITE }} noWrap>
          {secondLine}
        </Typography>
      </Box>
      <Button
        size="small"
        onClick={() => void navigate(`/video/${video.id}`)}
        sx={{ borderRadius: "999px", textTransform: "none", whiteSpace: "pre", flexShrink: 0 }}
      >
        {" смотреть"}
      </Button>
      <IconButton
        aria-label="Закрыть"
        size="small"
        onClick={onDismiss}
        sx={{ color: "#000", "&:hover": { color: "#000" } }}
      >
        <CloseIcon fontSize="small" />
      </IconButton>
    </Box>
  );
}
