import type { AddressInfo } from "node:net";
import { createServer } from "node:net";
import { afterEach, expect, it } from "vitest";
import type { FastifyInstance } from "fastify";
import { buildOutsideServer, listenOutside } from "./index.ts";

/**
 * Awaited at the top level because runIf needs the answer while tests are being collected.
 */
const hasIpv6Loopback = await new Promise<boolean>((done) => {
  const probe = createServer();
  probe.once("error", () => done(false));
  probe.listen(0, "::1", () => probe.close(() => done(true)));
});

let app: FastifyInstance | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

// The player is reached as "localhost" from a page on 127.0.0.1, and a browser may try ::1 first.
it.runIf(hasIpv6Loopback)("on 127.0.0.1 the stand-ins answer on ::1 as well, and close there too", async () => {
  app = await buildOutsideServer({ appOrigin: "http://127.0.0.1:1", bankSecret: "test" });
  await listenOutside(app, "127.0.0.1", 0);
  const port = (app.server.address() as AddressInfo).port;
  for (const host of ["127.0.0.1", "[::1]"]) {
    const reply = await fetch(`http://${host}:${port}/embed/abc?origin=http%3A%2F%2F127.0.0.1%3A1`);
    expect(reply.status, host).toBe(200);
    expect(await reply.text()).toContain("tavro-player");
  }
  await app.close();
  // Cleared so that afterEach, which covers a test that fails earlier, does not close the server
  // again.
  app = undefined;
  await expect(fetch(`http://[::1]:${port}/`)).rejects.toThrow();
});
