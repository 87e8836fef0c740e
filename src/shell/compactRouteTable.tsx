import type { ReactNode } from "react";
import { lazyScreen } from "../core/lazyScreen";
import type { CompactInputs } from "./compactInputs";
import type { FirstScreens } from "./firstScreens";
import { dashboardFirstScreens, dashboardRoutes, readerScreen, type Guard, type RoutePath } from "./routeTable";

export interface CompactRouteRow {
  path: string;
  guard?: Guard;
  render: (inputs: CompactInputs) => ReactNode;
  /** A screen laid out for the dashboard: the shell keeps it clear of its top and bottom bars. */
  underBars?: boolean;
}

const Profile = lazyScreen(() => import("../account/Profile"));
const MyBooksFavorites = lazyScreen(() => import("../books/MyBooksFavorites"));
const Basket = lazyScreen(() => import("../commerce/Basket"));
const Subscriptions = lazyScreen(() => import("../commerce/Subscriptions"));
const SearchResultsCompact = lazyScreen(() => import("../catalogue/SearchResultsCompact"));
const MyDetails = lazyScreen(() => import("../account/MyDetails").then((m) => ({ default: m.MyDetails })));
const VideoCompact = lazyScreen(() => import("../catalogue/VideoCompact"));
const Live = lazyScreen(() => import("../channels/Live"));
const Home = lazyScreen(() => import("../books/Home"));
const Admin = lazyScreen(() => import("../admin/Admin"));

/** The screens a page can open with, by module, so that their code comes with the shell's. */
export const compactFirstScreens: FirstScreens = {
  "src/catalogue/VideoCompact.tsx": VideoCompact,
  "src/watch/OneVideo.tsx": dashboardFirstScreens["src/watch/OneVideo.tsx"],
  "src/books/Home.tsx": Home,
  "src/commerce/Basket.tsx": Basket,
};

/** Rows whose screen, inputs and layout are the compact shell's own. */
const ownRows: CompactRouteRow[] = [
  {
    path: "/shop",
    render: ({ auth, purchasedBooksId, userCart }) => (
      <Home auth={auth} purchasedBooksId={purchasedBooksId} userCart={userCart} />
    ),
  },
  { path: "/profile", guard: "signedIn", render: (inputs) => <Profile {...inputs} /> },
  { path: "/myBooks/favorites", guard: "signedIn", render: () => <MyBooksFavorites /> },
  // Open to visitors too: they see the books of their basket cookie.
  { path: "/basket", underBars: true, render: () => <Basket compact /> },
  {
    path: "/video",
    render: (inputs) => (
      <VideoCompact
        auth={inputs.auth}
        allVideos={inputs.allVideos}
        folders={inputs.folders}
        allContinueWatch={inputs.allContinueWatch}
        allSavedChannels={inputs.allSavedChannels}
        channels={inputs.channels}
        version={inputs.version}
      />
    ),
  },
  {
    path: "/live",
    render: ({ auth, channels, allContinueWatch, version }) => (
      <Live auth={auth} channels={channels} allContinueWatch={version === 2 ? allContinueWatch : undefined} />
    ),
  },
  {
    path: "/searchResults",
    render: ({ channels, version }) => <SearchResultsCompact channels={channels} version={version} />,
  },
  {
    path: "/subscriptions",
    guard: "signedIn",
    underBars: true,
    render: (inputs) => <Subscriptions compact logReply={inputs.version === 1} />,
  },
  {
    path: "/myDetails",
    guard: "signedIn",
    underBars: true,
    render: (inputs) => <MyDetails handleUserInfoUpdate={inputs.handleUserInfoUpdate} />,
  },
  // The compact shell hands the channel list under its own name.
  { path: "/adminPanel", guard: "signedIn", render: ({ channels }) => <Admin channels={channels} /> },
];

/**
 * Paths whose screen is the one of the dashboard's table (it reads the shell it stands in where its
 * layout differs). The access is the compact shell's: "/history", "/liked", "/saved" and "/basket" are open.
 */
const SHARED_PATHS: [string, Guard | undefined, ("underBars" | undefined)?][] = [
  ["/about", undefined],
  ["/paymentRules", undefined],
  ["/return", undefined],
  ["/privacyPolicy", undefined],
  ["/publicOffer", undefined],
  ["/userAgreement", undefined],
  ["/channel/:id", undefined],
  ["/channel/:channelId/playlist/:playlistId", undefined],
  ["/login", "guest", "underBars"],
  ["/loginBoosty", "guest", "underBars"],
  ["/confirm", "guest", "underBars"],
  ["/myDetails", "signedIn"],
  ["/myBooks", "signedIn"],
  ["/subscriptions", "signedIn"],
  ["/adminPanel", "signedIn"],
  ["/changePass", "signedIn", "underBars"],
  ["/myBooks/all", "signedIn"],
  ["/myBooks/finished", "signedIn"],
  ["/video/:id", undefined],
  ["/searchResults", undefined],
  ["/history", undefined],
  ["/liked", undefined],
  ["/saved", undefined],
  ["/live", undefined],
  ["/basket", undefined],
];

function sharedRows(): CompactRouteRow[] {
  return SHARED_PATHS.flatMap(([path, guard, frame]) => {
    if (ownRows.some((row) => row.path === path)) return [];
    const row = dashboardRoutes.find((candidate) => candidate.path === path);
    return row ? [{ path, guard, render: row.render, underBars: frame === "underBars" }] : [];
  });
}

const readerRows: CompactRouteRow[] = readerScreen
  ? [{ path: "/reader/:keyWord", render: (inputs) => readerScreen?.(inputs.auth) }]
  : [];

/** The compact shell's route table; a screen that does not exist yet leaves its path to the not-found view. */
export const compactRoutes: CompactRouteRow[] = [...ownRows, ...sharedRows(), ...readerRows];

/** Every path the compact shell shows a screen on; the route sweep walks them all. */
export function compactPaths(): RoutePath[] {
  return compactRoutes.map(({ path, guard }) => ({ path, guard }));
}
