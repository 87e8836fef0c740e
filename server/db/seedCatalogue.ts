/*
 * Puts one live stream on air and, when asked for more, bulk-inserts archive videos with numbered
 * titles. The bulk part builds on rows seeded earlier: it deals the videos out to the channels in
 * turn, so channels must already exist.
 */
import { localDateTime, seedId } from "./seed.ts";
import type { Db } from "./open.ts";

/**
 * The catalogue's sample data: one broadcast on air, and, with TAVRO_SEED_VIDEOS=N,
 * N more videos spread over the channels (for measuring long catalogues).
 */
export function seedCatalogue(db: Db, now: Date, extraVideos = Number(process.env.TAVRO_SEED_VIDEOS ?? 0)): void {
  db.prepare(
    "INSERT INTO live_streams (id, name, title, subtitle, video_id, status, position) VALUES (?, ?, ?, ?, ?, ?, 0)",
  ).run(
    seedId("live:main"),
    "Прямой эфир Тавро",
    "Вечерний эфир",
    "Разговор о книгах и кино в прямом эфире",
    seedId("live:main:video"),
    "on-air",
  );

  // Written as a negated test so that NaN, which Number gives for a non-numeric setting, stops
  // here too.
  if (!(extraVideos > 0)) return;
  const channels = db.prepare("SELECT id FROM channels ORDER BY rowid").all() as { id: string }[];
  const folders = db.prepare("SELECT id FROM folders WHERE channel_id = ? ORDER BY position");
  const insert = db.prepare(
    `INSERT INTO videos (id, channel_id, folder_id, title, description, subtitle, subtitle_date, created_at, updated_at, duration, tags, position)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  db.transaction(() => {
    for (let i = 0; i < extraVideos; i++) {
      const channel = channels[i % channels.length].id;
      const folderIds = (folders.all(channel) as { id: string }[]).map((row) => row.id);
      // Each video is 45 minutes older than the one before it, and the newest is 45 minutes before
      // now.
      const published = new Date(now.getTime() - (i + 1) * 2_700_000);
      // For a channel without folders i % 0 is NaN, so the lookup yields undefined and ?? stores
      // null.
      insert.run(
        seedId(`video:extra:${i}`),
        channel,
        folderIds[i % folderIds.length] ?? null,
        `Выпуск архива № ${i + 1}`,
        `Архивная запись № ${i + 1}.`,
        i % 3 === 0 ? "free" : "premium",
        localDateTime(published),
        published.toISOString(),
        published.toISOString(),
        60 + ((i * 97) % 3600),
        JSON.stringify(["архив"]),
        100 + i,
      );
    }
  })();
}
