/*
 * Gives the lists of videos and of channels, read from the database anew on each request and
 * without asking for a signed-in user.
 */
import { originOf, publishedVideos, videoRecord, type ChannelRow } from "../records.ts";
import type { ApiModule } from "./context.ts";

export const catalogueApi: ApiModule = (app, { db }) => {
  app.get("/allVideos", async (request) => {
    const origin = originOf(request);
    const videos = publishedVideos(db).map((row) => videoRecord(row, origin));
    // A subtitle containing "free", in lower case, decides which list a video joins; the two never
    // overlap, and `filteredVideos` holds both.
    const free = videos.filter((video) => video.subtitle.includes("free"));
    return {
      allVideos: videos.filter((video) => !video.subtitle.includes("free")),
      freeVideos: free,
      filteredVideos: videos,
    };
  });

  app.get("/allProjects", async () => {
    const channels = db.prepare("SELECT * FROM channels ORDER BY rowid").all() as ChannelRow[];
    // Prepared once per request, then run again for each channel below.
    const folders = db.prepare("SELECT id, name FROM folders WHERE channel_id = ? ORDER BY position");
    const count = db.prepare("SELECT COUNT(*) AS n FROM videos WHERE channel_id = ?");
    return channels.map((channel) => ({
      id: channel.id,
      name: channel.name,
      info: { name: channel.display_name, logo: channel.logo ?? undefined },
      folders: folders.all(channel.id),
      items_count: (count.get(channel.id) as { n: number }).n,
    }));
  });
};
