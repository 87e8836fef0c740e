import type { Db } from "../db/open.ts";
import { markImported } from "./store.ts";

/** Boosty imports its subscribers into this group. */
export const BOOSTY_GROUP = 7;

// The creator platform's subscriber list as its export gives it; the stand-in has no Boosty of its own.
const BOOSTY_SUBSCRIBERS = [
  { name: "Вера Орлова", email: "orlova.boosty@tavro.local" },
  { name: "Денис Ершов", email: "ershov.boosty@tavro.local" },
  { name: "Алина Рябова", email: "ryabova.boosty@tavro.local" },
  { name: "Пётр Гусев", email: "gusev.boosty@tavro.local" },
];

/** Adds the subscribers not yet known as users; known users keep their account and group. */
export function importBoostySubscribers(db: Db, now: Date): number {
  const insert = db.prepare(
    "INSERT OR IGNORE INTO users (name, email, permission_group_id, created_at) VALUES (?, ?, ?, ?)",
  );
  let added = 0;
  db.transaction(() => {
    for (const subscriber of BOOSTY_SUBSCRIBERS) {
      added += insert.run(subscriber.name, subscriber.email, BOOSTY_GROUP, now.toISOString()).changes;
    }
    markImported(db, "UsersBoosty", now);
  })();
  return added;
}
