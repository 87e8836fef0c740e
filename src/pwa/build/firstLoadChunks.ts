import type { Plugin } from "vite";
import { ENTRY_MODULE, FIRST_VIEWS, SHELL_MODULES, type ShellFamily } from "./firstViews.ts";

/** What the bundler tells of a module: its static and its lazy imports. */
export interface ModuleGraph {
  imports(id: string): readonly string[];
  lazyImports(id: string): readonly string[];
}

/**
 * A library's index that re-exports the whole library. Tree shaking keeps only what is used of it, so
 * what lies behind it is not needed by its importer: the walk stops there.
 */
function isBarrel(graph: ModuleGraph, id: string): boolean {
  return /[\\/]node_modules[\\/].*[\\/]index\.m?js$/.test(id) && graph.imports(id).length > 20;
}

function reach(
  graph: ModuleGraph,
  starts: readonly string[],
  lazy: boolean,
  avoid?: string,
  throughBarrels = false,
): Set<string> {
  const seen = new Set<string>();
  const stack = [...starts];
  while (stack.length > 0) {
    const id = stack.pop()!;
    if (seen.has(id) || id === avoid) continue;
    seen.add(id);
    if (throughBarrels || !isBarrel(graph, id)) stack.push(...graph.imports(id));
    if (lazy) stack.push(...graph.lazyImports(id));
  }
  return seen;
}

export interface FirstLoadRoots {
  entry: string;
  /** Per shell: its frame and its home screen, which every first visit of the shell loads. */
  shells: Record<ShellFamily, readonly string[]>;
  /** First screens of other public routes, the same module in both shells. */
  views: readonly string[];
}

/**
 * Names the chunk of each module of a first page, or leaves it to the bundler's own splitting. Without
 * it a first page arrives as some fifty small files, and on a phone each costs a round trip.
 * - "app": what the entry needs, as before.
 * - "first-common": the code both shells' first pages share; either shell loads it at once.
 * - "first-compact" / "first-dashboard": one shell's own first-page code, when no first page of the
 *   other shell needs it (so a phone never loads the dashboard's code, nor the reverse).
 * - "first-<view>": a first screen's own code, when no other first page loads it, not even lazily.
 * A later screen that needs a module of a group loads the whole group; whatever else it needs stays
 * in the bundler's own chunks.
 */
export function firstLoadPlan(graph: ModuleGraph, roots: FirstLoadRoots): Map<string, string> {
  const plan = new Map<string, string>();
  const claim = (id: string, name: string) => {
    if (!plan.has(id)) plan.set(id, name);
  };
  // All of the entry's graph, so that no other group takes a module the entry needs.
  for (const id of reach(graph, [roots.entry], false, undefined, true)) claim(id, "app");

  const compactFirst = reach(graph, roots.shells.compact, false);
  const dashboardFirst = reach(graph, roots.shells.dashboard, false);
  // Everything a shell's first pages may load, lazily too (a card's preview player, say).
  const viewsAll = reach(graph, roots.views, true);
  const compactAll = new Set([...compactFirst, ...reach(graph, roots.shells.compact.slice(1), true), ...viewsAll]);
  const dashboardAll = new Set([
    ...dashboardFirst,
    ...reach(graph, roots.shells.dashboard.slice(1), true),
    ...viewsAll,
  ]);
  for (const id of compactFirst) if (dashboardFirst.has(id)) claim(id, "first-common");
  for (const id of compactFirst) if (!dashboardAll.has(id)) claim(id, "first-compact");
  for (const id of dashboardFirst) if (!compactAll.has(id)) claim(id, "first-dashboard");

  // What the first pages load besides a view: their static code, and lazily what their screens load.
  const homes = [...roots.shells.compact.slice(1), ...roots.shells.dashboard.slice(1)];
  for (const view of roots.views) {
    const others = new Set([
      ...compactFirst,
      ...dashboardFirst,
      ...reach(graph, [...homes, ...roots.views.filter((other) => other !== view)], true, view),
    ]);
    const name = `first-${view.replace(/^.*\//, "").replace(/\.[jt]sx?$/, "")}`;
    for (const id of reach(graph, [view], false)) if (!others.has(id)) claim(id, name);
  }
  return plan;
}

const asPath = (id: string) => id.replaceAll("\\", "/");

/** The roots of this app's first pages, as the bundler's module ids. */
function rootsOf(ids: readonly string[]): FirstLoadRoots | undefined {
  const find = (path: string) => ids.find((id) => asPath(id).endsWith(`/${path}`));
  const all = (paths: readonly string[]) => paths.map(find).filter((id): id is string => id !== undefined);
  const entry = find(ENTRY_MODULE);
  if (!entry) return undefined;
  const home = (shell: ShellFamily) => FIRST_VIEWS[0][shell];
  const views = [...new Set(FIRST_VIEWS.slice(1).flatMap((view) => [...view.compact, ...view.dashboard]))];
  return {
    entry,
    shells: {
      compact: all([...SHELL_MODULES.compact, ...home("compact")]),
      dashboard: all([...SHELL_MODULES.dashboard, ...home("dashboard")]),
    },
    views: all(views),
  };
}

interface ModuleInfoLike {
  importedIds: readonly string[];
  dynamicallyImportedIds: readonly string[];
}
interface ChunkingContext {
  getModuleInfo(id: string): ModuleInfoLike | null;
}

/**
 * The bundler settings and the plugin that feed the plan: the plugin learns the module ids as they are
 * parsed, the group's name function asks the plan once the graph is complete.
 */
export function firstLoadChunks(): {
  plugin: Plugin;
  group: { debugName: string; name: (id: string, context: ChunkingContext) => string | null };
} {
  const ids: string[] = [];
  let plan: Map<string, string> | undefined;
  return {
    plugin: {
      name: "tavro-first-load-chunks",
      apply: "build",
      buildStart: () => {
        ids.length = 0;
        plan = undefined;
      },
      moduleParsed: (info) => void ids.push(info.id),
    },
    group: {
      debugName: "first-load",
      name: (id, context) => {
        if (!plan) {
          const roots = rootsOf(ids);
          const graph: ModuleGraph = {
            imports: (module) => context.getModuleInfo(module)?.importedIds ?? [],
            lazyImports: (module) => context.getModuleInfo(module)?.dynamicallyImportedIds ?? [],
          };
          plan = roots ? firstLoadPlan(graph, roots) : new Map();
        }
        return plan.get(id) ?? null;
      },
    },
  };
}
