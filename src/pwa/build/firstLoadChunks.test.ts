import { describe, expect, it } from "vitest";
import { firstLoadPlan, type ModuleGraph } from "./firstLoadChunks";

// A small app: the entry picks a shell; each shell has a home screen; the watch page is shared.
const STATIC: Record<string, string[]> = {
  entry: ["core", "DashboardShell"],
  DashboardShell: ["core"],
  CompactShell: ["ui", "compactOnly", "alsoInStudio"],
  VideoCompact: ["card", "preview"],
  Frame: ["ui", "toolkit", "/x/node_modules/lib/index.js"],
  Video: ["card"],
  OneVideo: ["watchOnly", "dialog", "hostedPlayer"],
  player: ["hostedPlayer"],
  Studio: ["dialog", "toolkit", "alsoInStudio"],
  "/x/node_modules/lib/index.js": ["behindBarrel", ...Array.from({ length: 20 }, (_, i) => `lib${i}`)],
};
const LAZY: Record<string, string[]> = {
  entry: ["CompactShell"],
  DashboardShell: ["Frame", "Studio"],
  CompactShell: ["VideoCompact", "OneVideo"],
  Frame: ["Video", "OneVideo"],
  preview: ["player"],
};
const graph: ModuleGraph = { imports: (id) => STATIC[id] ?? [], lazyImports: (id) => LAZY[id] ?? [] };
const plan = firstLoadPlan(graph, {
  entry: "entry",
  shells: { compact: ["CompactShell", "VideoCompact"], dashboard: ["Frame", "Video"] },
  views: ["OneVideo"],
});

describe("first-load chunk plan", () => {
  it.each([
    ["core", "app"],
    ["DashboardShell", "app"],
    ["ui", "first-common"],
    ["card", "first-common"],
    ["compactOnly", "first-compact"],
    ["preview", "first-compact"],
    ["Frame", "first-dashboard"],
    // Also a dashboard screen's, but never a phone's: it may ride with the dashboard's first page.
    ["toolkit", "first-dashboard"],
    // Likewise: no first page of the dashboard needs it, so a phone's first page takes it along.
    ["alsoInStudio", "first-compact"],
    ["watchOnly", "first-OneVideo"],
    // The studio is no first page: it may take the watch page's group along.
    ["dialog", "first-OneVideo"],
  ])("%s goes to %s", (id, chunk) => {
    expect(plan.get(id)).toBe(chunk);
  });

  it.each([
    // A card's preview on the home screen loads it too: it must not bring the watch page along.
    ["hostedPlayer"],
    // Loaded only when a preview starts.
    ["player"],
    // Behind a library's index, which tree shaking may drop.
    ["behindBarrel"],
  ])("%s is left to the bundler", (id) => {
    expect(plan.has(id)).toBe(false);
  });
});
