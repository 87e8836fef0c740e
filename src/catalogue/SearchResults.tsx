/*
 * Reads video hits from session storage and lists them as rows with a poster, a duration and, on
 * wide screens, the title and channel. The stored text is the only source: it is parsed and
 * checked against the schema, and anything unusable becomes an empty list. The reading hook is
 * exported, so another page can show the same hits with its own layout. Channels come from the
 * shell and are matched to each video while the rows are drawn.
 */
import Avatar from "@mui/material/Avatar";
import { MUTED_TEXT } from "../shell/themes";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import Typography from "@mui/material/Typography";
import useMediaQuery from "@mui/material/useMediaQuery";
import { useMemo } from "react";
import { useLocation } from "react-router";
import { calculateTimeAgo, formatDuration, getLogoSrc } from "../core/display";
import { VideoItemSchema, type Channel, type VideoItem } from "../core/records";
import { channelOf, FALLBACK_LOGO, isFree, posterOf } from "../core/recordRules";
import { API_BASE } from "../core/settings";
import { listOf } from "../core/validate";
import type { ShellInputs } from "../shell/shellInputs";
import { useInAppLink } from "./cardParts";

/**
 * Whoever stores the hits must use exactly this spelling; under another key the page would find
 * null and show no results.
 */
export const SEARCH_KEY = "searhResult";

/**
 * Never throws: a missing entry, broken JSON and a value that `listOf` gives no list for all end
 * as an empty array.
 */
function readHits(text: string | null): VideoItem[] {
  if (text === null) return [];
  try {
    return listOf(VideoItemSchema, JSON.parse(text), "search hits") ?? [];
  } catch {
    return [];
  }
}

/**
 * Without `wide` only the poster and duration remain, and the title survives just as the image's
 * alt text. A video with no matching channel gets a logo without a link, as there is no id to lead
 * to.
 */
function ResultRow({ video, channel, wide }: { video: VideoItem; channel: Channel | undefined; wide: boolean }) {
  const link = useInAppLink();
  const xs = posterOf(video, "xs");
  // `||` also replaces an empty logo address, and covers an undefined channel.
  const logo = getLogoSrc(API_BASE, channel?.info?.logo) || FALLBACK_LOGO;
  return (
    <Card sx={{ width: 850, maxWidth: "100%", boxShadow: "none", mt: "10px", display: "flex", gap: "20px" }}>
      <Box sx={{ position: "relative", width: 470, flex: "0 0 auto", maxWidth: "100%" }}>
        <a {...link(`/video/${video.id}`)} style={{ display: "block" }}>
          <Box
            component="img"
            src={xs}
            srcSet={video.poster?.md ? `${xs} 1x, ${video.poster.md} 2x` : undefined}
            loading="lazy"
            alt={video.title}
            sx={{ display: "block", width: "100%", aspectRatio: "494 / 279", objectFit: "cover", borderRadius: "15px" }}
          />
        </a>
        <Box
          component="span"
          sx={{
            position: "absolute",
            right: 10,
            bottom: 10,
            px: "6px",
            borderRadius: "4px",
            color: "#fff",
            fontWeight: 700,
            fontSize: 15,
            backgroundColor: "rgba(0, 0, 0, 0.7)",
          }}
        >
          {formatDuration(video.duration ?? 0)}
        </Box>
      </Box>
      {wide && (
        <Box sx={{ minWidth: 0 }}>
          <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18 }}>
            {video.title}
          </Typography>
          <Box sx={{ display: "flex", gap: "10px", mt: "10px", alignItems: "center" }}>
            {channel ? (
              <a {...link(`/channel/${channel.id}`)} aria-label={channel.info?.name || "Канал"}>
                <Avatar src={logo} alt="" sx={{ width: 40, height: 40 }} />
              </a>
            ) : (
              <Avatar src={logo} alt="" sx={{ width: 40, height: 40 }} />
            )}
            <Box sx={{ color: MUTED_TEXT, fontSize: 15 }}>
              <Typography sx={{ fontSize: 15 }}>
                {channel?.info?.name ?? ""} {isFree(video) ? "" : "премиум"}
              </Typography>
              <Typography sx={{ fontSize: 15 }}>{calculateTimeAgo(video.subtitle_date ?? "")}</Typography>
            </Box>
          </Box>
        </Box>
      )}
    </Card>
  );
}

/** The hits as the search stored them; a confirmed search navigates here again, which reads them anew. */
export function useStoredHits(): VideoItem[] {
  // The result is unused, but the hook makes the component render again on each navigation.
  // Session storage announces nothing to its own tab, so without this a repeated search would
  // leave the old hits on screen.
  useLocation();
  // Read at every rendering; the list is parsed again only when the stored text changed.
  const text = sessionStorage.getItem(SEARCH_KEY);
  // Strings compare by value, so unchanged text keeps the same array across renderings.
  return useMemo(() => readHits(text), [text]);
}

/** The hits of the toolbar's video search, as it stored them. */
export default function SearchResults({ channels }: Pick<ShellInputs, "channels">) {
  // At 901 pixels the text column appears; at 900 rows are posters only.
  const wide = useMediaQuery("(min-width: 901px)");
  const hits = useStoredHits();

  // The index is part of the row key so that a video stored twice still gets distinct keys, such
  // as `5-0` and `5-3`.
  return (
    <Box sx={{ maxWidth: 1100, height: "100vh", overflowY: "auto", pb: "10vh" }}>
      <Typography component="h1" sx={{ fontSize: 24, fontWeight: 700, textAlign: "left" }}>
        Результаты поиска
      </Typography>
      {hits.map((video, index) => (
        <ResultRow key={`${video.id}-${index}`} video={video} channel={channelOf(channels, video)} wide={wide} />
      ))}
    </Box>
  );
}
