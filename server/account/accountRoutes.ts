import fastifyMultipart from "@fastify/multipart";
import { mkdirSync, unlinkSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { requireUser } from "../session.ts";
import type { ApiModule } from "../api/context.ts";

export const AVATAR_LIMIT_BYTES = 5 * 1024 * 1024;

/** The picture's type by its first bytes: the file name and the declared type are the client's word only. */
export function imageKind(bytes: Buffer): "png" | "jpg" | "webp" | "gif" | undefined {
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return "png";
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return "jpg";
  if (bytes.subarray(0, 4).toString("latin1") === "RIFF" && bytes.subarray(8, 12).toString("latin1") === "WEBP")
    return "webp";
  if (/^GIF8[79]a$/.test(bytes.subarray(0, 6).toString("latin1"))) return "gif";
  return undefined;
}

const UPLOADED = /^\/avatars\/(\d+)-\d+\.(png|jpg|webp|gif)$/;

export const accountApi: ApiModule = (app, { db, staticDir }) => {
  app.post<{ Body: { autoPlay?: unknown } }>("/user/autoPlay", async (request, reply) => {
    const user = requireUser(db, request, reply);
    if (!user) return reply;
    const autoPlay = request.body?.autoPlay;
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
      if (!request.isMultipart()) return reply.code(400).send({ message: "Ожидается файл." });
      let bytes: Buffer | undefined;
      for await (const part of request.parts()) {
        if (part.type === "file" && part.fieldname === "avatar" && bytes === undefined) {
          try {
            bytes = await part.toBuffer();
          } catch {
            return reply.code(413).send({ message: "Файл слишком большой." });
          }
        } else if (part.type === "file") {
          part.file.resume();
        }
      }
      if (!bytes) return reply.code(400).send({ message: "Ожидается файл." });
      const kind = imageKind(bytes);
      if (!kind) return reply.code(415).send({ message: "Файл не является изображением." });

      const path = `/avatars/${user.id}-${Date.now()}.${kind}`;
      mkdirSync(join(staticDir, "avatars"), { recursive: true });
      writeFileSync(join(staticDir, path), bytes);
      db.prepare("UPDATE users SET avatar = ? WHERE id = ?").run(path, user.id);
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
