/*
 * Adds an onSend hook that swaps a text reply's body for a compressed stream. Replies pass through
 * untouched when they have no full body, are already encoded, are not text or go to clients that
 * accept neither format. Brotli is preferred over gzip when both are accepted.
 */
import type { FastifyInstance } from "fastify";
import { Readable } from "node:stream";
import { constants, createBrotliCompress, createGzip } from "node:zlib";

const TEXT_TYPES = /^(application\/(json|javascript|manifest\+json|xml)|text\/|image\/svg\+xml)/;
const MIN_BYTES = 1024;

/** Compresses text replies (API JSON, the built app's code, SVG pictures) for clients that accept it. */
export function installCompression(app: FastifyInstance): void {
  app.addHook("onSend", async (request, reply, payload) => {
    if (request.method === "HEAD" || reply.statusCode === 204 || reply.statusCode === 206) return payload;
    if (reply.getHeader("content-encoding") || request.headers.range) return payload;
    const type = String(reply.getHeader("content-type") ?? "");
    if (!TEXT_TYPES.test(type)) return payload;
    const accepted = String(request.headers["accept-encoding"] ?? "");
    const encoding = /\bbr\b/.test(accepted) ? "br" : /\bgzip\b/.test(accepted) ? "gzip" : undefined;
    if (!encoding) return payload;
    if (typeof payload === "string" || Buffer.isBuffer(payload)) {
      // Only strings and buffers have a known size to test; a stream is compressed whatever its
      // length.
      if (Buffer.byteLength(payload) < MIN_BYTES) return payload;
    } else if (!(payload instanceof Readable)) {
      return payload;
    }
    const source = typeof payload === "string" || Buffer.isBuffer(payload) ? Readable.from([payload]) : payload;
    const compressor =
      encoding === "br"
        ? createBrotliCompress({ params: { [constants.BROTLI_PARAM_QUALITY]: 5 } })
        : createGzip({ level: 6 });
    reply.header("content-encoding", encoding);
    reply.header("vary", "accept-encoding");
    // The old length describes the uncompressed body, and the compressed size is unknown until the
    // stream ends.
    reply.removeHeader("content-length");
    return source.pipe(compressor);
  });
}
