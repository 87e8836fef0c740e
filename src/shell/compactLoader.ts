import type { AppAction } from "../core/appStore";
import {
  ChannelInfoSchema,
  ChannelSchema,
  ContinueWatchEntrySchema,
  IdSchema,
  PlaylistItemSchema,
  SessionUserSchema,
  VideosBundleSchema,
} from "../core/records";
import { listOf, recordOf } from "../core/validate";
import { authOf } from "../core/recordRules";
import { userCartOf, type CompactInputs, type CompactVersion } from "./compactInputs";

/** What a run of the compact loader fills in. */
export type CompactLoaded = Pick<
  CompactInputs,
  | "auth"
  | "user"
  | "allSavedPlayLists"
  | "allSavedChannels"
  | "allVideos"
  | "channels"
  | "folders"
  | "userCart"
  | "purchasedBooksId"
  | "allContinueWatch"
>;

export interface CompactLoaderRun {
  version: CompactVersion;
  /** GET of an API path (relative to the API base) through the request helper. */
  get: (path: string) => Promise<unknown>;
  hasMarker: () => boolean;
  featuredProjectId: string;
  dispatch: (action: AppAction) => void;
  /** False once a newer run has started: this run then stops and changes nothing more. */
  isCurrent: () => boolean;
  apply: (patch: Partial<CompactLoaded>) => void;
  openGate: () => void;
}

/**
 * How a run ended. "gate": it got past the session part (the gate is open); "noSession": the session
 * reply never came or a request was refused for its rate before the gate; "abandoned": a newer run took over.
 */
export type CompactRunEnd = "gate" | "noSession" | "abandoned";

const ABANDONED = Symbol("abandoned");

/**
 * One run of the compact shell's loader: the requests go out strictly one after another; the gate
 * opens once the session (and, when signed in, the saved lists) is known.
 */
export async function runCompactLoader(run: CompactLoaderRun): Promise<CompactRunEnd> {
  const { get, apply, dispatch, version } = run;
  let gateOpen = false;
  const step = async (path: string): Promise<unknown> => {
    const reply = await get(path);
    if (!run.isCurrent()) throw ABANDONED;
    return reply;
  };

  try {
    const marker = version === 2 ? run.hasMarker() : false;
    const checkAuth = await step("check-auth");
    const user = recordOf(SessionUserSchema, await step("user/getSessionUser"), "session user");
    if (!user) return "noSession";
    const signedIn = user.error === undefined;
    if (signedIn) {
      dispatch({ type: "AUTOPLAY", payload: Boolean(user.autoPlay) });
      apply({ auth: authOf(user), user });
      const playlists = listOf(PlaylistItemSchema, await step("allSavedPlayLists"), "saved playlists");
      if (playlists) apply({ allSavedPlayLists: playlists });
      const channels = listOf(ChannelInfoSchema, await step("user/allSavedChannels"), "saved channels");
      if (channels) apply({ allSavedChannels: channels });
    }
    run.openGate();
    gateOpen = true;

    // Only an answered "no" counts: a lost or broken reply must not end a valid session.
    if (checkAuth !== undefined && !checkAuth) await step("logout");
    if (version === 1 ? !signedIn : !marker) await step("logout");

    await loadCatalogue(run, step);

    if (version === 1 ? signedIn : marker) {
      const cart = userCartOf(await step("userCart"));
      if (cart !== undefined) apply({ userCart: cart });
      const purchased = listOf(IdSchema, await step("user/purchasedBooksId"), "purchased books");
      if (purchased) {
        apply({ purchasedBooksId: purchased });
        dispatch({ type: "ALL_PURCHASEDBOOKS", payload: purchased });
      }
      const continueWatch = listOf(ContinueWatchEntrySchema, await step("user/allContinueWatch"), "continue watch");
      if (continueWatch) apply({ allContinueWatch: continueWatch });
    }
    return "gate";
  } catch (error) {
    if (error === ABANDONED) return "abandoned";
    console.error("Загрузка данных сессии прервана:", error);
    return gateOpen ? "gate" : "noSession";
  }
}

/** The catalogue part of a run: the videos, then the channels with the featured channel's folders. */
async function loadCatalogue(run: CompactLoaderRun, step: (path: string) => Promise<unknown>): Promise<void> {
  const videos = recordOf(VideosBundleSchema, await step("allVideos"), "all videos");
  if (videos) run.apply({ allVideos: videos });
  const channels = listOf(ChannelSchema, await step("allProjects"), "projects");
  if (channels) {
    const featured = channels.find((channel) => channel.id === run.featuredProjectId);
    run.apply({ channels, folders: Array.isArray(featured?.folders) ? featured.folders : [] });
  }
}

/**
 * When the session stays unknown after a retry, the page opens as for a visitor without a session:
 * the gate opens and the catalogue data loads; nobody is signed out and nothing per user is asked.
 */
export async function openAsVisitor(run: CompactLoaderRun): Promise<void> {
  run.openGate();
  try {
    await loadCatalogue(run, async (path) => {
      const reply = await run.get(path);
      if (!run.isCurrent()) throw ABANDONED;
      return reply;
    });
  } catch (error) {
    if (error !== ABANDONED) console.error("Загрузка данных сессии прервана:", error);
  }
}
