import type {
  BuildInfo,
  Channel,
  ChannelFolder,
  ChannelInfo,
  ContinueWatchEntry,
  Id,
  PermissionEntry,
  PlaylistItem,
  SessionUser,
  VideosBundle,
} from "../core/records";

/** What a shell loaded for the session and hands to the screens; each screen takes the fields it needs. */
export interface ShellInputs {
  /** The session user's e-mail or, failing that, telephone; undefined when signed out or not yet known. */
  auth?: string;
  /** The empty record until the session reply came; then the reply (with `error` when signed out). */
  user: SessionUser;
  channels: Channel[];
  /** Folders of the featured project: the catalogue's collections. */
  folders: ChannelFolder[];
  allVideos: VideosBundle;
  allContinueWatch: ContinueWatchEntry[];
  allSavedChannels: ChannelInfo[];
  allSavedPlayLists: PlaylistItem[];
  purchasedBooksId: Id[];
  permissions: PermissionEntry[];
  buildInfo?: BuildInfo;
  handleAvatarUpdate: (avatarPath: string) => void;
  /** True once this page load's session reply (and, when signed in, permissions and saved lists) arrived. */
  sessionSettled: boolean;
}

export const EMPTY_INPUTS: ShellInputs = {
  user: {},
  channels: [],
  folders: [],
  allVideos: {},
  allContinueWatch: [],
  allSavedChannels: [],
  allSavedPlayLists: [],
  purchasedBooksId: [],
  permissions: [],
  handleAvatarUpdate: () => undefined,
  sessionSettled: false,
};
