/*
 * Shows the channel's comments as a tree and lets the user answer the top-level ones. The flat
 * list from the props is nested by `commentTree` and drawn by `renderNode`, which calls itself for
 * the answers. One answer field serves the whole page: `target` says which comment it is open
 * under, and `answer` and `refusal` belong to that comment. Once the server accepts an answer, a
 * locally built record goes up through `addComment`, and the tree is rebuilt when the longer list
 * comes back through the props.
 */
import SendIcon from "@mui/icons-material/Send";
import Alert from "@mui/material/Alert";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import Link from "@mui/material/Link";
import Paper from "@mui/material/Paper";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { useEffect, useMemo, useRef, useState } from "react";
import { calculateTimeAgo, checkImageAvailability, getAvatarSrc } from "../core/display";
import type { SessionUser } from "../core/records";
import { API_BASE, SITE_URL } from "../core/settings";
import { postComment } from "../watch/api";
import { CommentAvatar } from "../watch/CommentAvatar";
import { commentTree, localCommentId, type CommentNode } from "./commentTree";
import type { VideoItem } from "../core/records";
import type { StudioComment } from "./records";

interface Props {
  comments: StudioComment[];
  videos?: VideoItem[];
  user: SessionUser;
  addComment: (comment: StudioComment) => void;
}

/** The site's own watch page of a video. */
export function watchAddress(videoId: string): string {
  // Encoding keeps the id within one path segment: "a/b" gives "/video/a%2Fb". The leading slash
  // makes the path start at the root of SITE_URL, whatever path that address has itself.
  return new URL(`/video/${encodeURIComponent(videoId)}`, SITE_URL).href;
}

/**
 * Arrays and null need their own checks because `typeof` reports "object" for both.
 */
const isRecord = (reply: unknown): reply is Record<string, unknown> =>
  typeof reply === "object" && reply !== null && !Array.isArray(reply);

