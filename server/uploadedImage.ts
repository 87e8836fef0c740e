import type { FastifyReply, FastifyRequest } from "fastify";

export type ImageKind = "png" | "jpg" | "webp" | "gif";

/** The picture's type by its first bytes: the file name and the declared type are the client's word only. */
export function imageKind(bytes: Buffer): ImageKind | undefined {
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return "png";
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return "jpg";
  if (bytes.subarray(0, 4).toString("latin1") === "RIFF" && bytes.subarray(8, 12).toString("latin1") === "WEBP")
    return "webp";
  if (/^GIF8[79]a$/.test(bytes.subarray(0, 6).toString("latin1"))) return "gif";
  return undefined;
}

/**
 * The picture of a multipart upload's field `field`, other files drained; undefined once the refusal
 * (no file, too large, not a picture) has been sent.
 */
export async function readUploadedImage(
  request: FastifyRequest,
  reply: FastifyReply,
  field: string,
): Promise<{ bytes: Buffer; kind: ImageKind } | undefined> {
  if (!request.isMultipart()) {
    void reply.code(400).send({ message: "Ожидается файл." });
    return undefined;
  }
  let bytes: Buffer | undefined;
  for await (const part of request.parts()) {
    if (part.type === "file" && part.fieldname === field && bytes === undefined) {
      try {
        bytes = await part.toBuffer();
      } catch {
        void reply.code(413).send({ message: "Файл слишком большой." });
        return undefined;
      }
    } else if (part.type === "file") {
      part.file.resume();
    }
  }
  if (!bytes) {
    void reply.code(400).send({ message: "Ожидается файл." });
    return undefined;
  }
  const kind = imageKind(bytes);
  if (!kind) {
    void reply.code(415).send({ message: "Файл не является изображением." });
    return undefined;
  }
  return { bytes, kind };
}
