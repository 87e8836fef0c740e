/*
 * Turns untyped request values into channel ids, playlist ids and save actions, and reads
 * channels, playlists and videos from the database. The parsers give undefined for unusable input,
 * which callers rule out before they query.
 */
import type { Db } from "../db/open.ts";
import { isReleased, type ChannelRow, type PlaylistRow, type VideoRow } from "../records.ts";

/** Ids come as texts from the address (or as numbers); a playlist id is a whole number. */
export function playlistIdOf(value: unknown): number | undefined {
  const text = typeof value === "number" ? String(value) : typeof value === "string" ? value.trim() : "";
  // Fifteen digits stay below Number.MAX_SAFE_INTEGER, so the conversion is exact. " 42 " gives
  // 42, while "-1", "1.5" and "1e3" give undefined.
  return /^\d{1,15}$/.test(text) ? Number(text) : undefined;
}

export function channelIdOf(value: unknown): string | undefined {
  return typeof value === "string" && value !== "" && value.length <= 100 ? value : undefined;
}

export function channelRow(db: Db, id: string): ChannelRow | undefined {
  return db.prepare("SELECT * FROM channels WHERE id = ?").get(id) as ChannelRow | undefined;
}

/** A channel's videos that are out: on the site, finished processing and past their publication time. */
export function releasedChannelVideos(db: Db, channelId: string, now = Date.now()): VideoRow[] {
  const rows = db
    .prepare("SELECT * FROM videos WHERE channel_id = ? AND status = 'done' AND on_air = 1 ORDER BY position, rowid")
    .all(channelId) as VideoRow[];
  return rows.filter((row) => isReleased(row, now));
}

export function channelPlaylists(db: Db, channelId: string): PlaylistRow[] {
  return db.prepare("SELECT * FROM playlists WHERE channel_id = ? ORDER BY id").all(channelId) as PlaylistRow[];
}

/**
 * Both ids must match, so a playlist asked for under another channel is not found.
 */
export function playlistRow(db: Db, channelId: string, playlistId: number): PlaylistRow | undefined {
  return db.prepare("SELECT * FROM playlists WHERE id = ? AND channel_id = ?").get(playlistId, channelId) as
    PlaylistRow | undefined;
}

export type SaveAction = "add" | "del";

export function saveActionOf(value: unknown): SaveAction | undefined {
  return value === "add" || value === "del" ? value : undefined;
}
