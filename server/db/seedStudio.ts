import type { Db } from "./open.ts";
import { SEED_USERS } from "./seed.ts";

/** People of the studio's sample data only, so the other samples keep their own lists and counts. */
export const STUDIO_SEED_USERS = {
  maria: { id: 6, name: "Мария Орлова", email: "maria@tavro.local" },
  petr: { id: 7, name: "Пётр Соколов", email: "petr@tavro.local" },
} as const;

/**
 * The studio's sample data: moderators on the sample owners' channels, and comments with answers and likes
 * under their videos, so that the community page and the counts have something to show.
 */
export function seedStudio(db: Db, now: Date): void {
  const { admin, studio } = SEED_USERS;
  const { maria, petr } = STUDIO_SEED_USERS;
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
    const user = db.prepare(
      "INSERT INTO users (id, name, email, avatar, auto_play, permission_group_id) VALUES (?, ?, ?, '', 1, 2)",
    );
    for (const person of [maria, petr]) user.run(person.id, person.name, person.email);
    // Maria moderates one channel of each sample owner.
    db.prepare("INSERT OR IGNORE INTO permissions (user_id, permission_group) VALUES (?, 5)").run(maria.id);
    const firstOf = (owner: number) => channels.find((channel) => channel.owner_id === owner);
    for (const owner of [studio.id, admin.id]) {
      const channel = firstOf(owner);
      if (channel) moderator.run(channel.id, maria.id);
    }

    for (const channel of channels) {
      if (channel.owner_id !== studio.id) continue;
      const videos = (videosOf.all(channel.id) as { id: string }[]).map((row) => row.id);
      // Videos further down the channel: the first ones serve the watch page's own samples.
      const [first, second] = videos.slice(7);
      if (!first || !second) continue;
      const question = comment.run(first, 0, petr.id, "Отличный выпуск! Будет продолжение?", ago(50)).lastInsertRowid;
      comment.run(first, question, studio.id, "Да, на следующей неделе.", ago(48));
      comment.run(first, 0, maria.id, "Посмотрела на одном дыхании.", ago(20));
      comment.run(second, 0, petr.id, "Где снимали этот выпуск?", ago(3));
      for (const person of [maria.id, petr.id]) like.run(person, first);
      like.run(petr.id, second);
    }
  })();
}
