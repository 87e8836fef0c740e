import { spawn, type ChildProcess } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { FaultMode } from "../server/testControl";

export type { FaultMode };

export interface LoggedRequest {
  method: string;
  path: string;
  url: string;
  body?: unknown;
}

export interface UploadPatch {
  uploadId: string;
  offset: number;
  newOffset: number;
  outcome: "stored" | "held" | "failed" | "refused";
}

const root = resolve(import.meta.dirname, "..");

/** Whether nothing listens on the port; an address this machine lacks counts as free. */
function portIsFree(port: number, address = "127.0.0.1"): Promise<boolean> {
  return new Promise((done) => {
    const probe = createServer();
    probe.once("error", (error: NodeJS.ErrnoException) => done(error.code === "EADDRNOTAVAIL"));
    probe.listen(port, address, () => probe.close(() => done(true)));
  });
}

/** A port P with P+1 free as well, on both loopback addresses (the outside stand-ins listen there). */
async function freePortPair(): Promise<number> {
  for (let i = 0; i < 50; i++) {
    const port = 20000 + Math.floor(Math.random() * 40000);
    if ((await portIsFree(port)) && (await portIsFree(port + 1)) && (await portIsFree(port + 1, "::1"))) return port;
  }
  throw new Error("no free port pair");
}

/** A stand-in server in test mode with a fresh database of its own. */
export class StandIn {
  readonly url: string;
  readonly outsideUrl: string;
  /** The video player stand-in: the outside port under the other loopback name, a site apart from the page's. */
  readonly playerUrl: string;
  private constructor(
    private readonly child: ChildProcess,
    private readonly dir: string,
    port: number,
  ) {
    this.url = `http://127.0.0.1:${port}`;
    this.outsideUrl = `http://127.0.0.1:${port + 1}`;
    this.playerUrl = `http://localhost:${port + 1}`;
  }

  /**
   * `distDir`: serve another build of the client than dist/ (a build with other settings);
   * `port`: listen where an earlier stand-in listened (the same origin, as after a redeploy).
   * Another process may take the probed ports before the server binds them: try afresh a few times.
   */
  static async start(options: { distDir?: string; port?: number } = {}): Promise<StandIn> {
    if (options.port !== undefined) return StandIn.startOn(options.port, options.distDir);
    for (let attempt = 1; ; attempt++) {
      try {
        return await StandIn.startOn(await freePortPair(), options.distDir);
      } catch (error) {
        if (attempt >= 5 || !String(error).includes("EADDRINUSE")) throw error;
      }
    }
  }

  private static async startOn(port: number, distDir?: string): Promise<StandIn> {
    const dir = mkdtempSync(join(tmpdir(), "tavro-e2e-"));
    const child = spawn(process.execPath, ["--import", "tsx", join(root, "server", "index.ts")], {
      cwd: root,
      env: {
        ...process.env,
        PORT: String(port),
        TAVRO_TEST_MODE: "1",
        TAVRO_DB: join(dir, "db.sqlite"),
        TAVRO_STATIC: join(dir, "static"),
        TAVRO_UPLOADS: join(dir, "uploads"),
        ...(distDir ? { TAVRO_DIST: distDir } : {}),
      },
      stdio: ["ignore", "pipe", "pipe"],
    });
    const server = new StandIn(child, dir, port);
    let output = "";
    child.stderr?.on("data", (chunk: Buffer) => (output += chunk.toString()));
    await new Promise<void>((done, fail) => {
      const timer = setTimeout(() => fail(new Error(`stand-in did not start:\n${output}`)), 20_000);
      child.stdout?.on("data", (chunk: Buffer) => {
        output += chunk.toString();
        if (output.includes("Outside services:")) {
          clearTimeout(timer);
          done();
        }
      });
      child.once("exit", (code) => {
        clearTimeout(timer);
        rmSync(dir, { recursive: true, force: true });
        fail(new Error(`stand-in exited with ${code}:\n${output}`));
      });
    });
    return server;
  }

  async stop(): Promise<void> {
    if (this.child.exitCode === null) {
      const exited = new Promise((done) => this.child.once("exit", done));
      this.child.kill("SIGTERM");
      // A browser that still holds a keep-alive connection would keep the server closing for over a minute.
      const force = setTimeout(() => this.child.kill("SIGKILL"), 2000);
      await exited;
      clearTimeout(force);
    }
    rmSync(this.dir, { recursive: true, force: true });
  }

  private async control(path: string, method: string, body?: unknown): Promise<unknown> {
    const response = await fetch(`${this.url}/__test/${path}`, {
      method,
      headers: body === undefined ? {} : { "Content-Type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`control ${path}: ${response.status} ${await response.text()}`);
    return response.json();
  }

  /** API requests the server received, in order. */
  async requests(): Promise<LoggedRequest[]> {
    return (await this.control("requests", "GET")) as LoggedRequest[];
  }

  async clearRequests(): Promise<void> {
    await this.control("requests", "DELETE");
  }

  /** Paths of the received API requests, in order. */
  async paths(): Promise<string[]> {
    return (await this.requests()).map((request) => request.path);
  }

  /** A fault on one API path, or with the path "*" on every path but `except`. */
  async fault(
    path: string,
    mode: FaultMode,
    options: { ms?: number; times?: number; except?: string[] } = {},
  ): Promise<void> {
    await this.control("fault", "POST", { path, mode, ...options });
  }

  async clearFaults(): Promise<void> {
    await this.control("faults", "DELETE");
  }

  /** The last sign-in code the stand-in sent to an address. */
  async lastCode(to: string): Promise<string> {
    const { code } = (await this.control(`lastCode?to=${encodeURIComponent(to)}`, "GET")) as { code: string };
    return code;
  }

  /** Holds (for `ms`, or until the client gives up) or fails the PATCH after the next `skip` ones at the upload service. */
  async nextUploadPatch(mode: "hold" | "fail" | "off", options: { skip?: number; ms?: number } = {}): Promise<void> {
    const response = await fetch(`${this.outsideUrl}/__test/uploads/nextPatch`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ mode, ...options }),
    });
    if (!response.ok) throw new Error(`upload switch: ${response.status}`);
  }

  /** Every PATCH the upload service received: the offset it was sent at and the offset after it. */
  async uploadPatches(): Promise<UploadPatch[]> {
    return (await (await fetch(`${this.outsideUrl}/__test/uploads/patches`)).json()) as UploadPatch[];
  }

  async sql<T = unknown>(sql: string, params: unknown[] = []): Promise<T> {
    return (await this.control("sql", "POST", { sql, params })) as T;
  }
}
