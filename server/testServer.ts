import type { FastifyInstance, LightMyRequestResponse } from "fastify";
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { buildServer } from "./app.ts";
import { openDatabase, type Db } from "./db/open.ts";

/** An in-process server with a fresh in-memory database, for server unit tests. */
export async function testServer(): Promise<{
  app: FastifyInstance;
  db: Db;
  staticDir: string;
  signIn: (email: string) => Promise<string>;
}> {
  const db = openDatabase(":memory:");
  const staticDir = mkdtempSync(join(tmpdir(), "tavro-static-"));
  const app = await buildServer({
    db,
    staticDir,
    outsideOrigin: "http://127.0.0.1:1",
    testMode: true,
  });
  const signIn = async (email: string) => {
    const response = await app.inject({ method: "POST", url: "/__test/login", payload: { email } });
    return cookieHeader(response);
  };
  return { app, db, staticDir, signIn };
}

/** The Cookie header a browser would send back after this reply. */
export function cookieHeader(response: LightMyRequestResponse): string {
  return response.cookies.map((cookie) => `${cookie.name}=${cookie.value}`).join("; ");
}
