/*
 * Plays one hosted video and keeps the rest of the app informed of it. The frame hands over a
 * player handle, which is kept in a ref so the two effects can pause playback when audio takes
 * over or the path changes. Play and pause are mirrored into the store. Progress is posted from
 * three places: time updates in steps of 5, a pause with the exact percentage, and the end with
 * 100, which also moves on through the playlist.
 */
import Box from "@mui/material/Box";
import { useEffect, useRef } from "react";
import { useLocation, useNavigate } from "react-router";
import { HostedPlayerFrame } from "../catalogue/HostedPlayerFrame";
import type { HostedPlayer } from "../core/hostedPlayer";
import type { PlaylistItem } from "../core/records";
import { useAppDispatch, useAppSelector } from "../core/storeHooks";
import { postViewingProgress } from "./api";

interface Props {
  id: string;
  playlist?: PlaylistItem | null;
  /** Where to start, in percent of the video (the viewer's earlier progress); 0 or 100 start at the beginning. */
  resumePercent?: number;
}

// The last 5 % step the main player posted, for the whole run of the app.
let lastViewingStep = -1;

/**
 * Either question failing gives undefined instead of a rejection, so the handlers, whose promises
 * are not awaited, simply stop.
 */
async function timesOf(player: HostedPlayer): Promise<[number, number] | undefined> {
  try {
    const currentTime = await player.getCurrentTime();
    const duration = await player.getDuration();
    return [currentTime, duration];
  } catch {
    return undefined;
  }
}

/** The service's player for the main picture, reporting how far the viewer got. */
export default function OneVideoPlayer({ id, playlist, resumePercent = 0 }: Props) {
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const { pathname } = useLocation();
  const whatPlay = useAppSelector((state) => state.WhatPlayReducer.whatPlay);
  const player = useRef<HostedPlayer | undefined>(undefined);
  // Starts equal to the current path, so the effect below does nothing on mount and pauses only
  // after a later change.
  const shownPath = useRef(pathname);

  useEffect(() => {
    if (whatPlay === "audio") player.current?.pause().catch(() => undefined);
  }, [whatPlay]);

  // Another video in the path: stop this one at once while the next one loads.
  useEffect(() => {
    if (shownPath.current === pathname) return;
    shownPath.current = pathname;
    player.current?.pause().catch(() => undefined);
  }, [pathname]);

  const onTimeUpdate = async (current: HostedPlayer) => {
    const times = await timesOf(current);
    if (!times) return;
    // Rounds down to a multiple of 5: 47 s of 200 s is 23.5 %, 23.5 / 5 floors to 4, and the step
    // is 20.
    const step = Math.floor(((times[0] / times[1]) * 100) / 5) * 5;
    // A duration of 0 makes the division NaN or Infinity, which stops here.
    if (!Number.isFinite(step) || step === lastViewingStep) return;
    await postViewingProgress(id, step);
    lastViewingStep = step;
  };

  const onPause = async (current: HostedPlayer) => {
    dispatch({ type: "PLAY_MAIN_VIDEO", payload: false });
    const times = await timesOf(current);
    if (!times) return;
    const percentage = (times[0] / times[1]) * 100;
    if (percentage > 0) await postViewingProgress(id, percentage);
  };

  const onEnded = async () => {
    await postViewingProgress(id, 100);
    const videos = playlist?.videos ?? [];
    const index = videos.findIndex((video) => video.id === id);
    // An id outside the playlist gives -1, and the last video has no successor; both stay on the
    // page. With three videos, index 1 leads to videos[2].
    if (index >= 0 && index < videos.length - 1) void navigate(`/video/${videos[index + 1].id}`);
  };

  const onReady = async (current: HostedPlayer) => {
    if (!(resumePercent > 0 && resumePercent < 100)) return;
    const times = await timesOf(current);
    // Percent becomes seconds only once the duration is known: 25 % of 400 s seeks to 100. A
    // failed seek leaves playback where it is.
    if (times && times[1] > 0) await current.seekTo((resumePercent / 100) * times[1]).catch(() => undefined);
  };

  return (
    <Box
      className="custom-player"
      sx={{
        position: "relative",
        aspectRatio: "16 / 9",
        width: "100%",
        "& iframe": { position: "absolute", inset: 0 },
      }}
    >
      <HostedPlayerFrame
        videoId={id}
        autoplay
        frameClassName="KinescopePlayer"
        title="Видео"
        onPlayer={(handle) => (player.current = handle)}
        onReady={(current) => void onReady(current)}
        onPlay={() => {
          dispatch({ type: "PLAY_VIDEO", payload: "video" });
          dispatch({ type: "PLAY_MAIN_VIDEO", payload: true });
        }}
        onTimeUpdate={(current) => void onTimeUpdate(current)}
        onPause={(current) => void onPause(current)}
        onEnded={() => void onEnded()}
      />
    </Box>
  );
}
