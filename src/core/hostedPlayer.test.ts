// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createHostedPlayer, embedAddress, PLAYER_CHANNEL, type HostedPlayer } from "./hostedPlayer";

/**
 * Kept as a bare origin, with no path or trailing slash, because onMessage compares it with
 * event.origin as an exact string.
 */
const PLAYER = "http://127.0.0.1:9001";

let container: HTMLDivElement;
let player: HostedPlayer | undefined;
let sent: unknown[];

/**
 * Delivers a message synchronously, as if the frame had posted it. The defaults satisfy the origin
 * and source checks, and the source default is evaluated at call time, so a player must exist
 * unless a source is given.
 */
function fromPlayer(data: unknown, origin = PLAYER, source: MessageEventSource | null = player!.frame.contentWindow) {
  window.dispatchEvent(new MessageEvent("message", { data, origin, source }));
}

/**
 * Valid only after a command has passed the readiness check, since rejected operations add nothing
 * to sent.
 */
function lastRequest(): { command: string; requestId: number; args?: number[] } {
  return sent[sent.length - 1] as { command: string; requestId: number; args?: number[] };
}

beforeEach(() => {
  container = document.createElement("div");
  document.body.appendChild(container);
  sent = [];
});

afterEach(() => {
  // Destroying also removes the window's message listener, which would otherwise outlive the test
  // and react to later events. A second call returns at once, so tests may destroy the player
  // themselves.
  player?.destroy();
  player = undefined;
  container.remove();
  vi.useRealTimers();
});

function create(events: Parameters<typeof createHostedPlayer>[1] = { videoId: "abc" }) {
  player = createHostedPlayer(container, { playerUrl: PLAYER, ...events });
  // The frame has a contentWindow only because the container is already in the document. Replacing
  // postMessage records requests instead of delivering them, and checks that they are addressed to
  // the player's origin.
  vi.spyOn(player.frame.contentWindow!, "postMessage").mockImplementation((message: unknown, target?: unknown) => {
    expect(target).toBe(PLAYER);
    sent.push(message);
  });
  return player;
}

describe("embedAddress", () => {
  it("carries the video id, the settings and the page origin", () => {
    const url = new URL(
      embedAddress(`${PLAYER}/`, "a b", { autoplay: true, muted: true, controls: false }, "http://app"),
    );
    expect(url.pathname).toBe("/embed/a%20b");
    expect(Object.fromEntries(url.searchParams)).toEqual({
      autoplay: "1",
      muted: "1",
      controls: "0",
      origin: "http://app",
    });
  });

  it("keeps the service's controls and sound unless told otherwise", () => {
    const url = new URL(embedAddress(PLAYER, "x", {}, "http://app"));
    // Controls are turned off only by an explicit false, while the other two need a true value, so
    // empty settings give 1, 0 and 0.
    expect(url.searchParams.get("controls")).toBe("1");
    expect(url.searchParams.get("muted")).toBe("0");
    expect(url.searchParams.get("autoplay")).toBe("0");
  });
});

