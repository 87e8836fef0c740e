/*
 * Lets a signed-in user change the autoplay setting and the avatar. Both routes take the user from
 * the session and stop when requireUser finds none, as it has then already answered the request.
 * Avatar files lie under the static directory, while the users table holds their path relative to
 * it.
 */
import fastifyMultipart from "@fastify/multipart";
import { mkdirSync, unlinkSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { requireUser } from "../session.ts";
import type { ApiModule } from "../api/context.ts";
import { readUploadedImage } from "../uploadedImage.ts";

/**
 * 5 MiB, enforced by the multipart parser.
 */
export const AVATAR_LIMIT_BYTES = 5 * 1024 * 1024;

/**
 * Matches paths in the form the upload route writes, with the owner's id as the first group:
 * /avatars/2-1700000000.png gives 2.
 */
const UPLOADED = /^\/avatars\/(\d+)-\d+\.(png|jpg|webp|gif)$/;

export const accountApi: ApiModule = (app, { db, staticDir }) => {
  app.post<{ Body: { autoPlay?: unknown } }>("/user/autoPlay", async (request, reply) => {
    const user = requireUser(db, request, reply);
    if (!user) return reply;
    const autoPlay = request.body?.autoPlay;
    // Only a real boolean passes; "yes", 1 or a missing body get 400.
    if (typeof autoPlay !== "boolean") return reply.code(400).send({ message: "Некорректные данные." });
    db.prepare("UPDATE users SET auto_play = ? WHERE id = ?").run(autoPlay ? 1 : 0, user.id);
    return { autoPlay };
  });

  // Multipart parsing only where uploads arrive.
  void app.register(async (scope) => {
    await scope.register(fastifyMultipart, { limits: { files: 1, fileSize: AVATAR_LIMIT_BYTES } });

    // The avatar always belongs to the session's user, whatever user the query names.
    scope.post("/user/uploadAvatar", async (request, reply) => {
      const user = requireUser(db, request, reply);
      if (!user) return reply;
      const image = await readUploadedImage(request, reply, "avatar");
      if (!image) return reply;
      const { bytes, kind } = image;

      const path = `/avatars/${user.id}-${Date.now()}.${kind}`;
      mkdirSync(join(staticDir, "avatars"), { recursive: true });
      writeFileSync(join(staticDir, path), bytes);
      db.prepare("UPDATE users SET avatar = ? WHERE id = ?").run(path, user.id);
      // `user` was loaded before the UPDATE, so user.avatar is still the old path. A picture of
      // any other form, or with another user's id in its name, is left on disk.
      const previous = UPLOADED.exec(user.avatar);
      if (previous && Number(previous[1]) === user.id) {
        try {
          unlinkSync(join(staticDir, user.avatar));
        } catch {
          // Already gone.
        }
      }
      return { avatarPath: path };
    });
  });
};
