/*
 * Pins by table that the phone flag matters to "auto" alone: a named shell comes back unchanged
 * even where "auto" would pick another.
 */
import { describe, expect, it } from "vitest";
import { resolveShell } from "./shellChoice";

describe("resolveShell", () => {
  it.each([
    ["auto", true, "compact2"],
    ["auto", false, "dashboard"],
    ["dashboard", true, "dashboard"],
    ["compact1", false, "compact1"],
    ["compact1", true, "compact1"],
    ["compact2", false, "compact2"],
  ] as const)("%s on a phone=%s mounts %s", (setting, phone, shell) => {
    expect(resolveShell(setting, phone)).toBe(shell);
  });
});
