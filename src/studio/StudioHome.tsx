/*
 * Sums up the channel: name, description, three counts and up to five of its latest comments with
 * their videos' titles. All data comes through the props and nothing is loaded here. An undefined
 * `videos` stands for lists that have not arrived, so all three counts wait for it and show an
 * ellipsis instead of a misleading zero.
 */
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CardContent from "@mui/material/CardContent";
import Typography from "@mui/material/Typography";
import type { ChannelInfo, VideoItem } from "../core/records";
import type { StudioComment, VideoLike } from "./records";

interface Props {
  project: ChannelInfo;
  comments: StudioComment[];
  likes: VideoLike[];
  videos?: VideoItem[];
}

/**
 * Compared with undefined and not tested for truth, so that a real count of 0 is shown as 0.
 */
function Figure({ label, value }: { label: string; value: number | undefined }) {
  return (
    <Card variant="outlined" sx={{ minWidth: 160 }}>
      <CardContent>
        <Typography sx={{ color: "text.secondary", fontSize: 14 }}>{label}</Typography>
        <Typography sx={{ fontSize: 28, fontWeight: 700 }}>{value === undefined ? "…" : value}</Typography>
      </CardContent>
    </Card>
  );
}

/** The studio's first page: the channel with its counts and its newest comments. */
export function StudioHome({ project, comments, likes, videos }: Props) {
  // Comments without a `video_id` are dropped before the cut, so they take none of the five
  // places. The sort works on a new array and leaves the prop's order alone; a later date in `b`
  // gives a positive difference and moves `b` ahead.
  const newest = [...comments]
    .filter((comment) => comment.video_id !== undefined)
    .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt))
    .slice(0, 5);
  // Gives an empty string for an unknown video or a missing title, and the dash before the title
  // is then left out too.
  const titleOf = (id: string | undefined) => videos?.find((video) => video.id === id)?.title ?? "";
  return (
    <Box>
      <Typography component="h1" variant="h5" className="TL" sx={{ mb: 1 }}>
        {project.name ?? ""}
      </Typography>
      {project.description && <Typography sx={{ color: "text.secondary", mb: 2 }}>{project.description}</Typography>}
      <Box sx={{ display: "flex", gap: 2, flexWrap: "wrap", mb: 3 }}>
        <Figure label="Видео" value={videos?.length} />
        <Figure label="Комментарии" value={videos === undefined ? undefined : comments.length} />
        <Figure label="Нравится" value={videos === undefined ? undefined : likes.length} />
      </Box>
      {newest.length > 0 && (
        <>
          <Typography component="h2" variant="h6">
            Последние комментарии
          </Typography>
          <Box component="ul" sx={{ pl: 2, textAlign: "left", maxWidth: 800, mx: "auto" }}>
            {newest.map((comment) => (
              <li key={String(comment.id)}>
                <Typography component="span" sx={{ fontWeight: 700 }}>
                  {comment.userName || "Аноним"}
                </Typography>
                {`: ${comment.text}`}
                <Typography component="span" sx={{ color: "text.secondary", fontSize: 13 }}>
                  {titleOf(comment.video_id) && ` — ${titleOf(comment.video_id)}`}
                </Typography>
              </li>
            ))}
          </Box>
        </>
      )}
    </Box>
  );
}
