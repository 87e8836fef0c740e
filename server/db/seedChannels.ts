import { localDateTime, seedId, SEED_USERS } from "./seed.ts";
import type { Db } from "./open.ts";

export const ARCHIVE_CHANNEL_ID = seedId("channel:archive");
/** Released videos of the archive channel. */
export const ARCHIVE_RELEASED = 120;

const HOUR = 3_600_000;

/**
 * A channel with a long list of videos (the channel page pages through them), older than the
 * other channels' videos so that the catalogue's first pages stay as they were; none of them is
 * scheduled, so the catalogue's scheduled videos stay one per older channel.
 */
export function seedChannels(db: Db, now: Date): void {
  db.prepare(
    "INSERT INTO channels (id, name, display_name, logo, description, owner_id) VALUES (?, ?, ?, ?, ?, ?)",
  ).run(
    ARCHIVE_CHANNEL_ID,
    "tavro-archive",
    "Архив Тавро",
    "/logos/archive.svg",
    "Записи прошлых лет: лекции, беседы и концерты из архива.",
    SEED_USERS.studio.id,
  );
  const insert = db.prepare(
    `INSERT INTO videos (id, channel_id, folder_id, title, description, subtitle, subtitle_date, created_at, updated_at, duration, tags, position)
     VALUES (?, ?, NULL, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const topics = ["лекция", "беседа", "концерт", "интервью"];
  for (let i = 0; i < ARCHIVE_RELEASED; i++) {
    const date = new Date(now.getTime() - (110 * 24 + i * 6) * HOUR);
    const free = i % 4 === 0;
    insert.run(
      seedId(`video:archive:${i}`),
      ARCHIVE_CHANNEL_ID,
      `Из архива: ${topics[i % 4]} № ${i + 1}`,
      `Запись из архива канала «Архив Тавро».`,
      free ? "free" : "premium",
      localDateTime(date),
      date.toISOString(),
      date.toISOString(),
      300 + ((i * 131) % 3000),
      JSON.stringify(["архив"]),
      // After the other channels' videos in the feed.
      16 + i,
    );
  }
  const playlist = db
    .prepare("INSERT INTO playlists (channel_id, name, description, on_site) VALUES (?, ?, ?, 1)")
    .run(ARCHIVE_CHANNEL_ID, "Концерты из архива", "Все концерты по порядку.").lastInsertRowid;
  const add = db.prepare("INSERT INTO playlist_videos (playlist_id, video_id, position) VALUES (?, ?, ?)");
  [2, 6, 10, 14, 18].forEach((i, position) => add.run(playlist, seedId(`video:archive:${i}`), position));
}
