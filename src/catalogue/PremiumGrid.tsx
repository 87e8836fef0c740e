/*
 * Builds a VideoGrid rule that depends on whether the user is an administrator, and hands it to
 * the grid with the inputs unchanged.
 */
import Box from "@mui/material/Box";
import { useMemo } from "react";
import { calculateTimeAgo, formatStartDate, isStartDatePassed } from "../core/display";
import { ADMIN_EMAILS } from "../core/settings";
import { isAdministrator } from "../shell/toolbarRules";
import { VideoGrid, type GridRule, type VideoGridInputs } from "./VideoGrid";
import { hasShowableTitle } from "./cardParts";

function premiumRule(admin: boolean): GridRule {
  return {
    // The window is taken first, so short titles and unreleased videos shorten it.
    windowOf: (videos, count) =>
      videos
        .slice(0, count)
        .filter(hasShowableTitle)
        .filter((video) => admin || isStartDatePassed(video.subtitle_date)),
    // Being free does not count here: the subscription flag alone decides.
    previewAllowed: (_video, sub) => sub,
    // An administrator sees an unreleased video's start date in red; released ones show their age.
    // Other users never reach the red branch, as the window has dropped such videos.
    dateLine: (video) =>
      admin && !isStartDatePassed(video.subtitle_date) ? (
        <Box component="span" className="videos-premium-date-no-passed" sx={{ color: "#d32f2f" }}>
          {formatStartDate(video.subtitle_date ?? "")}
        </Box>
      ) : (
        calculateTimeAgo(video.subtitle_date ?? "")
      ),
    titleSize: 13,
    placeholderHeight: 200,
  };
}

/** The premium tab: the catalogue's premium list, released videos only (administrators see all). */
export function PremiumGrid(inputs: VideoGridInputs) {
  const admin = isAdministrator(inputs.user?.Email, ADMIN_EMAILS);
  // Keeps the same rule object between renderings until the administrator flag changes.
  const rule = useMemo(() => premiumRule(admin), [admin]);
  return <VideoGrid inputs={inputs} rule={rule} />;
}
