import Fastify, { type FastifyInstance } from "fastify";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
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

const LOOPBACK_ADDRESSES = ["127.0.0.1", "::1"];

/**
 * Listens on `host`, and on a loopback host on both loopback addresses: the player stand-in is reached under the
 * other loopback name than the page's, and a browser may try ::1 first for "localhost". A loopback address this
 * machine lacks (or that is taken) is left out; the browser then goes on to the next address at once.
 */
export async function listenOutside(app: FastifyInstance, host: string, port: number): Promise<void> {
  const extras: Server[] = [];
  app.addHook("onClose", async () => {
    for (const extra of extras) {
      extra.closeAllConnections();
      extra.close();
    }
  });
  await app.listen({ host, port });
  if (![...LOOPBACK_ADDRESSES, "localhost"].includes(host)) return;
  const bound = (app.server.address() as AddressInfo).port;
  for (const address of LOOPBACK_ADDRESSES.filter((item) => item !== host)) {
    const extra = createServer((request, response) => app.routing(request, response));
    const listening = await new Promise<boolean>((done) => {
      extra.once("error", () => done(false));
      extra.listen(bound, address, () => done(true));
    });
    if (listening) extras.push(extra);
  }
}
