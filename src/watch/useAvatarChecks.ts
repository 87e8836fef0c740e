/*
 * Checks comment avatars in an effect and gives the component a lookup that turns true for a
 * comment once its address has passed.
 */
import { useEffect, useRef, useState } from "react";
import { checkImageAvailability, getAvatarSrc } from "../core/display";
import { API_BASE } from "../core/settings";
import type { HeldComment } from "./commentSocket";

/** Whether each comment's avatar address answers, asked once per address. */
export function useAvatarChecks(comments: HeldComment[]): (comment: HeldComment) => boolean {
  const [available, setAvailable] = useState<Record<string, boolean>>({});
  const asked = useRef(new Set<string>());
  useEffect(() => {
    for (const comment of comments) {
      if (!comment.userAvatar) continue;
      const address = getAvatarSrc(API_BASE, comment.userAvatar);
      if (asked.current.has(address)) continue;
      // Marked before the answer arrives, so a rerun with a changed list does not repeat a pending
      // check.
      asked.current.add(address);
      void checkImageAvailability(address).then((ok) => setAvailable((known) => ({ ...known, [address]: ok })));
    }
  }, [comments]);
  // An address still being checked has no entry and reads as false.
  return (comment) => !!comment.userAvatar && available[getAvatarSrc(API_BASE, comment.userAvatar)] === true;
}
