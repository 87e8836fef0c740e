import createCache from "@emotion/cache";
import { CacheProvider } from "@emotion/react";
import type { ReactNode } from "react";

// jsdom walks every style rule of the document for each computed-style lookup, and role queries, accessible
// names and pointer checks make thousands of them. Without layout the kit's styles decide nothing a test looks
// at, so screens rendered inside this keep them in a node outside the document.
const detached = createCache({ key: "test", container: document.createElement("div") });

export function StylesOutOfDocument({ children }: { children: ReactNode }) {
  return <CacheProvider value={detached}>{children}</CacheProvider>;
}
