/*
 * Orders scheduled videos and answers the premium and title questions asked about them. Sorting
 * and the premium test read the subtitle through the same helper, so they cannot disagree about a
 * video.
 */
import { isFree, parseLocalDateTime } from "../core/recordRules";
import type { ScheduledVideo } from "./records";

const subtitleOf = (video: ScheduledVideo) => ({ subtitle: video.subtitle ?? undefined });

/** Premium videos before free ones, each group by start date ascending; unreadable dates last. */
export function sortScheduled(videos: readonly ScheduledVideo[]): ScheduledVideo[] {
  const time = (video: ScheduledVideo) => {
    const value = parseLocalDateTime(video.subtitle_date);
    // NaN would make comparisons inconsistent. With Infinity, two undated videos subtract to NaN,
    // which is falsy, so the comparison falls through to their original index.
    return Number.isNaN(value) ? Number.POSITIVE_INFINITY : value;
  };
  return videos
    .map((video, index) => ({ video, index, free: isFree(subtitleOf(video)), time: time(video) }))
    .sort((a, b) => Number(a.free) - Number(b.free) || a.time - b.time || a.index - b.index)
    .map((entry) => entry.video);
}

export function isPremiumScheduled(video: ScheduledVideo): boolean {
  return !isFree(subtitleOf(video));
}

export function titleMatches(video: ScheduledVideo, search: string): boolean {
  return search === "" || (video.title ?? "").toLowerCase().includes(search.toLowerCase());
}
