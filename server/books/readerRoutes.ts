/*
 * Serves book chapters, saved reading positions and the shelf of bought books. The handlers check
 * the request and choose the status code, while the store functions do the reading and writing.
 * Routes about one book's text or position first pass through `buyerAndBook`; the lists need only
 * a signed-in user, and the shop record needs neither.
 */
import type { FastifyReply, FastifyRequest } from "fastify";
import type { ApiModule } from "../api/context.ts";
import type { Db } from "../db/open.ts";
import { bookRecord, type BookRow } from "../records.ts";
import { requireUser, type UserRow } from "../session.ts";
import {
  NOT_READ_YET,
  allReadingProgress,
  bookByKeyword,
  chapterReply,
  chaptersOf,
  hasPurchased,
  purchasedBooks,
  savePosition,
  savedPosition,
} from "./readerStore.ts";

const NO_BOOK = "Книга не найдена.";
const NOT_BOUGHT = "Книга не куплена.";

type Body = Record<string, unknown>;
/**
 * A missing body, null or an array becomes an empty object, so reading a field from it cannot
 * throw.
 */
const bodyOf = (request: FastifyRequest): Body =>
  request.body !== null && typeof request.body === "object" && !Array.isArray(request.body)
    ? (request.body as Body)
    : {};

/**
 * A value that is not a text, or is empty, becomes undefined, which the callers answer as an
 * unknown book.
 */
const keyOf = (value: unknown): string | undefined => (typeof value === "string" && value !== "" ? value : undefined);

/** A chapter or element index: a whole number from 0, or null where the reader sends null. */
function indexOf(value: unknown): number | null | undefined {
  // Null and undefined mean different things in the result: a missing value gives null, a bad one
  // gives undefined. So 2 stays 2, while -1, 1.5 and "3" give undefined.
  if (value === null || value === undefined) return null;
  return Number.isInteger(value) && (value as number) >= 0 ? (value as number) : undefined;
}

/** The signed-in buyer and the book, or undefined once the refusal has been sent. */
function buyerAndBook(
  db: Db,
  request: FastifyRequest,
  reply: FastifyReply,
  keyword: unknown,
): { user: UserRow; book: BookRow } | undefined {
  // The order fixes which refusal is sent: not signed in, then 404 for an unknown book, then 403
  // for one not bought.
  const user = requireUser(db, request, reply);
  if (!user) return undefined;
  const key = keyOf(keyword);
  const book = key === undefined ? undefined : bookByKeyword(db, key);
  if (!book) {
    void reply.code(404).send({ message: NO_BOOK });
    return undefined;
  }
  if (!hasPurchased(db, user.id, book.message_id)) {
    void reply.code(403).send({ message: NOT_BOUGHT });
    return undefined;
  }
  return { user, book };
}

export const readerApi: ApiModule = (app, { db }) => {
  // The shop's record of the book: public, like the shop itself.
  app.post("/reader/oneBook", async (request, reply) => {
    const key = keyOf(bodyOf(request).keyWord);
    const book = key === undefined ? undefined : bookByKeyword(db, key);
    if (!book) return reply.code(404).send({ message: NO_BOOK });
    return bookRecord(book);
  });

  // Chapters go to buyers only. The key in the address is the one that counts (the offline cache keys by it).
  app.post<{ Querystring: { keyWord?: string } }>("/reader", async (request, reply) => {
    const body = bodyOf(request);
    // The body may leave the key out, but one that is present must equal the key in the address.
    // This runs before the sign-in check.
    if (body.keyWord !== undefined && body.keyWord !== request.query.keyWord) {
      return reply.code(400).send({ message: NO_BOOK });
    }
    const access = buyerAndBook(db, request, reply, request.query.keyWord);
    // The refusal has already been sent; returning `reply` tells Fastify not to send another
    // answer.
    if (!access) return reply;
    const index = indexOf(body.chapter_index);
    // A bad index skips the lookup and ends in the same 404 as a chapter past the end. Null is
    // passed on and stands for the first chapter.
    const chapter = index === undefined ? undefined : chapterReply(chaptersOf(db, access.book.message_id), index);
    if (!chapter) return reply.code(404).send({ message: "Глава не найдена." });
    return chapter;
  });

  app.post("/reader/GetReadingProgress", async (request, reply) => {
    const access = buyerAndBook(db, request, reply, bodyOf(request).keyWord);
    if (!access) return reply;
    // A book never opened is a normal answer with a message, not a 404.
    return savedPosition(db, access.user.id, access.book.message_id) ?? { message: NOT_READ_YET };
  });

  app.post("/reader/readingProgress", async (request, reply) => {
    const body = bodyOf(request);
    const access = buyerAndBook(db, request, reply, body.keyWord);
    if (!access) return reply;
    const chapterIndex = indexOf(body.chapterIndex);
    const elementIndex = indexOf(body.elementInColumnIndex);
    const length = chaptersOf(db, access.book.message_id).length;
    // The element must be a number, but the chapter may be null and then counts as 0 for the
    // bound. With five chapters, 4 passes and 5 is refused; a book with no chapters refuses every
    // position.
    if (chapterIndex === undefined || typeof elementIndex !== "number" || (chapterIndex ?? 0) >= length) {
      return reply.code(400).send({ message: "Некорректная позиция." });
    }
    // A null chapter is saved as null, so the reader gets back what it sent.
    savePosition(db, access.user.id, access.book.message_id, chapterIndex, elementIndex, new Date());
    return { message: "Позиция сохранена" };
  });

  app.get("/reader/GetAllReadingProgress", async (request, reply) => {
    const user = requireUser(db, request, reply);
    if (!user) return reply;
    return { readContinueAllBooks: allReadingProgress(db, user.id) };
  });

  app.get("/user/myPurchasedBooks", async (request, reply) => {
    const user = requireUser(db, request, reply);
    if (!user) return reply;
    return purchasedBooks(db, user.id);
  });

  // The body is the bare list of ids the client holds; only the user's own purchases among them come back.
  app.post("/user/purchasedBooks", async (request, reply) => {
    const user = requireUser(db, request, reply);
    if (!user) return reply;
    // Number texts are accepted, so "104" becomes 104, and "x" becomes NaN and is dropped. A body
    // that is not an array gives an empty list, which must still be passed on: leaving the
    // argument out, as the route above does, asks for all purchases.
    const ids = (Array.isArray(request.body) ? (request.body as unknown[]) : [])
      .map(Number)
      .filter((id) => Number.isInteger(id));
    return purchasedBooks(db, user.id, ids);
  });
};
