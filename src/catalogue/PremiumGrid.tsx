import Box from "@mui/material/Box";
import { useMemo } from "react";
import { calculateTimeAgo, formatStartDate, isStartDatePassed } from "../core/display";
import type { SessionUser } from "../core/records";
import { ADMIN_EMAILS } from "../core/settings";
import { hasShowableTitle, VideoGrid, type GridRule, type VideoGridInputs } from "./VideoGrid";

export function isAdministrator(user: SessionUser | undefined): boolean {
  return !!user?.Email && ADMIN_EMAILS.includes(user.Email);
}

function premiumRule(admin: boolean): GridRule {
  return {
    // The window is taken first, so short titles and unreleased videos shorten it.
    windowOf: (videos, count) =>
      videos
        .slice(0, count)
        .filter(hasShowableTitle)
        .filter((video) => admin || isStartDatePassed(video.subtitle_date)),
    previewAllowed: (_video, sub) => sub,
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
  const admin = isAdministrator(inputs.user);
  const rule = useMemo(() => premiumRule(admin), [admin]);
  return <VideoGrid inputs={inputs} rule={rule} />;
}
