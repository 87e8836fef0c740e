import type { VideoItem } from "../core/records";

/** "PT1H2M5S": whole hours, whole minutes of the rest, seconds rounded; no leading zeros. */
export function isoDuration(seconds: number): string {
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  const rest = Math.round(seconds % 60);
  return `PT${hours}H${minutes}M${rest}S`;
}

/** The Schema.org VideoObject of the service's own record; absent values are left out. */
export function videoStructuredData(data: Partial<VideoItem> | undefined): Record<string, unknown> | null {
  if (!data) return null;
  const assets = Array.isArray(data.assets) ? data.assets : undefined;
  const entries: [string, unknown][] = [
    ["@context", "http://schema.org"],
    ["@type", "VideoObject"],
    ["name", data.title],
    ["description", data.description],
    ["thumbnailUrl", data.poster?.original],
    ["uploadDate", data.updated_at],
    ["duration", typeof data.duration === "number" ? isoDuration(data.duration) : undefined],
    ["embedUrl", data.embed_link],
    ["keywords", data.tags],
    ["license", "https://creativecommons.org/licenses/by/4.0/"],
    ["url", data.play_link],
    [
      "hasPart",
      assets?.map((asset) => ({
        "@type": "VideoObject",
        videoQuality: asset.quality,
        encodingFormat: asset.filetype,
        url: asset.url,
      })),
    ],
  ];
  return Object.fromEntries(entries.filter(([, value]) => value !== undefined && value !== null));
}

/** JSON that can sit inside a script element: "<" never appears, so "</script>" cannot end it. */
export function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, "\\u003c");
}

/** The first 170 code units and "...", also for a shorter text. */
export function metaDescription(description: string | undefined): string {
  return `${(description ?? "").slice(0, 170)}...`;
}
