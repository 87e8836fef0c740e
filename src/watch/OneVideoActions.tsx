/*
 * Draws the like, dislike, share and save controls for a video or a live broadcast, together with
 * the dialog that asks a guest to sign in. For a signed-in viewer an effect loads the saved state
 * first and the reaction counts after it. A click then changes the local state at once, sends the
 * result to the server, and restores the earlier state if the server refuses. Loads and clicks
 * share a run counter, so that a reply belonging to an earlier load cannot overwrite newer state.
 * The sign-in dialog's open flag lives in the store, while the share dialog's is local.
 */
import BookmarkAddedIcon from "@mui/icons-material/BookmarkAdded";
import BookmarkBorderIcon from "@mui/icons-material/BookmarkBorder";
import ReplyIcon from "@mui/icons-material/Reply";
import ThumbDownOutlinedIcon from "@mui/icons-material/ThumbDownOutlined";
import ThumbUpOutlinedIcon from "@mui/icons-material/ThumbUpOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogContentText from "@mui/material/DialogContentText";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { useEffect, useId, useRef, useState } from "react";
import { useLocation } from "react-router";
import type { MessageReply } from "../core/records";
import { useAppDispatch, useAppSelector } from "../core/storeHooks";
import { ShareDialog } from "../shell/ShareDialog";
import { MUTED_TEXT, PILL_FILL } from "../shell/themes";
import { fetchReactionCounts, fetchSavedVideo, saveVideo, sendReaction, unsaveVideo } from "./api";

interface Props {
  /**
   * Absent or empty means a guest: nothing is loaded, and liking, disliking or saving opens the
   * sign-in dialog instead.
   */
  auth?: string;
  /** The video id, or the live broadcast's id. */
  id: string;
  /**
   * Hides the save button; the loading effect runs the same way in both modes.
   */
  live?: boolean;
}

/**
 * The two flags are never both true: the load lets the like win, and react clears one when it sets
 * the other.
 */
interface Reaction {
  likeCount: number;
  dislikeCount: number;
  liked: boolean;
  disliked: boolean;
}

/**
 * Shown until the first counts arrive, and for as long as the viewer is a guest.
 */
const NONE: Reaction = { likeCount: 0, dislikeCount: 0, liked: false, disliked: false };

/** A change the server did not take: no reply, or a refusal. */
const refused = (reply: MessageReply | undefined) =>
  reply === undefined || reply.message !== undefined || reply.error !== undefined;

const pill = { display: "flex", alignItems: "center", bgcolor: PILL_FILL, borderRadius: "999px", height: 40 } as const;
const count = { fontSize: 14, color: MUTED_TEXT, mx: 0.5 } as const;

