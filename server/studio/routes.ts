/*
 * Serves the studio's channel routes: listing, loading, editing, moderators, counts and logo
 * upload. Routes for one channel start with `requireManagedChannel`, which sends the refusal
 * itself and yields the channel row the rest works on. `/accessChannel` is the exception: it finds
 * its channel by name, among those the user manages or, for administrators, among all. Logo upload
 * sits in a scope of its own because it alone takes multipart bodies, and it replaces the file,
 * the database path and the old file in that order.
 */
import fastifyMultipart from "@fastify/multipart";
import { mkdirSync, unlinkSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { findUser } from "../account/signInRoutes.ts";
import { normalizeAddress } from "../addresses.ts";
import { isAdministrator } from "../administrators.ts";
import type { ApiModule } from "../api/context.ts";
import type { Db } from "../db/open.ts";
import { channelInfoRecord, originOf, type ChannelRow } from "../records.ts";
import { requireUser, type UserRow } from "../session.ts";
import { readUploadedImage } from "../uploadedImage.ts";
import { managedChannels, requireManagedChannel } from "./channelAccess.ts";
import {
  addModerator,
  channelComments,
  channelLikes,
  channelModerators,
  channelNamedElsewhere,
  channelVideoRows,
  isModerator,
  moderatorRecord,
  removeModerator,
  setChannelLogo,
  studioVideoRecord,
  updateChannelInfo,
} from "./store.ts";

/**
 * Comes to 52,428,800 bytes; the multipart plugin applies it to the uploaded file.
 */
export const LOGO_LIMIT_BYTES = 50 * 1024 * 1024;
const NAME_LIMIT = 100;
const DESCRIPTION_LIMIT = 5000;

type Body = Record<string, unknown> | undefined;

/**
 * Turns wrong types into undefined, so a number or null is handled like a missing field.
 */
const textOf = (value: unknown): string | undefined => (typeof value === "string" ? value : undefined);

/** The channel an access change names: by its shown name, among those the user may manage (any, for admins). */
function channelByName(db: Db, user: UserRow, name: string): ChannelRow | undefined {
  // Both sides are trimmed and lower-cased, so " тавро ЛЕКЦИИ " finds "Тавро Лекции".
  const wanted = name.trim().toLowerCase();
  // The first match wins, so order matters when names coincide: owned channels come before
  // moderated ones, and administrators get the lowest rowid.
  const candidates = isAdministrator(user)
    ? (db.prepare("SELECT * FROM channels ORDER BY rowid").all() as ChannelRow[])
    : managedChannels(db, user.id);
  // The admin panel names channels by the project name of `allProjects`, the studio by the shown one.
  return candidates.find((channel) =>
    [channel.display_name, channel.name].some((candidate) => candidate.trim().toLowerCase() === wanted),
  );
}

/**
 * Matches the paths the upload route builds, `<channel id>-<milliseconds>.<kind>`. A path such as
 * `/logos/kitchen.svg` doesn't match and is therefore never deleted. The name part admits no slash
 * or dot, so a match stays inside the uploads folder.
 */
const UPLOADED_LOGO = /^\/logos\/uploaded\/[\w-]+-\d+\.(png|jpg|webp|gif)$/;

export const studioApi: ApiModule = (app, { db, staticDir }) => {
  app.get("/user/projects", async (request, reply) => {
    const user = requireUser(db, request, reply);
    if (!user) return reply;
    return managedChannels(db, user.id).map(channelInfoRecord);
  });

  // The frame's load (videos, comments, likes), or with `search` the videos whose title holds it.
  app.post("/user/channelVideosAll", async (request, reply) => {
    const body = request.body as Body;
    const access = requireManagedChannel(db, request, reply, body?.project);
    if (!access) return reply;
    const origin = originOf(request);
    const search = textOf(body?.search);
    const videos = channelVideoRows(db, access.channel.id, search).map((row) => studioVideoRecord(row, origin));
    // The test is for undefined, so an empty search string still gets the search form of the
    // answer, with a total and without comments or likes.
    if (search !== undefined) return { videos, totalVideos: videos.length };
    return { videos, comments: channelComments(db, access.channel.id), likes: channelLikes(db, access.channel.id) };
  });

  app.post("/user/moderators", async (request, reply) => {
    const access = requireManagedChannel(db, request, reply, (request.body as Body)?.id);
    if (!access) return reply;
    return channelModerators(db, access.channel.id).map(moderatorRecord);
  });

  // Without `name` it reads; with it it writes name and description. The logo changes only by upload.
  app.post("/user/channelInfo", async (request, reply) => {
    const body = request.body as Body;
    const access = requireManagedChannel(db, request, reply, body?.id);
    if (!access) return reply;
    const { channel } = access;
    // Only a missing name means reading. A null name goes on as a write, becomes "" below and ends
    // in the 400.
    if (body?.name === undefined) return channelInfoRecord(channel);
    const name = textOf(body.name)?.trim() ?? "";
    // A write replaces both fields, so a body with a name but no description stores an empty
    // description.
    const description = textOf(body.description) ?? "";
    if (name === "") return reply.code(400).send({ message: "Введите название канала." });
    if (name.length > NAME_LIMIT) {
      return reply.code(400).send({ message: `Название канала длиннее ${NAME_LIMIT} символов.` });
    }
    if (description.length > DESCRIPTION_LIMIT) {
      return reply.code(400).send({ message: `Описание канала длиннее ${DESCRIPTION_LIMIT} символов.` });
    }
    // Comes before the update, so a refused name leaves the description unchanged as well.
    if (channelNamedElsewhere(db, name, channel.id)) {
      return reply.code(409).send({ message: "Канал с таким названием уже есть." });
    }
    updateChannelInfo(db, channel.id, name, description);
    return { message: "Данные о канале обновлены" };
  });

  // Studio and admin panel alike: owners and moderators for their channels, administrators for any.
  app.post("/accessChannel", async (request, reply) => {
    const user = requireUser(db, request, reply);
    if (!user) return reply;
    const body = request.body as Body;
    const action = body?.action;
    // Settles the action early: past this point anything other than "add" is a removal, which the
    // code after the `if` below relies on.
    if (action !== "add" && action !== "remove") return reply.code(400).send({ error: "Неизвестное действие." });
    const channel = channelByName(db, user, textOf(body?.channelNameForPermission) ?? "");
    // An unknown channel and one the user doesn't manage get the same answer, so the two can't be
    // told apart.
    if (!channel) return reply.code(403).send({ error: "Канал не найден или нет доступа к нему." });
    const address = normalizeAddress(body?.userPhoneOrEmail);
    // The lookup runs only when an address came out of the normalizing; an unusable address and an
    // unknown user end in the same 404.
    const target = address && findUser(db, address);
    if (!target) return reply.code(404).send({ error: "Пользователь не найден." });
    // Stands before the split by action, so an owner can be neither removed nor added as a
    // moderator of their own channel.
    if (channel.owner_id === target.id) {
      return reply.code(409).send({ error: "Это владелец канала: его доступ не меняется." });
    }
    if (action === "add") {
      if (isModerator(db, channel.id, target.id)) {
        return reply.code(409).send({ error: "У пользователя уже есть доступ к каналу." });
      }
      addModerator(db, channel.id, target.id);
      return {
        message: "Доступ к каналу открыт",
        newAccess: {
          channelId: channel.id,
          userId: target.id,
          userName: target.name,
          userPhone: target.phone ?? "",
          userEmail: target.email ?? "",
        },
      };
    }
    // The result tells whether there was access to remove, so no separate `isModerator` query is
    // needed.
    if (!removeModerator(db, channel.id, target.id)) {
      return reply.code(404).send({ error: "У пользователя нет доступа к каналу." });
    }
    return { message: "Доступ к каналу закрыт" };
  });

  // Nothing is counted yet but what the database holds.
  app.post("/user/analitycs", async (request, reply) => {
    const access = requireManagedChannel(db, request, reply, (request.body as Body)?.project);
    if (!access) return reply;
    const id = access.channel.id;
    // Counts the lists from the same functions that feed the frame's load, so the numbers agree
    // with what it shows.
    return {
      videos: channelVideoRows(db, id).length,
      comments: channelComments(db, id).length,
      likes: channelLikes(db, id).length,
    };
  });

  // Fastify keeps a plugin registered inside a scope to that scope, so the routes above don't
  // start accepting multipart bodies. Inside, the plugin is awaited before the route that needs it
  // is added.
  void app.register(async (scope) => {
    await scope.register(fastifyMultipart, { limits: { files: 1, fileSize: LOGO_LIMIT_BYTES } });

    scope.post<{ Querystring: { channelId?: string } }>("/user/uploadLogo", async (request, reply) => {
      // The channel comes in the query string, so rights are settled before any of the upload is
      // read.
      const access = requireManagedChannel(db, request, reply, request.query.channelId);
      if (!access) return reply;
      const image = await readUploadedImage(request, reply, "logo");
      if (!image) return reply;
      const { bytes, kind } = image;

      const { channel } = access;
      // The time gives a later upload a new address, so a browser doesn't show a cached old logo
      // under it. The channel id in the name is what the cleanup below looks for.
      const path = `/logos/uploaded/${channel.id}-${Date.now()}.${kind}`;
      mkdirSync(join(staticDir, "logos", "uploaded"), { recursive: true });
      // The file is written before the database points to it, and the old one goes last. If
      // writing throws, the channel keeps its previous logo and file.
      writeFileSync(join(staticDir, path), bytes);
      setChannelLogo(db, channel.id, path);
      // `channel` was read before the update, so `channel.logo` is still the previous path. It is
      // deleted only if it has the form of an upload and carries this channel's id, which spares
      // bundled logos and other channels' files. A failed deletion doesn't fail the request, as
      // the new logo is already in place.
      if (channel.logo && UPLOADED_LOGO.test(channel.logo) && channel.logo.includes(channel.id)) {
        try {
          unlinkSync(join(staticDir, channel.logo));
        } catch {
          // Already gone.
        }
      }
      return { logoPath: path };
    });
  });
};
