/*
 * Assembles the Vite configuration from the VITE_ variables of the current mode and the version in
 * package.json. Both feed one settings object, which the site file and head plugins share, while a
 * shell name derived from the same variables steers the route preload and first styles plugins.
 * The service worker is bundled through the PWA plugin from its own source, with the precache list
 * injected into it. In development, API, static and socket paths are proxied to a backend on the
 * local machine.
 */
import react from "@vitejs/plugin-react";
import { defineConfig, loadEnv, type LogLevel } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import packageJson from "./package.json" with { type: "json" };
import { readBuildSettings } from "./src/pwa/build/buildSettings.ts";
import { firstLoadChunks } from "./src/pwa/build/firstLoadChunks.ts";
import { firstStylesPlugin } from "./src/pwa/build/firstStyles.ts";
import { precompressPlugin } from "./src/pwa/build/precompress.ts";
import { routePreloadPlugin } from "./src/pwa/build/routePreload.ts";
import { siteFilesPlugin, siteHeadPlugin } from "./src/pwa/build/siteFilesPlugin.ts";

export default defineConfig(({ mode }) => {
  // Vite does not put .env values into process.env before the config runs, so they are loaded
  // here; the prefix keeps other variables out of env.
  const env = loadEnv(mode, process.cwd(), "VITE_");
  const settings = readBuildSettings(env, packageJson.version);
  // "dashboard" and names beginning with "compact" pass through; an unset or different value
  // becomes "auto".
  const shell = env.VITE_SHELL === "dashboard" || env.VITE_SHELL?.startsWith("compact") ? env.VITE_SHELL : "auto";
  // The app, its version file and the worker's cache name all carry this one version.
  process.env.VITE_BUILD_VERSION = settings.buildVersion;
  // The worker is built by a second, inner build; it should be as quiet as the outer one.
  let logLevel: LogLevel = "info";
  // Called once because its plugin and its chunk group, used in separate places below, have to
  // come from the same result.
  const firstLoad = firstLoadChunks();

  return {
    plugins: [
      react(),
      { name: "tavro-log-level", configResolved: (config) => void (logLevel = config.logLevel ?? "info") },
      siteFilesPlugin(settings),
      siteHeadPlugin(settings),
      routePreloadPlugin(shell as "auto" | "dashboard" | "compact1" | "compact2", env.VITE_API_BASE ?? ""),
      firstLoad.plugin,
      firstStylesPlugin(shell as "auto" | "dashboard" | "compact1" | "compact2"),
      precompressPlugin(),
      VitePWA({
        strategies: "injectManifest",
        srcDir: "src/pwa",
        filename: "service-worker.ts",
        injectRegister: false,
        manifest: false,
        includeManifestIcons: false,
        integration: {
          // Reads the variable only when the inner build is configured, by which time
          // configResolved has stored the outer level; copying it earlier would fix it at "info".
          configureCustomSWViteBuild: (inner) => void (inner.logLevel = logLevel),
        },
        injectManifest: {
          rollupFormat: "iife",
          globPatterns: ["**/*.{js,css,html,png,svg,json,webmanifest}"],
          globIgnores: ["service-worker.js"],
          maximumFileSizeToCacheInBytes: 3 * 1024 * 1024,
        },
      }),
    ],
    server: {
      host: "127.0.0.1",
      proxy: {
        "/api": "http://127.0.0.1:8080",
        "/static": "http://127.0.0.1:8080",
        "/ws": { target: "ws://127.0.0.1:8080", ws: true },
      },
    },
    build: {
      outDir: "dist",
      sourcemap: false,
      chunkSizeWarningLimit: 600,
      rolldownOptions: {
        // The page's transform waits for the first screens' styles, rendered in a process of its own meanwhile.
        checks: { pluginTimings: false },
        output: { codeSplitting: { includeDependenciesRecursively: false, groups: [firstLoad.group] } },
      },
    },
  };
});
