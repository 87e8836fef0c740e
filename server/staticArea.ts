import type { FastifyInstance } from "fastify";
import { createReadStream, existsSync, statSync } from "node:fs";
import { extname, join, normalize, sep } from "node:path";
import type { Db } from "./db/open.ts";

const TYPES: Record<string, string> = {
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".webp": "image/webp",
  ".gif": "image/gif",
  ".mp4": "video/mp4",
  ".m3u8": "application/vnd.apple.mpegurl",
};

const PALETTE = ["#f55600", "#2c67be", "#2e7d32", "#6a1b9a", "#c62828", "#00838f", "#ef6c00", "#37474f"];

function colourFor(text: string): string {
  let h = 0;
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return PALETTE[h % PALETTE.length];
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function posterSvg(title: string, seed: string): string {
  const a = colourFor(seed);
  const b = colourFor(`${seed}!`);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
<rect width="640" height="360" fill="url(#g)"/>
<text x="32" y="320" font-family="sans-serif" font-size="30" fill="#fff">${escapeXml(title.slice(0, 36))}</text>
</svg>`;
}

export function letterSvg(text: string, size = 160): string {
  const letter = escapeXml((text.trim()[0] ?? "T").toUpperCase());
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 160 160">
<rect width="160" height="160" rx="80" fill="${colourFor(text)}"/>
<text x="80" y="104" text-anchor="middle" font-family="sans-serif" font-size="72" fill="#fff">${letter}</text>
</svg>`;
}

/**
 * The static area: pictures drawn from the database (posters, seeded logos and avatars)
 * and files written at run time (uploaded avatars and logos) under `dir`.
 */
export function installStaticArea(app: FastifyInstance, db: Db, dir: string): void {
  app.get<{ Params: { id: string; size: string } }>("/static/posters/:id/:size", async (request, reply) => {
    const row = (db.prepare("SELECT title FROM videos WHERE id = ?").get(request.params.id) ??
      db.prepare("SELECT name AS title FROM live_streams WHERE id = ?").get(request.params.id)) as
      { title: string } | undefined;
    if (!row) return reply.code(404).send();
    return reply
      .type("image/svg+xml")
      .header("Cache-Control", "public, max-age=86400")
      .send(posterSvg(row.title, request.params.id));
  });

  app.get<{ Params: { "*": string } }>("/static/*", async (request, reply) => {
    const relative = request.params["*"];
    const file = normalize(join(dir, relative));
    if (!file.startsWith(normalize(dir) + sep)) return reply.code(404).send();
    if (existsSync(file) && statSync(file).isFile()) {
      return reply.type(TYPES[extname(file).toLowerCase()] ?? "application/octet-stream").send(createReadStream(file));
    }
    // Seeded pictures that have no file: a drawn letter.
    const seeded = /^(logos|avatars)\/([\w-]+)\.svg$/.exec(relative);
    if (seeded) return reply.type("image/svg+xml").send(letterSvg(seeded[2]));
    return reply.code(404).send();
  });
}
