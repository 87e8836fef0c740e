/*
 * Shows the viewer's saved playlists in a grid, or navigates away when there is nothing to show.
 * All data comes in through props: the effect decides on navigation, while the render keeps
 * placeholders up until both `auth` and `loaded` are truthy. After that the list passes through
 * `shownOnSite` into the cells.
 */
import Box from "@mui/material/Box";
import { useEffect } from "react";
import { useNavigate } from "react-router";
import type { PlaylistItem } from "../core/records";
import { LoadingVideoPlaceholder } from "../shell/LoadingVideoPlaceholder";
import { PlaylistCell, shownOnSite } from "./PlaylistCell";
import { ListColumn, listGridSx } from "./VideoListPage";

export interface UserPlaylistsProps {
  auth?: string;
  allSavedPlayLists?: PlaylistItem[];
  /** Whether this page load's saved playlists have arrived; an empty list means nothing until then. */
  loaded: boolean;
}

/** The viewer's saved playlists; without any, the catalogue. */
export default function UserPlaylists({ auth, allSavedPlayLists, loaded }: UserPlaylistsProps) {
  const navigate = useNavigate();
  // Effects run after the render, so a visitor about to go to the login page sees placeholders,
  // not an empty grid.
  const loading = !auth || !loaded;

  useEffect(() => {
    if (!auth) {
      void navigate("/login");
      return;
    }
    // Leaving earlier would send a viewer whose playlists are still on their way to the catalogue.
    if (!loaded) return;
    if (allSavedPlayLists === undefined || (Array.isArray(allSavedPlayLists) && allSavedPlayLists.length === 0)) {
      void navigate("/video");
    }
  }, [auth, allSavedPlayLists, loaded, navigate]);

  return (
    <ListColumn heading="Плейлисты">
      {loading ? (
        <LoadingVideoPlaceholder count={5} />
      ) : (
        <Box sx={listGridSx}>
          {shownOnSite(allSavedPlayLists).map((playlist) => (
            <PlaylistCell key={String(playlist.id)} playlist={playlist} />
          ))}
        </Box>
      )}
    </ListColumn>
  );
}
