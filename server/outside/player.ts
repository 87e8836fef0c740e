/*
 * Serves a framed video player and the media behind it. The embed page carries its own script,
 * which loads the sample clip and exchanges messages with the framing page. The clip has a route
 * that answers byte ranges; the HLS route leads from a master playlist to audio.m3u8 and its
 * segments. The files are read into memory when the module loads, so a missing one fails at
 * startup and not during a request.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { OutsideModule } from "./index.ts";

const mediaDir = join(import.meta.dirname, "media");
/**
 * Also the list of files to load: a name added here must exist in the media directory, and a file
 * not named here is not served.
 */
const MEDIA_TYPES: Record<string, string> = {
  "sample.mp4": "video/mp4",
  "audio.m3u8": "application/vnd.apple.mpegurl",
  "audio-0.m2ts": "video/mp2t",
  "audio-1.m2ts": "video/mp2t",
  "audio-2.m2ts": "video/mp2t",
};
const media = new Map(Object.keys(MEDIA_TYPES).map((name) => [name, readFileSync(join(mediaDir, name))]));

/**
 * Letters, digits, underscore and hyphen, 1 to 80 of them. The embed page writes the id into an
 * attribute without escaping, so widening this pattern would call for escaping there.
 */
const VIDEO_ID = /^[\w-]{1,80}$/;

/**
 * The embed page. Every video plays the same sample clip; the page speaks the
 * player protocol of src/core/hostedPlayer.ts with the page that framed it,
 * and only with the origin named in its address.
 */
function embedPage(videoId: string): string {
  // Without a valid http or https origin parameter, parentOrigin stays null: the page then posts
  // nothing and ignores all messages. "ready" is announced once, either by the loadedmetadata
  // event or at once if the metadata came before the listener was attached. Browsers fire "pause"
  // just before "ended", so a pause at the end is not reported. Each command carries a numeric
  // requestId that is returned in the reply, with a value when the command yields a number. An
  // endless or unknown duration is reported as 0.
  return `<!doctype html>
<html lang="ru">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Видеоплеер</title>
<style>html,body{margin:0;height:100%;background:#000;overflow:hidden}video{width:100%;height:100%;object-fit:contain;display:block}</style>
</head>
<body>
<video playsinline preload="auto" data-video-id="${videoId}" src="/media/sample.mp4"></video>
<script>
(function () {
  var CHANNEL = "tavro-player";
  var params = new URLSearchParams(location.search);
  var parentOrigin = null;
  try {
    var url = new URL(params.get("origin") || "");
    if (url.protocol === "http:" || url.protocol === "https:") parentOrigin = url.origin;
  } catch (e) {}
  var video = document.querySelector("video");
  video.muted = params.get("muted") === "1";
  video.controls = params.get("controls") !== "0";
  var framed = window.parent !== window;

  function post(message) {
    if (!framed || !parentOrigin) return;
    message.channel = CHANNEL;
    window.parent.postMessage(message, parentOrigin);
  }
  function times() {
    return { currentTime: video.currentTime, duration: isFinite(video.duration) ? video.duration : 0 };
  }
  function start() {
    var attempt = video.play();
    if (attempt && attempt.catch) {
      attempt.catch(function () {
        // The browser refused sound without a gesture: play silently instead.
        if (!video.muted) {
          video.muted = true;
          video.play().catch(function () {});
        }
      });
    }
  }

  var announced = false;
  function announceReady() {
    if (announced) return;
    announced = true;
    var notice = times();
    notice.event = "ready";
    post(notice);
    if (params.get("autoplay") === "1") start();
  }
  video.addEventListener("loadedmetadata", announceReady);
  if (video.readyState >= 1) announceReady();
  video.addEventListener("play", function () { post({ event: "play" }); });
  video.addEventListener("pause", function () { if (!video.ended) post({ event: "pause" }); });
  video.addEventListener("ended", function () { post({ event: "ended" }); });
  video.addEventListener("timeupdate", function () {
    var notice = times();
    notice.event = "timeupdate";
    post(notice);
  });

  var commands = {
    play: function () { start(); },
    pause: function () { video.pause(); },
    seekTo: function (args) { var s = Number(args && args[0]); if (isFinite(s)) video.currentTime = Math.max(0, s); },
    mute: function () { video.muted = true; },
    unmute: function () { video.muted = false; },
    getCurrentTime: function () { return video.currentTime; },
    getDuration: function () { return isFinite(video.duration) ? video.duration : 0; }
  };

  window.addEventListener("message", function (event) {
    if (event.source !== window.parent || event.origin !== parentOrigin) return;
    var data = event.data;
    if (!data || data.channel !== CHANNEL || typeof data.requestId !== "number") return;
    var run = Object.prototype.hasOwnProperty.call(commands, data.command) ? commands[data.command] : null;
    if (!run) return post({ requestId: data.requestId, error: "unknown command" });
    var value = run(data.args);
    post(typeof value === "number" ? { requestId: data.requestId, value: value } : { requestId: data.requestId });
  });
})();
</script>
</body>
</html>`;
}

