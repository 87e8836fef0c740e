/*
 * Reads and edits the studio's data for one channel: its videos, comments, likes, moderators and
 * profile. The query functions take the open database and an id, run synchronously and keep no
 * state between calls. Nothing here checks who is asking, so the caller has to settle access
 * first. Rows become reply objects through small record functions, so the database column names
 * stay out of what the studio receives.
 */
import type { Db } from "../db/open.ts";
import { videoRecord, type ChannelRow, type VideoRow } from "../records.ts";
import type { UserRow } from "../session.ts";
import { commentRecord, type CommentRow } from "../watch/comments.ts";

/** A channel video as the studio sees it: with its processing state and upload progress. */
export function studioVideoRecord(row: VideoRow, origin: string) {
  // The two upload fields come after the spread, so they win over same-named fields of the base
  // record.
  return { ...videoRecord(row, origin), status: row.status, progress: row.progress };
}

/** All videos of a channel, newest first; with `search`, those whose title holds it (any case). */
export function channelVideoRows(db: Db, channelId: string, search?: string): VideoRow[] {
  // Videos with equal created_at are ordered by ascending position.
  const rows = db
    .prepare("SELECT * FROM videos WHERE channel_id = ? ORDER BY created_at DESC, position")
    .all(channelId) as VideoRow[];
  // A search of spaces alone counts as no search and gives the full list.
  if (search === undefined || search.trim() === "") return rows;
  // Matching runs here because SQLite's own case folding covers ASCII letters alone by default. "
  // Борщ " becomes "борщ" and finds "Красный БОРЩ".
  const needle = search.trim().toLocaleLowerCase("ru");
  return rows.filter((row) => row.title.toLocaleLowerCase("ru").includes(needle));
}

/** The comments under a channel's videos, newest first, each naming its video. */
export function channelComments(db: Db, channelId: string) {
  // comments.room holds the video id. The inner joins drop comments whose user or video row is
  // gone.
  const rows = db
    .prepare(
      `SELECT comments.*, users.name AS user_name, users.avatar AS user_avatar
       FROM comments JOIN users ON users.id = comments.user_id
       JOIN videos ON videos.id = comments.room
       WHERE videos.channel_id = ? ORDER BY comments.id DESC`,
    )
    .all(channelId) as CommentRow[];
  return rows.map(commentRecord);
}

/** One entry per like of a channel's videos. */
export function channelLikes(db: Db, channelId: string): { videoId: string }[] {
  // A video liked by three users appears three times, so a like count is the number of entries
  // with its id.
  return db
    .prepare(
      `SELECT video_reactions.video_id AS videoId FROM video_reactions
       JOIN videos ON videos.id = video_reactions.video_id
       WHERE videos.channel_id = ? AND video_reactions.is_liked = 1`,
    )
    .all(channelId) as { videoId: string }[];
}

export function channelModerators(db: Db, channelId: string): UserRow[] {
  return db
    .prepare(
      `SELECT users.* FROM channel_moderators JOIN users ON users.id = channel_moderators.user_id
       WHERE channel_moderators.channel_id = ? ORDER BY channel_moderators.added_at, users.id`,
    )
    .all(channelId) as UserRow[];
}

export function moderatorRecord(user: UserRow) {
  return { Name: user.name, Phone: user.phone ?? "", Email: user.email ?? "" };
}

/** Another channel that already goes by this name (compared without regard to case). */
export function channelNamedElsewhere(db: Db, name: string, channelId: string): ChannelRow | undefined {
  // The channel's own row is left out of the search, so saving an unchanged name is no clash. "
  // Кухня" and "кухня" count as equal.
  const wanted = name.trim().toLocaleLowerCase("ru");
  const channels = db.prepare("SELECT * FROM channels WHERE id <> ?").all(channelId) as ChannelRow[];
  return channels.find((channel) => channel.display_name.trim().toLocaleLowerCase("ru") === wanted);
}

/**
 * Both columns are overwritten, so a caller changing one must pass the current value of the other.
 */
export function updateChannelInfo(db: Db, channelId: string, name: string, description: string): void {
  db.prepare("UPDATE channels SET display_name = ?, description = ? WHERE id = ?").run(name, description, channelId);
}

export function setChannelLogo(db: Db, channelId: string, logo: string): void {
  db.prepare("UPDATE channels SET logo = ? WHERE id = ?").run(logo, channelId);
}

/**
 * Both inserts commit together or not at all, so a failure cannot leave a moderator without the
 * permission group.
 */
export function addModerator(db: Db, channelId: string, userId: number): void {
  db.transaction(() => {
    db.prepare("INSERT OR IGNORE INTO channel_moderators (channel_id, user_id) VALUES (?, ?)").run(channelId, userId);
    // Moderators need the studio's permission group to open it.
    db.prepare("INSERT OR IGNORE INTO permissions (user_id, permission_group) VALUES (?, 5)").run(userId);
  })();
}

/**
 * True when a row was deleted; false when the user was not a moderator of this channel.
 */
export function removeModerator(db: Db, channelId: string, userId: number): boolean {
  return (
    db.prepare("DELETE FROM channel_moderators WHERE channel_id = ? AND user_id = ?").run(channelId, userId).changes > 0
  );
}

export function isModerator(db: Db, channelId: string, userId: number): boolean {
  return (
    db.prepare("SELECT 1 FROM channel_moderators WHERE channel_id = ? AND user_id = ?").get(channelId, userId) !==
    undefined
  );
}
