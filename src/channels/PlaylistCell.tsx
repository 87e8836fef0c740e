import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { PlaylistItem } from "../core/records";
import { PlayListCard } from "./PlaylistThumbnail";

/** A playlist in a grid: its card, its name and its description. */
export function PlaylistCell({ playlist }: { playlist: PlaylistItem }) {
  return (
    <Box sx={{ width: "100%", maxWidth: 440 }}>
      <PlayListCard row={playlist} id={playlist.channelId} />
      <Typography sx={{ mt: 1, fontSize: 15 }}>
        Плейлист:{" "}
        <Box component="span" sx={{ fontWeight: 500 }}>
          {playlist.name}
        </Box>
      </Typography>
      <Typography sx={{ fontSize: 14, color: "text.secondary" }}>{playlist.description}</Typography>
    </Box>
  );
}

/** Only the playlists shown on the site take a cell. */
export const shownOnSite = (playlists: unknown): PlaylistItem[] =>
  Array.isArray(playlists) ? (playlists as PlaylistItem[]).filter((playlist) => playlist?.onSite === true) : [];