function masterPlaylist(): string {
  return `#EXTM3U
#EXT-X-VERSION:3
#EXT-X-STREAM-INF:BANDWIDTH=32000,CODECS="mp4a.40.2"
audio.m3u8
`;
}

/** The video service's embeddable player and its media: a sample clip and an audio-only HLS stream. */
export const playerStandIn: OutsideModule = (app) => {
  app.get<{ Params: { id: string } }>("/embed/:id", async (request, reply) => {
    const { id } = request.params;
    if (!VIDEO_ID.test(id)) return reply.code(404).send({ message: "Не найдено." });
    return reply.type("text/html; charset=utf-8").header("Cache-Control", "no-cache").send(embedPage(id));
  });

  // Byte ranges, so that the video element can seek.
  app.get("/media/sample.mp4", async (request, reply) => {
    const body = media.get("sample.mp4") as Buffer;
    reply.type("video/mp4").header("Cache-Control", "public, max-age=3600").header("Accept-Ranges", "bytes");
    // Takes a single range. A missing header, or one in another form such as a list of ranges,
    // gets the whole file with status 200.
    const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.range ?? "");
    if (!range) return reply.send(body);
    const size = body.length;
    // An empty first number means the last bytes of the file. With a size of 1000, "bytes=-200"
    // gives 800 to 999, "bytes=500-" gives 500 to 999, and "bytes=-5000" starts at -4000, which is
    // raised to 0 below.
    let start = range[1] === "" ? size - Number(range[2]) : Number(range[1]);
    let end = range[1] === "" || range[2] === "" ? size - 1 : Number(range[2]);
    start = Math.max(0, start);
    end = Math.min(end, size - 1);
    // With a size of 1000, "bytes=1000-" starts after the last byte, 999, and so cannot be met.
    if (start > end) return reply.code(416).header("Content-Range", `bytes */${size}`).send();
    return reply
      .code(206)
      .header("Content-Range", `bytes ${start}-${end}/${size}`)
      .send(body.subarray(start, end + 1));
  });

  // HLS: /media/{id}/master.m3u8 → audio.m3u8 → segments; the same clip for every id.
  app.get<{ Params: { id: string; file: string } }>("/media/:id/:file", async (request, reply) => {
    const { id, file } = request.params;
    if (!VIDEO_ID.test(id)) return reply.code(404).send();
    // Lets a player script on a page of another origin read the playlists and segments.
    reply.header("Access-Control-Allow-Origin", "*");
    if (file === "master.m3u8") return reply.type("application/vnd.apple.mpegurl").send(masterPlaylist());
    // The clip is held in the same map but is refused under a video id; it has its own address,
    // where ranges work.
    const body = file === "sample.mp4" ? undefined : media.get(file);
    if (!body) return reply.code(404).send();
    return reply.type(MEDIA_TYPES[file]).send(body);
  });
};
