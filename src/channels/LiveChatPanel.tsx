/*
 * Shows the chat beside a live broadcast and lets the viewer write in it. The messages belong to
 * the comment room hook; the panel filters them for display and hands sending and deleting back to
 * that hook, so a change shows up only through its list. The panel itself holds the draft, the
 * text of a refusal and whether the viewer was reading at the end of the list. Whether the list is
 * unfolded lives in the store, and a click on the input unfolds it.
 */
import SendIcon from "@mui/icons-material/Send";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent } from "react";
import { checkImageAvailability, getAvatarSrc } from "../core/display";
import type { SessionUser } from "../core/records";
import { API_BASE } from "../core/settings";
import { useAppDispatch, useAppSelector } from "../core/storeHooks";
import { ErrorDialog } from "../shell/ErrorDialog";
import { CommentAvatar } from "../watch/CommentAvatar";
import { DeleteCommentButton } from "../watch/DeleteCommentButton";
import { useCommentRoom } from "../watch/commentRoom";
import type { HeldComment } from "../watch/commentSocket";
import { useAvatarChecks } from "../watch/useAvatarChecks";
import { chatAuthor, nearEnd } from "./liveRules";

interface Props {
  /** The broadcast's id: the room of the chat. */
  id: string;
  /**
   * Author of the messages sent from here, source of the avatar beside the input, and the user
   * handed to each delete button.
   */
  user: SessionUser;
  /** Width of the panel; the phone layout lets it take the row. */
  width?: number | string;
}

/**
 * The conversion lets 0 and "0" both pass, and null as well. An undefined parent becomes NaN,
 * which equals nothing, so such a message is left out.
 */
const isTopLevel = (message: HeldComment) => Number(message.parent_id) === 0;

/** Whether the viewer's own avatar answers; asked again whenever it changes. */
function useOwnAvatar(avatar: string | undefined): boolean {
  // Starts as true, so the avatar is tried at once and is withdrawn only if the check fails.
  const [available, setAvailable] = useState(true);
  useEffect(() => {
    // With no avatar there is nothing to ask and the last answer stays, which is why the caller
    // also tests user.Avatar before it builds an address.
    if (!avatar) return;
    // Belongs to this run of the effect. The cleanup lowers it, so a slow answer about an earlier
    // avatar cannot overwrite the answer about the present one.
    let current = true;
    void checkImageAvailability(getAvatarSrc(API_BASE, avatar)).then((ok) => {
      if (current) setAvailable(ok);
    });
    return () => {
      current = false;
    };
  }, [avatar]);
  return available;
}

