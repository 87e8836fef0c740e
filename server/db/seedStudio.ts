import type { Db } from "./open.ts";
import { SEED_USERS } from "./seed.ts";

/**
 * The studio's sample data: moderators on the sample owners' channels, and comments with answers and likes
 * under their videos, so that the community page and the counts have something to show.
 */
export function seedStudio(db: Db, now: Date): void {
  const { admin, anna, ivan, olga, studio } = SEED_USERS;
  const channels = db.prepare("SELECT id, owner_id FROM channels ORDER BY rowid").all() as {
    id: string;
    owner_id: number;
  }[];
  const videosOf = db.prepare("SELECT id FROM videos WHERE channel_id = ? ORDER BY position");
  const moderator = db.prepare("INSERT OR IGNORE INTO channel_moderators (channel_id, user_id) VALUES (?, ?)");
  const comment = db.prepare(
    "INSERT INTO comments (room, parent_id, user_id, text, created_at) VALUES (?, ?, ?, ?, ?)",
  );
  const like = db.prepare(
    "INSERT OR IGNORE INTO video_reactions (user_id, video_id, is_liked, is_disliked) VALUES (?, ?, 1, 0)",
  );
  const ago = (hours: number) => new Date(now.getTime() - hours * 3_600_000).toISOString();

  db.transaction(() => {
    // Olga moderates one channel of each sample owner.
    db.prepare("INSERT OR IGNORE INTO permissions (user_id, permission_group) VALUES (?, 5)").run(olga.id);
    const firstOf = (owner: number) => channels.find((channel) => channel.owner_id === owner);
    for (const owner of [studio.id, admin.id]) {
      const channel = firstOf(owner);
      if (channel) moderator.run(channel.id, olga.id);
    }

    for (const channel of channels) {
      if (channel.owner_id !== studio.id) continue;
      const videos = (videosOf.all(channel.id) as { id: string }[]).map((row) => row.id);
      const [first, second] = videos;
      if (!first || !second) continue;
      const question = comment.run(first, 0, anna.id, "Отличный выпуск! Будет продолжение?", ago(50)).lastInsertRowid;
      comment.run(first, question, studio.id, "Да, на следующей неделе.", ago(48));
      comment.run(first, 0, ivan.id, "Сделал по вашему рецепту, получилось.", ago(20));
      comment.run(second, 0, olga.id, "Где снимали этот выпуск?", ago(3));
      for (const user of [anna.id, ivan.id, olga.id]) like.run(user, first);
      like.run(anna.id, second);
    }
  })();
}
