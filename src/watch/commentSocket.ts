import * as v from "valibot";
import { CommentItemSchema, IdSchema, type Id } from "../core/records";
import { field, recordOf } from "../core/validate";

export const KEEP_ALIVE_MS = 30_000;

/** A comment as a room holds it: the client's own announcement has no author id and no time yet. */
export const HeldCommentSchema = v.looseObject({
  ...v.pick(CommentItemSchema, ["id", "parent_id", "userName", "userAvatar", "text"]).entries,
  user_id: field(IdSchema),
  createdAt: field(v.string()),
  video_id: field(v.string()),
});
export type HeldComment = v.InferOutput<typeof HeldCommentSchema>;

/** What the client announces after the server accepted its post. */
export interface AnnouncedComment {
  id: number;
  userName?: string;
  userAvatar?: string;
  text: string;
  parent_id: Id;
}

/**
 * One connection to a comment room: joins on open, pings every 30 s counted from creation,
 * announces accepted comments and hands on the server's comments for this room. It never
 * reconnects; the owner opens a new one when it needs to.
 */
export class CommentSocket {
  private readonly socket: WebSocket;
  private readonly timer: ReturnType<typeof setInterval>;

  constructor(
    url: string,
    private readonly room: string,
    onComment: (comment: HeldComment) => void,
  ) {
    this.socket = new WebSocket(url);
    this.timer = setInterval(() => this.send({ id: room, msg: "ping" }), KEEP_ALIVE_MS);
    this.socket.addEventListener("open", () => this.send({ id: room }));
    this.socket.addEventListener("message", (event: MessageEvent) => {
      const comment = commentForRoom(event.data, room);
      if (comment) onComment(comment);
    });
  }

  get isOpen(): boolean {
    return this.socket.readyState === WebSocket.OPEN;
  }

  /** Sends the announcement when the socket is open; false when it could not go out. */
  announce(comment: AnnouncedComment): boolean {
    return this.send({ id: this.room, comment });
  }

  close(): void {
    clearInterval(this.timer);
    this.socket.close();
  }

  private send(message: object): boolean {
    if (!this.isOpen) return false;
    this.socket.send(JSON.stringify(message));
    return true;
  }
}

const SocketMessageSchema = v.looseObject({ id: v.optional(v.unknown()), comment: v.optional(v.unknown()) });

/** The comment of a server message meant for this room, or nothing. */
export function commentForRoom(data: unknown, room: string): HeldComment | undefined {
  if (typeof data !== "string") return undefined;
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return undefined;
  }
  const envelope = recordOf(SocketMessageSchema, message, "socket message");
  if (envelope?.id !== room) return undefined;
  return recordOf(HeldCommentSchema, envelope.comment, "socket comment");
}
