/*
 * Shows a video's comments as a tree and lets the viewer write, reply and delete. The comments
 * come from the room hook as one flat list, and the tree is rebuilt from parent ids on each
 * render, starting at the top-level ones. The main field and the reply field share one sending
 * path: text goes to the hook's `post`, an accepted outcome clears the form, and a refusal opens
 * the error dialog with the text kept.
 */
import SendIcon from "@mui/icons-material/Send";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import Paper from "@mui/material/Paper";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { useRef, useState, type KeyboardEvent } from "react";
import { calculateTimeAgo, getAvatarSrc } from "../core/display";
import type { SessionUser } from "../core/records";
import { API_BASE } from "../core/settings";
import { ErrorDialog } from "../shell/ErrorDialog";
import { CommentAvatar } from "./CommentAvatar";
import { DeleteCommentButton } from "./DeleteCommentButton";
import { useCommentRoom } from "./commentRoom";
import type { HeldComment } from "./commentSocket";
import { getCommentLabel } from "./getCommentLabel";
import { useAvatarChecks } from "./useAvatarChecks";

interface Props {
  /**
   * Only its presence matters here: without it the main field is disabled and its label asks the
   * viewer to sign in.
   */
  auth?: string;
  /** The video, and the room of the comment socket. */
  id: string;
  user: SessionUser;
}

/**
 * The conversion makes 0, "0" and null all count as top level; an undefined parent becomes NaN and
 * does not.
 */
const isTopLevel = (comment: HeldComment) => Number(comment.parent_id) === 0;