/** The chat of the live broadcast: the room's messages oldest first, new ones at the end. */
export default function LiveChatPanel({ id, user, width = 400 }: Props) {
  const dispatch = useAppDispatch();
  const unfolded = useAppSelector((state) => state.LiveChatDesktopReducer.chatDesktop);
  const { comments, post, remove } = useCommentRoom(id, { place: "tail", reverseFetched: true });
  const [text, setText] = useState("");
  const [refusal, setRefusal] = useState<string | undefined>(undefined);
  const list = useRef<HTMLUListElement>(null);
  // Starts as true so that the first messages to arrive bring the list to its end. A ref suffices
  // because no markup depends on it, and scrolling then causes no render.
  const wasNearEnd = useRef(true);
  const avatarShown = useAvatarChecks(comments);
  const ownAvatar = useOwnAvatar(user.Avatar);
  // The filtered list feeds both the rows and the count below, so a message that is not top level
  // neither shows nor moves the scroll.
  const messages = comments.filter(isTopLevel);
  const count = messages.length;

  // Follow the end only when the viewer was reading there when the messages changed.
  useLayoutEffect(() => {
    // A layout effect runs after the new rows are in the DOM but before the paint, so scrollHeight
    // already includes them and the viewer sees no jump. The ref still tells the position from
    // before they were added; measuring now would find the viewer further from the end.
    const box = list.current;
    if (box && wasNearEnd.current) box.scrollTop = box.scrollHeight;
  }, [count]);
  const onScroll = () => {
    if (list.current) wasNearEnd.current = nearEnd(list.current);
  };

  const send = async () => {
    // Trimming serves only this test; the text goes out as typed, with its outer spaces.
    if (text.trim() === "") return;
    const outcome = await post(user, text, 0);
    // A refusal opens the dialog and keeps the draft for another try; only acceptance empties the
    // field. An outcome of another kind leaves both as they are.
    if (outcome.kind === "refused") setRefusal(outcome.message);
    if (outcome.kind === "accepted") setText("");
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== "Enter") return;
    // Keeps the browser from acting on Enter itself, since the key is used here to send.
    event.preventDefault();
    void send();
  };

  // Folding shrinks the list to 1px instead of unmounting it, so the height can animate and the
  // ref stays attached. The input row is positioned absolutely, and the list's 70px bottom margin
  // reserves its space. The dialog tests for undefined, so a refusal with an empty message still
  // opens it.
  return (
    <Box component="section" aria-label="Чат прямой трансляции" sx={{ width, maxWidth: "100%", flexShrink: 0 }}>
      <Typography component="h2" sx={{ fontWeight: "bold", textAlign: "left", mb: 1 }}>
        Чат прямой трансляции
      </Typography>
      <Box
        sx={{
          position: "relative",
          border: "1px solid",
          borderColor: "text.primary",
          borderRadius: "8px",
          overflow: "hidden",
        }}
      >
        <Box
          component="ul"
          ref={list}
          onScroll={onScroll}
          tabIndex={0}
          aria-label="Сообщения чата"
          sx={{
            listStyle: "none",
            m: 0,
            mb: "70px",
            px: 1,
            py: unfolded ? 1 : 0,
            height: unfolded ? "53vh" : "1px",
            overflowY: "auto",
            transition: "height 0.5s",
          }}
        >
          {messages.map((message) => (
            <Box component="li" key={message.id} sx={{ display: "flex", alignItems: "center", gap: 1, py: 0.5 }}>
              <CommentAvatar
                name={message.userName}
                src={avatarShown(message) ? getAvatarSrc(API_BASE, message.userAvatar) : undefined}
              />
              <Typography sx={{ flex: 1, minWidth: 0, fontSize: 14, overflowWrap: "anywhere" }}>
                <Box component="span" sx={{ fontWeight: "bold" }}>
                  {`${chatAuthor(message.userName)}: `}
                </Box>
                {message.text}
              </Typography>
              <DeleteCommentButton comment={message} user={user} onDelete={(messageId) => void remove(messageId)} />
            </Box>
          ))}
        </Box>
        <Box
          sx={{
            position: "absolute",
            bottom: 10,
            left: "5%",
            width: "90%",
            display: "flex",
            alignItems: "flex-end",
            gap: 1,
            bgcolor: "background.paper",
          }}
        >
          <CommentAvatar
            name={user.Name}
            src={ownAvatar && user.Avatar ? getAvatarSrc(API_BASE, user.Avatar) : undefined}
          />
          <TextField
            variant="standard"
            fullWidth
            label="Введите ваш комментарий"
            value={text}
            onChange={(event) => setText(event.target.value)}
            onKeyDown={onKeyDown}
            onClick={() => dispatch({ type: "LIVE_CHAT_DESKTOP", payload: true })}
            slotProps={{
              input: {
                endAdornment:
                  text.trim() === "" ? undefined : (
                    <InputAdornment position="end">
                      <IconButton aria-label="Отправить" size="small" onClick={() => void send()}>
                        <SendIcon fontSize="small" />
                      </IconButton>
                    </InputAdornment>
                  ),
              },
            }}
          />
        </Box>
      </Box>
      <ErrorDialog open={refusal !== undefined} text={refusal ?? ""} onClose={() => setRefusal(undefined)} />
    </Box>
  );
}
