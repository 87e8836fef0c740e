import { lazy, type ReactNode } from "react";
import type { ShellInputs } from "./shellInputs";

/** guest: signed-out visitors only (others go to "/"); signedIn: a session is needed (others go to "/login"). */
export type Guard = "guest" | "signedIn";

export interface RouteRow {
  path: string;
  guard?: Guard;
  render: (inputs: ShellInputs) => ReactNode;
}

const Video = lazy(() => import("../catalogue/Video"));
const SearchResults = lazy(() => import("../catalogue/SearchResults"));

// Screens are loaded on first use; each subsystem adds its rows here.
export const dashboardRoutes: RouteRow[] = [
  {
    path: "/video",
    render: ({ auth, user, allVideos, folders, channels, allContinueWatch }) => (
      <Video
        auth={auth}
        user={user}
        allVideos={allVideos}
        folders={folders}
        channels={channels}
        allContinueWatch={allContinueWatch}
      />
    ),
  },
  { path: "/searchResults", render: ({ channels }) => <SearchResults channels={channels} /> },
];
