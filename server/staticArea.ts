/*
 * Answers picture requests with either a file from disk or an SVG drawn on the spot. Posters and
 * book covers are drawn from a title found in the database, and a missing row gives 404. Other
 * /static paths try a file first, then a drawn letter for logos and avatars, then 404. The drawing
 * functions depend only on their arguments, so the same text yields the same picture and nothing
 * needs storing.
 */
import type { FastifyInstance } from "fastify";
import { createReadStream, existsSync, statSync } from "node:fs";
import { extname, join, normalize, sep } from "node:path";
import type { Db } from "./db/open.ts";

/**
 * Keys are lower case with the dot, matching the lower-cased extname result; other extensions are
 * sent as plain bytes.
 */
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
  // The shift keeps the hash an unsigned 32-bit number, so the index cannot be negative. "ab"
  // gives 97, then 97 * 31 + 98 = 3105, and 3105 % 8 = 1 picks the second colour. Adding or
  // removing a colour changes the pictures of existing names.
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return PALETTE[h % PALETTE.length];
}

function escapeXml(text: string): string {
  // One pass over the text, so the ampersands it writes are not escaped again; "<" becomes
  // "&#60;".
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function posterSvg(title: string, seed: string): string {
  const a = colourFor(seed);
  // The extra character shifts the hash, and with eight colours the second index always differs
  // from the first: "ab" has index 1 and "ab!" index 0.
  const b = colourFor(`${seed}!`);
  // The title is cut to 36 characters before escaping, so the cut cannot fall inside an escape
  // sequence.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
<rect width="640" height="360" fill="url(#g)"/>
<text x="32" y="320" font-family="sans-serif" font-size="30" fill="#fff">${escapeXml(title.slice(0, 36))}</text>
</svg>`;
}

/** A book cover: the title and author on a coloured board, in the 2:3 shape of a book. */
export function coverSvg(title: string, author: string, seed: string): string {
  const words = title.split(" ");
  const lines: string[] = [];
  for (const word of words) {
    const last = lines.length - 1;
    // Words join the current line while it stays within 14 characters, space included: "Евгений
    // Онегин" is 7 + 1 + 6 = 14 and fits. A longer single word gets a line to itself and is not
    // split.
    if (last >= 0 && (lines[last] + " " + word).length <= 14) lines[last] += " " + word;
    else lines.push(word);
  }
  // Four lines at most, at heights 120, 160, 200 and 240, which keeps them clear of the author at
  // 400; further lines are dropped.
  const text = lines
    .slice(0, 4)
    .map(
      (line, i) =>
        `<text x="30" y="${120 + i * 40}" font-family="serif" font-size="32" fill="#fff">${escapeXml(line)}</text>`,
    )
    .join("");
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="450" viewBox="0 0 300 450">
<rect width="300" height="450" fill="${colourFor(seed)}"/><rect x="12" y="12" width="276" height="426" fill="none" stroke="#fff" stroke-opacity="0.5"/>
${text}<text x="30" y="400" font-family="serif" font-size="20" fill="#fff">${escapeXml(author)}</text>
</svg>`;
}

export function letterSvg(text: string, size = 160): string {
  // Blank text falls back to "T". The colour comes from the whole text, so two names with the same
  // initial can still differ.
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
  // The size is not used: an SVG scales, so xs and original get the same drawing.
  app.get<{ Params: { id: string; size: string } }>("/static/posters/:id/:size", async (request, reply) => {
    // Videos are searched before live streams, so an id found in both takes the video's title.
    const row = (db.prepare("SELECT title FROM videos WHERE id = ?").get(request.params.id) ??
      db.prepare("SELECT name AS title FROM live_streams WHERE id = ?").get(request.params.id)) as
      { title: string } | undefined;
    if (!row) return reply.code(404).send();
    // Browsers may keep the poster for 86 400 seconds, so a renamed video can show its old title
    // for up to a day.
    return reply
      .type("image/svg+xml")
      .header("Cache-Control", "public, max-age=86400")
      .send(posterSvg(row.title, request.params.id));
  });

  // Book covers are site files named by the book's key; the stand-in draws them.
  app.get<{ Params: { file: string } }>("/books/:file", async (request, reply) => {
    // "evgeniy-onegin.jpeg" becomes the key "evgeniy-onegin"; an ending other than .jpg or .jpeg
    // stays part of the key.
    const keyword = request.params.file.replace(/\.jpe?g$/, "");
    const row = db.prepare("SELECT name, name_alt, properties FROM books WHERE keyword = ?").get(keyword) as
      { name: string; name_alt: string; properties: string } | undefined;
    if (!row) return reply.code(404).send();
    // A book without this property still gets a cover, with the author line left empty.
    const author = (JSON.parse(row.properties) as { Property_Avtor?: string }).Property_Avtor ?? "";
    return reply
      .type("image/svg+xml")
      .header("Cache-Control", "public, max-age=86400")
      .send(coverSvg(row.name_alt || row.name, author, keyword));
  });

  app.get<{ Params: { "*": string } }>("/static/*", async (request, reply) => {
    const relative = request.params["*"];
    const file = normalize(join(dir, relative));
    // normalize has already resolved any "..", so the prefix test sees the final path. The added
    // separator keeps a neighbour such as "static-old" from passing as "static".
    if (!file.startsWith(normalize(dir) + sep)) return reply.code(404).send();
    // Directories exist too but cannot be streamed, hence the isFile test.
    if (existsSync(file) && statSync(file).isFile()) {
      return reply.type(TYPES[extname(file).toLowerCase()] ?? "application/octet-stream").send(createReadStream(file));
    }
    // Seeded pictures that have no file: a drawn letter.
    const seeded = /^(logos|avatars)\/([\w-]+)\.svg$/.exec(relative);
    // Reached only when no such file exists, so a written file takes precedence.
    // "avatars/vera.svg" is drawn as a "V".
    if (seeded) return reply.type("image/svg+xml").send(letterSvg(seeded[2]));
    return reply.code(404).send();
  });
}
