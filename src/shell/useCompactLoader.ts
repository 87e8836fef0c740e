import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { useLocation } from "react-router";
import { apiRequest } from "../core/apiRequest";
import { hasSessionMarker } from "../core/appCookies";
import type { SessionUser } from "../core/records";
import { API_BASE, FEATURED_PROJECT_ID } from "../core/settings";
import { useAppDispatch, useAppSelector } from "../core/storeHooks";
import { EMPTY_COMPACT_INPUTS, type CompactInputs, type CompactVersion } from "./compactInputs";
import { openAsVisitor, runCompactLoader, type CompactLoaded, type CompactLoaderRun } from "./compactLoader";

/** A first run that could not learn the session is tried once more after this pause. */
export const SESSION_RETRY_MS = 1000;

const { handleAvatarUpdate: _avatar, handleUserInfoUpdate: _info, ...INITIAL } = EMPTY_COMPACT_INPUTS;

/**
 * The compact shell's inputs and its loading gate. A run starts at mount, whenever the saved-entities
 * counter changes and whenever the reader is entered or left; a newer run abandons the older one.
 * The gate never closes again once open, and it never stays closed: a session that cannot be learnt
 * after one retry opens the page as for a visitor.
 */
export function useCompactLoader(version: CompactVersion): { gateOpen: boolean; inputs: CompactInputs } {
  const [loaded, setLoaded] =
    useState<Omit<CompactInputs, "version" | "handleAvatarUpdate" | "handleUserInfoUpdate">>(INITIAL);
  const [gateOpen, setGateOpen] = useState(false);
  const gate = useRef(false);
  const dispatch = useAppDispatch();
  const savedCount = useAppSelector((state) => state.UserSavedEntitiesReducer.count);
  const inReader = useLocation().pathname.startsWith("/reader");
  const latestRun = useRef(0);

  useEffect(() => {
    const id = ++latestRun.current;
    let retryTimer: ReturnType<typeof setTimeout> | undefined;
    const run: CompactLoaderRun = {
      version,
      get: (path) => apiRequest(`${API_BASE}/${path}`, "GET"),
      hasMarker: hasSessionMarker,
      featuredProjectId: FEATURED_PROJECT_ID,
      dispatch,
      isCurrent: () => latestRun.current === id,
      // The page drawn for each reply is work that yields to the browser between its pieces.
      apply: (patch: Partial<CompactLoaded>) =>
        startTransition(() => setLoaded((previous) => ({ ...previous, ...patch }))),
      openGate: () => {
        gate.current = true;
        startTransition(() => setGateOpen(true));
      },
    };
    const launch = async (attempt: number) => {
      const end = await runCompactLoader(run);
      if (end !== "noSession" || gate.current || !run.isCurrent()) return;
      if (attempt === 0) retryTimer = setTimeout(() => void launch(1), SESSION_RETRY_MS);
      else await openAsVisitor(run);
    };
    void launch(0);
    return () => clearTimeout(retryTimer);
  }, [version, savedCount, inReader, dispatch]);

  const handleAvatarUpdate = useCallback((avatarPath: string) => {
    setLoaded((previous) => ({ ...previous, user: { ...previous.user, Avatar: avatarPath } }));
  }, []);

  const handleUserInfoUpdate = useCallback(({ Name, Phone, Email }: Pick<SessionUser, "Name" | "Phone" | "Email">) => {
    setLoaded((previous) => ({ ...previous, user: { ...previous.user, Name, Phone, Email } }));
  }, []);

  const inputs = useMemo(
    () => ({ ...loaded, sessionSettled: gateOpen, version, handleAvatarUpdate, handleUserInfoUpdate }),
    [loaded, gateOpen, version, handleAvatarUpdate, handleUserInfoUpdate],
  );
  return { gateOpen, inputs };
}
