// Our layer over the video service's embeddable player: an iframe at
// `{PLAYER_URL}/embed/{videoId}` that speaks a small postMessage protocol.
//
// Page → player:  { channel, command, args?, requestId? }
// Player → page:  { channel, event, currentTime?, duration? }      (notices)
//                 { channel, requestId, value? , error? }          (answers)
// Both sides check the other's origin: the page accepts messages only from the
// player's origin and from its own iframe; the player is told the page's origin
// in the address and answers only there.

import * as v from "valibot";
import { PLAYER_URL } from "./settings";
import { field, recordOf } from "./validate";

export const PLAYER_CHANNEL = "tavro-player";

export type PlayerCommand = "play" | "pause" | "seekTo" | "mute" | "unmute" | "getCurrentTime" | "getDuration";
export type PlayerEvent = "ready" | "play" | "pause" | "timeupdate" | "ended";

export interface PlayerNotice {
  channel: typeof PLAYER_CHANNEL;
  event: PlayerEvent;
  currentTime?: number;
  duration?: number;
}

export interface PlayerAnswer {
  channel: typeof PLAYER_CHANNEL;
  requestId: number;
  value?: number;
  error?: string;
}

export interface PlayerRequest {
  channel: typeof PLAYER_CHANNEL;
  command: PlayerCommand;
  args?: number[];
  requestId: number;
}

export interface TimeUpdate {
  currentTime: number;
  duration: number;
}

export interface HostedPlayerOptions {
  videoId: string;
  /** Start playing as soon as the player can. Default false. */
  autoplay?: boolean;
  /** Start without sound. Default false (the service's own default). */
  muted?: boolean;
  /** The service's own controls. Default true. */
  controls?: boolean;
  /** Accessible name of the frame. */
  title?: string;
  className?: string;
  /** Where the player lives; defaults to the setting. */
  playerUrl?: string;
  onReady?: () => void;
  onPlay?: () => void;
  onPause?: () => void;
  onTimeUpdate?: (update: TimeUpdate) => void;
  onEnded?: () => void;
}

/** Every operation is asynchronous; before the player is ready, or after it is destroyed, they fail. */
export interface HostedPlayer {
  readonly frame: HTMLIFrameElement;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(seconds: number): Promise<void>;
  mute(): Promise<void>;
  unmute(): Promise<void>;
  getCurrentTime(): Promise<number>;
  getDuration(): Promise<number>;
  destroy(): void;
}

const ANSWER_TIMEOUT_MS = 5000;

export function playerOrigin(playerUrl: string): string {
  return new URL(playerUrl).origin;
}

/** The address of the embed page for one video. */
export function embedAddress(
  playerUrl: string,
  videoId: string,
  settings: { autoplay?: boolean; muted?: boolean; controls?: boolean },
  pageOrigin: string,
): string {
  const url = new URL(`${playerUrl.replace(/\/+$/, "")}/embed/${encodeURIComponent(videoId)}`);
  url.searchParams.set("autoplay", settings.autoplay ? "1" : "0");
  url.searchParams.set("muted", settings.muted ? "1" : "0");
  url.searchParams.set("controls", settings.controls === false ? "0" : "1");
  url.searchParams.set("origin", pageOrigin);
  return url.toString();
}

// What the player frame posts: an answer to a request (`requestId`) or an event.
const PlayerMessageSchema = v.looseObject({
  channel: v.literal(PLAYER_CHANNEL),
  requestId: field(v.number()),
  error: field(v.string()),
  value: field(v.number()),
  event: field(v.string()),
  currentTime: field(v.number()),
  duration: field(v.number()),
});

/** Creates the player inside `container`; the frame fills it. */
export function createHostedPlayer(container: HTMLElement, options: HostedPlayerOptions): HostedPlayer {
  const playerUrl = options.playerUrl ?? PLAYER_URL;
  let origin = "";
  try {
    origin = playerOrigin(playerUrl);
  } catch {
    console.error("The video player's address is not set.");
  }
  const frame = document.createElement("iframe");
  if (origin) frame.src = embedAddress(playerUrl, options.videoId, options, window.location.origin);
  frame.title = options.title ?? "Видеоплеер";
  frame.allow = "autoplay; fullscreen; picture-in-picture; encrypted-media";
  frame.allowFullscreen = true;
  if (options.className) frame.className = options.className;
  Object.assign(frame.style, { width: "100%", height: "100%", border: "0", display: "block" });

  let ready = false;
  let destroyed = false;
  let nextId = 1;
  const pending = new Map<
    number,
    { resolve: (value: number | undefined) => void; reject: (error: Error) => void; timer: number }
  >();

  function settle(requestId: number, error: Error | undefined, value?: number) {
    const entry = pending.get(requestId);
    if (!entry) return;
    pending.delete(requestId);
    window.clearTimeout(entry.timer);
    if (error) entry.reject(error);
    else entry.resolve(value);
  }

  function send(command: PlayerCommand, args?: number[]): Promise<number | undefined> {
    if (destroyed) return Promise.reject(new Error("player destroyed"));
    if (!ready || !origin || !frame.contentWindow) return Promise.reject(new Error("player not ready"));
    const requestId = nextId++;
    const message: PlayerRequest = { channel: PLAYER_CHANNEL, command, requestId, ...(args ? { args } : {}) };
    return new Promise((resolve, reject) => {
      const timer = window.setTimeout(() => settle(requestId, new Error(`${command}: no answer`)), ANSWER_TIMEOUT_MS);
      pending.set(requestId, { resolve, reject, timer });
      frame.contentWindow?.postMessage(message, origin);
    });
  }

  function onMessage(event: MessageEvent) {
    if (!origin || event.origin !== origin || event.source !== frame.contentWindow) return;
    const data = recordOf(PlayerMessageSchema, event.data, "player message");
    if (!data) return;
    if (data.requestId !== undefined) {
      settle(data.requestId, data.error !== undefined ? new Error(data.error) : undefined, data.value);
      return;
    }
    switch (data.event) {
      case "ready":
        ready = true;
        options.onReady?.();
        break;
      case "play":
        options.onPlay?.();
        break;
      case "pause":
        options.onPause?.();
        break;
      case "timeupdate":
        options.onTimeUpdate?.({
          currentTime: data.currentTime ?? 0,
          duration: data.duration ?? 0,
        });
        break;
      case "ended":
        options.onEnded?.();
        break;
    }
  }

  window.addEventListener("message", onMessage);
  container.appendChild(frame);

  const number = async (command: PlayerCommand) => {
    const value = await send(command);
    if (typeof value !== "number") throw new Error(`${command}: no value`);
    return value;
  };
  const act = async (command: PlayerCommand, args?: number[]) => {
    await send(command, args);
  };

  return {
    frame,
    play: () => act("play"),
    pause: () => act("pause"),
    seekTo: (seconds) => act("seekTo", [seconds]),
    mute: () => act("mute"),
    unmute: () => act("unmute"),
    getCurrentTime: () => number("getCurrentTime"),
    getDuration: () => number("getDuration"),
    destroy() {
      if (destroyed) return;
      destroyed = true;
      window.removeEventListener("message", onMessage);
      for (const id of [...pending.keys()]) settle(id, new Error("player destroyed"));
      frame.remove();
    },
  };
}
