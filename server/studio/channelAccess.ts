import type { FastifyReply, FastifyRequest } from "fastify";
import type { Db } from "../db/open.ts";
import type { ChannelRow } from "../records.ts";
import { requireUser, type UserRow } from "../session.ts";

export const NO_CHANNEL_ACCESS = "Нет доступа к каналу.";

/** The channels a user may manage in the studio: those they own, then those they moderate. */
export function managedChannels(db: Db, userId: number): ChannelRow[] {
  return db
    .prepare(
      `SELECT channels.* FROM channels WHERE owner_id = ?
       UNION ALL
       SELECT channels.* FROM channel_moderators JOIN channels ON channels.id = channel_moderators.channel_id
       WHERE channel_moderators.user_id = ? AND (channels.owner_id IS NULL OR channels.owner_id <> ?)`,
    )
    .all(userId, userId, userId) as ChannelRow[];
}

/** Whether the user owns or moderates the channel. */
export function managesChannel(db: Db, userId: number, channelId: string): boolean {
  return (
    db
      .prepare(
        `SELECT 1 FROM channels WHERE id = ? AND owner_id = ?
         UNION SELECT 1 FROM channel_moderators WHERE channel_id = ? AND user_id = ?`,
      )
      .get(channelId, userId, channelId, userId) !== undefined
  );
}

/**
 * The session user and the channel a studio request names, when the user owns or moderates it.
 * Otherwise the refusal has been sent (401 signed out, 403 any other channel, also one that does not exist,
 * so that no one learns which ids exist) and the result is undefined.
 */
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
