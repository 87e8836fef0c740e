import { execFileSync } from "node:child_process";
import { existsSync, statSync } from "node:fs";
import { join, resolve } from "node:path";

/** "default" is `dist/`; the others are builds of the same sources with the shell setting forced. */
export type AppBuild = "default" | "compact1";

const root = resolve(import.meta.dirname, "..");
const BUILDS: Record<Exclude<AppBuild, "default">, { dir: string; env: Record<string, string> }> = {
  compact1: { dir: join(root, "var", "dist-compact1"), env: { VITE_SHELL: "compact1" } },
};

export function appBuildDir(build: AppBuild): string | undefined {
  return build === "default" ? undefined : BUILDS[build].dir;
}

/**
 * Makes the extra builds whenever the ordinary build is newer than they are, so that they always show
 * the sources that `dist/` shows. The setting is fixed at build time: no page can switch it.
 */
export default function buildExtraApps(): void {
  const main = join(root, "dist", "index.html");
  if (!existsSync(main)) return;
  for (const { dir, env } of Object.values(BUILDS)) {
    const index = join(dir, "index.html");
    if (existsSync(index) && statSync(index).mtimeMs >= statSync(main).mtimeMs) continue;
    viteBuild(dir, env, "warn");
  }
}

/** Builds the client into `outDir` with these settings added to the environment. */
export function viteBuild(outDir: string, env: Record<string, string>, logLevel: "warn" | "error"): void {
  execFileSync(
    process.execPath,
    [
      join(root, "node_modules", "vite", "bin", "vite.js"),
      "build",
      "--bypass-lock",
      "--logLevel",
      logLevel,
      "--emptyOutDir",
      "--outDir",
      outDir,
    ],
    // Quiet builds keep only what they write to stderr.
    {
      cwd: root,
      env: { ...process.env, ...env },
      stdio: logLevel === "error" ? ["ignore", "ignore", "pipe"] : "inherit",
    },
  );
}
