/*
 * Draws a comment's delete button, or nothing for a viewer who is neither its author nor an
 * administrator. The removal itself is left to `onDelete`.
 */
import DeleteOutlineIcon from "@mui/icons-material/DeleteOutline";
import IconButton from "@mui/material/IconButton";
import type { SessionUser } from "../core/records";
import { ADMIN_EMAILS } from "../core/settings";
import type { HeldComment } from "./commentSocket";

interface Props {
  comment: HeldComment;
  user: SessionUser;
  onDelete: (id: HeldComment["id"]) => void;
}

/** The delete button of a comment, for its author and for administrators; it asks before deleting. */
export function DeleteCommentButton({ comment, user, onDelete }: Props) {
  const isAdmin = !!user.Email && ADMIN_EMAILS.includes(user.Email);
  // Ids are compared as text, so 7 matches "7"; without the undefined checks two missing ids would
  // both read "undefined" and match.
  const isAuthor =
    comment.user_id !== undefined && user.id !== undefined && String(comment.user_id) === String(user.id);
  if (!isAdmin && !isAuthor) return null;
  // Cancelling the question leaves `onDelete` uncalled.
  const confirmDelete = () => {
    if (window.confirm("Точно ли вы хотите удалить комментарий?")) onDelete(comment.id);
  };
  return (
    <IconButton aria-label="Удалить комментарий" size="small" onClick={confirmDelete}>
      <DeleteOutlineIcon fontSize="small" sx={{ color: "#f55600" }} />
    </IconButton>
  );
}
