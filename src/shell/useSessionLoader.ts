import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { useLocation } from "react-router";
import { apiRequest } from "../core/apiRequest";
import { hasSessionMarker } from "../core/appCookies";
import { API_BASE, FEATURED_PROJECT_ID } from "../core/settings";
import { useAppDispatch, useAppSelector } from "../core/storeHooks";
import { fetchBuildInfo, runSessionLoader, type LoadedInputs } from "./sessionLoader";
import { EMPTY_INPUTS, type ShellInputs } from "./shellInputs";

const { handleAvatarUpdate: _unused, ...INITIAL } = EMPTY_INPUTS;

/**
 * The shell's inputs. A run starts at mount, whenever the saved-entities counter changes and
 * whenever the reader is entered or left; a newer run abandons the older one.
 */
export function useSessionLoader(): ShellInputs {
  const [loaded, setLoaded] = useState<LoadedInputs>(INITIAL);
  const dispatch = useAppDispatch();
  const savedCount = useAppSelector((state) => state.UserSavedEntitiesReducer.count);
  const inReader = useLocation().pathname.startsWith("/reader");
  const latestRun = useRef(0);

  useEffect(() => {
    const id = ++latestRun.current;
    void runSessionLoader({
      get: (path) => apiRequest(`${API_BASE}/${path}`, "GET"),
      fetchBuildInfo,
      hasMarker: hasSessionMarker,
      featuredProjectId: FEATURED_PROJECT_ID,
      dispatch,
      isCurrent: () => latestRun.current === id,
      apply: (patch) => setLoaded((previous) => ({ ...previous, ...patch })),
    });
  }, [savedCount, inReader, dispatch]);

  // The record follows the autoplay switch, so screens that read it never bring back the loaded value.
  const autoPlay = useAppSelector((state) => state.AutoPlayReducer.autoPlay);
  const [followedAutoPlay, setFollowedAutoPlay] = useState(autoPlay);
  if (followedAutoPlay !== autoPlay) {
    setFollowedAutoPlay(autoPlay);
    setLoaded((previous) => {
      const { user } = previous;
      if (user.error !== undefined || Object.keys(user).length === 0 || user.autoPlay === autoPlay) return previous;
      return { ...previous, user: { ...user, autoPlay } };
    });
  }

  const handleAvatarUpdate = useCallback((avatarPath: string) => {
    setLoaded((previous) => ({ ...previous, user: { ...previous.user, Avatar: avatarPath } }));
  }, []);

  return useMemo(() => ({ ...loaded, handleAvatarUpdate }), [loaded, handleAvatarUpdate]);
}
