import { localDateTime, seedId, SEED_USERS } from "./seed.ts";
import type { Db } from "./open.ts";

export const ARCHIVE_CHANNEL_ID = seedId("channel:archive");
/** Released videos of the archive channel; two more are scheduled for the coming days. */
export const ARCHIVE_RELEASED = 120;

const HOUR = 3_600_000;

/**
 * A channel with a long list of videos (the channel page pages through them), older than the
 * other channels' videos so that the catalogue's first pages stay as they were.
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
  const total = ARCHIVE_RELEASED + 2;
  for (let i = 0; i < total; i++) {
    const scheduled = i >= ARCHIVE_RELEASED;
    const date = scheduled
      ? new Date(now.getTime() + (i - ARCHIVE_RELEASED + 1) * 3 * 24 * HOUR)
      : new Date(now.getTime() - (110 * 24 + i * 6) * HOUR);
    const free = !scheduled && i % 4 === 0;
    const title = scheduled ? `Премьера архива № ${i - ARCHIVE_RELEASED + 1}` : `Архивная ${topics[i % 4]} № ${i + 1}`;
    insert.run(
      seedId(`video:archive:${i}`),
      ARCHIVE_CHANNEL_ID,
      title,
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
