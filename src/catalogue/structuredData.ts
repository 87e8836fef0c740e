/*
 * Builds the catalogue page's schema.org description as a plain object from the site address, the
 * user, the feed and the current broadcast. Each feed video becomes a part of one main video
 * entity, with its length converted to an ISO duration on the way. Nothing is fetched or stored
 * here.
 */
import type { LiveStream, SessionUser, VideoItem } from "../core/records";

export const CATALOGUE_TITLE = "Tavro - Онлайн чтение книг и просмотр роликов";
export const CATALOGUE_DESCRIPTION =
  "Tavro - это платформа для онлайн чтения книг и просмотра роликов. Читайте интересные книги и смотрите образовательные видео.";
export const CATALOGUE_KEYWORDS = [
  "книги",
  "онлайн чтение",
  "образовательные видео",
  "видео контент",
  "фильмы",
  "ролики",
];

/** Seconds as an ISO 8601 duration without leading zeros: 3725 → "PT1H2M5S", 59.6 → "PT0H0M60S". */
export function isoDuration(totalSeconds: number | undefined): string {
  // A missing, NaN or infinite length counts as 0, so the text stays well formed.
  const total = typeof totalSeconds === "number" && Number.isFinite(totalSeconds) ? totalSeconds : 0;
  const hours = Math.floor(total / 3600);
  // 3725 leaves 125 after the whole hour, which gives 2 minutes here and 5 seconds below.
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = Math.round(total % 60);
  return `PT${hours}H${minutes}M${seconds}S`;
}

/**
 * Any defined `live` is published as a broadcast without looking at its status, so callers should
 * pass only a stream that is on air. `siteUrl` must come without a trailing slash, because paths
 * are appended with their own.
 */
export function catalogueStructuredData(
  siteUrl: string,
  user: SessionUser,
  feed: readonly VideoItem[],
  live: LiveStream | undefined,
  now: Date = new Date(),
) {
  return {
    "@context": "https://schema.org",
    "@type": "WebPage",
    name: CATALOGUE_TITLE,
    description: CATALOGUE_DESCRIPTION,
    url: siteUrl,
    mainEntity: {
      "@type": "VideoObject",
      name: "Tavro Video Platform",
      description: "Платформа для просмотра образовательных видео и роликов.",
      uploadDate: now.toISOString(),
      contentUrl: `${siteUrl}/video`,
      embedUrl: `${siteUrl}/video`,
      keywords: CATALOGUE_KEYWORDS,
      license: "https://creativecommons.org/licenses/by/4.0/",
      hasPart: feed.map((video) => ({
        "@type": "VideoObject",
        name: video.title,
        description: video.description,
        thumbnailUrl: video.poster?.original,
        uploadDate: video.updated_at,
        duration: isoDuration(video.duration),
        embedUrl: video.embed_link,
        keywords: video.tags,
        url: video.play_link,
      })),
    },
    author: { "@type": "Person", name: user.Name || "Anonymous", url: `${siteUrl}/profile` },
    publisher: {
      "@type": "Organization",
      name: "Tavro",
      logo: { "@type": "ImageObject", url: `${siteUrl}/LargeTile.scale-100.png` },
    },
    liveStream: live ? { "@type": "BroadcastEvent", name: live.name, url: `${siteUrl}/live` } : null,
  };
}
