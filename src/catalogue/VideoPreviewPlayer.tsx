/*
 * Plays one video inside a card, with its own buttons for sound and pause, a seek bar and an area
 * that opens the watch page. The hosted frame takes no pointer input, so every press lands on the
 * controls laid over it. A press changes the local state at once and passes the command to the
 * player if there is one. In the other direction, the player's time notices move the seek bar and
 * report viewing progress, and its end is reported separately.
 */
import PauseIcon from "@mui/icons-material/Pause";
import PlayArrowIcon from "@mui/icons-material/PlayArrow";
import VolumeOffIcon from "@mui/icons-material/VolumeOff";
import VolumeUpIcon from "@mui/icons-material/VolumeUp";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import Slider from "@mui/material/Slider";
import { useRef, useState } from "react";
import { useNavigate } from "react-router";
import type { HostedPlayer } from "../core/hostedPlayer";
import { ACCENT } from "../shell/themes";
import { HostedPlayerFrame } from "./HostedPlayerFrame";
import { readMuted, writeMuted } from "./mutedPreference";
import { previewLastSent, reportEnd, reportProgressStep, type LastSentStep } from "./viewingProgress";

/**
 * If both `oneVideo` and `compactList` are set, `oneVideo` decides the size of the area that opens
 * the watch page.
 */
export interface VideoPreviewPlayerProps {
  /** The video's id at the video service. */
  id: string;
  /** The narrow variant of the watch page's side feed. */
  oneVideo?: boolean;
  /** Whose last-sent step the progress rule uses; the dashboard previews share one. */
  lastSent?: LastSentStep;
  /** The compact lists' copy: its area that opens the watch page is a little smaller. */
  compactList?: boolean;
}

/**
 * The `zIndex` of 3 puts the buttons above the opening area, which has 2, so a press on them does
 * not also open the watch page.
 */
const roundButton = {
  position: "absolute",
  right: 10,
  zIndex: 3,
  width: 28,
  height: 28,
  color: "#fff",
  backgroundColor: "rgba(0, 0, 0, 0.55)",
  "&:hover": { backgroundColor: "rgba(0, 0, 0, 0.75)" },
} as const;

/** A silent-by-default preview of one video, filling its parent box. */
export function VideoPreviewPlayer({
  id,
  oneVideo = false,
  lastSent = previewLastSent,
  compactList = false,
}: VideoPreviewPlayerProps) {
  const navigate = useNavigate();
  // A ref, because the player arriving needs no new render; it stays undefined until the frame
  // hands the player over.
  const player = useRef<HostedPlayer | undefined>(undefined);
  // `readMuted` is passed as a function and runs on the first render only.
  const [muted, setMuted] = useState(readMuted);
  const [currentTime, setCurrentTime] = useState(0);
  const [duration, setDuration] = useState(0);
  // Starts true to match the frame's `autoplay`; after that only `togglePlay` changes it.
  const [playing, setPlaying] = useState(true);
  // The slider's value while the thumb is held, undefined otherwise. It hides `currentTime`
  // meanwhile, so time notices cannot pull the thumb away from the finger.
  const [dragged, setDragged] = useState<number | undefined>(undefined);

  // A press before the player exists changes our state; the player's refusal is of no consequence.
  const tell = (action: (p: HostedPlayer) => Promise<void>) => {
    const current = player.current;
    if (!current) return;
    action(current).catch(() => undefined);
  };

  const toggleMute = () => {
    // Worked out once, so the player, the icon and the stored preference all get the same value.
    const next = !muted;
    tell((p) => (next ? p.mute() : p.unmute()));
    setMuted(next);
    writeMuted(next);
  };

  const togglePlay = () => {
    // Reads `playing` as it was before the press: true means pause now.
    tell((p) => (playing ? p.pause() : p.play()));
    setPlaying(!playing);
  };

  const onTimeUpdate = async (p: HostedPlayer) => {
    try {
      const time = await p.getCurrentTime();
      // Both values are awaited before anything is set, so a failure of either leaves the bar
      // where it was.
      const length = await p.getDuration();
      setCurrentTime(time);
      // Awaited inside the `try`, so a failed report is dropped as well and does not become an
      // unhandled rejection.
      await reportProgressStep(lastSent, id, time, length);
    } catch {
      // Not ready yet, or gone: nothing to report for this notice.
    }
  };

  return (
    <Box sx={{ position: "relative", width: "100%", height: "100%", overflow: "hidden" }}>
      <Box sx={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
        <HostedPlayerFrame
          videoId={id}
          autoplay
          muted={muted}
          controls={false}
          title="Превью видео"
          onPlayer={(p) => (player.current = p)}
          onReady={(p) => {
            // Until this answers, or if it fails, the duration is 0 and the slider has no range to
            // move in.
            p.getDuration()
              .then(setDuration)
              .catch(() => undefined);
          }}
          onTimeUpdate={(p) => void onTimeUpdate(p)}
          onEnded={() => void reportEnd(id)}
        />
      </Box>
      <ButtonBase
        aria-label="Открыть видео"
        onClick={() => void navigate(`/video/${id}`)}
        sx={{
          position: "absolute",
          top: 0,
          left: 0,
          width: oneVideo ? "75%" : compactList ? "88%" : "90%",
          height: oneVideo ? "80%" : compactList ? "88%" : "90%",
          zIndex: 2,
          background: "transparent",
        }}
      />
      <IconButton
        aria-label={muted ? "Включить звук" : "Выключить звук"}
        size="small"
        onClick={toggleMute}
        sx={{ ...roundButton, top: 10 }}
      >
        {muted ? <VolumeOffIcon fontSize="small" /> : <VolumeUpIcon fontSize="small" />}
      </IconButton>
      <IconButton
        aria-label={playing ? "Пауза" : "Воспроизвести"}
        size="small"
        onClick={togglePlay}
        sx={{ ...roundButton, top: 40 }}
      >
        {playing ? <PauseIcon fontSize="small" /> : <PlayArrowIcon fontSize="small" />}
      </IconButton>
      <Slider
        aria-label="Перемотка"
        size="small"
        min={0}
        max={duration}
        step={0.1}
        value={dragged ?? currentTime}
        onChange={(_event, value) => setDragged(value as number)}
        onChangeCommitted={(_event, value) => {
          const seconds = value as number;
          // Clearing the drag hands the slider back to `currentTime`, which is why the next line
          // sets that too. Dragged from 12 to 40 seconds, the thumb stays at 40 on release;
          // without it the thumb would jump back to the last reported time until the next notice.
          setDragged(undefined);
          setCurrentTime(seconds);
          // Seeking waits for the release, so a drag sends the player one command and not one for
          // each step.
          tell((p) => p.seekTo(seconds));
        }}
        sx={{
          position: "absolute",
          bottom: 2,
          left: "1.5%",
          width: "97%",
          zIndex: 3,
          color: ACCENT,
          padding: "6px 0 !important",
          "& .MuiSlider-thumb": { width: 10, height: 10 },
        }}
      />
      <Box
        aria-hidden
        sx={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          height: "3.5px",
          zIndex: 1,
          background: `linear-gradient(90deg, ${ACCENT}, #9e9e9e)`,
        }}
      />
    </Box>
  );
}
