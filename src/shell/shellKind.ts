import { createContext, useContext } from "react";
import type { CompactVersion } from "./compactInputs";
import type { ShellKind } from "./shellChoice";

/** Which shell a screen is shown in; screens shared by both shells read it where their layout differs. */
export const ShellKindContext = createContext<ShellKind>("dashboard");

export function useShellKind(): ShellKind {
  return useContext(ShellKindContext);
}

/** The compact shell's version, or undefined inside the dashboard shell. */
export function useCompactVersion(): CompactVersion | undefined {
  const kind = useShellKind();
  return kind === "compact1" ? 1 : kind === "compact2" ? 2 : undefined;
}
