import type { IndexHtmlTransformContext, Plugin } from "vite";
import { earlySessionScript } from "./earlySession.ts";
import { FIRST_VIEWS, SHELL_MODULES } from "./firstViews.ts";

type OutputBundle = NonNullable<IndexHtmlTransformContext["bundle"]>;
type OutputChunk = Extract<OutputBundle[string], { type: "chunk" }>;

type ShellSetting = "auto" | "dashboard" | "compact1" | "compact2";

function chunksOf(bundle: OutputBundle): OutputChunk[] {
  return Object.values(bundle).filter((item): item is OutputChunk => item.type === "chunk");
}

/** The files a module's chunk needs before it runs, less what the entry already brings. */
function filesFor(bundle: OutputBundle, modules: readonly string[], loaded: Set<string>): string[] {
  const chunks = chunksOf(bundle);
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const files: string[] = [];
  const visit = (name: string) => {
    if (loaded.has(name) || files.includes(name)) return;
    files.push(name);
    for (const next of byName.get(name)?.imports ?? []) visit(next);
  };
  for (const module of modules) {
    // A first view's code may sit in a grouped chunk that has no single facade module.
    const chunk = chunks.find((candidate) =>
      candidate.moduleIds.some((id) => id.replaceAll("\\", "/").endsWith(`/${module}`)),
    );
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

/**
 * The page's first inline script: the session pair starts and the first page's files are hinted. It
 * stands before the first stylesheet, which would otherwise hold it back until the sheet has come.
 */
export function routePreloadPlugin(shell: ShellSetting, apiBase: string): Plugin {
  let base = "/";
  return {
    name: "tavro-route-preload",
    apply: "build",
    configResolved: (config) => void (base = config.base),
    transformIndexHtml: {
      order: "post",
      handler(html, context) {
        if (!context.bundle) return html;
        const script = `<script>${earlySessionScript(apiBase)}${preloadScript(context.bundle, shell, base)}</script>`;
        const at = html.search(/<link\b/);
        return at < 0
          ? html.replace("</head>", `${script}\n</head>`)
          : `${html.slice(0, at)}${script}\n    ${html.slice(at)}`;
      },
    },
  };
}
