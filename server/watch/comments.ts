import type { Db } from "../db/open.ts";

export interface CommentRow {
  id: number;
  room: string;
  parent_id: number;
  user_id: number;
  text: string;
  created_at: string;
  announced: number;
  user_name: string | null;
  user_avatar: string | null;
}

const SELECT = `SELECT comments.*, users.name AS user_name, users.avatar AS user_avatar
  FROM comments JOIN users ON users.id = comments.user_id`;

/** A comment as clients receive it, from the request reply and from the socket alike. */
export function commentRecord(row: CommentRow) {
  return {
    id: row.id,
    parent_id: row.parent_id,
    user_id: row.user_id,
    userName: row.user_name ?? "",
    userAvatar: row.user_avatar ?? "",
    text: row.text,
    createdAt: row.created_at,
    video_id: row.room,
  };
}

export type CommentRecord = ReturnType<typeof commentRecord>;

/** Newest first: the watch page puts new comments at the head, the live chat shows the list reversed. */
export function commentsOfRoom(db: Db, room: string): CommentRow[] {
  return db.prepare(`${SELECT} WHERE comments.room = ? ORDER BY comments.id DESC`).all(room) as CommentRow[];
}

export function allCommentRows(db: Db): CommentRow[] {
  return db.prepare(`${SELECT} ORDER BY comments.id DESC`).all() as CommentRow[];
}

export function commentById(db: Db, id: number): CommentRow | undefined {
  return db.prepare(`${SELECT} WHERE comments.id = ?`).get(id) as CommentRow | undefined;
}

/**
 * The stored comment an announcement stands for: the newest not yet announced comment of
 * this user in this room with the same text and parent. Claiming it marks it announced.
 */
export function claimAnnouncement(
  db: Db,
  userId: number,
  room: string,
  text: string,
  parentId: number,
): CommentRow | undefined {
  const row = db
    .prepare(
      `${SELECT} WHERE comments.room = ? AND comments.user_id = ? AND comments.text = ? AND comments.parent_id = ?
       AND comments.announced = 0 ORDER BY comments.id DESC LIMIT 1`,
    )
    .get(room, userId, text, parentId) as CommentRow | undefined;
  if (!row) return undefined;
  db.prepare("UPDATE comments SET announced = 1 WHERE id = ?").run(row.id);
  return row;
}

/** Deletes a comment with every reply below it, so no orphan replies stay counted. */
export function deleteCommentTree(db: Db, id: number): void {
  db.prepare(
    `WITH RECURSIVE tree(id) AS (SELECT ? UNION ALL SELECT comments.id FROM comments JOIN tree ON comments.parent_id = tree.id)
     DELETE FROM comments WHERE id IN (SELECT id FROM tree)`,
  ).run(id);
}
