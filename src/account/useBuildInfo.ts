/*
 * Fetches the build information after mounting and keeps it in component state; a failure is
 * logged and leaves the value undefined.
 */
import { useEffect, useState } from "react";
import type { BuildInfo } from "../core/records";

/** The build-information file of the site's own origin, or undefined until (and unless) it came. */
export function useBuildInfo(): BuildInfo | undefined {
  const [info, setInfo] = useState<BuildInfo>();
  useEffect(() => {
    let current = true;
    fetch("/version.json")
      .then(async (response) => {
        // `fetch` also resolves for a 404 or 500, so without this check an error body would be
        // parsed as build data.
        if (!response.ok) throw new Error(`status ${response.status}`);
        const body = (await response.json()) as Partial<BuildInfo>;
        if (typeof body.buildVersion !== "string") throw new Error("no buildVersion");
        if (current) setInfo(body as BuildInfo);
      })
      .catch((error: unknown) => console.error("Error loading version info:", error));
    return () => {
      current = false;
    };
  }, []);
  return info;
}