/** Every comment under the channel's videos as one tree, newest first, with answers from the owner. */
export function StudioCommunity({ comments, videos = [], user, addComment }: Props) {
  // Undefined means that no answer field is open; a single value allows one open field at a time.
  const [target, setTarget] = useState<StudioComment["id"] | undefined>();
  const [answer, setAnswer] = useState("");
  const [refusal, setRefusal] = useState("");
  // Keyed by the comment's id as a string. A missing key, for a check still running or a comment
  // without an avatar, is drawn like a failed check: without a picture address.
  const [avatars, setAvatars] = useState<Record<string, boolean>>({});
  const field = useRef<HTMLInputElement>(null);
  const tree = useMemo(() => commentTree(comments), [comments]);
  // Undefined when the comment has no `video_id` or its video is not in the list. The video column
  // is then left out and `send` does nothing.
  const videoOf = (comment: StudioComment) => videos.find((video) => video.id === comment.video_id);

  // Tests each avatar address before it is used, so that a picture which cannot be loaded is not
  // put on the page.
  useEffect(() => {
    let current = true;
    for (const comment of comments) {
      if (!comment.userAvatar) continue;
      const key = String(comment.id);
      void checkImageAvailability(getAvatarSrc(API_BASE, comment.userAvatar)).then((ok) => {
        // The checks finish in any order, so each result is merged into the latest state instead
        // of the one this effect started with. After cleanup `current` is false and late results
        // are dropped.
        if (current) setAvatars((previous) => ({ ...previous, [key]: ok }));
      });
    }
    return () => {
      current = false;
    };
    // Checked again only when the number of comments changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [comments.length]);

  // The text and the refusal are shared by all comments, so they are cleared here: moving from one
  // comment to another drops the unsent draft.
  const open = (comment: StudioComment) => {
    setAnswer("");
    setRefusal("");
    setTarget(comment.id);
    // The field is mounted only by the render that follows `setTarget`, so it cannot take the
    // focus yet. The optional call covers a field that was closed again within the 200 ms.
    setTimeout(() => field.current?.focus(), 200);
  };
  const close = () => {
    setAnswer("");
    setRefusal("");
    setTarget(undefined);
  };

  const send = async (comment: StudioComment) => {
    const video = videoOf(comment);
    // An answer of spaces alone is not sent, but the text that is sent keeps its spaces, as only
    // the test trims it.
    if (answer.trim() === "" || !video) return;
    const text = answer;
    const reply = await postComment({ id: video.id, user, text, parent_id: comment.id });
    // Null, a string or an array counts as a failed request. The field stays open with its text,
    // as `close` is not reached.
    if (!isRecord(reply)) {
      console.error("Ошибка отправки комментария:");
      setRefusal("Не удалось отправить ответ. Попробуйте ещё раз.");
      return;
    }
    // Success is told by the absence of `message`, so even an empty object counts as accepted.
    if (reply.message !== undefined) {
      // Refused: the server's reason, and the text stays for another try.
      setRefusal(String(reply.message));
      return;
    }
    // The record is built here and not taken from the reply: its id is made locally and its time
    // is the browser's clock. It carries no `video_id`, so places that look up a comment's video
    // find none for it.
    addComment({
      id: localCommentId(comments),
      userName: user.Name,
      userAvatar: user.Avatar,
      text,
      parent_id: comment.id,
      createdAt: new Date().toISOString(),
    });
    close();
  };

  // Answers are drawn with `topLevel` false, so the video, the answer button and the field exist
  // only on the first level. Each level of answers is indented by another 40px.
  const renderNode = ({ comment, answers }: CommentNode, topLevel: boolean) => {
    const video = topLevel ? videoOf(comment) : undefined;
    const name = comment.userName || "Аноним";
    const avatar = avatars[String(comment.id)] ? getAvatarSrc(API_BASE, comment.userAvatar) : undefined;
    const isTarget = topLevel && target === comment.id;
    return (
      <Paper
        key={String(comment.id)}
        component="article"
        variant={topLevel ? "outlined" : "elevation"}
        elevation={0}
        className="channel-community-card-content-desktop"
        sx={{
          display: "flex",
          gap: 2,
          p: topLevel ? 2 : 1,
          mb: topLevel ? 2 : 0,
          width: topLevel ? "95%" : "auto",
          bgcolor: "transparent",
          textAlign: "left",
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: "flex", gap: 1, alignItems: "flex-start" }}>
            <CommentAvatar name={comment.userName} src={avatar} />
            <Box sx={{ minWidth: 0 }}>
              <Typography component="span" sx={{ fontWeight: 700 }}>
                {name}
              </Typography>{" "}
              <Typography component="span" sx={{ fontSize: 12, color: "text.secondary", fontWeight: 300 }}>
                {calculateTimeAgo(comment.createdAt)}
              </Typography>
              <Typography sx={{ whiteSpace: "pre-wrap", overflowWrap: "anywhere" }}>{comment.text}</Typography>
            </Box>
          </Box>
          {answers.length > 0 && <Box sx={{ ml: "40px" }}>{answers.map((node) => renderNode(node, false))}</Box>}
          {topLevel && (
            <Box sx={{ display: "flex", alignItems: "center", gap: 1, mt: 1, flexWrap: "wrap" }}>
              <Button size="small" variant="text" onClick={() => (isTarget ? close() : open(comment))}>
                {isTarget ? "отмена" : "ответить"}
              </Button>
              {isTarget && (
                <TextField
                  inputRef={field}
                  size="small"
                  placeholder="Ваш ответ"
                  value={answer}
                  onChange={(event) => setAnswer(event.target.value)}
                  onKeyDown={(event) => {
                    // Enter does the same as the send button, which is shown only while the text
                    // is not blank; `send` repeats that test because Enter has no such guard.
                    if (event.key === "Enter") {
                      event.preventDefault();
                      void send(comment);
                    }
                  }}
                  slotProps={{
                    htmlInput: { "aria-label": `Ответ для ${name}` },
                    input: {
                      endAdornment: answer.trim() !== "" && (
                        <IconButton aria-label="Отправить ответ" size="small" onClick={() => void send(comment)}>
                          <SendIcon fontSize="small" />
                        </IconButton>
                      ),
                    },
                  }}
                  sx={{ minWidth: 260, flex: 1 }}
                />
              )}
            </Box>
          )}
          {isTarget && refusal && (
            <Alert severity="error" sx={{ mt: 1 }}>
              {refusal}
            </Alert>
          )}
        </Box>
        {video && (
          <Box sx={{ width: 200, flexShrink: 0, textAlign: "right" }}>
            {video.poster?.xs && (
              <Box component="img" src={video.poster.xs} alt="" sx={{ width: 160, borderRadius: 1 }} />
            )}
            <Typography sx={{ fontSize: 14 }}>{video.title ?? ""}</Typography>
            <Link href={watchAddress(video.id)} target="_blank" rel="noopener noreferrer">
              Смотреть видео
            </Link>
          </Box>
        )}
      </Paper>
    );
  };

  // The number counts the records of the flat list, not the top-level cards of the tree.
  return (
    <Box>
      <Typography component="h1" variant="h5" sx={{ mb: 1 }}>
        Сообщество
      </Typography>
      <Typography sx={{ mb: 2 }}>{`Комментарии: ${comments.length}`}</Typography>
      {tree.map((node) => renderNode(node, true))}
    </Box>
  );
}
