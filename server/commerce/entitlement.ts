import { isAdministrator } from "../administrators.ts";
import { BASIC_PLAN as PLAN, activeSubscription } from "./store.ts";
import type { Db } from "../db/open.ts";
import type { VideoRow } from "../records.ts";
import type { UserRow } from "../session.ts";

const START_PATTERN = /start = (\d{2})\.(\d{2})\.(\d{4}) (\d{2}):(\d{2})/;

function startOf(row: Pick<VideoRow, "subtitle" | "subtitle_date">): number {
  const match = START_PATTERN.exec(row.subtitle);
  if (match) {
    const [, day, month, year, hours, minutes] = match.map(Number);
    return new Date(year, month - 1, day, hours, minutes).getTime();
  }
  return Date.parse(row.subtitle_date.replace(" ", "T"));
}

/** The name of the user's active plan, or "" without one. */
export function activePlanOf(db: Db, user: UserRow | undefined): string {
  if (!user) return "";
  return activeSubscription(db, user.id, new Date()) ? PLAN.name : "";
}

/**
 * Whether the viewer may have the video's media: free videos for everybody; premium ones for
 * holders of the basic plan once the start has come, and for administrators even before it.
 */
export function mayPlay(db: Db, user: UserRow | undefined, row: VideoRow): boolean {
  if (row.subtitle.includes("free")) return true;
  if (activePlanOf(db, user) !== PLAN.name) return false;
  return startOf(row) <= Date.now() || isAdministrator(user);
}
