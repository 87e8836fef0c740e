import type { FastifyReply, FastifyRequest } from "fastify";
import type { Db } from "../db/open.ts";
import type { ChannelRow } from "../records.ts";
import { requireUser, type UserRow } from "../session.ts";

export const NO_CHANNEL_ACCESS = "Нет доступа к каналу.";

/** Whether the user owns the channel. */
export function managesChannel(db: Db, userId: number, channelId: string): boolean {
  return db.prepare("SELECT 1 FROM channels WHERE id = ? AND owner_id = ?").get(channelId, userId) !== undefined;
}

/** The session user and the channel a studio request names, when the user manages it; else the refusal is sent. */
export function requireManagedChannel(
  db: Db,
  request: FastifyRequest,
  reply: FastifyReply,
  channelId: unknown,
): { user: UserRow; channel: ChannelRow } | undefined {
  const user = requireUser(db, request, reply);
  if (!user) return undefined;
  const id = typeof channelId === "string" || typeof channelId === "number" ? String(channelId) : "";
  if (id === "" || !managesChannel(db, user.id, id)) {
    void reply.code(403).send({ error: NO_CHANNEL_ACCESS, message: NO_CHANNEL_ACCESS });
    return undefined;
  }
  const channel = db.prepare("SELECT * FROM channels WHERE id = ?").get(id) as ChannelRow;
  return { user, channel };
}
