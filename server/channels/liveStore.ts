import type { Db } from "../db/open.ts";
import { playerOriginOf } from "../records.ts";

export interface LiveRow {
  id: string;
  name: string;
  title: string;
  subtitle: string;
  /** The video service's id of the broadcast: whoever has it can open the stream. */
  video_id: string;
  status: string;
}

/** The broadcasts in their order; the first is the one the site shows. */
export function liveRows(db: Db): LiveRow[] {
  return db.prepare("SELECT * FROM live_streams ORDER BY position, rowid").all() as LiveRow[];
}

/**
 * A broadcast as clients receive it. The player address goes only to viewers with the basic plan,
 * since its last segment opens the stream in the video service's player.
 */
export function liveRecord(row: LiveRow, origin: string, entitled: boolean) {
  return {
    id: row.id,
    name: row.name,
    title: row.title,
    subtitle: row.subtitle,
    poster: { xs: `${origin}/static/posters/${row.id}/xs.svg`, sm: `${origin}/static/posters/${row.id}/sm.svg` },
    ...(entitled ? { play_link: `${playerOriginOf(origin)}/embed/${row.video_id}` } : {}),
    stream: { status: row.status },
  };
}
