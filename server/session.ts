/*
 * Keeps users signed in with a random token that is stored in the sessions table and sent as a
 * cookie. Later requests are matched to a user by looking that token up. The token cookie is
 * hidden from page scripts, so a second, readable cookie is set and cleared along with it.
 * Handlers that need a user call requireUser and must stop when it returns undefined, since the
 * reply has then been sent.
 */
import { randomBytes } from "node:crypto";
import type { FastifyReply, FastifyRequest } from "fastify";
import type { Db } from "./db/open.ts";

export const SESSION_COOKIE = "tavro_session";
/** Page-readable marker: tells the client a session exists; carries no secret. */
export const MARKER_COOKIE = "YmoRifLtYNWaH7EkHqClJ";
export const NOT_AUTHORIZED = "Пользователь не авторизован.";

export interface UserRow {
  id: number;
  name: string;
  email: string | null;
  phone: string | null;
  avatar: string;
  auto_play: number;
  permission_group_id: number;
}

/**
 * Shared by setting and clearing, because a browser drops a cookie only when the path matches the
 * one it was set with.
 */
const cookieOptions = { path: "/", sameSite: "lax" as const };

export function startSession(db: Db, reply: FastifyReply, userId: number): void {
  const token = randomBytes(24).toString("hex");
  db.prepare("INSERT INTO sessions (token, user_id) VALUES (?, ?)").run(token, userId);
  // The lifetime is in seconds: 60 * 60 * 24 * 30 is 2 592 000, or 30 days. Keep it equal for both
  // cookies, or the marker and the session part ways.
  reply.setCookie(SESSION_COOKIE, token, { ...cookieOptions, httpOnly: true, maxAge: 60 * 60 * 24 * 30 });
  reply.setCookie(MARKER_COOKIE, "1", { ...cookieOptions, httpOnly: false, maxAge: 60 * 60 * 24 * 30 });
}

export function endSession(db: Db, request: FastifyRequest, reply: FastifyReply): void {
  const token = request.cookies[SESSION_COOKIE];
  // Without a token there is no row to delete, but both cookies are still cleared, so signing out
  // twice does no harm.
  if (token) db.prepare("DELETE FROM sessions WHERE token = ?").run(token);
  reply.clearCookie(SESSION_COOKIE, cookieOptions);
  reply.clearCookie(MARKER_COOKIE, cookieOptions);
}

/** A user known to exist (just created, or named by a stored row). */
export function userById(db: Db, id: number | bigint): UserRow {
  return db.prepare("SELECT * FROM users WHERE id = ?").get(id) as UserRow;
}

export function sessionUser(db: Db, request: FastifyRequest): UserRow | undefined {
  const token = request.cookies[SESSION_COOKIE];
  if (!token) return undefined;
  // The inner join gives undefined both for an unknown token and for a session whose user no
  // longer exists.
  return db
    .prepare("SELECT users.* FROM sessions JOIN users ON users.id = sessions.user_id WHERE sessions.token = ?")
    .get(token) as UserRow | undefined;
}

/** The refusal for signed-out requests; readers look at `error` or `message`. */
export function refuseSignedOut(reply: FastifyReply) {
  return reply.code(401).send({ error: NOT_AUTHORIZED, message: NOT_AUTHORIZED });
}

/** The session user, or undefined after the refusal has been sent. */
export function requireUser(db: Db, request: FastifyRequest, reply: FastifyReply): UserRow | undefined {
  const user = sessionUser(db, request);
  if (!user) void refuseSignedOut(reply);
  return user;
}

/**
 * Missing email and phone become empty strings, and only an auto_play of exactly 1 reads as true.
 */
export function sessionUserRecord(user: UserRow) {
  return {
    id: user.id,
    Name: user.name,
    Email: user.email ?? "",
    Phone: user.phone ?? "",
    Avatar: user.avatar,
    autoPlay: user.auto_play === 1,
    PermissionGroup_ID: user.permission_group_id,
  };
}
