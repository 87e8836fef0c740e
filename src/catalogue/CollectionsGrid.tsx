import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import Typography from "@mui/material/Typography";
import { useMemo, useState, type UIEvent } from "react";
import { formatDuration } from "../core/display";
import type { ChannelFolder, VideoItem } from "../core/records";
import { posterOf } from "../core/recordRules";
import { shimmer } from "../shell/LoadingVideoPlaceholder";
import { durationBadge, useInAppLink, hasShowableTitle } from "./cardParts";
import { clampLines } from "../shell/lineClamp";

/**
 * Names are compared exactly, so a folder renamed by even one letter shows up again.
 */
const HIDDEN_FOLDERS = new Set(["Одиночные ролики", "Одиночки"]);
const FIRST_COUNT = 10;
const COUNT_STEP = 5;
/**
 * More folders are let in this many pixels before the end, so new rows are usually there before
 * the reader reaches the bottom.
 */
const NEAR_END_PX = 325;

export function CollectionsPlaceholder() {
  return (
    <Box role="status" aria-busy="true" aria-label="Загрузка подборок" sx={{ mt: "10px" }}>
      {Array.from({ length: 10 }, (_, row) => (
        <Box key={row} sx={{ mb: "20px" }}>
          <Box sx={{ width: 300, height: 24, borderRadius: "4px", mb: "10px", ...shimmer }} />
          <Box sx={{ display: "grid", gridTemplateColumns: "repeat(auto-fill, minmax(345px, 1fr))", gap: "20px" }}>
            {Array.from({ length: 4 }, (_, card) => (
              <Box key={card} sx={{ height: 200, maxWidth: 440, overflow: "hidden" }}>
                <Box sx={{ width: 350, maxWidth: "100%", height: 150, borderRadius: "12px", ...shimmer }} />
                <Box sx={{ width: 150, height: 14, mt: "10px", borderRadius: "4px", ...shimmer }} />
              </Box>
            ))}
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/**
 * The image stays at `display: none` under a shimmer until it settles. An error counts as settled
 * too; otherwise a broken poster would leave the shimmer running for good.
 */
function CollectionSlide({ video }: { video: VideoItem }) {
  const link = useInAppLink();
  const [loaded, setLoaded] = useState(false);
  const xs = posterOf(video, "xs");
  return (
    <Box sx={{ width: 350, flex: "0 0 auto" }}>
      <Card sx={{ width: 350, height: 240, mt: "20px", boxShadow: "none", background: "transparent" }}>
        <Box sx={{ position: "relative" }}>
          {!loaded && <Box sx={{ height: 200, borderRadius: "12px", ...shimmer }} />}
          <a {...link(`/video/${video.id}`)} style={{ display: "block" }}>
            <Box
              component="img"
              src={xs}
              srcSet={video.poster?.sm ? `${xs} 1x, ${video.poster.sm} 2x` : undefined}
              alt={video.title}
              onLoad={() => setLoaded(true)}
              onError={() => setLoaded(true)}
              sx={{
                display: loaded ? "block" : "none",
                width: "100%",
                aspectRatio: "494 / 279",
                objectFit: "cover",
                borderRadius: "12px",
              }}
            />
          </a>
          <Box component="span" sx={durationBadge}>
            {formatDuration(video.duration ?? 0)}
          </Box>
        </Box>
        <Typography
          component="h4"
          sx={{
            mt: "6px",
            fontSize: 12,
            fontWeight: 700,
            ...clampLines(2),
            textOverflow: "ellipsis",
          }}
        >
          {video.title}
        </Typography>
      </Card>
    </Box>
  );
}

/** The collections tab: a row per folder of the featured channel, each scrolling sideways. */
export function CollectionsGrid({
  videos,
  folders,
}: {
  videos: readonly VideoItem[];
  folders: readonly ChannelFolder[];
}) {
  const [count, setCount] = useState(FIRST_COUNT);
  const [loading, setLoading] = useState(true);
  // Setting state during render makes React render again at once, before the placeholder reaches
  // the screen. The `loading` test stops this from looping. Nothing sets it back to true, so lists
  // that become empty later give an empty grid, not the placeholder, while a list that is empty
  // from the start keeps the placeholder up.
  if (loading && videos.length > 0 && folders.length > 0) setLoading(false);

  // Hidden folders are dropped before the cut, so they use up none of the count. With 13 folders
  // of which 2 are hidden, 11 remain: the first 10 are let in, and one step to 15 brings the last.
  // `slice` accepts a count beyond the end.
  const rows = useMemo(
    () =>
      folders
        .filter((folder) => !HIDDEN_FOLDERS.has(folder.name))
        .slice(0, count)
        .map((folder) => ({
          folder,
          videos: videos.filter((video) => video.folder_id === folder.id && hasShowableTitle(video)),
        })),
    [folders, videos, count],
  );

  const onScroll = (event: UIEvent<HTMLElement>) => {
    const box = event.currentTarget;
    // With a scrollHeight of 2000 and a clientHeight of 800, the count grows from a scrollTop of
    // 875 on. Every scroll event in that zone adds another step.
    if (box.scrollTop + box.clientHeight >= box.scrollHeight - NEAR_END_PX) setCount((n) => n + COUNT_STEP);
  };

  // This return stands below the hooks because they must run in the same order on every render,
  // loading or not.
  if (loading) return <CollectionsPlaceholder />;

  return (
    <Box
      onScroll={onScroll}
      sx={{ maxHeight: "95vh", overflowY: "auto", scrollbarWidth: "none", "&::-webkit-scrollbar": { display: "none" } }}
    >
      {rows.map(({ folder, videos: inFolder }) =>
        // A folder without videos shows nothing, yet counts among the rows.
        inFolder.length === 0 ? null : (
          <Box component="section" key={folder.id} aria-label={folder.name} sx={{ mt: "20px" }}>
            <Typography component="h2" sx={{ fontWeight: 700, fontSize: 20 }}>
              {folder.name}
            </Typography>
            <Box
              sx={{
                display: "flex",
                gap: "16px",
                overflowX: "auto",
                scrollbarWidth: "thin",
                pb: "6px",
              }}
            >
              {inFolder.map((video) => (
                <CollectionSlide key={video.id} video={video} />
              ))}
            </Box>
          </Box>
        ),
      )}
    </Box>
  );
}
