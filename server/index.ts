import { randomBytes } from "node:crypto";
import { join, resolve } from "node:path";
import { buildServer } from "./app.ts";
import { openDatabase } from "./db/open.ts";
import { echoSentCodes } from "./account/mailbox.ts";
import { buildOutsideServer, listenOutside } from "./outside/index.ts";
import { otherLoopbackName } from "../src/core/standInOrigins.ts";

// Starts the stand-in server and the outside-service stand-ins on the next port.
const root = resolve(import.meta.dirname, "..");
const host = process.env.HOST ?? "127.0.0.1";
const port = Number(process.env.PORT ?? 8080);
const outsidePort = Number(process.env.OUTSIDE_PORT ?? port + 1);
const testMode = process.env.TAVRO_TEST_MODE === "1";
const dbFile = process.env.TAVRO_DB ?? join(root, "var", "tavro.sqlite");
const distDir = process.env.TAVRO_DIST ?? join(root, "dist");

const appOrigin = `http://${host}:${port}`;
const outsideOrigin = `http://${host}:${outsidePort}`;
// The API and the bank stand-in share it; a fresh one per start unless set.
const bankSecret = process.env.TAVRO_BANK_SECRET || randomBytes(32).toString("hex");

const db = openDatabase(dbFile);
// Sign-in codes go to the log too, for a developer at the console; test runs keep them to the mailbox.
echoSentCodes(!testMode);
const app = await buildServer({
  db,
  distDir,
  staticDir: process.env.TAVRO_STATIC ?? join(root, "var", "static"),
  outsideOrigin,
  bankSecret,
  testMode,
  logger: process.env.TAVRO_LOG === "1",
});
const outside = await buildOutsideServer({
  appOrigin,
  bankSecret,
  db,
  uploadsDir: process.env.TAVRO_UPLOADS ?? join(root, "var", "uploads"),
  testMode,
});

await app.listen({ host, port });
await listenOutside(outside, host, outsidePort);

console.log(`Tavro:            ${appOrigin}`);
console.log(`Outside services: ${outsideOrigin}`);
console.log(`Video player:     ${otherLoopbackName(outsideOrigin)} (the other loopback name: a site of its own)`);
console.log(`Sign-in codes:    ${outsideOrigin}/mailbox (and this log)`);
if (testMode) console.log("Test mode: control endpoints under /__test");

const stop = async () => {
  await Promise.allSettled([app.close(), outside.close()]);
  db.close();
  process.exit(0);
};
process.on("SIGINT", () => void stop());
process.on("SIGTERM", () => void stop());
