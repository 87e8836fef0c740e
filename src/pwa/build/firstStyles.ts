import { execFile } from "node:child_process";
import { createRequire } from "node:module";
import { join } from "node:path";
import { promisify } from "node:util";
import type { Plugin } from "vite";
import type { FirstStyles } from "./firstStylesRender.tsx";

/** A page of each first screen of the compact shell; the watch page's outline is the same for every video. */
const FIRST_PATHS = ["/video", "/video/first", "/shop"];
const HARVEST_SCRIPT = join(import.meta.dirname, "harvestFirstStyles.ts");
const LATEST_MS = 120_000;

/**
 * The UI kit's style element for the page: its cache finds the names in `data-emotion` at the start and
 * takes these rules as inserted, so the first screens' styles are neither compiled nor inserted again.
 */
export function firstStylesTag({ names, rules }: FirstStyles): string {
  // A rule cannot end the element early: "<" is written as a CSS escape.
  const css = rules.join("").replaceAll("<", "\\3c ");
  return `<style data-emotion="css ${names.join(" ")}">${css}</style>`;
}

async function harvest(mode: string): Promise<FirstStyles> {
  const tsx = createRequire(import.meta.url).resolve("tsx/cli");
  const { stdout } = await promisify(execFile)(
    process.execPath,
    [tsx, HARVEST_SCRIPT, JSON.stringify(FIRST_PATHS), mode],
    { maxBuffer: 64 * 1024 * 1024, timeout: LATEST_MS },
  );
  return JSON.parse(stdout) as FirstStyles;
}

/**
 * Puts the styles of the compact shell's first screens into the page: on a slow phone, compiling and
 * inserting them made the longest task of the first screen's render. The dashboard's builds go without.
 */
export function firstStylesPlugin(shell: "auto" | "dashboard" | "compact1" | "compact2"): Plugin {
  let mode = "production";
  let warn = (message: string) => console.warn(message);
  let styles: Promise<FirstStyles | undefined> | undefined;
  return {
    name: "tavro-first-styles",
    apply: "build",
    configResolved(config) {
      mode = config.mode;
      warn = (message) => config.logger.warn(message);
    },
    buildStart() {
      if (shell === "dashboard" || styles) return;
      // While the bundle is built; without them the page only renders more slowly.
      styles = harvest(mode).catch((error: unknown) => {
        warn(`the first screens' styles were not rendered: ${String(error)}`);
        return undefined;
      });
    },
    transformIndexHtml: {
      order: "post",
      async handler(html) {
        const found = await styles;
        return found ? html.replace("</head>", `  ${firstStylesTag(found)}\n  </head>`) : html;
      },
    },
  };
}
