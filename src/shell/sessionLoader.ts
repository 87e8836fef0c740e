import type { AppAction } from "../core/appStore";
import type {
  BuildInfo,
  Channel,
  ChannelInfo,
  ContinueWatchEntry,
  Id,
  PermissionEntry,
  PlaylistItem,
  SessionUser,
  VideosBundle,
} from "../core/records";
import { authOf } from "../core/recordRules";
import type { ShellInputs } from "./shellInputs";

/** What the loader fills in; everything of the shell's inputs but the avatar operation. */
export type LoadedInputs = Omit<ShellInputs, "handleAvatarUpdate">;

export interface LoaderRun {
  /** GET of an API path (relative to the API base) through the request helper. */
  get: (path: string) => Promise<unknown>;
  /** The build file; rejects when it cannot be read. */
  fetchBuildInfo: () => Promise<BuildInfo>;
  hasMarker: () => boolean;
  featuredProjectId: string;
  dispatch: (action: AppAction) => void;
  /** False once a newer run has started: this run then stops and changes nothing more. */
  isCurrent: () => boolean;
  apply: (patch: Partial<LoadedInputs>) => void;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** Reads "/version.json" of the site itself. */
export async function fetchBuildInfo(): Promise<BuildInfo> {
  const response = await fetch("/version.json");
  if (!response.ok) throw new Error(`status ${response.status}`);
  const info: unknown = await response.json();
  if (!isRecord(info) || typeof info.buildVersion !== "string") throw new Error("no buildVersion");
  return info as unknown as BuildInfo;
}

/**
 * One run of the session loader. The requests go out strictly one after another in a fixed order;
 * a "Too Many Requests" failure ends the run, and an abandoned run stops at its next step.
 */
export async function runSessionLoader(run: LoaderRun): Promise<void> {
  const { get, isCurrent, apply, dispatch } = run;
  const marker = run.hasMarker();
  run.fetchBuildInfo().then(
    (buildInfo) => apply({ buildInfo }),
    (error: unknown) => console.error("Error loading version info:", error),
  );

  try {
    // Each await may hand the page to a newer run; from then on this one must not touch the inputs.
    const step = async (path: string): Promise<unknown> => {
      const reply = await get(path);
      if (!isCurrent()) throw ABANDONED;
      return reply;
    };

    const checkAuth = await step("check-auth");

    const user = await step("user/getSessionUser");
    if (!isRecord(user)) return;
    const sessionUser = user as SessionUser;
    apply({ user: sessionUser });

    if (sessionUser.error === undefined) {
      const permissions = await step("user/permissions");
      if (Array.isArray(permissions)) apply({ permissions: permissions as PermissionEntry[] });
      dispatch({ type: "AUTOPLAY", payload: Boolean(sessionUser.autoPlay) });
      const auth = authOf(sessionUser);
      if (auth) apply({ auth });
      const playlists = await step("allSavedPlayLists");
      if (Array.isArray(playlists)) apply({ allSavedPlayLists: playlists as PlaylistItem[] });
      const channels = await step("user/allSavedChannels");
      if (Array.isArray(channels)) apply({ allSavedChannels: channels as ChannelInfo[] });
    }
    apply({ sessionSettled: true });

    // Only an answered "no" counts: a lost or broken reply must not end a valid session.
    if (checkAuth !== undefined && !checkAuth) await step("logout");
    if (!marker) await step("logout");

    const videos = await step("allVideos");
    if (isRecord(videos)) apply({ allVideos: videos as VideosBundle });

    const projects = await step("allProjects");
    if (Array.isArray(projects)) {
      const channels = projects as Channel[];
      const featured = channels.find((channel) => isRecord(channel) && channel.id === run.featuredProjectId);
      apply({ channels, folders: Array.isArray(featured?.folders) ? featured.folders : [] });
    }

    if (marker) {
      const purchased = await step("user/purchasedBooksId");
      if (Array.isArray(purchased)) {
        apply({ purchasedBooksId: purchased as Id[] });
        dispatch({ type: "ALL_PURCHASEDBOOKS", payload: purchased as Id[] });
      }
      const continueWatch = await step("user/allContinueWatch");
      if (Array.isArray(continueWatch)) apply({ allContinueWatch: continueWatch as ContinueWatchEntry[] });
    }
  } catch (error) {
    if (error === ABANDONED) return;
    console.error("Загрузка данных сессии прервана:", error);
  }
}

const ABANDONED = Symbol("abandoned");
