import type { VideoItem } from "../core/records";

/** The cookie holding the catalogue's selected tab. */
export const TAB_COOKIE = "state";

/** The feed kept for one page load, so that it stays the same while the user moves about. */
export const FEED_KEY = "lenta";

export function storedFeed(): VideoItem[] {
  try {
    const value: unknown = JSON.parse(localStorage.getItem(FEED_KEY) ?? "[]");
    return Array.isArray(value) ? (value as VideoItem[]) : [];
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
