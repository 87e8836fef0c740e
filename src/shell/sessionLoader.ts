import type { AppAction } from "../core/appStore";
import {
  BuildInfoSchema,
  ChannelInfoSchema,
  ChannelSchema,
  ContinueWatchEntrySchema,
  IdSchema,
  PermissionEntrySchema,
  PlaylistItemSchema,
  SessionUserSchema,
  VideosBundleSchema,
  type BuildInfo,
} from "../core/records";
import { listOf, recordOf } from "../core/validate";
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

/** Reads "/version.json" of the site itself. */
export async function fetchBuildInfo(): Promise<BuildInfo> {
  const response = await fetch("/version.json");
  if (!response.ok) throw new Error(`status ${response.status}`);
  const info = recordOf(BuildInfoSchema, await response.json(), "build info");
  if (!info) throw new Error("no buildVersion");
  return info;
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

  // Known once the session reply came; a refused request later must not leave the guards undecided.
  let signedInAs: string | undefined;
  try {
    // Each await may hand the page to a newer run; from then on this one must not touch the inputs.
    const step = async (path: string): Promise<unknown> => {
      const reply = await get(path);
      if (!isCurrent()) throw ABANDONED;
      return reply;
    };

    const checkAuth = await step("check-auth");

    const sessionUser = recordOf(SessionUserSchema, await step("user/getSessionUser"), "session user");
    if (!sessionUser) return;
    apply({ user: sessionUser });

    if (sessionUser.error === undefined) {
      signedInAs = authOf(sessionUser);
      const permissions = listOf(PermissionEntrySchema, await step("user/permissions"), "permissions");
      if (permissions) apply({ permissions });
      dispatch({ type: "AUTOPLAY", payload: Boolean(sessionUser.autoPlay) });
      if (signedInAs) apply({ auth: signedInAs });
      const playlists = listOf(PlaylistItemSchema, await step("allSavedPlayLists"), "saved playlists");
      if (playlists) apply({ allSavedPlayLists: playlists });
      const channels = listOf(ChannelInfoSchema, await step("user/allSavedChannels"), "saved channels");
      if (channels) apply({ allSavedChannels: channels });
    }
    apply({ sessionSettled: true });

    // Only an answered "no" counts: a lost or broken reply must not end a valid session.
    if (checkAuth !== undefined && !checkAuth) await step("logout");
    if (!marker) await step("logout");

    const videos = recordOf(VideosBundleSchema, await step("allVideos"), "all videos");
    if (videos) apply({ allVideos: videos });

    const channels = listOf(ChannelSchema, await step("allProjects"), "projects");
    if (channels) {
      const featured = channels.find((channel) => channel.id === run.featuredProjectId);
      apply({ channels, folders: Array.isArray(featured?.folders) ? featured.folders : [] });
    }

    if (marker) {
      const purchased = listOf(IdSchema, await step("user/purchasedBooksId"), "purchased books");
      if (purchased) {
        apply({ purchasedBooksId: purchased });
        dispatch({ type: "ALL_PURCHASEDBOOKS", payload: purchased });
      }
      const continueWatch = listOf(ContinueWatchEntrySchema, await step("user/allContinueWatch"), "continue watch");
      if (continueWatch) apply({ allContinueWatch: continueWatch });
    }
  } catch (error) {
    if (error === ABANDONED) return;
    console.error("Загрузка данных сессии прервана:", error);
    if (signedInAs && isCurrent()) apply({ auth: signedInAs });
  }
}

const ABANDONED = Symbol("abandoned");
