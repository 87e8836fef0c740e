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
const OneVideo = lazy(() => import("../watch/OneVideo"));
const Live = lazy(() => import("../channels/Live"));
const Login = lazy(() => import("../account/Login").then((m) => ({ default: m.Login })));
const LoginBoosty = lazy(() => import("../account/LoginBoosty").then((m) => ({ default: m.LoginBoosty })));
const Confirm = lazy(() => import("../account/Confirm").then((m) => ({ default: m.Confirm })));
const MyDetails = lazy(() => import("../account/MyDetails").then((m) => ({ default: m.MyDetails })));
const ChangePassword = lazy(() => import("../account/ChangePassword").then((m) => ({ default: m.ChangePassword })));
const About = lazy(() => import("../legal/About"));
const PaymentRules = lazy(() => import("../legal/PaymentRules"));
const Return = lazy(() => import("../legal/Return"));
const PrivacyPolicy = lazy(() => import("../legal/PrivacyPolicy"));
const PublicOffer = lazy(() => import("../legal/PublicOffer"));
const UserAgreement = lazy(() => import("../legal/UserAgreement"));
const Basket = lazy(() => import("../commerce/Basket"));
const Subscriptions = lazy(() => import("../commerce/Subscriptions"));
const ChannelUser = lazy(() => import("../channels/ChannelUser"));
const PlayList = lazy(() => import("../channels/PlayList"));
const UserPlaylists = lazy(() => import("../channels/UserPlaylists"));
const VideosHistory = lazy(() => import("../channels/PersonalLists").then((m) => ({ default: m.VideosHistory })));
const VideosLiked = lazy(() => import("../channels/PersonalLists").then((m) => ({ default: m.VideosLiked })));
const VideosSaved = lazy(() => import("../channels/PersonalLists").then((m) => ({ default: m.VideosSaved })));
const ChannelStudio = lazy(() => import("../studio/ChannelStudio"));
const Home = lazy(() => import("../books/Home"));
const Reader = lazy(() => import("../books/Reader"));
const MyBooks = lazy(() => import("../books/MyBooks"));
const MyBooksAll = lazy(() => import("../books/MyBooksAll"));
const MyBooksFinished = lazy(() => import("../books/MyBooksFinished"));
const Search = lazy(() => import("../books/Search"));
const Admin = lazy(() => import("../admin/Admin"));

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
  {
    path: "/video/:id",
    render: ({ auth, channels, allContinueWatch }) => (
      <OneVideo auth={auth} channels={channels} allContinueWatch={allContinueWatch} />
    ),
  },
  { path: "/live", render: ({ auth, channels }) => <Live auth={auth} channels={channels} /> },
  { path: "/searchResults", render: ({ channels }) => <SearchResults channels={channels} /> },
  { path: "/login", guard: "guest", render: () => <Login /> },
  { path: "/loginBoosty", guard: "guest", render: () => <LoginBoosty /> },
  { path: "/confirm", guard: "guest", render: () => <Confirm /> },
  { path: "/myDetails", guard: "signedIn", render: () => <MyDetails /> },
  { path: "/changePass", guard: "signedIn", render: () => <ChangePassword /> },
  { path: "/about", render: () => <About /> },
  { path: "/paymentRules", render: () => <PaymentRules /> },
  { path: "/return", render: () => <Return /> },
  { path: "/privacyPolicy", render: () => <PrivacyPolicy /> },
  { path: "/publicOffer", render: () => <PublicOffer /> },
  { path: "/userAgreement", render: () => <UserAgreement /> },
  { path: "/basket", guard: "signedIn", render: () => <Basket /> },
  { path: "/subscriptions", guard: "signedIn", render: () => <Subscriptions /> },
  {
    path: "/channel/:id",
    render: ({ allContinueWatch, auth, allSavedChannels }) => (
      <ChannelUser allContinueWatch={allContinueWatch} auth={auth} allSavedChannels={allSavedChannels} />
    ),
  },
  {
    path: "/channel/:channelId/playlist/:playlistId",
    render: ({ auth, allSavedPlayLists }) => <PlayList auth={auth} allSavedPlayLists={allSavedPlayLists} />,
  },
  {
    path: "/history",
    guard: "signedIn",
    render: ({ auth, allContinueWatch, channels }) => (
      <VideosHistory auth={auth} allContinueWatch={allContinueWatch} channels={channels} />
    ),
  },
  {
    path: "/liked",
    guard: "signedIn",
    render: ({ auth, allContinueWatch, channels }) => (
      <VideosLiked auth={auth} allContinueWatch={allContinueWatch} channels={channels} />
    ),
  },
  {
    path: "/saved",
    guard: "signedIn",
    render: ({ auth, allContinueWatch, channels }) => (
      <VideosSaved auth={auth} allContinueWatch={allContinueWatch} channels={channels} />
    ),
  },
  {
    path: "/playlists",
    guard: "signedIn",
    render: ({ auth, allSavedPlayLists, sessionSettled }) => (
      <UserPlaylists auth={auth} allSavedPlayLists={allSavedPlayLists} loaded={sessionSettled} />
    ),
  },
  {
    path: "/shop",
    render: ({ auth, purchasedBooksId }) => <Home auth={auth} purchasedBooksId={purchasedBooksId} />,
  },
  { path: "/myBooks", guard: "signedIn", render: () => <MyBooks /> },
  { path: "/myBooks/all", guard: "signedIn", render: () => <MyBooksAll /> },
  { path: "/myBooks/finished", guard: "signedIn", render: () => <MyBooksFinished /> },
  {
    path: "/search",
    render: ({ auth, purchasedBooksId }) => <Search auth={auth} purchasedBooksId={purchasedBooksId} />,
  },
  { path: "/adminPanel", guard: "signedIn", render: ({ channels }) => <Admin allChannels={channels} /> },
];

/** The channel studio, shown in place of the frame on exactly "/channel". */
export const studioScreen: ((inputs: ShellInputs) => ReactNode) | undefined = (inputs) => (
  <ChannelStudio
    permissions={inputs.permissions}
    user={inputs.user}
    allVideos={inputs.allVideos}
    buildInfo={inputs.buildInfo}
    handleAvatarUpdate={inputs.handleAvatarUpdate}
    sessionSettled={inputs.sessionSettled}
  />
);

/** The book reader on "/reader/:keyWord", shown without the frame and without a guard. */
export const readerScreen: ((auth: string | undefined) => ReactNode) | undefined = (auth) => <Reader auth={auth} />;

/** A route as the route sweep sees it: its path pattern and who may open it. */
export interface RoutePath {
  path: string;
  guard?: Guard;
}

/** Every path the dashboard shell shows a screen on, its own frame's or not; the route sweep walks them all. */
export function dashboardPaths(): RoutePath[] {
  return [
    ...dashboardRoutes.map(({ path, guard }) => ({ path, guard })),
    ...(studioScreen ? [{ path: "/channel" }] : []),
    ...(readerScreen ? [{ path: "/reader/:keyWord" }] : []),
  ];
}
