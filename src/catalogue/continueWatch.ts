import { VideoItemSchema, type VideoItem } from "../core/records";
import { recordOf } from "../core/validate";
import type { CompactVersion } from "../shell/compactInputs";
import type { ContinueWatchReply } from "./api";

export interface ContinueWatchOffer {
  video: VideoItem;
  percent: number;
}

/**
 * The video to go on with, from a `continueWatch` reply: the second version finds the video record
 * under `video.data`, the first in `video` itself. A reply with `error` offers nothing.
 */
export function continueWatchOffer(
  reply: ContinueWatchReply | undefined,
  version: CompactVersion,
): ContinueWatchOffer | undefined {
  if (!reply || reply.error !== undefined || !reply.video) return undefined;
  const video = recordOf(VideoItemSchema, version === 2 ? reply.video.data : reply.video, "continue watch video");
  if (!video) return undefined;
  const percent = Number(reply.progressPercent);
  return { video, percent: Number.isFinite(percent) ? percent : 0 };
}
