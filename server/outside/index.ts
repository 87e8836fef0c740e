import Fastify, { type FastifyInstance } from "fastify";
import { installAnalyticsCounter } from "./analyticsCounter.ts";
import { playerStandIn } from "./player.ts";
import type { Db } from "../db/open.ts";
import { bankModule } from "./bank.ts";
import { mailboxModule } from "./mailbox.ts";
import { videoUploadsModule } from "./videoUploads.ts";
import { vkidModule } from "./vkid.ts";

export interface OutsideOptions {
  /** The app's own origin, the one the outside pages may send users back to. */
  appOrigin: string;
  /** Shared with the API server: the bank stand-in signs its payment notices with it. */
  bankSecret: string;
  /** The stand-in server's database, for the pages that show what it sent (the dev mailbox). */
  db?: Db;
  /** Where the video service's stand-in keeps uploaded files; absent: no upload service. */
  uploadsDir?: string;
  /** Adds the test switches under /__test. */
  testMode?: boolean;
  logger?: boolean;
}

export type OutsideModule = (app: FastifyInstance, options: OutsideOptions) => void;

/** Outside-service stand-ins; each service adds its module to this list. */
export const outsideModules: OutsideModule[] = [
  bankModule,
  installAnalyticsCounter,
  playerStandIn,
  vkidModule,
  mailboxModule,
  videoUploadsModule,
];

/** The second origin: the stand-ins of outside services (player, bank page, sign-in SDK, counter). */
export async function buildOutsideServer(options: OutsideOptions): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false });
  app.get("/", async () => ({ service: "tavro outside stand-ins" }));
  // The outside pages are plain HTML forms, which post url-encoded bodies.
  app.addContentTypeParser("application/x-www-form-urlencoded", { parseAs: "string" }, (_request, body, done) =>
    done(null, Object.fromEntries(new URLSearchParams(String(body)))),
  );
  for (const install of outsideModules) install(app, options);
  return app;
}
