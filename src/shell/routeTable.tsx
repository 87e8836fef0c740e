/*
 * Holds the dashboard shell's routes as data: a row pairs a path pattern with an optional guard
 * and a function that builds the screen from the shell's inputs. The screens are lazyScreen
 * wrappers around dynamic imports, and the ones a page can open with are also listed by module, so
 * a preload and a later render go through the same wrapper. The studio and the reader stand
 * outside the rows because they are shown without the frame; dashboardPaths joins them to the rows
 * again for the route sweep.
 */
import type { ReactNode } from "react";
import { lazyScreen } from "../core/lazyScreen";
import type { FirstScreens } from "./firstScreens";
import type { ShellInputs } from "./shellInputs";

/** guest: signed-out visitors only (others go to "/"); signedIn: a session is needed (others go to "/login"). */
export type Guard = "guest" | "signedIn";

export interface RouteRow {
  /**
   * A router pattern, in which a part such as ":id" is a parameter. navBarPath keeps its own list
   * of paths and nothing ties the two together, so a path added here needs a rule there as well if
   * it is to have a title.
   */
  path: string;
  /**
   * Left out on rows that guests and signed-in users may both open.
   */
  guard?: Guard;
  /**
   * Gets the inputs anew on each call, so a screen is built from the values of that moment and not
   * from values captured when the table was made.
   */
  render: (inputs: ShellInputs) => ReactNode;
}

/**
 * This module's default export is the screen, so the import promise is passed on as it is. The
 * path is a literal inside import() so that the bundler can find the module and split it into a
 * chunk of its own.
 */
const Video = lazyScreen(() => import("../catalogue/Video"));
const SearchResults = lazyScreen(() => import("../catalogue/SearchResults"));
const OneVideo = lazyScreen(() => import("../watch/OneVideo"));
const Live = lazyScreen(() => import("../channels/Live"));
/**
 * The screen is a named export here, so the loaded module is reshaped into an object with a
 * default field, the same form the default-export modules give lazyScreen.
 */
const Login = lazyScreen(() => import("../account/Login").then((m) => ({ default: m.Login })));
const LoginBoosty = lazyScreen(() => import("../account/LoginBoosty").then((m) => ({ default: m.LoginBoosty })));
const Confirm = lazyScreen(() => import("../account/Confirm").then((m) => ({ default: m.Confirm })));
const MyDetails = lazyScreen(() => import("../account/MyDetails").then((m) => ({ default: m.MyDetails })));
const ChangePassword = lazyScreen(() =>
  import("../account/ChangePassword").then((m) => ({ default: m.ChangePassword })),
);
const About = lazyScreen(() => import("../legal/About"));
const PaymentRules = lazyScreen(() => import("../legal/PaymentRules"));
const Return = lazyScreen(() => import("../legal/Return"));
const PrivacyPolicy = lazyScreen(() => import("../legal/PrivacyPolicy"));
const PublicOffer = lazyScreen(() => import("../legal/PublicOffer"));
const UserAgreement = lazyScreen(() => import("../legal/UserAgreement"));
const Basket = lazyScreen(() => import("../commerce/Basket"));
const Subscriptions = lazyScreen(() => import("../commerce/Subscriptions"));
const ChannelUser = lazyScreen(() => import("../channels/ChannelUser"));
const PlayList = lazyScreen(() => import("../channels/PlayList"));
const UserPlaylists = lazyScreen(() => import("../channels/UserPlaylists"));
/**
 * The history, liked and saved screens live in one module, so opening one of them brings the code
 * of all three; each wrapper then picks its own export.
 */
const VideosHistory = lazyScreen(() => import("../channels/PersonalLists").then((m) => ({ default: m.VideosHistory })));
const VideosLiked = lazyScreen(() => import("../channels/PersonalLists").then((m) => ({ default: m.VideosLiked })));
const VideosSaved = lazyScreen(() => import("../channels/PersonalLists").then((m) => ({ default: m.VideosSaved })));
const ChannelStudio = lazyScreen(() => import("../studio/ChannelStudio"));
const Home = lazyScreen(() => import("../books/Home"));
const Reader = lazyScreen(() => import("../books/Reader"));
const MyBooks = lazyScreen(() => import("../books/MyBooks"));
const MyBooksAll = lazyScreen(() => import("../books/MyBooksAll"));
const MyBooksFinished = lazyScreen(() => import("../books/MyBooksFinished"));
const Search = lazyScreen(() => import("../books/Search"));
const Admin = lazyScreen(() => import("../admin/Admin"));

/** The screens a page can open with, by module, so that their code comes with the shell's. */
export const dashboardFirstScreens: FirstScreens = {
  "src/catalogue/Video.tsx": Video,
  "src/watch/OneVideo.tsx": OneVideo,
  "src/books/Home.tsx": Home,
  "src/commerce/Basket.tsx": Basket,
};

// Screens are loaded on first use; each subsystem adds its rows here.
export const dashboardRoutes: RouteRow[] = [
  {
    path: "/video",
    // Inputs are picked out by name, so a prop added to the screen has to be added both to this
    // parameter list and to the element below.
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
    // The inputs do not carry the id from the path, so the screen has to read the route parameter
    // itself.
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
    // channelId and playlistId are the names under which the router exposes the two parameters;
    // renaming them in the pattern breaks code that reads them by these names.
    render: ({ auth, allSavedPlayLists }) => <PlayList auth={auth} allSavedPlayLists={allSavedPlayLists} />,
  },
  {
    path: "/history",
    guard: "signedIn",
    // Does not check the session itself: the guard is only a label on the row, and whatever mounts
    // the row has to apply it before calling this.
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
    // sessionSettled is passed on as loaded because the list alone cannot tell "nothing saved"
    // from "not fetched yet". The session loader's tests expect the flag to stay unset when a run
    // breaks off early.
    render: ({ auth, allSavedPlayLists, sessionSettled }) => (
      <UserPlaylists auth={auth} allSavedPlayLists={allSavedPlayLists} loaded={sessionSettled} />
    ),
  },
  {
    path: "/shop",
    // Purchased ids arrive as the server sent them; the session loader's tests keep a list such as
    // [100, "101"] unchanged, so a comparison has to allow for both numbers and strings.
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
  /**
   * May be a pattern such as "/reader/:keyWord", so a caller has to fill in the parameters before
   * it can visit the page.
   */
  path: string;
  guard?: Guard;
}

/** Every path the dashboard shell shows a screen on, its own frame's or not; the route sweep walks them all. */
export function dashboardPaths(): RoutePath[] {
  // Copies path and guard out of the rows and leaves render behind, so callers get plain data. The
  // studio and reader paths are added only when their screens are defined; with the values above,
  // the result is the rows in table order, then "/channel", then "/reader/:keyWord", the last two
  // without a guard.
  return [
    ...dashboardRoutes.map(({ path, guard }) => ({ path, guard })),
    ...(studioScreen ? [{ path: "/channel" }] : []),
    ...(readerScreen ? [{ path: "/reader/:keyWord" }] : []),
  ];
}
