/*
 * Collects the calls a page makes to its analytics counter and lets them be read back. The served
 * script posts each call to the collect route, while pages without scripts request the image
 * route; both end in the same record function. The list lives in memory, separately for each
 * server that installs these routes, and is handed out as it stands, oldest call first.
 */
import type { FastifyInstance } from "fastify";
import type { OutsideOptions } from "./index.ts";

/** One call of the page's counter function, as the stand-in received it. */
export interface CounterCall {
  counterId: number;
  method: string;
  params: unknown[];
  page: string;
  at: string;
}

const MAX_CALLS = 1000;

// The counter script: takes over the queue the page's loader filled and sends every call here.
const counterScript = (collectUrl: string) => `(function () {
  var collect = ${JSON.stringify(collectUrl)};
  function send(args) {
    var body = JSON.stringify({ args: Array.prototype.slice.call(args), page: location.href });
    fetch(collect, { method: "POST", mode: "no-cors", keepalive: true, headers: { "Content-Type": "text/plain" }, body: body })
      .catch(function () {});
  }
  var queued = (window.ym && window.ym.a) || [];
  var ym = function () { send(arguments); };
  ym.l = (window.ym && window.ym.l) || Date.now();
  window.ym = ym;
  for (var i = 0; i < queued.length; i++) send(queued[i]);
})();
`;

const PIXEL = Buffer.from("R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7", "base64");

/**
 * The analytics counter's stand-in: its script at "/metrika/tag.js", the no-script image at
 * "/watch/<counter>", and "/metrika/calls" where tests read what the page reported.
 */
export function installAnalyticsCounter(app: FastifyInstance, _options: OutsideOptions): void {
  const calls: CounterCall[] = [];
  const record = (call: CounterCall) => {
    calls.push(call);
    // Drops from the front, so the latest calls stay: at 1001 entries one is removed.
    if (calls.length > MAX_CALLS) calls.splice(0, calls.length - MAX_CALLS);
  };

  app.get("/metrika/tag.js", async (request, reply) => {
    // Built from the request, so the script reports to whatever host and port the page loaded it
    // from.
    const collect = `${request.protocol}://${request.host}/metrika/collect`;
    return reply
      .type("text/javascript; charset=utf-8")
      .header("Cache-Control", "no-store")
      .send(counterScript(collect));
  });

  app.post<{ Body: string }>("/metrika/collect", async (request, reply) => {
    let parsed: { args?: unknown; page?: unknown };
    try {
      // The script sends JSON labelled text/plain, a type a no-cors request may carry, so the body
      // arrives here as a string and is parsed by hand.
      parsed = JSON.parse(String(request.body)) as typeof parsed;
    } catch {
      return reply.code(400).send();
    }
    const args = Array.isArray(parsed.args) ? parsed.args : [];
    // For example, [7, "reachGoal", "add-order"] gives counter 7, method "reachGoal" and params
    // ["add-order"]. Anything but an array became an empty one above, which leaves both names
    // undefined and ends as 400.
    const [counterId, method, ...params] = args;
    if (typeof counterId !== "number" || typeof method !== "string") return reply.code(400).send();
    record({
      counterId,
      method,
      params,
      page: typeof parsed.page === "string" ? parsed.page : "",
      at: new Date().toISOString(),
    });
    return reply.code(204).send();
  });

  app.get<{ Params: { counterId: string } }>("/watch/:counterId", async (request, reply) => {
    const counterId = Number(request.params.counterId);
    // A counter that is not a whole number is not recorded, yet the image is still sent.
    if (Number.isInteger(counterId)) {
      record({ counterId, method: "noscript", params: [], page: "", at: new Date().toISOString() });
    }
    return reply.type("image/gif").header("Cache-Control", "no-store").send(PIXEL);
  });

  app.get("/metrika/calls", async () => calls);
}
