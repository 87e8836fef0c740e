import type { VideoItem } from "../core/records";
import type { CompactVersion } from "../shell/compactInputs";

export interface ContinueWatchOffer {
  video: VideoItem;
  percent: number;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/**
 * The video to go on with, from a `continueWatch` reply: the second version finds the video record
 * under `video.data`, the first in `video` itself. A reply with `error` offers nothing.
 */
export function continueWatchOffer(reply: unknown, version: CompactVersion): ContinueWatchOffer | undefined {
  if (!isRecord(reply) || reply.error !== undefined || !isRecord(reply.video)) return undefined;
  const video = version === 2 ? reply.video.data : reply.video;
  if (!isRecord(video) || typeof video.id !== "string") return undefined;
  const percent = Number(reply.progressPercent);
  return { video: video as unknown as VideoItem, percent: Number.isFinite(percent) ? percent : 0 };
}
