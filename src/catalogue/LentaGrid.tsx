/*
 * Gives the shared VideoGrid a rule that keeps the order of the list it receives.
 */
import { calculateTimeAgo } from "../core/display";
import { isFree } from "../core/recordRules";
import { VideoGrid, type GridRule, type VideoGridInputs } from "./VideoGrid";
import { hasShowableTitle } from "./cardParts";

const lentaRule: GridRule = {
  // Filtering precedes the cut, so with a count of 10 a rejected title gives its place to the
  // eleventh video.
  windowOf: (videos, count) => videos.filter(hasShowableTitle).slice(0, count),
  previewAllowed: (video, sub) => isFree(video) || sub,
  dateLine: (video) => calculateTimeAgo(video.subtitle_date ?? ""),
  titleSize: 15,
  placeholderHeight: 210,
};

/** The feed tab: the videos as received. */
export function LentaGrid(inputs: VideoGridInputs) {
  return <VideoGrid inputs={inputs} rule={lentaRule} />;
}
