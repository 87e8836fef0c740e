/*
 * Checks playlist ordering at two levels: the pure `reorderedIds` on plain letters, then the HTTP
 * routes through injected requests, with direct SQL reads of the same database to see what was
 * stored. Each route test starts its own server and signs in by address, so the cookie decides
 * whose rights apply. The first route test follows one playlist from creation to deletion, and its
 * steps build on the order left by the ones before, so they can't be rearranged. The second sends
 * changes as a user without rights and compares the stored rows before and after.
 */
import { describe, expect, it } from "vitest";
import { seedId } from "../db/seed.ts";
import { testServer } from "../testServer.ts";
import { reorderedIds } from "./playlistStore.ts";

/**
 * Ids are computed from key strings, so these keys must match the ones the seed data was built
 * with.
 */
const KITCHEN = seedId("channel:kitchen");
/**
 * The second argument picks another channel: `video(2, "travel")` is the id for the key
 * `video:travel:2`.
 */
const video = (i: number, channel = "kitchen") => seedId(`video:${channel}:${i}`);

describe("reorderedIds", () => {
  // Columns are case name, current order, wanted order and expected result. In the third row "x"
  // is dropped because it is not held and the second "b" collapses into the first, which leaves b,
  // a.
  it.each<[string, string[], string[], string[]]>([
    ["a plain move", ["a", "b", "c"], ["c", "a", "b"], ["c", "a", "b"]],
    ["a video the list left out keeps its place at the end", ["a", "b", "c"], ["c", "a"], ["c", "a", "b"]],
    ["ids not in the playlist and repeats are ignored", ["a", "b"], ["x", "b", "b", "a"], ["b", "a"]],
    ["an empty list changes nothing", ["a", "b"], [], ["a", "b"]],
  ])("%s", (_case, current, wanted, expected) => {
    expect(reorderedIds(current, wanted)).toEqual(expected);
  });
});

describe("studio playlists stand-in", () => {
  it("creates, fills, orders, shows, empties and deletes a playlist of the owner's channel", async () => {
    const { app, db, signIn } = await testServer();
    const cookie = await signIn("studio@tavro.local");
    // Gives back only the parsed body, so refusals in this test show through their `error` text
    // and not through a status code.
    const post = async (url: string, payload: object) =>
      (await app.inject({ method: "POST", url: `/api/${url}`, headers: { cookie }, payload })).json();
    // Reads the order from the table itself, so the assertions don't depend on what a route
    // reports.
    const order = (id: number) =>
      (
        db.prepare("SELECT video_id FROM playlist_videos WHERE playlist_id = ? ORDER BY position").all(id) as {
          video_id: string;
        }[]
      ).map((row) => row.video_id);

    // A video of another channel is not taken into the playlist.
    const created = await post("addPlayList", {
      name: " Завтраки ",
      description: "Утренние рецепты",
      videos: [video(4), video(1), video(2, "travel")],
      channelId: KITCHEN,
    });
    // The database assigns the id, so only its type can be pinned.
    expect(created).toEqual({ data: expect.any(Number), message: "Плейлист создан" });
    const id = created.data as number;
    expect(order(id)).toEqual([video(4), video(1)]);
    // A new playlist starts off the site, hence false. The answer has no key for 41, because ids
    // that name no playlist the user manages are left out.
    expect(await post("playListOnSiteStatuses", { playListsIds: [id, 41] })).toEqual({ [id]: false });

    // Video 4 is already held, so only video 5 is appended and the order 4, 1 becomes 4, 1, 5.
    expect(await post("addVideoInPlaylist", { id, videos: [video(5), video(4)] })).toEqual({
      message: "Данные обновлены",
    });
    expect(order(id)).toEqual([video(4), video(1), video(5)]);
    // The whole records come back in the new order, as the page sends them.
    await post("updatePlayList", {
      id,
      field: "videos",
      value: [video(5), video(4), video(1)].map((v) => ({ id: v })),
    });
    expect(order(id)).toEqual([video(5), video(4), video(1)]);
    // The id goes as a string here; `playlistById` turns it into a number before the lookup.
    await post("updatePlayList", { id: String(id), field: "name", value: "Завтраки и обеды" });
    // Two spaces trim to nothing, so the write is refused; the row read near the end shows that
    // the earlier name survived.
    expect(await post("updatePlayList", { id, field: "name", value: "  " })).toMatchObject({
      error: "Введите название плейлиста.",
    });
    expect(await post("setPLayListOnSite", { playListId: id, onAir: true })).toEqual({ message: "Данные обновлены" });
    expect(await post("playListOnSiteStatuses", { playListsIds: [id] })).toEqual({ [id]: true });

    await post("removeVideoFromPlaylist", { playlistId: id, videoId: video(4) });
    expect(order(id)).toEqual([video(5), video(1)]);
    const row = db.prepare("SELECT name, on_site FROM playlists WHERE id = ?").get(id);
    expect(row).toEqual({ name: "Завтраки и обеды", on_site: 1 });
    expect(await post("delPlayList", { id })).toEqual({ message: "Плейлист удалён" });
    expect(db.prepare("SELECT 1 FROM playlists WHERE id = ?").get(id)).toBeUndefined();
  });

  it("refuses every change to a playlist of a channel the user does not manage", async () => {
    const { app, db, signIn } = await testServer();
    const anna = await signIn("anna@tavro.local");
    const kitchenPlaylist = (
      db.prepare("SELECT id FROM playlists WHERE channel_id = ? LIMIT 1").get(KITCHEN) as {
        id: number;
      }
    ).id;
    // The snapshot holds positions as well as ids, so a mere reordering would show up too.
    const before = db.prepare("SELECT * FROM playlist_videos ORDER BY playlist_id, position").all();
    // The payloads are well formed, so a 403 can only come from the rights check and not from
    // input validation.
    for (const [url, payload] of [
      ["setPLayListOnSite", { playListId: kitchenPlaylist, onAir: false }],
      ["updatePlayList", { id: kitchenPlaylist, field: "name", value: "Чужое" }],
      ["updatePlayList", { id: kitchenPlaylist, field: "videos", value: [] }],
      ["addVideoInPlaylist", { id: kitchenPlaylist, videos: [video(9)] }],
      ["removeVideoFromPlaylist", { playlistId: kitchenPlaylist, videoId: video(0) }],
      ["delPlayList", { id: kitchenPlaylist }],
      ["addPlayList", { name: "x", description: "y", videos: [], channelId: KITCHEN }],
    ] as const) {
      const response = await app.inject({ method: "POST", url: `/api/${url}`, headers: { cookie: anna }, payload });
      // The second argument labels a failure with the route that caused it.
      expect(response.statusCode, url).toBe(403);
    }
    // Without a cookie the session check answers first, so the status is 401 and not 403.
    expect(
      (await app.inject({ method: "POST", url: "/api/delPlayList", payload: { id: kitchenPlaylist } })).statusCode,
    ).toBe(401);
    const statuses = await app.inject({
      method: "POST",
      url: "/api/playListOnSiteStatuses",
      headers: { cookie: anna },
      payload: { playListsIds: [kitchenPlaylist] },
    });
    // Reading statuses does not refuse: a playlist out of the user's reach is simply missing from
    // the answer.
    expect(statuses.json()).toEqual({});
    expect(db.prepare("SELECT * FROM playlist_videos ORDER BY playlist_id, position").all()).toEqual(before);
    // The snapshot covers `playlist_videos` only, so the name needs a check of its own.
    expect(db.prepare("SELECT name FROM playlists WHERE id = ?").get(kitchenPlaylist)).not.toEqual({ name: "Чужое" });
  });
});