export default function OneVideoActions({ auth, id, live = false }: Props) {
  const dispatch = useAppDispatch();
  const { pathname } = useLocation();
  const modalOpen = useAppSelector((state) => state.OneVideoReducer.openModalForLogin);
  const [reaction, setReaction] = useState<Reaction>(NONE);
  const [saved, setSaved] = useState(false);
  const [shareOpen, setShareOpen] = useState(false);
  // Number of the latest load. It is a ref so that async code started in an earlier render still
  // reads the current value, and so that raising it causes no render.
  const loadRun = useRef(0);
  const askId = useId();

  // Depends on the path as well as the id, so navigating to another address loads again even when
  // the id stays the same.
  useEffect(() => {
    if (!auth) return;
    const run = ++loadRun.current;
    void (async () => {
      // Clears the previous video's mark while the new answer is on its way.
      setSaved(false);
      const savedReply = await fetchSavedVideo(id);
      // A newer load began during the wait, so this answer may be for another video and is
      // dropped. The same check follows the second request.
      if (run !== loadRun.current) return;
      // No reply at all ends the load here, so the counts are not requested either.
      if (savedReply === undefined) {
        console.error("Видео не получено");
        return;
      }
      // The server reports a video that is not saved through a message, so a reply without one
      // means saved.
      setSaved(savedReply.message === undefined);
      const counts = await fetchReactionCounts(id);
      if (run !== loadRun.current || counts === undefined) return;
      // If the server reports both flags, the like wins and the dislike is shown as off. The
      // strict comparison also turns a missing reaction into false.
      const liked = counts.reaction?.isLiked === true;
      setReaction({
        likeCount: counts.likeCount ?? 0,
        dislikeCount: counts.dislikeCount ?? 0,
        liked,
        disliked: !liked && counts.reaction?.isDisliked === true,
      });
    })();
  }, [auth, id, pathname]);

  const askToSignIn = () => dispatch({ type: "openModalForLogin_CHANGE", payload: true });

  // Works out the new counts and flags from the state on screen, shows them at once, then sends
  // both flags. Pressing the active side withdraws it; pressing the other side moves the vote.
  const react = (kind: "like" | "dislike") => {
    if (!auth) return askToSignIn();
    const before = reaction;
    // A copy, because the untouched original is needed for the rollback below.
    const next = { ...before };
    if (kind === "like") {
      if (before.liked) {
        next.likeCount--;
        next.liked = false;
      } else {
        next.likeCount++;
        next.liked = true;
        // Switching sides changes both counts: with 4 likes, 2 dislikes and the dislike on, a like
        // gives 5 and 1.
        if (before.disliked) {
          next.dislikeCount--;
          next.disliked = false;
        }
      }
    } else if (before.disliked) {
      next.dislikeCount--;
      next.disliked = false;
    } else {
      next.dislikeCount++;
      next.disliked = true;
      if (before.liked) {
        next.likeCount--;
        next.liked = false;
      }
    }
    setReaction(next);
    // Taken at the click, so the reply can tell whether a load has started since then.
    const run = loadRun.current;
    // Sends the resulting flags rather than the change, so withdrawing a reaction goes out as
    // false and false.
    void sendReaction(id, next.liked, next.disliked).then((reply) => {
      // After a newer load the old state may belong to another video, so a refusal no longer
      // restores it.
      if (refused(reply) && run === loadRun.current) setReaction(before);
    });
  };

  // Follows the same scheme as react: flip first, send, and flip back on refusal unless a newer
  // load has begun.
  const toggleSaved = () => {
    if (!auth) return askToSignIn();
    const before = saved;
    setSaved(!before);
    const run = loadRun.current;
    // The value before the flip picks the request: a video that was saved is now being removed.
    void (before ? unsaveVideo(id) : saveVideo(id)).then((reply) => {
      if (refused(reply) && run === loadRun.current) setSaved(before);
    });
  };

  return (
    <Box sx={{ display: "flex", gap: "15px", alignItems: "center", flexWrap: "wrap", my: 1 }}>
      <Box sx={pill}>
        <IconButton
          aria-label="Нравится"
          aria-pressed={reaction.liked}
          color={reaction.liked ? "primary" : "default"}
          onClick={() => react("like")}
        >
          <ThumbUpOutlinedIcon />
        </IconButton>
        <Typography sx={count} data-testid="like-count">
          {reaction.likeCount}
        </Typography>
        <Divider orientation="vertical" flexItem sx={{ my: 1, mx: 0.5 }} />
        <IconButton
          aria-label="Не нравится"
          aria-pressed={reaction.disliked}
          color={reaction.disliked ? "error" : "default"}
          onClick={() => react("dislike")}
        >
          <ThumbDownOutlinedIcon />
        </IconButton>
        <Typography sx={{ ...count, mr: 1.5 }} data-testid="dislike-count">
          {reaction.dislikeCount}
        </Typography>
      </Box>
      <Button
        variant="text"
        sx={{ ...pill, width: 120, color: "text.primary", textTransform: "none" }}
        startIcon={<ReplyIcon sx={{ transform: "scaleX(-1)" }} />}
        onClick={() => setShareOpen(true)}
      >
        Поделиться
      </Button>
      {!live && (
        <Button
          variant="text"
          sx={{ ...pill, width: 120, color: "text.primary", textTransform: "none" }}
          startIcon={saved ? <BookmarkAddedIcon /> : <BookmarkBorderIcon />}
          onClick={toggleSaved}
        >
          {saved ? "Сохранено" : "Сохранить"}
        </Button>
      )}

      <ShareDialog open={shareOpen} onClose={() => setShareOpen(false)} />

      <Dialog
        open={modalOpen}
        onClose={() => dispatch({ type: "openModalForLogin_CHANGE", payload: false })}
        aria-labelledby={askId}
      >
        <DialogContent>
          <DialogContentText id={askId}>
            Понравилось видео? Авторизируйтесь, чтобы выполнить действие.
          </DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button
            onClick={() => {
              // Sign-in is requested and playback switched off through the store, so the code that
              // reads those flags can react without a callback from here.
              dispatch({ type: "LOGIN_CHANGE", payload: true });
              dispatch({ type: "PLAY_CHANGE", payload: false });
              // Cleared here too, so the dialog does not come back by itself on the next page.
              dispatch({ type: "openModalForLogin_CHANGE", payload: false });
            }}
          >
            Авторизация
          </Button>
          <Button onClick={() => dispatch({ type: "openModalForLogin_CHANGE", payload: false })}>Закрыть</Button>
        </DialogActions>
      </Dialog>
    </Box>
  );
}
