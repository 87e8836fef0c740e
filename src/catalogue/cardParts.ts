import type { MouseEvent } from "react";
import { useNavigate } from "react-router";
import type { VideoItem } from "../core/records";

// What the cards of both shells share, apart from the dashboard's own card and grid.

/** A link the browser offers as such, while a click navigates inside the application. */
export function useInAppLink() {
  const navigate = useNavigate();
  return (path: string) => ({
    href: path,
    onClick: (event: MouseEvent) => {
      event.preventDefault();
      void navigate(path);
    },
  });
}

/** The duration over a poster; plain CSS, so both `sx` and the cards' stylesheets take it. */
export const durationBadge = {
  position: "absolute",
  right: 8,
  bottom: 8,
  padding: "1px 5px",
  borderRadius: "4px",
  color: "#fff",
  fontWeight: 700,
  fontSize: 11,
  backgroundColor: "rgba(0, 0, 0, 0.7)",
} as const;

/** Whether a video's title is long enough for it to be listed. */
export const hasShowableTitle = (video: VideoItem) => typeof video.title === "string" && video.title.length > 2;
