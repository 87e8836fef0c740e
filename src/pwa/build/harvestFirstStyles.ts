import { resolve } from "node:path";
import { createServer } from "vite";
import { builtinEnvironments } from "vitest/runtime";
import type { FirstStyles } from "./firstStylesRender.tsx";

// Run by the build in a process of its own: it renders the compact shell's first screens in a simulated
// phone page and prints the UI kit's class rules they insert, as JSON.
// Usage: tsx harvestFirstStyles.ts '["/video", ...]' [mode]

const PHONE_UA =
  "Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36";
const VIEWPORT = { width: 412, height: 839 };
const root = resolve(import.meta.dirname, "../../..");
const paths = JSON.parse(process.argv[2] ?? "[]") as string[];
const mode = process.argv[3] ?? "production";

/** Width and height queries against the phone's viewport; every other feature is taken as absent. */
function matches(query: string): boolean {
  return query.split(/\s+and\s+/).every((part) => {
    const found = /\(\s*(min|max)-(width|height)\s*:\s*([\d.]+)px\s*\)/.exec(part);
    if (!found) return false;
    const size = VIEWPORT[found[2] as "width" | "height"];
    return found[1] === "min" ? size >= Number(found[3]) : size <= Number(found[3]);
  });
}

// The test runner's simulated browser page, with a phone's agent, viewport and media queries.
await builtinEnvironments.jsdom.setup(globalThis, {
  jsdom: {
    url: "http://localhost/",
    pretendToBeVisual: true,
    html: '<!doctype html><html lang="ru"><body></body></html>',
  },
});
Object.defineProperty(navigator, "userAgent", { value: PHONE_UA });
Object.defineProperty(globalThis, "innerWidth", { value: VIEWPORT.width });
Object.defineProperty(globalThis, "innerHeight", { value: VIEWPORT.height });
const win = globalThis as unknown as Record<string, unknown>;
win.matchMedia = (media: string) => ({
  media,
  matches: matches(media),
  onchange: null,
  addEventListener: () => undefined,
  removeEventListener: () => undefined,
  addListener: () => undefined,
  removeListener: () => undefined,
  dispatchEvent: () => false,
});
win.scrollTo = () => undefined;

// A visitor: the session pair answers, every other request stays on its way, so the screens keep waiting.
const reply = (body: unknown) => Promise.resolve(new Response(JSON.stringify(body), { status: 200 }));
globalThis.fetch = ((input: RequestInfo | URL) => {
  const url = String(input instanceof Request ? input.url : input);
  if (url.endsWith("/check-auth")) return reply(false);
  if (url.endsWith("/user/getSessionUser")) return reply({ error: "Пользователь не авторизован." });
  if (url.endsWith("/logout")) return reply({});
  return new Promise<Response>(() => undefined);
}) as typeof fetch;

process.env.NODE_ENV = "production";
const server = await createServer({
  root,
  mode,
  logLevel: "error",
  appType: "custom",
  server: { middlewareMode: true, hmr: false, ws: false, watch: null },
  // Only modules for this process are loaded: nothing for a browser to prepare.
  optimizeDeps: { noDiscovery: true, include: [] },
});
try {
  const { renderFirstStyles } = (await server.ssrLoadModule("/src/pwa/build/firstStylesRender.tsx")) as {
    renderFirstStyles: (paths: readonly string[]) => Promise<FirstStyles>;
  };
  process.stdout.write(JSON.stringify(await renderFirstStyles(paths)));
} finally {
  await server.close();
}
process.exit(0);
