import { seedId } from "../server/db/seed.ts";
import { expect, test, USERS } from "./fixtures";

// The stand-in of the video service's player, driven over postMessage from a page of the app's origin
// (the player on a site of its own, as the real one is).
test("the stand-in player speaks the player protocol only with the page that framed it", async ({ page, server }) => {
  // Any path of the app will do: the page is needed for its origin, and it should bring no player
  // of its own.
  await page.goto("/no-such-page");
  const result = await page.evaluate(async (playerUrl) => {
    const seen: string[] = [];
    const frame = document.createElement("iframe");
    frame.src = `${playerUrl}/embed/abc?autoplay=1&muted=1&controls=0&origin=${encodeURIComponent(location.origin)}`;
    frame.allow = "autoplay";
    document.body.appendChild(frame);
    const answers = new Map<number, (value: unknown) => void>();
    window.addEventListener("message", (event) => {
      // Both checks are needed: the origin ties a message to the player's site, the source to this
      // very frame.
      if (event.origin !== playerUrl || event.source !== frame.contentWindow) return;
      const data = event.data as { requestId?: number; event?: string; value?: unknown };
      // A numeric requestId marks an answer and settles the promise waiting under it; anything
      // else is an event. Repeats in a row are dropped, so play, timeupdate, timeupdate, pause is
      // kept as play, timeupdate, pause.
      if (typeof data.requestId === "number") answers.get(data.requestId)?.(data.value);
      else if (data.event && seen[seen.length - 1] !== data.event) seen.push(data.event);
    });
    let id = 0;
    const ask = (command: string, args?: number[]) =>
      new Promise((done) => {
        // The resolver is stored before the message is posted, so an answer finds it waiting. Ids
        // start at 1.
        answers.set(++id, done);
        frame.contentWindow!.postMessage({ channel: "tavro-player", command, args, requestId: id }, playerUrl);
      });
    const until = async (event: string) => {
      // Gives up after 200 rounds of 50 ms, about 10 seconds, without throwing; a missing event
      // then shows in the assertions on seen. An event that came earlier satisfies the wait at
      // once.
      for (let i = 0; i < 200 && !seen.includes(event); i++) await new Promise((r) => setTimeout(r, 50));
    };
    await until("timeupdate");
    const duration = await ask("getDuration");
    await ask("pause");
    await until("pause");
    // The player is paused by now, so the position cannot run on before it is read. From 9.5 of
    // about 10 seconds, playing on reaches the end quickly.
    await ask("seekTo", [9.5]);
    const time = await ask("getCurrentTime");
    await ask("play");
    await until("ended");
    return { seen, duration, time };
  }, server.playerUrl);

  // With precision 0 the duration may be off by less than 0.5 s; with precision 1 the position
  // below by less than 0.05 s.
  expect(result.duration).toBeCloseTo(10, 0);
  expect(result.time).toBeCloseTo(9.5, 1);
  expect(result.seen.slice(0, 3)).toEqual(["ready", "play", "timeupdate"]);
  expect(result.seen).toContain("pause");
  expect(result.seen[result.seen.length - 1]).toBe("ended");

  // Settings from the address: muted, without the service's controls.
  const frame = page.frameLocator("iframe");
  await expect(frame.locator("video")).toHaveJSProperty("muted", true);
  await expect(frame.locator("video")).toHaveJSProperty("controls", false);
});

test("a page the player was not told about gets nothing from it", async ({ page, server }) => {
  await page.goto("/no-such-page");
  const heard = await page.evaluate(async (playerUrl) => {
    const frame = document.createElement("iframe");
    // The address names an origin other than that of the page framing the player, while autoplay
    // gives the player events it could report.
    frame.src = `${playerUrl}/embed/abc?autoplay=1&muted=1&origin=${encodeURIComponent("http://elsewhere.example")}`;
    document.body.appendChild(frame);
    let count = 0;
    // Counts messages from anywhere, unfiltered, so zero means complete silence, the unanswered
    // command included.
    window.addEventListener("message", () => count++);
    await new Promise((r) => frame.addEventListener("load", r));
    frame.contentWindow!.postMessage({ channel: "tavro-player", command: "getDuration", requestId: 1 }, playerUrl);
    await new Promise((r) => setTimeout(r, 1500));
    return count;
  }, server.playerUrl);
  expect(heard).toBe(0);
});

test("the audio-only stream is an HLS playlist of audio segments", async ({ request, server }) => {
  const master = await request.get(`${server.playerUrl}/media/abc/master.m3u8?audio_only=1`);
  expect(master.headers()["access-control-allow-origin"]).toBe("*");
  expect(await master.text()).toContain("audio.m3u8");
  const playlist = await (await request.get(`${server.playerUrl}/media/abc/audio.m3u8`)).text();
  // Segment names in the playlist are relative, so the first one is requested from the playlist's
  // own folder.
  const segment = playlist.split("\n").find((line) => line.endsWith(".m2ts"))!;
  const body = await request.get(`${server.playerUrl}/media/abc/${segment}`);
  expect(body.ok()).toBe(true);
  // 0x47 is the sync byte that opens each packet of an MPEG transport stream.
  expect((await body.body())[0]).toBe(0x47);
  // Both ends of a byte range are inclusive, so 0-99 is 100 bytes.
  const range = await request.get(`${server.playerUrl}/media/sample.mp4`, { headers: { Range: "bytes=0-99" } });
  expect(range.status()).toBe(206);
  expect((await range.body()).length).toBe(100);
});

// On one machine the stand-in would share the page's site (the same host on another port), and Chromium would run
// its frame in the page's process, on the page's main thread; the real player is on a site of its own.
test("the watch page's player is a site of its own, runs out of the page's process and still drives the page", async ({
  page,
  server,
  signIn,
}) => {
  await signIn(USERS.ivan);
  // The id is computed from the seed's name, so no database query is needed to find the video.
  await page.goto(`/video/${seedId("video:kitchen:0")}`);
  const frame = page.locator("iframe.KinescopePlayer");
  await expect(frame).toHaveAttribute("src", new RegExp(`^${server.playerUrl}/embed/`));
  // Host names are compared rather than origins, because a different port alone does not make a
  // different site.
  expect(new URL(server.playerUrl).hostname).not.toBe(new URL(server.url).hostname);

  // Progress posts go out only on the player's time updates, which the page takes only from the player's origin.
  await expect
    .poll(
      async () =>
        (await server.requests())
          .filter((r) => r.path === "videoViewingProgress")
          .map((r) => (r.body as { percentage: number }).percentage)
          .some((p) => p >= 10),
      { timeout: 10_000 },
    )
    .toBe(true);

  // The DevTools protocol is available in Chromium only. It lists a frame as a target of type
  // "iframe" when the frame runs outside its parent's process; a frame inside that process would
  // be absent here.
  const cdp = await page.context().newCDPSession(page);
  const { targetInfos } = (await cdp.send("Target.getTargets")) as { targetInfos: { type: string; url: string }[] };
  expect(targetInfos.filter((t) => t.type === "iframe").map((t) => new URL(t.url).origin)).toContain(server.playerUrl);
});
