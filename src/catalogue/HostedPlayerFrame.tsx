import Box from "@mui/material/Box";
import { useEffect, useRef } from "react";
import { createHostedPlayer, type HostedPlayer, type HostedPlayerOptions, type TimeUpdate } from "../core/hostedPlayer";

export interface HostedPlayerFrameProps {
  videoId: string;
  /** Read when the player is created; a change takes effect with the next video. */
  autoplay?: boolean;
  muted?: boolean;
  controls?: boolean;
  /** Class of the frame itself (the watch page styles "KinescopePlayer"). */
  frameClassName?: string;
  title?: string;
  /** The live player handle, and undefined once it is destroyed. */
  onPlayer?: (player: HostedPlayer | undefined) => void;
  onReady?: (player: HostedPlayer) => void;
  onPlay?: (player: HostedPlayer) => void;
  onPause?: (player: HostedPlayer) => void;
  onTimeUpdate?: (player: HostedPlayer, update: TimeUpdate) => void;
  onEnded?: (player: HostedPlayer) => void;
}

/**
 * The video service's player for one video, filling its box. The player is
 * created when the frame mounts and anew for every new `videoId`, and destroyed
 * when it unmounts. Handlers may change between renders without recreating it.
 */
export function HostedPlayerFrame(props: HostedPlayerFrameProps) {
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const { videoId } = props;

  useEffect(() => {
    const container = box.current;
    if (!container) return;
    const { autoplay, muted, controls, frameClassName, title } = latest.current;
    let player: HostedPlayer | undefined = undefined;
    const call = (name: "onReady" | "onPlay" | "onPause" | "onEnded") => () => {
      if (player) latest.current[name]?.(player);
    };
    const options: HostedPlayerOptions = {
      videoId,
      autoplay,
      muted,
      controls,
      title,
      className: frameClassName,
      onReady: call("onReady"),
      onPlay: call("onPlay"),
      onPause: call("onPause"),
      onEnded: call("onEnded"),
      onTimeUpdate: (update) => {
        if (player) latest.current.onTimeUpdate?.(player, update);
      },
    };
    player = createHostedPlayer(container, options);
    latest.current.onPlayer?.(player);
    return () => {
      player?.destroy();
      latest.current.onPlayer?.(undefined);
    };
  }, [videoId]);

  return <Box ref={box} sx={{ width: "100%", height: "100%" }} />;
}
