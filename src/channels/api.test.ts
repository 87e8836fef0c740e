/*
 * Checks what the request functions return for broken, refused and valid replies. `replyWith`
 * replaces the global `fetch` before each call, so the request helper and the schemas run for
 * real. The tables pair a raw body with the expected value, where an undefined body stands for a
 * failed connection.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { getAllPlayLists, getOneProject, getPersonalList, getPlayList, savePlayList } from "./api";

/**
 * Answers any address with the given body. An undefined body rejects, as `fetch` does on a network
 * failure, so the JSON value null has to be passed as the text "null".
 */
function replyWith(body: string | undefined, status = 200) {
  vi.stubGlobal(
    "fetch",
    vi.fn(async () => {
      if (body === undefined) throw new TypeError("Failed to fetch");
      // Built anew per call, because the body of a response can be read only once.
      return new Response(body, { status });
    }),
  );
}

// Two separate undo steps: the first puts back the stubbed `fetch`, the second the `console.error`
// spies.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const video = { id: "v1", title: "Первое", poster: { sm: "/s.svg" } };

describe("reply readings", () => {
  // An HTML page reads like no reply, while a readable record without `videos` gives null. Broken
  // elements are dropped singly: of the five in the list, only `video` stays.
  it.each([
    ["no reply", undefined, undefined],
    ["HTML 500", "<h1>oops</h1>", undefined],
    ["a refusal", JSON.stringify({ message: "Плейлист не найден." }), null],
    ["JSON null", "null", null],
    ["no videos", JSON.stringify({ id: 4, channelId: "c", name: "Без видео" }), null],
    [
      "videos with broken elements",
      JSON.stringify({ id: 4, channelId: "c", videos: [video, 1, "x", null, { title: "без id" }] }),
      { id: 4, channelId: "c", videos: [video] },
    ],
    [
      "a wrongly typed field",
      JSON.stringify({ id: "4", channelId: "c", name: 5, onSite: "yes", videos: [] }),
      { id: "4", channelId: "c", videos: [] },
    ],
  ])("playList: %s", async (_, body, expected) => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    replyWith(body);
    // `toEqual` treats a key that holds undefined as absent, so a dropped field matches either
    // way.
    expect(await getPlayList("c", "4")).toEqual(expected);
  });

  // An array is also an object to `typeof`, so "[1, 2]" proves that lists are turned away as
  // records.
  it.each([
    ["no reply", undefined, undefined],
    ["JSON null", "null", null],
    ["a list", "[1, 2]", null],
    [
      "a broken projectInfo",
      JSON.stringify({ project: { name: "Канал" }, videos: [video], projectInfo: { name: "без id" } }),
      { project: { name: "Канал" }, videos: [video] },
    ],
  ])("user/oneProject: %s", async (_, body, expected) => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    replyWith(body);
    expect(await getOneProject("c")).toEqual(expected);
  });

  // The calls must stay in sequence: each `replyWith` replaces the stub before it.
  it("allPlayLists: no reply, a record without the list, a list of broken playlists", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    replyWith(undefined);
    expect(await getAllPlayLists("c")).toBeUndefined();
    replyWith(JSON.stringify({ message: "нет" }));
    expect((await getAllPlayLists("c"))?.playLists).toBeUndefined();
    replyWith(JSON.stringify({ playLists: [{ id: 1, channelId: "c", onSite: true }, { name: "без id" }] }));
    expect((await getAllPlayLists("c"))?.playLists).toEqual([{ id: 1, channelId: "c", onSite: true }]);
  });

  // A refusal gives an empty list and a missing reply gives undefined; the list page shows a
  // different message for each.
  it.each([
    ["no reply", undefined, undefined],
    ["a refusal", JSON.stringify({ message: "Пользователь не авторизован." }), []],
    ["a list", JSON.stringify([video, null]), [video]],
  ])("personal list: %s", async (_, body, expected) => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    replyWith(body);
    expect(await getPersonalList("user/userVideosLiked")).toEqual(expected);
  });

  // The second row has both `error` and `message`, which shows that `error` alone decides.
  it.each([
    [JSON.stringify({ message: "Плейлист сохранён." }), true],
    [JSON.stringify({ error: "Пользователь не авторизован.", message: "Пользователь не авторизован." }), false],
    ["<h1>500</h1>", false],
    [undefined, false],
  ])("a save counts as taken only for a record without error: %s", async (body, taken) => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    replyWith(body);
    expect(await savePlayList("4", "add")).toBe(taken);
  });
});
