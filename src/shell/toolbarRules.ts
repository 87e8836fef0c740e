import type Fuse from "fuse.js";
import type { BookItem, Id, PermissionEntry, SessionUser, VideoItem } from "../core/records";
import { isPurchased, sortNewestFirst } from "../core/recordRules";

/** The account menu's first line, by the device's local hour. */
export function getGreeting(name: string | undefined, now: Date = new Date()): string {
  const hour = now.getHours();
  const greeting = hour < 6 ? "Доброй ночи" : hour < 12 ? "Доброе утро" : hour < 18 ? "Добрый день" : "Добрый вечер";
  return name ? `${greeting}, ${name}!` : `${greeting}!`;
}

/** Group 5 or 1 in the permissions (text allowed), or a session user of group 1 (the number only). */
export function canOpenStudio(permissions: PermissionEntry[] | undefined, user: SessionUser): boolean {
  const byEntry =
    Array.isArray(permissions) &&
    permissions.some((entry) => {
      const group = Number(entry?.permission_group);
      return group === 5 || group === 1;
    });
  return byEntry || user.PermissionGroup_ID === 1;
}

export function isAdministrator(email: string | undefined, administrators: readonly string[]): boolean {
  return !!email && administrators.includes(email);
}

/** Basket books not bought yet; ids are compared as numbers. */
export function booksToBuy(basket: BookItem[], purchasedIds: Id[] | unknown): number {
  const purchased = Array.isArray(purchasedIds) ? (purchasedIds as Id[]) : [];
  return basket.filter((book) => !isPurchased(book, purchased)).length;
}

const TITLE_LIMIT = 95;

export function shortTitle(title: string | undefined): string {
  const text = title ?? "";
  return text.length > TITLE_LIMIT ? `${text.slice(0, TITLE_LIMIT)} ...` : text;
}

/** Whether the catalogue has come: before, a search finds nothing and its empty result is not kept. */
export function hasCatalogue(videos: VideoItem[] | undefined): videos is VideoItem[] {
  return Array.isArray(videos) && videos.length > 0;
}

/**
 * Titles that match the query within the first part of the title, best first, then newest first.
 * The search library is handed in: it comes with the first query, not with the page.
 */
export function createVideoSearch(
  FuseClass: typeof Fuse,
  videos: VideoItem[] | undefined,
): (query: string) => VideoItem[] {
  if (!Array.isArray(videos) || videos.length === 0) return () => [];
  const fuse = new FuseClass(videos, {
    keys: ["title"],
    threshold: 0.5,
    distance: 100,
    location: 0,
    isCaseSensitive: false,
  });
  return (query) => (query === "" ? [] : sortNewestFirst(fuse.search(query).map((result) => result.item)));
}
