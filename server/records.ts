/*
 * Shapes database rows into the records that are sent to clients, and holds a few of the queries
 * that fetch them. The row interfaces follow the column names; the record functions rename fields,
 * parse JSON columns, turn 0/1 flags into booleans and build addresses from an origin passed in by
 * the caller. The two video queries return raw rows for videoRecord to convert, while
 * playlistRecord fetches and converts its videos itself.
 */
import type { FastifyRequest } from "fastify";
import { playerStandInOrigin } from "../src/core/standInOrigins.ts";
import type { Db } from "./db/open.ts";

export interface VideoRow {
  id: string;
  channel_id: string;
  folder_id: string | null;
  title: string;
  description: string;
  subtitle: string;
  subtitle_date: string;
  created_at: string;
  updated_at: string;
  duration: number;
  tags: string;
  status: string;
  progress: number;
}

/** Absolute addresses the way the video service hands them out. */
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? "127.0.0.1"}`;
}

/** The video service's player, where the page frames it (the page's origin when it is not on a loopback address). */
export function playerOriginOf(origin: string): string {
  return playerStandInOrigin(origin) || origin;
}

/**
 * Tags are stored as JSON text, and malformed text throws here and fails the whole record. A video
 * outside any folder gets an empty folder_id, not null.
 */
export function videoRecord(row: VideoRow, origin: string) {
  const poster = (size: string) => `${origin}/static/posters/${row.id}/${size}.svg`;
  return {
    id: row.id,
    title: row.title,
    description: row.description,
    subtitle: row.subtitle,
    subtitle_date: row.subtitle_date,
    created_at: row.created_at,
    updated_at: row.updated_at,
    duration: row.duration,
    poster: { xs: poster("xs"), sm: poster("sm"), md: poster("md"), original: poster("original") },
    project_id: row.channel_id,
    folder_id: row.folder_id ?? "",
    play_link: `${origin}/watch/${row.id}`,
    embed_link: `${playerOriginOf(origin)}/embed/${row.id}`,
    tags: JSON.parse(row.tags) as string[],
  };
}

/**
 * Derived from the function, so a field added there changes this type as well.
 */
export type VideoRecord = ReturnType<typeof videoRecord>;

/** Whether a video's publication time ("YYYY-MM-DD HH:MM", local time) has come. */
export function isReleased(row: Pick<VideoRow, "subtitle_date">, now = Date.now()): boolean {
  // The T puts the text into ISO form, which is read as local time when it has no zone. The
  // negated comparison matters: an unreadable date gives NaN, the comparison is false, and the
  // video counts as released.
  return !(new Date(row.subtitle_date.replace(" ", "T")).getTime() > now);
}

/**
 * Does not look at the publication time, so videos dated in the future are included; isReleased is
 * the separate test for that. Sorting the date as text is chronological because its parts run from
 * year to minute.
 */
export function publishedVideos(db: Db): VideoRow[] {
  return db
    .prepare("SELECT * FROM videos WHERE status = 'done' AND on_air = 1 ORDER BY subtitle_date DESC")
    .all() as VideoRow[];
}

export function videosByIds(db: Db, ids: string[]): VideoRow[] {
  if (ids.length === 0) return [];
  // One placeholder per id keeps the values bound and out of the SQL text.
  const rows = db
    .prepare(`SELECT * FROM videos WHERE id IN (${ids.map(() => "?").join(",")})`)
    .all(...ids) as VideoRow[];
  // SQL returns the rows in an order of its own, so the map restores the caller's. Asking for [b,
  // a, b, x] with x unknown gives b, a, b.
  const byId = new Map(rows.map((row) => [row.id, row]));
  return ids.map((id) => byId.get(id)).filter((row): row is VideoRow => row !== undefined);
}

export interface BookRow {
  message_id: number;
  keyword: string;
  name: string;
  name_alt: string;
  price: number;
  type: string;
  details: string;
  fragment: string;
  article: string;
  vendor: string;
  weight: string;
  properties: string;
}

/**
 * The parsed properties are spread last, so a property named like a fixed field, such as Price,
 * replaces the column's value.
 */
export function bookRecord(row: BookRow) {
  return {
    Message_ID: row.message_id,
    id: row.message_id,
    Keyword: row.keyword,
    NameAlt: row.name_alt,
    Name: row.name,
    Price: row.price,
    Type: row.type,
    Details: row.details,
    Fragment: row.fragment,
    Article: row.article,
    Vendor: row.vendor,
    Weight: row.weight,
    picture: `/books/${row.keyword}.jpeg`,
    ...(JSON.parse(row.properties) as Record<string, string>),
  };
}

export interface PlaylistRow {
  id: number;
  channel_id: string;
  name: string;
  description: string;
  on_site: number;
}

export function playlistRecord(db: Db, row: PlaylistRow, origin: string) {
  // The inner join skips entries whose video row is gone. Neither status nor on_air is tested, so
  // unpublished videos appear too.
  const videos = db
    .prepare(
      "SELECT videos.* FROM playlist_videos JOIN videos ON videos.id = playlist_videos.video_id WHERE playlist_id = ? ORDER BY playlist_videos.position",
    )
    .all(row.id) as VideoRow[];
  return {
    id: row.id,
    channelId: row.channel_id,
    name: row.name,
    description: row.description,
    onSite: row.on_site === 1,
    videos: videos.map((video) => videoRecord(video, origin)),
  };
}

export interface ChannelRow {
  id: string;
  name: string;
  display_name: string;
  logo: string | null;
  description: string;
  owner_id: number | null;
}

/**
 * The public name is display_name, not name. A null logo becomes undefined, which JSON output
 * leaves out altogether.
 */
export function channelInfoRecord(row: ChannelRow) {
  return { id: row.id, name: row.display_name, logo: row.logo ?? undefined, description: row.description };
}
