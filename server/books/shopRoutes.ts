import { bookRecord, type BookRow } from "../records.ts";
import type { ApiModule } from "../api/context.ts";

/** The shop's catalogue: open to everybody, in the catalogue's own order. */
export const shopApi: ApiModule = (app, { db }) => {
  app.get("/allbooks", async () => {
    const rows = db.prepare("SELECT * FROM books ORDER BY message_id").all() as BookRow[];
    return rows.map(bookRecord);
  });
};
