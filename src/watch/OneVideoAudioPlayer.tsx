/*
 * Plays a video's sound on its own, with controls for speed, ten-second skips, volume and
 * position. One effect attaches the HLS stream for an entitled viewer, and another looks up where
 * listening stopped, on the server or in session storage. The two finish in either order, so the
 * position found is kept in a ref and applied again once the source is attached and once metadata
 * is known. Pressing play saves progress, waits for the source and starts the sound, unless the
 * video has taken over in the meantime. The audio element's own events then bring the icon and the
 * position up to date.
 */
import Forward10Icon from "@mui/icons-material/Forward10";
import PauseIcon from "@mui/icons-material/Pause";
import PlayArrowIcon from "@mui/icons-material/PlayArrow";
import Replay10Icon from "@mui/icons-material/Replay10";
import VolumeOffIcon from "@mui/icons-material/VolumeOff";
import VolumeUpIcon from "@mui/icons-material/VolumeUp";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { useEffect, useRef, useState, type CSSProperties } from "react";
import { formatDuration } from "../core/display";
import { VIDEO_MEDIA_URL } from "../core/settings";
import { useAppDispatch, useAppSelector } from "../core/storeHooks";
import { fetchListeningProgress, saveListeningProgress } from "./api";
import { positionText } from "./positionText";

interface Props {
  /** The video id. */
  url: string;
  /**
   * Without it the stream is not attached and progress is looked up in session storage alone.
   */
  auth?: string;
  /**
   * Compared with the exact plan name, so any other text counts as no plan.
   */
  activeUserSubscription: string;
  /**
   * Lets a signed-in viewer listen without the plan.
   */
  free: boolean;
  /** The video record's duration, in seconds. */
  duration: number;
}

const SPEEDS = [0.5, 1, 1.5, 2];
/**
 * One entry per video id, so positions of different videos do not overwrite one another.
 */
const storageKey = (id: string) => `audioPlayerProgress-${id}`;

/**
 * Address of the HLS playlist with the audio-only flag. The id is encoded so that a slash or
 * question mark in it cannot change the path or the query.
 */
export const audioStreamAddress = (id: string) =>
  `${VIDEO_MEDIA_URL}/${encodeURIComponent(id)}/master.m3u8?audio_only=1`;

/**
 * Returns undefined for a missing, blank or non-numeric entry. Blank text needs its own test
 * because Number turns it into 0, which would pass as a real position.
 */
