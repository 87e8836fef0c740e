/*
 * Loads the session record, the videos, the channels and, when the session marker is present, the
 * continue-watching entries, one request after another. Callers get `EMPTY_INPUTS` until the last
 * reply is in; then a single state update delivers all the data together with `sessionSettled`, so
 * no screen sees a half-filled set.
 */
import { useEffect, useState } from "react";
import { apiRequest } from "../core/apiRequest";
import { hasSessionMarker } from "../core/appCookies";
import type { Channel, ContinueWatchEntry, SessionUser, VideosBundle } from "../core/records";
import { asList, authOf } from "../core/recordRules";
import { API_BASE, FEATURED_PROJECT_ID } from "../core/settings";
import { EMPTY_INPUTS, type ShellInputs } from "./shellInputs";

// Enough of a session load for screens to run until the full loader replaces it.
export function useMinimalSession(): ShellInputs {
  const [inputs, setInputs] = useState<ShellInputs>(EMPTY_INPUTS);
  useEffect(() => {
    let current = true;
    void (async () => {
      const user = (await apiRequest<SessionUser>(`${API_BASE}/user/getSessionUser`, "GET")) ?? {};
      const allVideos = (await apiRequest<VideosBundle>(`${API_BASE}/allVideos`, "GET")) ?? {};
      const channels = asList<Channel>(await apiRequest(`${API_BASE}/allProjects`, "GET"));
      const allContinueWatch = hasSessionMarker()
        ? asList<ContinueWatchEntry>(await apiRequest(`${API_BASE}/user/allContinueWatch`, "GET"))
        : [];
      // Unmounting clears the flag, so late replies change no state. The chain of requests itself
      // is not stopped.
      if (!current) return;
      setInputs({
        ...EMPTY_INPUTS,
        user,
        auth: authOf(user),
        allVideos,
        allContinueWatch,
        channels,
        folders: channels.find((channel) => channel.id === FEATURED_PROJECT_ID)?.folders ?? [],
        sessionSettled: true,
      });
    })();
    return () => {
      current = false;
    };
  }, []);
  return inputs;
}
