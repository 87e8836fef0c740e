/*
 * Answers two reads about the session's user: the ids of purchased books, oldest purchase first,
 * and the basket as full book records. The first refuses a guest through requireUser; the second
 * gives a guest a message object where a user gets an array, so its callers must tell the two
 * shapes apart.
 */
import { bookRecord, type BookRow } from "../records.ts";
import { NOT_AUTHORIZED, requireUser, sessionUser } from "../session.ts";
import type { ApiModule } from "../api/context.ts";

export const booksApi: ApiModule = (app, { db }) => {
  app.get("/user/purchasedBooksId", async (request, reply) => {
    const user = requireUser(db, request, reply);
    // requireUser was handed the reply and answers the refusal through it; returning the reply
    // tells Fastify that no other payload follows.
    if (!user) return reply;
    const rows = db.prepare("SELECT book_id FROM purchases WHERE user_id = ? ORDER BY purchased_at").all(user.id) as {
      book_id: number;
    }[];
    return rows.map((row) => row.book_id);
  });

  // Every page load of a guest asks for the basket: the guest record is an answer, not an error.
  app.get("/userCart", async (request) => {
    const user = sessionUser(db, request);
    if (!user) return { message: NOT_AUTHORIZED };
    const rows = db
      .prepare(
        "SELECT books.* FROM cart_items JOIN books ON books.message_id = cart_items.book_id WHERE user_id = ? ORDER BY added_at, books.message_id",
      )
      .all(user.id) as BookRow[];
    return rows.map(bookRecord);
  });
};
