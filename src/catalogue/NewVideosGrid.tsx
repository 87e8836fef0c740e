/*
 * Gives the shared VideoGrid a rule that orders the list by date before showing it.
 */
import { calculateTimeAgo } from "../core/display";
import { isFree, sortNewestFirst } from "../core/recordRules";
import { VideoGrid, type GridRule, type VideoGridInputs } from "./VideoGrid";
import { hasShowableTitle } from "./cardParts";

const newRule: GridRule = {
  // Sorting must precede the cut, or only the first `count` received would be ordered. `filter`
  // returns a new array, so the caller's list keeps its order.
  windowOf: (videos, count) => sortNewestFirst(videos.filter(hasShowableTitle)).slice(0, count),
  previewAllowed: (video, sub) => isFree(video) || sub,
  dateLine: (video) => calculateTimeAgo(video.subtitle_date ?? ""),
  titleSize: 15,
  placeholderHeight: 210,
};

/** The new-videos tab: newest start date first. */
export function NewVideosGrid(inputs: VideoGridInputs) {
  return <VideoGrid inputs={inputs} rule={newRule} />;
}
