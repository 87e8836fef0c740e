import type { IndexHtmlTransformContext, Plugin } from "vite";

type OutputBundle = NonNullable<IndexHtmlTransformContext["bundle"]>;
type OutputChunk = Extract<OutputBundle[string], { type: "chunk" }>;

/**
 * The first view of each public route and of each shell, as source modules. Without these hints the
 * browser learns of a screen's code only after the entry and then the shell have run: three round
 * trips in a row before the first screen can paint.
 */
const SHELL_MODULES = { dashboard: ["src/shell/DashboardFrame.tsx"], compact: ["src/shell/CompactShell.tsx"] };
const FIRST_VIEWS: { pattern: string; dashboard: string[]; compact: string[] }[] = [
  { pattern: "^/(video/?)?$", dashboard: ["src/catalogue/Video.tsx"], compact: ["src/catalogue/VideoCompact.tsx"] },
  { pattern: "^/video/[^/]+/?$", dashboard: ["src/watch/OneVideo.tsx"], compact: ["src/watch/OneVideo.tsx"] },
  { pattern: "^/shop/?$", dashboard: ["src/books/Home.tsx"], compact: ["src/books/Home.tsx"] },
  { pattern: "^/basket/?$", dashboard: ["src/commerce/Basket.tsx"], compact: ["src/commerce/Basket.tsx"] },
];

type ShellSetting = "auto" | "dashboard" | "compact1" | "compact2";

function chunksOf(bundle: OutputBundle): OutputChunk[] {
  return Object.values(bundle).filter((item): item is OutputChunk => item.type === "chunk");
}

/** The files a module's chunk needs before it runs, less what the entry already brings. */
function filesFor(bundle: OutputBundle, modules: string[], loaded: Set<string>): string[] {
  const chunks = chunksOf(bundle);
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const files: string[] = [];
  const visit = (name: string) => {
    if (loaded.has(name) || files.includes(name)) return;
    files.push(name);
    for (const next of byName.get(name)?.imports ?? []) visit(next);
  };
  for (const module of modules) {
    const chunk = chunks.find((candidate) => candidate.facadeModuleId?.replaceAll("\\", "/").endsWith(`/${module}`));
    if (chunk) visit(chunk.fileName);
  }
  return files;
}

function entryClosure(bundle: OutputBundle): Set<string> {
  const chunks = chunksOf(bundle);
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const seen = new Set<string>();
  const visit = (name: string) => {
    if (seen.has(name)) return;
    seen.add(name);
    for (const next of byName.get(name)?.imports ?? []) visit(next);
  };
  for (const chunk of chunks) if (chunk.isEntry) visit(chunk.fileName);
  return seen;
}

/** The page's inline script: picks the shell as the app will (a phone gets the compact one) and hints its files. */
export function preloadScript(bundle: OutputBundle, shell: ShellSetting, base: string): string {
  const loaded = entryClosure(bundle);
  const table = (kind: "dashboard" | "compact") => ({
    shell: filesFor(bundle, SHELL_MODULES[kind], loaded),
    views: FIRST_VIEWS.map((view) => [view.pattern, filesFor(bundle, view[kind], loaded)] as const).filter(
      ([, files]) => files.length > 0,
    ),
  });
  const data = JSON.stringify({ d: table("dashboard"), c: table("compact") });
  const pick =
    shell === "auto"
      ? `/iPhone|iPod|Android.+Mobile|Windows Phone|Mobile.+Firefox|BlackBerry|Opera Mini/.test(navigator.userAgent)?t.c:t.d`
      : shell === "dashboard"
        ? "t.d"
        : "t.c";
  return (
    `(function(){var t=${data.replace(/</g, "\\u003c")};var s=${pick};var p=location.pathname;` +
    `var f=s.shell.slice();for(var i=0;i<s.views.length;i++){if(new RegExp(s.views[i][0]).test(p)){f=f.concat(s.views[i][1]);break;}}` +
    `for(var j=0;j<f.length;j++){var l=document.createElement("link");l.rel="modulepreload";l.href=${JSON.stringify(base)}+f[j];document.head.appendChild(l);}})();`
  );
}

export function routePreloadPlugin(shell: ShellSetting): Plugin {
  let base = "/";
  return {
    name: "tavro-route-preload",
    apply: "build",
    configResolved: (config) => void (base = config.base),
    transformIndexHtml: {
      order: "post",
      handler(html, context) {
        if (!context.bundle) return html;
        return html.replace("</head>", `<script>${preloadScript(context.bundle, shell, base)}</script>\n</head>`);
      },
    },
  };
}
