import { VideoItemSchema, type VideoItem } from "../core/records";
import { listOf } from "../core/validate";

/** The cookie holding the catalogue's selected tab. */
export const TAB_COOKIE = "state";

/** The feed kept for one page load, so that it stays the same while the user moves about. */
export const FEED_KEY = "lenta";

export function storedFeed(): VideoItem[] {
  try {
    return listOf(VideoItemSchema, JSON.parse(localStorage.getItem(FEED_KEY) ?? "[]"), "stored feed") ?? [];
  } catch {
    return [];
  }
}

export function hasStoredFeed(): boolean {
  return localStorage.getItem(FEED_KEY) !== null;
}

export function storeFeed(feed: readonly VideoItem[]): void {
  localStorage.setItem(FEED_KEY, JSON.stringify(feed));
}

// The feed lives for one page load: removed when the document goes, whichever page is shown then.
let removalArmed = false;
export function armFeedRemoval(): void {
  if (removalArmed) return;
  removalArmed = true;
  window.addEventListener("pagehide", () => localStorage.removeItem(FEED_KEY));
}
