import type { FastifyInstance } from "fastify";
import type { Db } from "./db/open.ts";
import { normalizeAddress } from "./addresses.ts";
import { lastCodeFor } from "./account/mailbox.ts";
import { startSession } from "./session.ts";

export type FaultMode =
  "drop" | "html500" | "status429" | "empty204" | "empty200" | "slow" | "text" | "null" | "wrongShape" | "junkList";

/** A fault set for the path "*" hits every API path but those it excepts. */
const EVERY_PATH = "*";

/**
 * A browser context may carry its own fault in this cookie ("mode" or "mode:ms"): it hits every API
 * path but the session pair, so that many pages can run under different faults against one server.
 */
export const FAULT_COOKIE = "tavroTestFault";
const SESSION_PAIR = new Set(["check-auth", "user/getSessionUser"]);
const MODES = new Set<string>([
  "drop",
  "html500",
  "status429",
  "empty204",
  "empty200",
  "slow",
  "text",
  "null",
  "wrongShape",
  "junkList",
]);

function cookieFault(cookieHeader: string | undefined, path: string): Fault | undefined {
  if (SESSION_PAIR.has(path)) return undefined;
  const match = new RegExp(`(?:^|;\\s*)${FAULT_COOKIE}=([^;]+)`).exec(cookieHeader ?? "");
  if (!match) return undefined;
  const [mode, ms] = decodeURIComponent(match[1]).split(":");
  return MODES.has(mode) ? { mode: mode as FaultMode, ms: Number(ms) || 1500 } : undefined;
}

interface Fault {
  mode: FaultMode;
  ms: number;
  /** How many requests it still hits; undefined: until cleared. */
  remaining?: number;
  except?: string[];
}

export interface LoggedRequest {
  method: string;
  path: string;
  url: string;
  body?: unknown;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The API path a request names: "/api/user/x?y" → "user/x". */
export function apiPathOf(url: string): string {
  return url
    .replace(/^\/api\/?/, "")
    .split("?")[0]
    .replace(/\/$/, "");
}

/**
 * Test-only control: a request log, faults per API path and direct sign-in.
 * Mounted only when the server starts in test mode.
 */
export function installTestControl(app: FastifyInstance, db: Db): void {
  const log: LoggedRequest[] = [];
  const faults = new Map<string, Fault>();

  app.addHook("onRequest", async (request, reply) => {
    if (!request.url.startsWith("/api/") && request.url !== "/api") return;
    const path = apiPathOf(request.url);
    const entry: LoggedRequest = { method: request.method, path, url: request.url };
    log.push(entry);
    (request as unknown as { logEntry: LoggedRequest }).logEntry = entry;
    const everywhere = faults.get(EVERY_PATH);
    const key = faults.has(path) ? path : everywhere && !everywhere.except?.includes(path) ? EVERY_PATH : undefined;
    const fault = (key === undefined ? undefined : faults.get(key)) ?? cookieFault(request.headers.cookie, path);
    if (!fault) return;
    if (key !== undefined && fault.remaining !== undefined && --fault.remaining <= 0) faults.delete(key);
    switch (fault.mode) {
      case "drop":
        request.raw.socket.destroy();
        return reply.hijack();
      case "html500":
        return reply.code(500).type("text/html").send("<!doctype html><h1>Internal Server Error</h1>");
      case "status429":
        return reply.code(429).send({ message: "Too Many Requests" });
      case "empty204":
        return reply.code(204).send();
      case "empty200":
        return reply.code(200).type("application/json").send("");
      case "slow":
        await sleep(fault.ms);
        return;
      case "text":
        return reply.code(200).type("text/plain").send("Service temporarily unavailable");
      case "null":
        return reply.code(200).type("application/json").send("null");
      case "wrongShape":
        return reply.code(200).send({ unexpected: true, items: "none", id: 0, video: 7, message: 3 });
      case "junkList":
        return reply.code(200).send([1, "x", null]);
    }
  });

  app.addHook("preHandler", async (request) => {
    const entry = (request as unknown as { logEntry?: LoggedRequest }).logEntry;
    if (entry && request.body !== undefined) entry.body = request.body;
  });

  app.get("/__test/requests", async () => log);
  app.delete("/__test/requests", async () => {
    log.length = 0;
    return { ok: true };
  });

  app.post<{ Body: { path: string; mode: FaultMode; ms?: number; times?: number; except?: string[] } }>(
    "/__test/fault",
    async (request) => {
      const { path, mode, ms = 1500, times, except } = request.body;
      faults.set(path.replace(/^\//, ""), { mode, ms, remaining: times, except });
      return { ok: true };
    },
  );
  app.delete("/__test/faults", async () => {
    faults.clear();
    return { ok: true };
  });

  app.post<{ Body: { email?: string; phone?: string } }>("/__test/login", async (request, reply) => {
    const { email, phone } = request.body;
    const user = db.prepare("SELECT id FROM users WHERE email = ? OR phone = ?").get(email ?? null, phone ?? null) as
      { id: number } | undefined;
    if (!user) return reply.code(404).send({ error: "no such user" });
    startSession(db, reply, user.id);
    return { ok: true, id: user.id };
  });

  /** The last sign-in code sent to an address (as typed), so a test can enter it. */
  app.get<{ Querystring: { to?: string } }>("/__test/lastCode", async (request, reply) => {
    const to = normalizeAddress(request.query.to);
    const code = to && lastCodeFor(db, to.address);
    if (!code) return reply.code(404).send({ error: "no code sent" });
    return { code };
  });

  /** Runs a statement against the database, so a test can arrange data the UI cannot reach. */
  app.post<{ Body: { sql: string; params?: unknown[] } }>("/__test/sql", async (request) => {
    const statement = db.prepare(request.body.sql);
    const params = request.body.params ?? [];
    return statement.reader ? statement.all(...params) : statement.run(...params);
  });
}
