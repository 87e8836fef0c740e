import { FIRST_VIEWS, type ShellFamily } from "../pwa/build/firstViews";

/** A shell's first screens by module (as the build's table names them). */
export type FirstScreens = Record<string, { preload: () => Promise<void> }>;

/** Loads the code of the screen a page on this path opens with, if it is one of the first views. */
export function preloadFirstScreen(screens: FirstScreens, family: ShellFamily, pathname: string): Promise<void> {
  const view = FIRST_VIEWS.find((entry) => new RegExp(entry.pattern).test(pathname));
  return Promise.all((view?.[family] ?? []).map((module) => screens[module]?.preload())).then(() => undefined);
}
