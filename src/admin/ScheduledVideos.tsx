/*
 * Filters the scheduled videos by the search text and lays them out as a scrolling grid of cards.
 * The videos, channels and search text come from the parent; kept here is only which links were
 * copied lately. A click writes the link to the clipboard, marks the video's id as copied and
 * starts a timer that takes the mark off again.
 */
import Box from "@mui/material/Box";
import TextField from "@mui/material/TextField";
import { useEffect, useRef, useState } from "react";
import type { Channel } from "../core/records";
import { OPERATOR } from "../core/settings";
import type { ScheduledVideo } from "./records";
import { ScheduledVideoCard } from "./ScheduledVideoCard";
import { titleMatches } from "./scheduledOrder";

/**
 * In milliseconds, how long a card shows its confirmation after the latest copy.
 */
const COPIED_FOR_MS = 3000;

/** The public address of a video: the site's host name, no scheme. */
export const videoLink = (id: string) => `${OPERATOR.siteHost}/video/${encodeURIComponent(id)}`;

/** Videos whose start has not come yet, as cards with a link to copy. */
export function ScheduledVideos({
  videos,
  channels,
  search,
  onSearch,
}: {
  videos: readonly ScheduledVideo[];
  channels: readonly Channel[];
  search: string;
  onSearch: (text: string) => void;
}) {
  // A set of ids, so several cards can show the confirmation at once, each with its own timer.
  const [copied, setCopied] = useState<ReadonlySet<string>>(new Set());
  // One pending timer per video id. It lives in a ref because changing it must not cause a render.
  const timers = useRef(new Map<string, ReturnType<typeof setTimeout>>());

  useEffect(() => {
    // The map is mutated but never replaced, so this reference still sees timers added later, and
    // unmounting cancels all those pending.
    const pending = timers.current;
    return () => pending.forEach((timer) => clearTimeout(timer));
  }, []);

  const copy = async (id: string) => {
    try {
      await navigator.clipboard.writeText(videoLink(id));
    } catch (error) {
      // A refused or failed write ends here, so the card never claims a copy that did not happen.
      console.error("Ошибка при копировании: ", error);
      return;
    }
    setCopied((current) => new Set(current).add(id));
    // A second copy restarts the wait. Copied at 0 ms and again at 2000 ms, the mark goes at 5000
    // ms; without this line the first timer would remove it at 3000 ms. On a first copy the
    // argument is undefined, which clearTimeout ignores.
    clearTimeout(timers.current.get(id));
    timers.current.set(
      id,
      setTimeout(() => {
        timers.current.delete(id);
        setCopied((current) => {
          // Copies the set before deleting, since React skips the update when it gets the same
          // object back.
          const next = new Set(current);
          next.delete(id);
          return next;
        });
      }, COPIED_FOR_MS),
    );
  };

  const shown = videos.filter((video) => titleMatches(video, search));
  return (
    <Box component="section" aria-label="запланированные ролики" sx={{ my: 3 }}>
      <TextField
        label="Поиск..."
        size="small"
        value={search}
        onChange={(event) => onSearch(event.target.value)}
        sx={{ width: "70%", mb: 2 }}
      />
      <Box
        sx={{
          display: "grid",
          gridTemplateColumns: "repeat(auto-fill, minmax(325px, 1fr))",
          gap: "20px",
          maxHeight: "90vh",
          overflowY: "auto",
        }}
      >
        {shown.map((video) => (
          <ScheduledVideoCard
            key={video.id}
            video={video}
            channel={channels.find((channel) => channel.id === video.project_id)}
            copied={copied.has(video.id)}
            onCopy={() => void copy(video.id)}
          />
        ))}
      </Box>
    </Box>
  );
}