export default function VideoComments({ auth, id, user }: Props) {
  // "head" puts arriving comments before those already held, so the newest are drawn first.
  const { comments, post, remove } = useCommentRoom(id, { place: "head" });
  const [mainText, setMainText] = useState("");
  const [replyText, setReplyText] = useState("");
  // The id of the comment being answered; undefined means no reply field is open, so at most one
  // is open at a time.
  const [replyTarget, setReplyTarget] = useState<HeldComment["id"] | undefined>(undefined);
  // Any string, even an empty one, opens the dialog, and closing it sets undefined again.
  const [refusal, setRefusal] = useState<string | undefined>(undefined);
  const replyField = useRef<HTMLInputElement>(null);
  // Asked for each comment while drawing; when it says no, the avatar is rendered without an image
  // source.
  const avatarShown = useAvatarChecks(comments);

  const send = async (text: string, parentId: HeldComment["id"]) => {
    // Trimming is only for this test; the text is posted with its spaces as typed.
    if (text.trim() === "") return;
    const outcome = await post(user, text, parentId);
    // The drafts are left alone here, so a refused comment can be corrected and sent again.
    if (outcome.kind === "refused") setRefusal(outcome.message);
    if (outcome.kind === "accepted") {
      setMainText("");
      setReplyText("");
      setReplyTarget(undefined);
    }
  };

  // Built anew for each render, so the handler holds the field's current text and parent id.
  const onEnter = (text: string, parentId: HeldComment["id"]) => (event: KeyboardEvent) => {
    // Shift+Enter is left to the field itself.
    if (event.key !== "Enter" || event.shiftKey) return;
    event.preventDefault();
    void send(text, parentId);
  };

  const openReply = (commentId: HeldComment["id"]) => {
    setReplyText("");
    setReplyTarget(commentId);
    // The reply field is mounted only by the render that follows the new target, so focusing at
    // once would find no element. If the reply is cancelled within the 200 ms, the ref is empty
    // and nothing happens.
    setTimeout(() => replyField.current?.focus(), 200);
  };

  const sendAdornment = (text: string, parentId: HeldComment["id"]) =>
    text.trim() === "" ? undefined : (
      <InputAdornment position="end">
        <IconButton aria-label="Отправить" size="small" onClick={() => void send(text, parentId)}>
          <SendIcon fontSize="small" />
        </IconButton>
      </InputAdornment>
    );

  // Called as a plain function, not used as a component: a component defined in here would be a
  // new type on each render, and React would remount the reply field and lose its focus. Each
  // nested list sits inside its parent's item, so the 40px margins add up: a reply to a reply
  // stands 80px in.
  const renderComment = (comment: HeldComment, depth: number) => {
    // Compared as strings because ids may be numbers or strings: a parent of "5" matches the id 5.
    // Leaving out top-level comments keeps their parent 0 from matching any comment's id.
    const replies = comments.filter((other) => !isTopLevel(other) && String(other.parent_id) === String(comment.id));
    const isTarget = replyTarget !== undefined && String(replyTarget) === String(comment.id);
    return (
      <Box component="li" key={comment.id} sx={{ listStyle: "none", ml: depth === 0 ? 0 : "40px", mt: 1.5 }}>
        <Box sx={{ display: "flex", alignItems: "flex-start" }}>
          <Box sx={{ width: 40, flexShrink: 0 }}>
            <CommentAvatar
              name={comment.userName}
              src={avatarShown(comment) ? getAvatarSrc(API_BASE, comment.userAvatar) : undefined}
            />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography component="span" sx={{ fontWeight: "bold", fontSize: 14 }}>
              {comment.userName || "Аноним"}
            </Typography>{" "}
            <Typography component="span" sx={{ fontSize: 12, color: "text.secondary" }}>
              {calculateTimeAgo(comment.createdAt ?? "")}
            </Typography>
            <Typography sx={{ fontSize: 14, overflowWrap: "anywhere", whiteSpace: "pre-wrap" }}>
              {comment.text}
            </Typography>
          </Box>
          <DeleteCommentButton comment={comment} user={user} onDelete={(commentId) => void remove(commentId)} />
        </Box>
        {replies.length > 0 && (
          <Box component="ul" sx={{ p: 0, m: 0 }}>
            {replies.map((reply) => renderComment(reply, depth + 1))}
          </Box>
        )}
        {isTopLevel(comment) && (
          <Box sx={{ display: "flex", alignItems: "center", gap: 1, ml: "40px", mt: 0.5 }}>
            <Button
              variant="text"
              size="small"
              sx={{ textTransform: "none", minWidth: 0, color: "#b03e00" }}
              onClick={() => {
                // The same button cancels when its own comment is the target; on another comment
                // it moves the field there with an empty draft.
                if (isTarget) {
                  setReplyText("");
                  setReplyTarget(undefined);
                } else openReply(comment.id);
              }}
            >
              {isTarget ? "отмена" : "ответить"}
            </Button>
            {isTarget && (
              <TextField
                variant="standard"
                size="small"
                inputRef={replyField}
                value={replyText}
                onChange={(event) => setReplyText(event.target.value)}
                onKeyDown={onEnter(replyText, comment.id)}
                slotProps={{
                  htmlInput: { "aria-label": "Ответ на комментарий", style: { fontSize: 13 } },
                  input: { endAdornment: sendAdornment(replyText, comment.id) },
                }}
                sx={{ width: 300 }}
              />
            )}
          </Box>
        )}
      </Box>
    );
  };

  // The heading counts replies too: two top-level comments with three replies show 5. Text from
  // the main field is sent with parent 0, which is what makes it top level.
  return (
    <Paper
      className="boxComments"
      elevation={0}
      component="section"
      aria-label="Комментарии"
      sx={{ minHeight: "20vh", p: 2, mt: 2, bgcolor: "#fafafa", boxShadow: "none" }}
    >
      <Typography component="h2" sx={{ fontWeight: "bold", fontSize: 18, mb: 1 }}>
        {getCommentLabel(comments.length)}
      </Typography>
      <Box sx={{ display: "flex", alignItems: "flex-end", gap: 1.25 }}>
        <CommentAvatar name={user.Name} src={user.Avatar ? getAvatarSrc(API_BASE, user.Avatar) : undefined} />
        <TextField
          variant="standard"
          fullWidth
          disabled={!auth}
          label={auth ? "Введите комментарий" : "Необходимо авторизоваться, чтобы участвовать в обсуждении"}
          value={mainText}
          onChange={(event) => setMainText(event.target.value)}
          onKeyDown={onEnter(mainText, 0)}
          slotProps={{ input: { endAdornment: sendAdornment(mainText, 0) } }}
        />
      </Box>
      <Box component="ul" sx={{ p: 0, m: 0 }}>
        {comments.filter(isTopLevel).map((comment) => renderComment(comment, 0))}
      </Box>
      <ErrorDialog open={refusal !== undefined} text={refusal ?? ""} onClose={() => setRefusal(undefined)} />
    </Paper>
  );
}
