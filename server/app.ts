import fastifyCookie from "@fastify/cookie";
import fastifyStatic from "@fastify/static";
import Fastify, { type FastifyInstance } from "fastify";
import { randomBytes } from "node:crypto";
import { existsSync } from "node:fs";
import { join } from "node:path";
import { apiModules } from "./api/index.ts";
import type { Db } from "./db/open.ts";
import { installCommentSocket } from "./watch/commentSocket.ts";
import { installMedia } from "./watch/media.ts";
import { installCompression } from "./compression.ts";
import { installStaticArea } from "./staticArea.ts";
import { installTestControl } from "./testControl.ts";

export interface ServerOptions {
  db: Db;
  /** The built client, served on the same origin; absent: API only. */
  distDir?: string;
  /** Files written at run time (uploads). */
  staticDir: string;
  outsideOrigin: string;
  /** Shared with the bank stand-in; absent: a random one, so no notice can be forged. */
  bankSecret?: string;
  testMode?: boolean;
  logger?: boolean;
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 10 * 1024 * 1024 });
  await app.register(fastifyCookie);
  installCompression(app);

  // A JSON content type with an empty body is what the client sends for bodiless POSTs.
  app.addContentTypeParser("application/json", { parseAs: "string" }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === "") return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      const error = new Error("Некорректный JSON.") as Error & { statusCode: number };
      error.statusCode = 400;
      done(error, undefined);
    }
  });

  if (options.testMode) installTestControl(app, options.db);

  await app.register(
    async (api) => {
      const context = {
        db: options.db,
        outsideOrigin: options.outsideOrigin,
        staticDir: options.staticDir,
        bankSecret: options.bankSecret ?? randomBytes(32).toString("hex"),
      };
      for (const install of apiModules) install(api, context);
    },
    { prefix: "/api" },
  );

  installStaticArea(app, options.db, options.staticDir);
  installMedia(app, options.db);
  await installCommentSocket(app, options.db);

  const dist = options.distDir;
  const hasApp = dist !== undefined && existsSync(join(dist, "index.html"));
  if (hasApp) {
    await app.register(fastifyStatic, {
      root: dist,
      wildcard: false,
      index: false,
      cacheControl: false,
      // The build writes a Brotli copy of its hashed files; the rest is compressed per reply.
      preCompressed: true,
      // Built code carries its hash in the name, so a browser may keep it for good.
      setHeaders: (response, path) => {
        if (path.includes(`${join(dist, "assets")}/`)) {
          response.setHeader("Cache-Control", "public, max-age=31536000, immutable");
        }
      },
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split("?")[0];
    const isAppPath =
      (request.method === "GET" || request.method === "HEAD") &&
      !path.startsWith("/api/") &&
      !path.startsWith("/static/") &&
      !path.startsWith("/media/") &&
      path !== "/ws" &&
      !/\.[a-z0-9]+$/i.test(path);
    if (hasApp && isAppPath) {
      return reply.header("Cache-Control", "no-cache").sendFile("index.html");
    }
    return reply.code(404).send({ message: "Не найдено." });
  });

  return app;
}