function storedPosition(id: string): number | undefined {
  const text = window.sessionStorage.getItem(storageKey(id));
  if (text === null || text.trim() === "") return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/**
 * Paints the filled part of a slider. Two colour stops at the same percentage make a hard edge: at
 * 40 the track is dark up to 40% and light after it.
 */
const track = (percent: number): CSSProperties => ({
  background: `linear-gradient(to right, #606060 0%, #606060 ${percent}%, #ddd ${percent}%, #ddd 100%)`,
});

/**
 * The two thumb rules stay separate because a browser drops a whole selector list when it contains
 * a pseudo-element it does not know.
 */
const sliderCss = {
  "& .slider": {
    WebkitAppearance: "none",
    appearance: "none",
    height: 5,
    borderRadius: 5,
    outline: "none",
    cursor: "pointer",
    "&:focus-visible": { outline: "2px solid #f55600", outlineOffset: 2 },
  },
  "& .slider::-webkit-slider-thumb": {
    WebkitAppearance: "none",
    width: 15,
    height: 15,
    borderRadius: "50%",
    background: "#606060",
  },
  "& .slider::-moz-range-thumb": { width: 15, height: 15, borderRadius: "50%", background: "#606060", border: 0 },
} as const;

/** The video's sound alone, from the service's audio-only stream. */
export default function OneVideoAudioPlayer({ url: id, auth, activeUserSubscription, free, duration }: Props) {
  const dispatch = useAppDispatch();
  const whatPlay = useAppSelector((state) => state.WhatPlayReducer.whatPlay);
  const audio = useRef<HTMLAudioElement>(null);
  // The position to resume from. It is kept after the first seek so that it can be applied again,
  // and cleared by a press of the play button or a change of video or viewer.
  const pendingSeek = useRef<number | undefined>(undefined);
  // Settles once the stream is attached. It starts resolved so that toggle can await it at any
  // time.
  const sourceReady = useRef<Promise<void>>(Promise.resolve());
  // The id of the video whose sound is on: a new video id shows the play icon again.
  const [playingId, setPlayingId] = useState<string | undefined>(undefined);
  // Derived from the id, so moving to another video turns it false without a reset.
  const playing = playingId === id;
  const setPlaying = (on: boolean) => setPlayingId(on ? id : undefined);
  // Lets toggle see, after its awaits, what is playing now rather than what was playing when it
  // was pressed.
  const latestWhatPlay = useRef(whatPlay);
  const [position, setPosition] = useState(0);
  const [volume, setVolume] = useState(1);
  const [speed, setSpeed] = useState(1);
  const [muted, setMuted] = useState(false);
  // Only an entitled viewer's page ever loads the stream.
  const entitled = !!auth && (free || activeUserSubscription === "Базовая подписка");

  useEffect(() => {
    const element = audio.current;
    if (!element || !entitled) return;
    // The library loads asynchronously, so the component may be gone or showing another id by
    // then; the flag stops a late attach.
    let gone = false;
    let destroy: (() => void) | undefined;
    const address = audioStreamAddress(id);
    // A press that comes before the stream is attached waits for it.
    sourceReady.current = import("hls.js").then(({ default: Hls }) => {
      if (gone) return;
      // Uses hls.js where the browser supports it, and otherwise hands the address to the element
      // if it can play HLS natively.
      if (Hls.isSupported()) {
        const hls = new Hls();
        hls.loadSource(address);
        hls.attachMedia(element);
        // Stays unset on the native path, where there is no hls.js instance to tear down.
        destroy = () => hls.destroy();
      } else if (element.canPlayType("application/vnd.apple.mpegurl")) {
        element.src = address;
      }
      // The resume position may have been found before there was a source, so it is set again now.
      if (pendingSeek.current !== undefined) element.currentTime = pendingSeek.current;
    });
    return () => {
      gone = true;
      destroy?.();
    };
  }, [id, entitled]);

  // Finds the resume position for this video and viewer. Nothing is seeked if neither the server
  // nor session storage has one.
  useEffect(() => {
    let current = true;
    // Dropped first, so the previous video's position is not applied to the new stream.
    pendingSeek.current = undefined;
    void (async () => {
      try {
        const reply = auth ? await fetchListeningProgress(id) : undefined;
        if (!current) return;
        const server = reply?.currentTime;
        // A server position of 0 counts as none: with 0 from the server and 42.5 stored, 42.5 is
        // used, while 120 from the server wins over any stored value.
        const target = typeof server === "number" && server !== 0 ? server : storedPosition(id);
        if (target === undefined || !audio.current) return;
        pendingSeek.current = target;
        audio.current.currentTime = target;
        // Moves the label and the slider now, without waiting for a time update from the element.
        setPosition(target);
      } catch (error) {
        console.error("Ошибка при получении прогресса:", error);
      }
    })();
    return () => {
      current = false;
    };
  }, [id, auth]);

  useEffect(() => {
    latestWhatPlay.current = whatPlay;
    // The element's pause event turns the button back.
    if (whatPlay === "video") audio.current?.pause();
  }, [whatPlay]);

  // Seeks again if the earlier attempt did not hold. Half a second of difference is tolerated: for
  // a target of 90, a position of 89.8 stays and 0 is corrected.
  const onLoadedMetadata = () => {
    const element = audio.current;
    const target = pendingSeek.current;
    if (element && target !== undefined && Math.abs(element.currentTime - target) > 0.5) element.currentTime = target;
  };

  // Mirrors the element's time into the state and into session storage, where storedPosition finds
  // it when the server has nothing.
  const onTimeUpdate = () => {
    const element = audio.current;
    if (!element) return;
    setPosition(element.currentTime);
    window.sessionStorage.setItem(storageKey(id), String(element.currentTime));
  };

  // Starts or pauses the sound. The icon changes at once, the progress is saved next, and the
  // element is touched last.
  const toggle = async () => {
    const element = audio.current;
    if (!element || !entitled) return;
    dispatch({ type: "PLAY_AUDIO", payload: "audio" });
    const wasPlaying = playing;
    setPlaying(!wasPlaying);
    // The listener has taken control, so metadata arriving later must not pull the sound back to
    // the resume position.
    pendingSeek.current = undefined;
    // The element's duration is NaN until metadata loads, and it is sent as null in that case.
    await saveListeningProgress(id, element.currentTime, Number.isFinite(element.duration) ? element.duration : null);
    // Pausing needs no source, so only a start waits. A failed library load is swallowed here; the
    // play call below then fails and resets the icon.
    if (!wasPlaying) await sourceReady.current.catch(() => undefined);
    if (wasPlaying) element.pause();
    else if (latestWhatPlay.current === "video") setPlaying(false);
    else element.play().catch(() => setPlaying(false));
  };

  // Keeps the target within the recording: from 4 seconds, -10 gives 0; from 295 of 300, +10 gives
  // 300. With an unknown length there is no upper limit.
  const skip = (seconds: number) => {
    const element = audio.current;
    if (!element) return;
    const end = Number.isFinite(element.duration) ? element.duration : Number.POSITIVE_INFINITY;
    element.currentTime = Math.min(Math.max(element.currentTime + seconds, 0), end);
  };

  // Measured against the record's duration, so it works before metadata loads. 45 of 180 seconds
  // gives 25; a zero duration gives 0, and a position past the end stays at 100.
  const seekPercent = duration > 0 ? Math.min((position / duration) * 100, 100) : 0;
  // Muting shows 0 but leaves the volume state alone, so the slider returns to its earlier value
  // afterwards.
  const volumePercent = muted ? 0 : volume * 100;

  return (
    <Box
      className="tyt"
      sx={{
        bgcolor: "#f1f1f1",
        borderRadius: "12px",
        height: 120,
        width: { xs: "97%", lg: "100%" },
        boxSizing: "border-box",
        px: 2,
        py: 1,
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
        ...sliderCss,
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: 1 }}>
        <Box sx={{ width: { xs: "25%", sm: "20%", lg: "30%" } }}>
          <select
            id="speed"
            aria-label="Скорость воспроизведения"
            value={speed}
            onChange={(event) => {
              // Option values arrive as text, while playbackRate takes a number.
              const value = Number(event.target.value);
              setSpeed(value);
              if (audio.current) audio.current.playbackRate = value;
            }}
            style={{ border: "1px solid #ccc", borderRadius: 6, padding: "2px 4px", background: "#fff" }}
          >
            {SPEEDS.map((value) => (
              <option key={value} value={value}>
                {value}x
              </option>
            ))}
          </select>
        </Box>
        <Box sx={{ display: "flex", alignItems: "center", justifyContent: "center", gap: 0.5 }}>
          <IconButton aria-label="Назад на 10 секунд" onClick={() => skip(-10)}>
            <Replay10Icon />
          </IconButton>
          <IconButton
            aria-label={playing ? "Пауза" : "Слушать"}
            onClick={() => void toggle()}
            sx={{ width: 60, height: 60, bgcolor: "#fff", "&:hover": { bgcolor: "#fff" } }}
          >
            {playing ? (
              <PauseIcon sx={{ fontSize: 36, color: "#f55600" }} />
            ) : (
              <PlayArrowIcon sx={{ fontSize: 36, color: "#606060" }} />
            )}
          </IconButton>
          <IconButton aria-label="Вперёд на 10 секунд" onClick={() => skip(10)}>
            <Forward10Icon />
          </IconButton>
        </Box>
        <Box
          sx={{
            display: "flex",
            alignItems: "center",
            justifyContent: "flex-end",
            width: { xs: "30%", sm: "20%", lg: "30%" },
          }}
        >
          <IconButton
            aria-label={muted ? "Включить звук" : "Выключить звук"}
            onClick={() => {
              const next = !muted;
              setMuted(next);
              if (audio.current) audio.current.muted = next;
            }}
          >
            {muted ? <VolumeOffIcon /> : <VolumeUpIcon />}
          </IconButton>
          <input
            id="volume"
            className="slider"
            type="range"
            min={0}
            max={100}
            aria-label="Громкость"
            value={volumePercent}
            style={{ ...track(volumePercent), width: "100%", minWidth: 40, maxWidth: 100 }}
            onChange={(event) => {
              // The slider runs from 0 to 100, the element's volume from 0 to 1.
              const value = Number(event.target.value) / 100;
              setVolume(value);
              if (audio.current) audio.current.volume = value;
            }}
          />
        </Box>
      </Box>
      <audio
        ref={audio}
        preload="metadata"
        onTimeUpdate={onTimeUpdate}
        onLoadedMetadata={onLoadedMetadata}
        onPause={() => setPlaying(false)}
        onEnded={() => setPlaying(false)}
      >
        <track kind="captions" />
      </audio>
      <Box sx={{ display: "flex", justifyContent: "space-between", mt: 0.5 }}>
        <Typography sx={{ fontSize: 12, color: "#606060" }} data-testid="audio-position">
          {positionText(position)}
        </Typography>
        <Typography sx={{ fontSize: 12, color: "#606060" }}>{formatDuration(duration)}</Typography>
      </Box>
      <input
        className="slider"
        type="range"
        min={0}
        max={100}
        step="any"
        aria-label="Позиция"
        value={seekPercent}
        style={{ ...track(seekPercent), width: "100%" }}
        onChange={(event) => {
          // Sets the element's time and leaves the state to onTimeUpdate. At 25 on the slider and
          // a duration of 180, the target is 45 seconds; with no duration the move is ignored.
          if (audio.current && duration > 0) audio.current.currentTime = (Number(event.target.value) / 100) * duration;
        }}
      />
    </Box>
  );
}
