/*
 * Serves the administration panel: lists, payment sums, import triggers and changes to permission
 * groups and channels. Each handler first calls requireAdministrator, which returns the user or
 * sends the refusal itself; no data is collected or changed before that. After it, the handlers
 * turn the request into plain values and hand most of the work to the store functions. For the two
 * routes that change groups and channels, `send` turns the returned Outcome into a status.
 */
import type { FastifyReply, FastifyRequest } from "fastify";
import { isAdministrator } from "../administrators.ts";
import type { ApiModule } from "../api/context.ts";
import type { Db } from "../db/open.ts";
import { originOf, publishedVideos, videoRecord } from "../records.ts";
import { requireUser, type UserRow } from "../session.ts";
import { importBoostySubscribers } from "./boostyImport.ts";
import {
  allUsers,
  bankSubscribers,
  bankTransactions,
  cancelReasons,
  cardPayments,
  cardSubscribers,
  cardSum,
  changeChannel,
  changePermission,
  channelAccesses,
  markImported,
  modelsInfo,
  permissionGroups,
  utcDay,
  vkUsers,
  type Outcome,
} from "./store.ts";

const NOT_ALLOWED = "Недостаточно прав.";

type Body = Record<string, unknown>;
/**
 * With no body, or one that is not an object, the fields simply read as undefined, so the handlers
 * can pick them without a check and leave the refusal to the tests on each value.
 */
const bodyOf = (request: FastifyRequest): Body =>
  request.body !== null && typeof request.body === "object" ? (request.body as Body) : {};

function refuse(request: FastifyRequest, reply: FastifyReply, user: UserRow) {
  request.log.warn({ path: request.url, userId: user.id }, "admin request refused");
  return reply.code(403).send({ error: NOT_ALLOWED, message: NOT_ALLOWED });
}

/** The session's administrator, or undefined once the refusal has been sent. */
function requireAdministrator(db: Db, request: FastifyRequest, reply: FastifyReply): UserRow | undefined {
  // Two refusals are possible: requireUser answers when there is no session, and a user who is no
  // administrator gets 403 here.
  const user = requireUser(db, request, reply);
  if (!user) return undefined;
  if (!isAdministrator(user)) {
    // `void` marks the result as deliberately not awaited; the reply is on its way and this
    // function stays synchronous.
    void refuse(request, reply, user);
    return undefined;
  }
  return user;
}

function moment(value: unknown): Date | undefined {
  // Only text is accepted, because the Date constructor would also take null or a number: new
  // Date(null) is the start of 1970, not an invalid date.
  if (typeof value !== "string") return undefined;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

const send = (reply: FastifyReply, outcome: Outcome) => reply.code("error" in outcome ? 400 : 200).send(outcome);

export const adminApi: ApiModule = (app, { db }) => {
  /** An administrators-only GET whose reply is `read()`. */
  const adminGet = (path: string, read: (request: FastifyRequest) => unknown) =>
    app.get(path, async (request, reply) => {
      // The refusal is already sent, so `reply` is returned and `read` does not run.
      if (!requireAdministrator(db, request, reply)) return reply;
      return read(request);
    });

  adminGet("/modelsInfo", () => modelsInfo(db));
  adminGet("/allUsers", () => allUsers(db));
  adminGet("/allPayments", () => cardPayments(db));
  adminGet("/allCancelReasons", () => cancelReasons(db));
  adminGet("/allVkUsers", () => vkUsers(db));
  adminGet("/allSubscribers", () => cardSubscribers(db));
  adminGet("/allSubscribersTBank", () => bankSubscribers(db));
  adminGet("/allTransactionsTBank", () => bankTransactions(db));
  adminGet("/permissions", () => permissionGroups(db));
  adminGet("/channelsAndAuthors", () => ({ data: channelAccesses(db) }));
  adminGet("/allAdminVideos", (request) => {
    // Taken once, so that all rows are compared with the same moment. A row with "2030-01-05
    // 10:00" becomes "2030-01-05T10:00", which Date reads as local time because it has no offset,
    // and it is listed until that moment comes.
    const now = Date.now();
    const origin = originOf(request);
    // `subtitle_date` is a local date and time of the platform.
    const scheduled = publishedVideos(db).filter(
      (row) => new Date(row.subtitle_date.replace(" ", "T")).getTime() > now,
    );
    return { notStartDatePassedVideos: scheduled.map((row) => videoRecord(row, origin)) };
  });

  // Sums of card payments: a day is a UTC calendar day, a period runs between two moments.
  app.post("/sumDay", async (request, reply) => {
    if (!requireAdministrator(db, request, reply)) return reply;
    const date = moment(bodyOf(request).date);
    if (!date) return reply.code(400).send({ error: "Некорректная дата" });
    const { start, end } = utcDay(date);
    return cardSum(db, start, end);
  });

  app.post("/sumPeriod", async (request, reply) => {
    if (!requireAdministrator(db, request, reply)) return reply;
    const body = bodyOf(request);
    const start = moment(body.startDate);
    const end = moment(body.endDate);
    if (!start || !end) return reply.code(400).send({ error: "Некорректный период" });
    return cardSum(db, start, end);
  });

  app.get("/reloadBooks", async (request, reply) => {
    if (!requireAdministrator(db, request, reply)) return reply;
    markImported(db, "Books", new Date());
    return { message: "База книг перезагружена" };
  });

  app.get("/reloadVideos", async (request, reply) => {
    if (!requireAdministrator(db, request, reply)) return reply;
    markImported(db, "Videos", new Date());
    // The number in the message is the count of rows now in `videos`, not of rows added.
    const count = db.prepare("SELECT COUNT(*) AS n FROM videos").get() as { n: number };
    return { message: `База видео перезагружена: ${count.n} роликов` };
  });

  app.get("/reloadBoostySubscribers", async (request, reply) => {
    if (!requireAdministrator(db, request, reply)) return reply;
    // Only newly inserted users are counted, so a second run straight after the first reports 0.
    const added = importBoostySubscribers(db, new Date());
    return { message: `База подписчиков Boosty перезагружена, новых подписчиков: ${added}` };
  });

  app.post("/permissions", async (request, reply) => {
    if (!requireAdministrator(db, request, reply)) return reply;
    const body = bodyOf(request);
    // The fields are passed on as unknown values; changePermission decides on them, and an outcome
    // with `error` in it goes out with status 400.
    return send(reply, changePermission(db, body.userIdentifier, body.groupNumber, body.action));
  });

  app.post("/channels", async (request, reply) => {
    if (!requireAdministrator(db, request, reply)) return reply;
    const body = bodyOf(request);
    return send(reply, changeChannel(db, body.channelName, body.action));
  });
};
