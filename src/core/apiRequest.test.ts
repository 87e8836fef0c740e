/*
 * Runs the request helper against a real HTTP server on the loopback address, so header, body and
 * connection behaviour come from actual fetch calls. Each route plays one kind of reply, and the
 * server notes what it received in a shared list that tests empty before comparing. The last test
 * also plants ready replies on the global object, to show when the helper uses them and when it
 * goes to the server.
 */
import { createServer, type IncomingMessage, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { apiRequest } from "./apiRequest";
import { EARLY_REPLIES_KEY } from "./earlyReplies";

interface Seen {
  method?: string;
  contentType?: string;
  body: string;
}

let server: Server;
let base = "";
/**
 * The request handler pushes into this one array, so tests clear it by setting its length to 0.
 */
const seen: Seen[] = [];

/**
 * Resolves on "end", which also comes for a request without a body; the text is then "".
 */
function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((done) => {
    let text = "";
    request.on("data", (chunk: Buffer) => (text += chunk.toString()));
    request.on("end", () => done(text));
  });
}

beforeAll(async () => {
  server = createServer(async (request, response) => {
    // The body is read to its end before any route answers, so a request is already listed when
    // the helper's promise settles.
    seen.push({ method: request.method, contentType: request.headers["content-type"], body: await readBody(request) });
    const route = request.url ?? "";
    const send = (status: number, type: string, body: string) => {
      response.writeHead(status, { "Content-Type": type });
      response.end(body);
    };
    if (route === "/json") return send(200, "application/json", '{"ok":true}');
    if (route === "/bare-false") return send(200, "application/json", "false");
    if (route === "/401") return send(401, "application/json", '{"message":"Пользователь не авторизован."}');
    if (route === "/html500") return send(500, "text/html", "<h1>oops</h1>");
    if (route === "/204") return send(204, "application/json", "");
    if (route === "/empty") return send(200, "application/json", "");
    if (route === "/429") return send(429, "application/json", '{"message":"slow down"}');
    // Closing the socket without a response makes fetch reject, which exercises the connection
    // failure path rather than a status check.
    if (route === "/drop") return request.socket.destroy();
    send(404, "text/plain", "no");
  });
  // Port 0 lets the system pick a free port, so the address can be read only after listening has
  // begun.
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // Failing replies are logged by the helper; the stub keeps those expected messages out of the
  // test output.
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});

afterAll(() => {
  server.close();
  vi.restoreAllMocks();
});

describe("apiRequest", () => {
  it("sends a POST with the JSON header and no body when given only an address", async () => {
    seen.length = 0;
    expect(await apiRequest(`${base}/json`)).toEqual({ ok: true });
    expect(seen).toEqual([{ method: "POST", contentType: "application/json", body: "" }]);
  });

  it("sends the JSON header on a GET too, and bodies as JSON text", async () => {
    seen.length = 0;
    await apiRequest(`${base}/json`, "GET");
    await apiRequest(`${base}/json`, "POST", []);
    await apiRequest(`${base}/json`, "PUT", { a: "b" });
    // An explicit null is treated like an omitted body, not sent as the JSON text "null", whereas
    // the empty array above is sent as "[]".
    await apiRequest(`${base}/json`, "POST", null);
    expect(seen.map((s) => [s.method, s.contentType, s.body])).toEqual([
      ["GET", "application/json", ""],
      ["POST", "application/json", "[]"],
      ["PUT", "application/json", '{"a":"b"}'],
      ["POST", "application/json", ""],
    ]);
  });

  it.each([
    ["an error status with a JSON body yields that body", "/401", { message: "Пользователь не авторизован." }],
    ["a bare false is a value", "/bare-false", false],
    ["an HTML error body yields nothing", "/html500", undefined],
    ["a 204 yields nothing", "/204", undefined],
    ["an empty 200 body yields nothing", "/empty", undefined],
    ["a dropped connection yields nothing", "/drop", undefined],
  ])("%s", async (_name, path, expected) => {
    expect(await apiRequest(`${base}${path}`, "GET")).toEqual(expected);
  });

  it("fails a 429 with Too Many Requests even with a JSON body", async () => {
    await expect(apiRequest(`${base}/429`, "GET")).rejects.toThrow("Too Many Requests");
  });

  it("yields nothing when nobody listens", async () => {
    expect(await apiRequest("http://127.0.0.1:1/nothing", "GET")).toBeUndefined();
  });

  it("takes the page's early reply for a GET once, then asks the server", async () => {
    seen.length = 0;
    const early = globalThis as unknown as Record<string, unknown>;
    early[EARLY_REPLIES_KEY] = {
      [`${base}/json`]: Promise.resolve(new Response('{"early":true}', { status: 200 })),
      // The page's script sent nothing (its first reply was refused): the helper asks itself.
      [`${base}/bare-false`]: Promise.resolve(undefined),
      [`${base}/429`]: Promise.resolve(new Response("{}", { status: 429 })),
    };
    // A POST to the same address neither uses nor consumes the early reply, which is still there
    // for the GET that follows.
    expect(await apiRequest(`${base}/json`, "POST")).toEqual({ ok: true });
    expect(await apiRequest(`${base}/json`, "GET")).toEqual({ early: true });
    expect(await apiRequest(`${base}/json`, "GET")).toEqual({ ok: true });
    expect(await apiRequest(`${base}/bare-false`, "GET")).toBe(false);
    await expect(apiRequest(`${base}/429`, "GET")).rejects.toThrow("Too Many Requests");
    // Three requests reach the server: the POST, the second GET of /json, and the GET of
    // /bare-false, whose early entry resolved to undefined. The first GET and the 429 were
    // answered from early entries.
    expect(seen.map((s) => s.method)).toEqual(["POST", "GET", "GET"]);
    delete early[EARLY_REPLIES_KEY];
  });
});
