/*
 * Derives what screens need to know from the server's records: access, dates, order, collections,
 * ownership and session identity. The functions change none of their arguments and keep no state,
 * so they can be called in any order. Missing data leads to a plain result such as `false`, 0,
 * `undefined` or a placeholder rather than an exception. How ids are compared depends on the
 * record: channels, folders and watch entries by identity, saved lists as text, books as numbers.
 */
import type { BookItem, Channel, ChannelFolder, ContinueWatchEntry, Id, SessionUser, VideoItem } from "./records";

export const NO_POSTER = "/videoNoPoster.png";
export const FALLBACK_LOGO = "/user.png";
const HIDDEN_FOLDERS = new Set(["Одиночные ролики", "Одиночки"]);

export function isFree(video: Pick<VideoItem, "subtitle">): boolean {
  return typeof video.subtitle === "string" && video.subtitle.includes("free");
}

/**
 * Anything not marked free counts as premium, a video without a subtitle included, so a draft is
 * premium too.
 */
export function isPremium(video: Pick<VideoItem, "subtitle">): boolean {
  return !isFree(video);
}

export function isDraft(video: Pick<VideoItem, "subtitle">): boolean {
  return !video.subtitle;
}

/**
 * Not anchored, so the date may stand anywhere in the subtitle; the digit counts are fixed, and
 * "1.03.2025" does not match.
 */
const START_PATTERN = /start = (\d{2})\.(\d{2})\.(\d{4}) (\d{2}):(\d{2})/;

/** The scheduled start carried in `subtitle` ("start = DD.MM.YYYY HH:MM"), as local time. */
export function scheduledStart(video: Pick<VideoItem, "subtitle">): Date | undefined {
  const match = video.subtitle ? START_PATTERN.exec(video.subtitle) : null;
  if (!match) return undefined;
  // The first element is the whole match, which turns into NaN and is skipped; the five groups
  // follow.
  const [, day, month, year, hours, minutes] = match.map(Number);
  // `Date` counts months from 0: "21.03.2025 10:00" becomes `new Date(2025, 2, 21, 10, 0)`.
  return new Date(year, month - 1, day, hours, minutes);
}

export function posterOf(video: Pick<VideoItem, "poster">, size: "xs" | "sm" | "md" | "original"): string {
  // `||` rather than `??`, so an empty address gives the placeholder as well.
  return video.poster?.[size] || NO_POSTER;
}

/** Reads "YYYY-MM-DD HH:MM" (and ISO forms) as local time; NaN when unreadable. */
export function parseLocalDateTime(value: string | undefined | null): number {
  if (typeof value !== "string" || value.trim() === "") return Number.NaN;
  // Takes a space or "T" between date and time, with seconds optional. Text with a zone, such as a
  // trailing "Z", does not match and goes to `Date.parse` below.
  const match = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/.exec(value.trim());
  if (match) {
    const [, year, month, day, hours, minutes, seconds] = match;
    return new Date(+year, +month - 1, +day, +hours, +minutes, seconds ? +seconds : 0).getTime();
  }
  return Date.parse(value);
}

/** Newest first by `subtitle_date`; unreadable dates keep their place relative to each other at the end. */
export function sortNewestFirst<T extends Pick<VideoItem, "subtitle_date">>(videos: readonly T[]): T[] {
  // `map` builds a new array, so the sort leaves the caller's list alone, and each date is parsed
  // once rather than at every comparison.
  return videos
    .map((video, index) => ({ video, index, time: parseLocalDateTime(video.subtitle_date) }))
    .sort((a, b) => {
      const aOk = !Number.isNaN(a.time);
      const bOk = !Number.isNaN(b.time);
      // Only two readable times are subtracted, since NaN would give the sort no usable order.
      // Equal times give 0 and fall through to the input position.
      if (aOk && bOk) return b.time - a.time || a.index - b.index;
      if (aOk !== bOk) return aOk ? -1 : 1;
      return a.index - b.index;
    })
    .map((entry) => entry.video);
}

export function channelOf(channels: readonly Channel[], video: Pick<VideoItem, "project_id">): Channel | undefined {
  return channels.find((channel) => channel.id === video.project_id);
}

export function watchedPercent(entries: readonly ContinueWatchEntry[], videoId: string): number {
  // The first entry for the video wins; a video without one counts as 0 percent watched.
  return entries.find((entry) => entry.video_id === videoId)?.watchProgress ?? 0;
}

export interface Collection {
  folder: ChannelFolder;
  videos: VideoItem[];
}

/** Folders of single videos are no collections. */
export function isHiddenFolder(folder: Pick<ChannelFolder, "name">): boolean {
  return HIDDEN_FOLDERS.has(folder.name);
}

export function collectionsOf(folders: readonly ChannelFolder[], filteredVideos: readonly VideoItem[]): Collection[] {
  return folders
    .filter((folder) => !HIDDEN_FOLDERS.has(folder.name))
    .map((folder) => ({ folder, videos: filteredVideos.filter((video) => video.folder_id === folder.id) }))
    .filter((collection) => collection.videos.length > 0);
}

/** Saved lists match the id from the path by text. */
export function isSaved(saved: readonly { id: Id }[] | undefined, pathId: string | undefined): boolean {
  // A list that is not an array counts as nothing saved.
  if (!Array.isArray(saved) || pathId === undefined) return false;
  return saved.some((entry) => String(entry.id) === pathId);
}

/** Book ids may come as numbers or decimal texts. */
export function sameBookId(a: Id | undefined, b: Id | undefined): boolean {
  // `Number("")` is 0, so without this check an empty id would equal a book id of 0.
  if (a === undefined || b === undefined || a === "" || b === "") return false;
  const x = Number(a);
  return !Number.isNaN(x) && x === Number(b);
}

export function isPurchased(book: Pick<BookItem, "Message_ID">, purchasedIds: readonly Id[]): boolean {
  return Array.isArray(purchasedIds) && purchasedIds.some((id) => sameBookId(book.Message_ID, id));
}

export function bookTitle(book: Pick<BookItem, "NameAlt" | "Name">): string {
  return book.NameAlt || book.Name || "";
}

export function bookCover(book: Pick<BookItem, "Keyword">): string {
  return `/books/${book.Keyword ?? ""}.jpeg`;
}

export function bookPrice(book: Pick<BookItem, "Price">): number {
  // `parseInt` keeps the leading whole number: "350.50" gives 350, while "" gives NaN and so 0.
  const value = Number.parseInt(String(book.Price ?? 0), 10);
  return Number.isNaN(value) ? 0 : value;
}

/** `auth`: the session user's e-mail or, failing that, telephone; undefined when signed out. */
export function authOf(user: SessionUser | undefined): string | undefined {
  // Any `error` other than `undefined`, even `null`, makes the record count as signed out.
  if (!user || user.error !== undefined) return undefined;
  return user.Email || user.Phone || undefined;
}

/**
 * Tells a failed session from a missing one, for which `authOf` gives `undefined` alike: no user
 * at all is no error.
 */
export function hasSessionError(user: SessionUser | undefined): boolean {
  return !!user && user.error !== undefined;
}
