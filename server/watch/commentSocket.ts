import fastifyWebsocket from "@fastify/websocket";
import type { FastifyInstance, FastifyRequest } from "fastify";
import type { WebSocket } from "ws";
import { claimAnnouncement, commentRecord } from "./comments.ts";
import type { Db } from "../db/open.ts";
import { sessionUser } from "../session.ts";

const MAX_ROOM_LENGTH = 100;

/** Browsers always send Origin on a socket upgrade; only pages of this very host may connect. */
export function sameOrigin(request: FastifyRequest): boolean {
  const origin = request.headers.origin;
  const host = request.headers.host;
  if (!origin || !host) return false;
  try {
    return new URL(origin).host === host;
  } catch {
    return false;
  }
}

function roomOf(value: unknown): string | undefined {
  return typeof value === "string" && value !== "" && value.length <= MAX_ROOM_LENGTH ? value : undefined;
}

/**
 * The comment socket on "/ws". A client joins a room with {id}; {id, msg: "ping"} keeps it
 * alive; {id, comment} announces a comment the client has just posted. The server never relays
 * what the client wrote: it finds the stored comment of the socket's session user that the
 * announcement stands for and sends that record to every socket of the room. Announcements
 * that match nothing stored (forged, repeated, or from a signed-out socket) are dropped.
 */
export async function installCommentSocket(app: FastifyInstance, db: Db): Promise<void> {
  await app.register(fastifyWebsocket, { options: { maxPayload: 16 * 1024 } });
  const rooms = new Map<string, Set<WebSocket>>();

  const leave = (socket: WebSocket, room: string | undefined) => {
    if (!room) return;
    const members = rooms.get(room);
    members?.delete(socket);
    if (members?.size === 0) rooms.delete(room);
  };

  app.get(
    "/ws",
    {
      websocket: true,
      preValidation: async (request, reply) => {
        if (!sameOrigin(request)) await reply.code(403).send({ message: "Недопустимый источник." });
      },
    },
    (socket, request) => {
      const user = sessionUser(db, request);
      let joined: string | undefined;

      socket.on("message", (data, isBinary) => {
        if (isBinary) return;
        let message: { id?: unknown; msg?: unknown; comment?: unknown };
        try {
          message = JSON.parse(String(data)) as typeof message;
        } catch {
          return;
        }
        if (typeof message !== "object" || message === null) return;
        const room = roomOf(message.id);
        if (!room) return;
        if (message.comment === undefined) {
          if (message.msg === "ping") return;
          // A join moves the socket to that room.
          if (joined !== room) {
            leave(socket, joined);
            joined = room;
            if (!rooms.has(room)) rooms.set(room, new Set());
            rooms.get(room)!.add(socket);
          }
          return;
        }
        if (!user || joined !== room) return;
        const announced = message.comment as { text?: unknown; parent_id?: unknown };
        if (typeof announced !== "object" || announced === null || typeof announced.text !== "string") return;
        const parentId = Number(announced.parent_id ?? 0);
        if (!Number.isInteger(parentId)) return;
        const stored = claimAnnouncement(db, user.id, room, announced.text, parentId);
        if (!stored) return;
        const frame = JSON.stringify({ id: room, comment: commentRecord(stored) });
        for (const member of rooms.get(room) ?? []) {
          if (member.readyState === member.OPEN) member.send(frame);
        }
      });

      socket.on("close", () => leave(socket, joined));
      socket.on("error", () => leave(socket, joined));
    },
  );
}
