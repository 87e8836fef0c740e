/*
 * Answers a channel's page, its playlists and requests to follow or unfollow it. Each route first
 * turns the untyped body into an id with channelIdOf, then looks the channel up, and reads or
 * writes further only when it exists. The two reads are open to visitors, while following asks for
 * a session before it looks at the body.
 */
import type { ApiModule } from "../api/context.ts";
import { channelInfoRecord, originOf, playlistRecord, videoRecord } from "../records.ts";
import { requireUser } from "../session.ts";
import { channelIdOf, channelPlaylists, channelRow, releasedChannelVideos, saveActionOf } from "./store.ts";

type IdBody = { Body: { id?: unknown } | undefined };

/** A channel's public page: its record, its released videos and its playlists; following it. */
export const channelApi: ApiModule = (app, { db }) => {
  app.post<IdBody>("/user/oneProject", async (request, reply) => {
    // channelIdOf gives undefined for a value it cannot use, so a missing body, a wrong type and
    // an unknown id all meet in the one check below.
    const id = channelIdOf(request.body?.id);
    const channel = id === undefined ? undefined : channelRow(db, id);
    // The page reads a null reply as "no such channel".
    if (!channel) return reply.code(404).type("application/json").send("null");
    const origin = originOf(request);
    const videos = releasedChannelVideos(db, channel.id).map((row) => videoRecord(row, origin));
    // items_count here is the number of released videos in this reply, unlike the count in
    // /allProjects, which takes in every video of the channel.
    return {
      project: { id: channel.id, name: channel.display_name, items_count: videos.length },
      videos,
      projectInfo: channelInfoRecord(channel),
    };
  });

  app.post<IdBody>("/allPlayLists", async (request, reply) => {
    const id = channelIdOf(request.body?.id);
    const channel = id === undefined ? undefined : channelRow(db, id);
    if (!channel) return reply.code(404).send({ message: "Канал не найден." });
    const origin = originOf(request);
    return { playLists: channelPlaylists(db, channel.id).map((row) => playlistRecord(db, row, origin)) };
  });

  app.post<{ Body: { channelId?: unknown; action?: unknown } | undefined }>(
    "/user/saveChannel",
    async (request, reply) => {
      const user = requireUser(db, request, reply);
      if (!user) return reply;
      const id = channelIdOf(request.body?.channelId);
      const action = saveActionOf(request.body?.action);
      // The shape of the input is settled before the lookup, so a bad action gives 400 even when
      // the channel is unknown too.
      if (id === undefined || action === undefined) return reply.code(400).send({ message: "Некорректные данные." });
      if (!channelRow(db, id)) return reply.code(404).send({ message: "Канал не найден." });
      if (action === "add") {
        // Following a channel already followed is ignored by the insert and gets the same reply as
        // the first time.
        db.prepare("INSERT OR IGNORE INTO saved_channels (user_id, channel_id) VALUES (?, ?)").run(user.id, id);
        return { message: "Канал добавлен в подписки." };
      }
      // Removing a channel that was not followed deletes no row and still answers with success, so
      // a repeated request does no harm.
      db.prepare("DELETE FROM saved_channels WHERE user_id = ? AND channel_id = ?").run(user.id, id);
      return { message: "Канал удалён из подписок." };
    },
  );
};
