import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

// The JavaScript a first visit loads before any screen: the entry and what index.html preloads.
const LIMIT_KB = Number(process.env.TAVRO_ENTRY_LIMIT_KB ?? 135);
const dist = "dist";
const html = readFileSync(join(dist, "index.html"), "utf8");
const entry = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.js)"/g)].map((m) => m[1]);
const total = entry.reduce((sum, file) => sum + gzipSync(readFileSync(join(dist, file))).length, 0) / 1024;
const all = readdirSync(join(dist, "assets")).filter((f) => f.endsWith(".js")).length;
console.log(
  `entry JS: ${total.toFixed(1)} KB gzipped in ${entry.length} files (${all} chunks in all), limit ${LIMIT_KB} KB`,
);
if (total > LIMIT_KB) process.exit(1);
