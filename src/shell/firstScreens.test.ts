/*
 * Checks that both shells' screen tables hold an entry for each module FIRST_VIEWS names for their
 * family, and that preloadFirstScreen starts just the preloads of the view a path matches.
 */
import { describe, expect, it } from "vitest";
import { FIRST_VIEWS } from "../pwa/build/firstViews";
import { compactFirstScreens } from "./compactRouteTable";
import { preloadFirstScreen, type FirstScreens } from "./firstScreens";
import { dashboardFirstScreens } from "./routeTable";

describe("first screens", () => {
  it.each([
    ["dashboard", dashboardFirstScreens],
    ["compact", compactFirstScreens],
  ] as const)("the %s shell can load every first view the build groups", (family, screens) => {
    // The module name doubles as the assertion message, so a failure tells which key is absent;
    // preloadFirstScreen itself would skip such a key silently through its optional call.
    for (const view of FIRST_VIEWS) for (const module of view[family]) expect(screens[module], module).toBeDefined();
  });

  it.each([
    ["/", ["a"]],
    ["/video", ["a"]],
    ["/video/15", ["b"]],
    ["/shop", ["c"]],
    ["/channel/3", []],
  ])("%s loads %j", async (pathname, expected) => {
    const loaded: string[] = [];
    const screen = (name: string) => ({ preload: async () => void loaded.push(name) });
    const screens: FirstScreens = {
      "src/catalogue/VideoCompact.tsx": screen("a"),
      "src/watch/OneVideo.tsx": screen("b"),
      "src/books/Home.tsx": screen("c"),
    };
    await preloadFirstScreen(screens, "compact", pathname);
    expect(loaded).toEqual(expected);
  });
});
