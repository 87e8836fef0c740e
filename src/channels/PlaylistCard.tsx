/*
 * Draws a playlist as a small clickable card whose stacked layers hint at the number of videos:
 * none for one video, one for two, two for three or more. The first video supplies the poster and,
 * where there are layers, their colour. A click leads to the playlist's page on its channel, or to
 * the entry's own path when no id is passed.
 */
import PlaylistPlayIcon from "@mui/icons-material/PlaylistPlay";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { useNavigate } from "react-router";
import type { Id, VideoItem } from "../core/records";
import { NO_POSTER, posterOf } from "../core/recordRules";
import { steadyHover } from "../shell/themes";
import { DEFAULT_TINT, usePosterTint } from "./posterTint";

/** A playlist as the compact pages show it: a saved playlist, or a personal list with a path of its own. */
export interface PlaylistCardEntry {
  title?: string;
  name?: string;
  videos?: VideoItem[];
  /**
   * Used as the target only when the card receives no id prop.
   */
  path?: string;
  id?: Id;
  /**
   * Needed whenever the id prop is passed, because the address is built from both.
   */
  channelId?: string;
}

/**
 * A larger inset sits higher, narrower and fainter. Inset 1 gives top -5, sides 8 and opacity 0.7;
 * inset 2 gives top -10, sides 16 and opacity 0.4. The card's 10px top padding leaves just enough
 * room for the second.
 */
function Layer({ inset, tint }: { inset: number; tint: string }) {
  return (
    <Box
      aria-hidden
      className="playlist-layer"
      sx={{
        position: "absolute",
        top: -inset * 5,
        left: inset * 8,
        right: inset * 8,
        height: "100%",
        borderRadius: "10px",
        bgcolor: tint,
        opacity: 1 - inset * 0.3,
      }}
    />
  );
}

/** A playlist card of the compact pages: the first poster with layers behind it in the poster's colour. */
export function PlaylistCard({ playlist, id }: { playlist: PlaylistCardEntry; id?: Id }) {
  const navigate = useNavigate();
  // A missing or malformed list counts as empty, so the card shows the fallback poster and a count
  // of 0.
  const videos = Array.isArray(playlist.videos) ? playlist.videos : [];
  const first = videos[0];
  const poster = first ? posterOf(first, "sm") : NO_POSTER;
  // Kept apart from the image source above, so the tint is asked for the video's own poster and
  // not for the fallback picture.
  const posterAddress = first?.poster?.sm;
  // Only the layers behind the poster are tinted; a playlist of one video has none.
  const tint = usePosterTint(posterAddress, DEFAULT_TINT, videos.length >= 2);
  // Only null or undefined passes on to the next choice; an empty title is kept and does not give
  // way to the name.
  const title = playlist.title ?? playlist.name ?? "";
  // Compared with undefined, so an id of 0 still counts. Id 7 on channel "a" gives
  // /channel/a/playlist/7.
  const target = id !== undefined ? `/channel/${playlist.channelId}/playlist/${id}` : playlist.path;

  // The deeper layer comes first so that the nearer one is painted over it. The poster is
  // positioned relatively for the same reason: without a position it would be painted beneath the
  // absolute layers.
  return (
    <ButtonBase
      onClick={() => {
        // An entry with neither an id prop nor a path gives a card that ignores clicks.
        if (target) void navigate(target);
      }}
      data-tint={tint}
      sx={{
        width: 180,
        flexDirection: "column",
        alignItems: "stretch",
        textAlign: "left",
        pt: "10px",
        ...steadyHover(),
      }}
    >
      <Box sx={{ position: "relative", width: 180, aspectRatio: "16 / 9" }}>
        {videos.length >= 3 && <Layer inset={2} tint={tint} />}
        {videos.length >= 2 && <Layer inset={1} tint={tint} />}
        <Box
          component="img"
          src={poster}
          alt=""
          loading="lazy"
          sx={{
            position: "relative",
            display: "block",
            width: "100%",
            height: "100%",
            objectFit: "cover",
            borderRadius: "10px",
          }}
        />
        <Box
          sx={{
            position: "absolute",
            right: 6,
            bottom: 6,
            display: "flex",
            alignItems: "center",
            gap: "2px",
            px: 0.5,
            borderRadius: 1,
            fontSize: 12,
            color: "#fff",
            bgcolor: "rgba(0, 0, 0, 0.7)",
          }}
        >
          <PlaylistPlayIcon sx={{ fontSize: 16 }} />
          {`${videos.length} видео`}
        </Box>
      </Box>
      <Typography component="span" sx={{ fontSize: 13, fontWeight: 500, mt: 0.5 }} noWrap>
        {title}
      </Typography>
      <Typography component="span" sx={{ fontSize: 12, color: "text.secondary" }}>
        Плейлист
      </Typography>
    </ButtonBase>
  );
}
