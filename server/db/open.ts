import Database from "better-sqlite3";
import { mkdirSync, readdirSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { seed } from "./seed.ts";

export type Db = Database.Database;

const here = dirname(fileURLToPath(import.meta.url));

/** Opens the database file, creating and seeding it when it is new. */
export function openDatabase(file: string): Db {
  if (file !== ":memory:") mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma("journal_mode = WAL");
  db.pragma("foreign_keys = ON");
  const hasSchema = db.prepare("SELECT name FROM sqlite_master WHERE type='table' AND name='users'").get();
  if (!hasSchema) {
    // Each subsystem adds its tables in a file of its own, applied in name order.
    const schemaDir = join(here, "schema");
    for (const name of readdirSync(schemaDir)
      .filter((f) => f.endsWith(".sql"))
      .sort()) {
      db.exec(readFileSync(join(schemaDir, name), "utf8"));
    }
    seed(db);
  }
  return db;
}
