/*
 * Serves the video catalogue as a split list, a channel overview and a feed, and stores how far a
 * user has watched. Rows become replies through videoRecord, which is given the origin of the
 * current request. The three reads ask for no session; the progress route checks the user, then
 * the body, then the video, and writes only after all three.
 */
import { isReleased, originOf, publishedVideos, videoRecord, type ChannelRow, type VideoRow } from "../records.ts";
import { NOT_AUTHORIZED, sessionUser } from "../session.ts";
import type { ApiModule } from "../api/context.ts";

export const catalogueApi: ApiModule = (app, { db }) => {
  app.get("/allVideos", async (request) => {
    const origin = originOf(request);
    const videos = publishedVideos(db).map((row) => videoRecord(row, origin));
    // The split rests on the text "free" in the subtitle, case included. A video lands in exactly
    // one of the two lists, and filteredVideos holds both kinds together.
    const free = videos.filter((video) => video.subtitle.includes("free"));
    return {
      allVideos: videos.filter((video) => !video.subtitle.includes("free")),
      freeVideos: free,
      filteredVideos: videos,
    };
  });

  app.get("/allProjects", async () => {
    const channels = db.prepare("SELECT * FROM channels ORDER BY rowid").all() as ChannelRow[];
    // This statement and the next are prepared once and run again for each channel.
    const folders = db.prepare("SELECT id, name FROM folders WHERE channel_id = ? ORDER BY position");
    const count = db.prepare("SELECT COUNT(*) AS n FROM videos WHERE channel_id = ?");
    // items_count takes in every video of the channel, whatever its status or release time. A null
    // logo becomes undefined, so the key is left out of the JSON.
    return channels.map((channel) => ({
      id: channel.id,
      name: channel.name,
      info: { name: channel.display_name, logo: channel.logo ?? undefined },
      folders: folders.all(channel.id),
      items_count: (count.get(channel.id) as { n: number }).n,
    }));
  });

  // The feed: released videos of every channel, the channels taking turns.
  app.get("/lenta", async (request) => {
    const origin = originOf(request);
    // Sorting by position before channel makes the turns: channels A and B with positions 0 and 1
    // come out as A0, B0, A1, B1.
    const rows = db
      .prepare(
        "SELECT videos.* FROM videos JOIN channels ON channels.id = videos.channel_id WHERE status = 'done' AND on_air = 1 ORDER BY videos.position, channels.rowid",
      )
      .all() as VideoRow[];
    // The clock is read once, so the whole feed is judged against the same moment.
    const now = Date.now();
    return rows.filter((row) => isReleased(row, now)).map((row) => videoRecord(row, origin));
  });

  app.post<{ Body: { videoId?: unknown; percentage?: unknown } | undefined }>(
    "/videoViewingProgress",
    async (request, reply) => {
      // Every player of a guest's page posts its steps: nothing is kept for a guest, and that is no error.
      const user = sessionUser(db, request);
      if (!user) return { message: NOT_AUTHORIZED };
      // A request without a body falls back to an empty object and ends in the 400 below instead
      // of throwing.
      const { videoId, percentage } = request.body ?? {};
      // Both 0 and 100 are allowed. The range is written as a negated test so that NaN, which
      // fails every comparison, is refused too.
      if (typeof videoId !== "string" || typeof percentage !== "number" || !(percentage >= 0 && percentage <= 100)) {
        return reply.code(400).send({ message: "Некорректные данные." });
      }
      const known = db.prepare("SELECT 1 FROM videos WHERE id = ?").get(videoId);
      if (!known) return reply.code(404).send({ message: "Видео не найдено." });
      // One row is kept per user and video, and a later save replaces the percentage even when it
      // is lower: 15, 40, 20 leaves 20. updated_at moves with each save.
      db.prepare(
        `INSERT INTO watch_progress (user_id, video_id, percentage, updated_at) VALUES (?, ?, ?, datetime('now'))
         ON CONFLICT (user_id, video_id) DO UPDATE SET percentage = excluded.percentage, updated_at = excluded.updated_at`,
      ).run(user.id, videoId, percentage);
      return { message: "Прогресс сохранён." };
    },
  );
};
