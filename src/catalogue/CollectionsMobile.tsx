/*
 * Shows folders as stacked cards, each with a row of videos that can be dragged sideways with the
 * mouse. Here the window's own scrolling, not an inner box, lets in further folders. The folder
 * count is the state that drives the list, while each row keeps its drag to itself.
 */
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import Typography from "@mui/material/Typography";
import { useEffect, useMemo, useRef, useState, type MouseEvent } from "react";
import { formatDuration } from "../core/display";
import type { ChannelFolder, VideoItem } from "../core/records";
import { collectionsOf, isHiddenFolder, posterOf } from "../core/recordRules";
import { durationBadge, useInAppLink, hasShowableTitle } from "./cardParts";

/**
 * Serves both as the first number of folders and as the growth per step.
 */
const STEP = 10;
const NEAR_END_PX = 5;

/** A collection card's title: 100 characters and a blank, then "..." when there is more. */
export function collectionTitle(title: string | undefined): string {
  // The blank is added even when nothing is cut: "abc" gives "abc " and a missing title gives a
  // single blank.
  const text = title ?? "";
  return `${text.slice(0, 100)} ${text.length > 100 ? "..." : ""}`;
}

/**
 * Link and image both turn off native dragging; otherwise the browser would start dragging the
 * picture or address and the row would stop getting its mouse moves.
 */
function CarouselCard({ video }: { video: VideoItem }) {
  const link = useInAppLink();
  const xs = posterOf(video, "xs");
  return (
    <Card
      id="cardCarouselVideo"
      component="li"
      sx={{ flex: "0 0 350px", width: 350, height: 240, boxShadow: "none", background: "transparent" }}
    >
      <Box sx={{ position: "relative", width: 352, maxWidth: "100%", height: 200 }}>
        <a {...link(`/video/${video.id}`)} draggable={false} style={{ display: "block", height: "100%" }}>
          <Box
            component="img"
            src={xs}
            srcSet={video.poster?.sm ? `${xs} 1x, ${video.poster.sm} 2x` : undefined}
            alt={video.title ?? ""}
            loading="lazy"
            draggable={false}
            sx={{ width: "100%", height: "100%", objectFit: "cover", borderRadius: "12px", display: "block" }}
          />
        </a>
        <Box component="span" sx={durationBadge}>
          {formatDuration(video.duration ?? 0)}
        </Box>
      </Box>
      <Typography sx={{ fontSize: 13, fontWeight: 500, mt: "4px", textAlign: "left" }} noWrap>
        {collectionTitle(video.title)}
      </Typography>
    </Card>
  );
}

/** A row that scrolls sideways: by touch natively, dragged with the mouse. */
function DragRow({ label, videos }: { label: string; videos: VideoItem[] }) {
  const row = useRef<HTMLUListElement>(null);
  // Holds the pointer and scroll positions at the press, and is undefined between drags. A ref
  // spares a render on every mouse move; only the cursor's look needs state.
  const drag = useRef<{ x: number; left: number } | undefined>(undefined);
  const [grabbing, setGrabbing] = useState(false);
  // Also runs when the pointer leaves the row, since a button released outside would not be
  // reported here and the row would go on following the mouse.
  const end = () => {
    drag.current = undefined;
    setGrabbing(false);
  };
  return (
    <Box
      component="ul"
      ref={row}
      aria-label={label}
      onMouseDown={(event: MouseEvent) => {
        drag.current = { x: event.pageX, left: row.current?.scrollLeft ?? 0 };
        setGrabbing(true);
      }}
      onMouseMove={(event: MouseEvent) => {
        if (!drag.current || !row.current) return;
        event.preventDefault();
        // Reckoned from the press point rather than the previous move, so errors do not add up.
        // Pressed at x 500 with scrollLeft 200 and moved to x 460, the row goes to 200 - (-40) *
        // 1.5 = 260. The browser clamps values outside the scroll range.
        row.current.scrollLeft = drag.current.left - (event.pageX - drag.current.x) * 1.5;
      }}
      onMouseUp={end}
      onMouseLeave={end}
      sx={{
        display: "flex",
        gap: "10px",
        height: 260,
        overflowX: "auto",
        overflowY: "hidden",
        m: 0,
        p: 0,
        listStyle: "none",
        cursor: grabbing ? "grabbing" : "grab",
        scrollbarWidth: "none",
        "&::-webkit-scrollbar": { display: "none" },
      }}
    >
      {videos.map((video) => (
        <CarouselCard key={video.id} video={video} />
      ))}
    </Box>
  );
}

/** The compact collections: a row per folder, ten folders more whenever the page nears its end. */
export function CollectionsMobile({
  videos,
  folders,
}: {
  videos: readonly VideoItem[];
  folders: readonly ChannelFolder[];
}) {
  const [count, setCount] = useState(STEP);
  // The listener is attached once. The updater form of `setCount` gets the current count, so the
  // empty dependency list does not freeze it at the first value.
  useEffect(() => {
    const onScroll = () => {
      // In an 800 px window over a 3000 px document this holds from a scrollY of 2195.
      if (window.innerHeight + window.scrollY >= document.documentElement.scrollHeight - NEAR_END_PX) {
        setCount((n) => n + STEP);
      }
    };
    window.addEventListener("scroll", onScroll);
    return () => window.removeEventListener("scroll", onScroll);
  }, []);

  const collections = useMemo(() => {
    // A folder without videos still counts among the ones let in.
    const letIn = (Array.isArray(folders) ? folders : []).filter((folder) => !isHiddenFolder(folder)).slice(0, count);
    // Titles are checked after the grouping, so this filter shortens a row but does not remove its
    // folder. Anything that is not an array is treated as an empty list.
    return collectionsOf(letIn, Array.isArray(videos) ? videos : []).map(({ folder, videos: inFolder }) => ({
      folder,
      videos: inFolder.filter(hasShowableTitle),
    }));
  }, [folders, videos, count]);

  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 2, pb: "4rem" }}>
      {collections.map(({ folder, videos: inFolder }) => (
        <Card
          key={folder.id}
          id="videoCardCollections"
          component="section"
          aria-label={folder.name}
          sx={{ p: 1, boxShadow: "none", "@media (max-width:580px)": { maxWidth: "98%" } }}
        >
          <Typography component="h2" sx={{ fontWeight: "bold", fontSize: 16, textAlign: "left", mb: 1 }}>
            {folder.name}
          </Typography>
          <DragRow label={folder.name} videos={inFolder} />
        </Card>
      ))}
    </Box>
  );
}