describe("createHostedPlayer", () => {
  it("fails operations asked before the player is ready, without sending them", async () => {
    create();
    await expect(player!.mute()).rejects.toThrow("not ready");
    await expect(player!.getDuration()).rejects.toThrow("not ready");
    expect(sent).toEqual([]);
  });

  it("answers queries once ready, matched by request id", async () => {
    const onReady = vi.fn();
    create({ videoId: "abc", onReady });
    fromPlayer({ channel: PLAYER_CHANNEL, event: "ready", duration: 10 });
    expect(onReady).toHaveBeenCalledTimes(1);

    const duration = player!.getDuration();
    const first = lastRequest();
    const time = player!.getCurrentTime();
    const second = lastRequest();
    expect(first.command).toBe("getDuration");
    expect(second.command).toBe("getCurrentTime");
    // The answers arrive in reverse order to show that requestId, not arrival order, picks the
    // waiting promise.
    fromPlayer({ channel: PLAYER_CHANNEL, requestId: second.requestId, value: 2.5 });
    fromPlayer({ channel: PLAYER_CHANNEL, requestId: first.requestId, value: 10 });
    await expect(duration).resolves.toBe(10);
    await expect(time).resolves.toBe(2.5);

    const seek = player!.seekTo(4);
    expect(lastRequest()).toMatchObject({ command: "seekTo", args: [4] });
    // Commands discard the answer's value, so an answer without one still resolves; the number
    // queries would reject it.
    fromPlayer({ channel: PLAYER_CHANNEL, requestId: lastRequest().requestId });
    await expect(seek).resolves.toBeUndefined();
  });

  it("ignores messages from another origin, another window or another channel", () => {
    const onReady = vi.fn();
    const onTimeUpdate = vi.fn();
    create({ videoId: "abc", onReady, onTimeUpdate });
    fromPlayer({ channel: PLAYER_CHANNEL, event: "ready" }, "http://evil.example");
    fromPlayer({ channel: PLAYER_CHANNEL, event: "ready" }, PLAYER, window);
    fromPlayer({ channel: "other", event: "ready" });
    fromPlayer("ready");
    expect(onReady).not.toHaveBeenCalled();
    // No valid ready notice has arrived, yet this one is passed on: readiness gates only outgoing
    // operations.
    fromPlayer({ channel: PLAYER_CHANNEL, event: "timeupdate", currentTime: 3, duration: 10 });
    expect(onTimeUpdate).toHaveBeenCalledWith({ currentTime: 3, duration: 10 });
  });

  it("passes the play, pause and end notices on", () => {
    const onPlay = vi.fn();
    const onPause = vi.fn();
    const onEnded = vi.fn();
    create({ videoId: "abc", onPlay, onPause, onEnded });
    for (const event of ["play", "pause", "ended"]) fromPlayer({ channel: PLAYER_CHANNEL, event });
    expect([onPlay.mock.calls.length, onPause.mock.calls.length, onEnded.mock.calls.length]).toEqual([1, 1, 1]);
  });

  it("rejects an error answer, a missing value and a silent player", async () => {
    // Fake timers must be in place before the requests, because send arms its timeout when it
    // posts.
    vi.useFakeTimers();
    create();
    fromPlayer({ channel: PLAYER_CHANNEL, event: "ready" });
    const refused = player!.play();
    fromPlayer({ channel: PLAYER_CHANNEL, requestId: lastRequest().requestId, error: "unknown command" });
    await expect(refused).rejects.toThrow("unknown command");
    const valueless = player!.getCurrentTime();
    fromPlayer({ channel: PLAYER_CHANNEL, requestId: lastRequest().requestId });
    await expect(valueless).rejects.toThrow("no value");
    const silent = player!.getDuration();
    // The expectation is attached before the clock moves, so the rejection has a handler when it
    // comes; 5000 ms is exactly the answer timeout.
    const check = expect(silent).rejects.toThrow("no answer");
    vi.advanceTimersByTime(5000);
    await check;
  });

  it("destroy removes the frame, fails what is pending and stops the notices", async () => {
    const onTimeUpdate = vi.fn();
    create({ videoId: "abc", onTimeUpdate });
    expect(container.querySelector("iframe")).not.toBeNull();
    fromPlayer({ channel: PLAYER_CHANNEL, event: "ready" });
    const pending = player!.getDuration();
    // Read before destroy, since a removed iframe has no contentWindow.
    const source = player!.frame.contentWindow;
    player!.destroy();
    await expect(pending).rejects.toThrow("destroyed");
    // The player was ready earlier, but send tests the destroyed flag first, so that is the error
    // reported.
    await expect(player!.pause()).rejects.toThrow("destroyed");
    expect(container.querySelector("iframe")).toBeNull();
    fromPlayer({ channel: PLAYER_CHANNEL, event: "timeupdate" }, PLAYER, source);
    expect(onTimeUpdate).not.toHaveBeenCalled();
  });
});

describe("an unset player address", () => {
  it("gives an empty frame whose operations fail, and hears nothing", async () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const onReady = vi.fn();
    player = createHostedPlayer(container, { videoId: "abc", playerUrl: "", onReady });
    // An address that cannot be parsed is caught and logged, leaving the origin unset: no src is
    // assigned, onMessage returns at its first check, and send rejects.
    expect(player.frame.getAttribute("src")).toBeNull();
    window.dispatchEvent(
      new MessageEvent("message", { data: { channel: PLAYER_CHANNEL, event: "ready" }, origin: "null" }),
    );
    expect(onReady).not.toHaveBeenCalled();
    await expect(player.play()).rejects.toThrow("not ready");
    errors.mockRestore();
  });
});
