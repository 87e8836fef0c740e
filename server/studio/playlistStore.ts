import type { Db } from "../db/open.ts";
import type { PlaylistRow } from "../records.ts";

export function playlistById(db: Db, id: unknown): PlaylistRow | undefined {
  const number = typeof id === "string" && id.trim() !== "" ? Number(id) : id;
  if (typeof number !== "number" || !Number.isSafeInteger(number)) return undefined;
  return db.prepare("SELECT * FROM playlists WHERE id = ?").get(number) as PlaylistRow | undefined;
}

/** The video ids of a playlist in their order. */
export function playlistVideoIds(db: Db, playlistId: number): string[] {
  return (
    db.prepare("SELECT video_id FROM playlist_videos WHERE playlist_id = ? ORDER BY position").all(playlistId) as {
      video_id: string;
    }[]
  ).map((row) => row.video_id);
}

/** Of the given ids, those naming videos of the channel, each once, in the given order. */
export function channelVideoIds(db: Db, channelId: string, ids: unknown[]): string[] {
  const own = new Set(
    (db.prepare("SELECT id FROM videos WHERE channel_id = ?").all(channelId) as { id: string }[]).map((row) => row.id),
  );
  const seen = new Set<string>();
  for (const id of ids) if (typeof id === "string" && own.has(id)) seen.add(id);
  return [...seen];
}

/** Writes the playlist's whole order. */
export function writePlaylistOrder(db: Db, playlistId: number, ids: string[]): void {
  db.transaction(() => {
    db.prepare("DELETE FROM playlist_videos WHERE playlist_id = ?").run(playlistId);
    const insert = db.prepare("INSERT INTO playlist_videos (playlist_id, video_id, position) VALUES (?, ?, ?)");
    ids.forEach((videoId, position) => insert.run(playlistId, videoId, position));
  })();
}

/**
 * The new order: the playlist's videos as the list gives them, then any of its videos the list left out (one
 * added meanwhile, say) in their old order. Ids of videos not in the playlist are ignored.
 */
export function reorderedIds(current: string[], wanted: string[]): string[] {
  const held = new Set(current);
  const first = [...new Set(wanted.filter((id) => held.has(id)))];
  const placed = new Set(first);
  return [...first, ...current.filter((id) => !placed.has(id))];
}

export function createPlaylist(
  db: Db,
  channelId: string,
  name: string,
  description: string,
  videoIds: string[],
): number {
  return db.transaction(() => {
    // A new playlist waits off the site until its owner shows it.
    const result = db
      .prepare("INSERT INTO playlists (channel_id, name, description, on_site) VALUES (?, ?, ?, 0)")
      .run(channelId, name, description);
    const id = Number(result.lastInsertRowid);
    writePlaylistOrder(db, id, videoIds);
    return id;
  })();
}
