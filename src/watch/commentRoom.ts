import { useCallback, useEffect, useRef, useState } from "react";
import type { SessionUser } from "../core/records";
import { WS_URL } from "../core/settings";
import { deleteComment, fetchComments, postComment } from "./api";
import { CommentSocket, type HeldComment } from "./commentSocket";

export interface CommentRoomOptions {
  /** Where a new comment goes: the watch page puts it first, the live chat last. */
  place: "head" | "tail";
  /** The live chat shows the server's list in reverse. */
  reverseFetched?: boolean;
}

let localCopies = 0;

export type PostOutcome = { kind: "accepted" } | { kind: "refused"; message: string } | { kind: "failed" };

/**
 * The comments of one room kept current: fetched, then a socket for the room; whenever the
 * number of held comments changes (or the room does), the connection ends and a fresh fetch and
 * socket start, so every announced comment is soon replaced by the server's own record.
 */
export function useCommentRoom(room: string | undefined, { place, reverseFetched = false }: CommentRoomOptions) {
  const [comments, setComments] = useState<HeldComment[]>([]);
  const [restarts, setRestarts] = useState(0);
  const held = useRef(comments);
  const socket = useRef<CommentSocket | undefined>(undefined);
  const count = comments.length;
  useEffect(() => {
    held.current = comments;
  }, [comments]);

  const add = useCallback(
    (comment: HeldComment) => setComments((list) => (place === "head" ? [comment, ...list] : [...list, comment])),
    [place],
  );

  useEffect(() => {
    if (!room) return;
    let current = true;
    void fetchComments(room).then((reply) => {
      if (!current) return;
      if (!Array.isArray(reply)) {
        console.error("Комментарии не получены");
        return;
      }
      setComments(reverseFetched ? [...reply].reverse() : reply);
    });
    const connection = new CommentSocket(WS_URL, room, (comment) => {
      if (!current) return;
      if (held.current.some((kept) => String(kept.id) === String(comment.id))) {
        // The id is taken (by our own stand-in copy, say): the server's list will place it.
        setRestarts((n) => n + 1);
        return;
      }
      add(comment);
    });
    socket.current = connection;
    return () => {
      current = false;
      connection.close();
      if (socket.current === connection) socket.current = undefined;
    };
  }, [room, count, restarts, reverseFetched, add]);

  const post = useCallback(
    async (user: SessionUser, text: string, parentId: number | string): Promise<PostOutcome> => {
      if (!room) return { kind: "failed" };
      const reply = await postComment({ id: room, user, text, parent_id: parentId });
      if (reply === undefined) {
        console.error("Ошибка отправки комментария:", "no reply");
        return { kind: "failed" };
      }
      if (typeof reply.message === "string") return { kind: "refused", message: reply.message };
      const own = {
        id: held.current.length + 1,
        userName: user.Name,
        userAvatar: user.Avatar,
        text,
        parent_id: parentId,
      };
      // A copy shown before the server's record gets an id no server comment can have, so a
      // relayed comment is never mistaken for it.
      if (!socket.current?.announce(own)) add({ ...own, id: `local-${++localCopies}` });
      return { kind: "accepted" };
    },
    [room, add],
  );

  const remove = useCallback(async (commentId: HeldComment["id"]) => {
    const reply = await deleteComment(commentId);
    if (reply === undefined) {
      console.error("Ошибка при удалении комментария:", "no reply");
      return;
    }
    if (reply.message !== "Комментарий удалён") {
      console.error("Ошибка при удалении комментария");
      return;
    }
    setComments((list) => list.filter((comment) => String(comment.id) !== String(commentId)));
  }, []);

  return { comments, post, remove };
}
