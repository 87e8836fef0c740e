/*
 * Supplies everything the site serves beside its bundle, and completes the HTML page through two
 * Vite plugins. One file map, keyed by paths without a leading slash, feeds both outputs: a build
 * emits each entry as an asset, while the dev server looks requests up in it. The map is built on
 * first demand and shared until the next build start. The first plugin fills the counter
 * placeholder before bundling, and the second fills the head and font placeholders after it.
 */
import { FONT_FACES_ID, FONT_FACES_WAITING } from "../../core/webFonts.ts";
import { existsSync, readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import type { Plugin } from "vite";
import { SELF_HOSTED_FONTS, type BuildSettings } from "./buildSettings.ts";
import {
  ASTRA_FILES,
  counterBodyTags,
  fontFacesCss,
  robotoFiles,
  robotsTxt,
  settingsHeadTags,
  sitemapXml,
  versionFile,
  webManifest,
} from "./siteFiles.ts";
import { buildSiteImages } from "./siteImages.ts";

const PWA_DIR = join(import.meta.dirname, "..");
const COUNTER_MODULE = "/src/pwa/analyticsCounter.ts";

/**
 * Content types for the dev server, looked up by the part after the last dot; an extension missing
 * here is sent as application/octet-stream.
 */
const TYPES: Record<string, string> = {
  png: "image/png",
  ico: "image/x-icon",
  json: "application/json",
  webmanifest: "application/manifest+json",
  txt: "text/plain; charset=utf-8",
  xml: "application/xml",
  woff: "font/woff",
  woff2: "font/woff2",
  ttf: "font/ttf",
};

/** Everything the site serves beside the bundle: site-relative path → contents. */
async function siteFiles(settings: BuildSettings, cacheRoot: string): Promise<Map<string, string | Buffer>> {
  // Copied into a wider map, because the entries added below are text as well as buffers.
  const files = new Map<string, string | Buffer>(await buildSiteImages(join(PWA_DIR, "images"), cacheRoot));
  files.set("manifest.webmanifest", webManifest());
  files.set("version.json", versionFile(settings, new Date()));
  files.set("robots.txt", robotsTxt(settings));
  files.set("sitemap.xml", sitemapXml(settings));
  // Without its first character the font path has the form of the other keys, as asset names and
  // the dev lookup need.
  const fontsDir = SELF_HOSTED_FONTS.slice(1);
  if (settings.fontHostUrl === SELF_HOSTED_FONTS) {
    // Node's resolver finds the package wherever it is installed; the font files are then read
    // from the folder beside its package.json.
    const roboto = join(dirname(createRequire(import.meta.url).resolve("@fontsource/roboto/package.json")), "files");
    for (const file of robotoFiles()) files.set(`${fontsDir}/${file}`, readFileSync(join(roboto, file)));
  }
  // These fonts are optional: one that is not on disk is skipped, and siteHeadPlugin makes the
  // same check before it writes the font faces.
  for (const file of ASTRA_FILES) {
    const path = join(PWA_DIR, "fonts", file);
    if (existsSync(path)) files.set(`${fontsDir}/${file}`, readFileSync(path));
  }
  return files;
}

/**
 * Writes the site files (icons, manifest, version file, robots.txt, sitemap, fonts) into the build,
 * serves them from the dev server, and fills the page head and body with what the settings ask for.
 */
export function siteFilesPlugin(settings: BuildSettings): Plugin {
  let files: Promise<Map<string, string | Buffer>> | undefined;
  let cacheRoot = "";
  // Keeps the promise rather than its result, so requests arriving during the first load wait for
  // the same work.
  const load = () => (files ??= siteFiles(settings, cacheRoot));

  return {
    name: "tavro-site-files",
    // The cache folder is known only once Vite has resolved its configuration, so load must not
    // run earlier.
    configResolved(config) {
      cacheRoot = join(config.cacheDir, "site-images");
    },
    buildStart() {
      // A rebuild in the same process thus reads the sources again and gets a fresh version.json.
      files = undefined;
    },
    transformIndexHtml: {
      order: "pre",
      handler(html) {
        // Before the bundling, so that the counter's loader module is built like the entry.
        return html.replace("<!--site:counter-->", counterBodyTags(settings, COUNTER_MODULE));
      },
    },
    async generateBundle() {
      for (const [fileName, source] of await load()) this.emitFile({ type: "asset", fileName, source });
    },
    configureServer(server) {
      // A path that is not in the map goes on to Vite's own handlers; a failed load reaches next
      // as an error.
      server.middlewares.use((request, response, next) => {
        // The query is cut off and the leading slash dropped to match the map's keys:
        // "/robots.txt?x=1" becomes "robots.txt".
        const path = decodeURIComponent((request.url ?? "").split("?")[0]).replace(/^\//, "");
        load().then((all) => {
          const file = all.get(path);
          if (file === undefined) return next();
          response.setHeader("Content-Type", TYPES[path.split(".").pop() ?? ""] ?? "application/octet-stream");
          response.end(file);
        }, next);
      });
    },
  };
}

/** Runs after the page's own tags are bundled: the font faces and the setting-dependent head tags. */
export function siteHeadPlugin(settings: BuildSettings): Plugin {
  const astra = new Set(ASTRA_FILES.filter((file) => existsSync(join(PWA_DIR, "fonts", file))));
  return {
    name: "tavro-site-head",
    transformIndexHtml: {
      order: "post",
      handler(html) {
        return html
          .replace("<!--site:head-->", settingsHeadTags(settings))
          .replace(
            "<!--site:fonts-->",
            `<style id="${FONT_FACES_ID}" media="${FONT_FACES_WAITING}">\n${fontFacesCss(settings, astra)}\n</style>`,
          );
      },
    },
  };
}
