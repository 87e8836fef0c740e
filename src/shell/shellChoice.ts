import { isMobileOnly } from "../core/device";
import { SHELL, type ShellChoice } from "../core/settings";

/** The shell a page load mounts. */
export type ShellKind = "dashboard" | "compact1" | "compact2";

/** "auto" gives phones the compact shell's second version and every other device the dashboard. */
export function resolveShell(setting: ShellChoice, phone: boolean): ShellKind {
  if (setting !== "auto") return setting;
  return phone ? "compact2" : "dashboard";
}

/** Decided once per page load from the build setting and the device detector's phone flag. */
export const CHOSEN_SHELL: ShellKind = resolveShell(SHELL, isMobileOnly);
