import type Fuse from "fuse.js";
import { useEffect, useMemo, useState } from "react";
import type { VideoItem } from "../core/records";
import { createVideoSearch, hasCatalogue } from "./toolbarRules";

let loaded: typeof Fuse | undefined;
let loading: Promise<typeof Fuse> | undefined;

function loadFuse(): Promise<typeof Fuse> {
  loading ??= import("fuse.js").then((module) => (loaded = module.default));
  return loading;
}

/**
 * The toolbar's title search. Its library is fetched with the first query typed, so that no page
 * waits for it; until it is there (and until the catalogue has come) nothing is found and `ready`
 * is false, so that no empty result is kept.
 */
export function useVideoSearch(videos: VideoItem[] | undefined, query: string) {
  const [FuseClass, setFuseClass] = useState<typeof Fuse | undefined>(() => loaded);
  useEffect(() => {
    if (query === "" || FuseClass) return;
    let current = true;
    loadFuse().then(
      (library) => current && setFuseClass(() => library),
      (error: unknown) => console.error("Поиск не загружен:", error),
    );
    return () => {
      current = false;
    };
  }, [query, FuseClass]);
  const search = useMemo(() => (FuseClass ? createVideoSearch(FuseClass, videos) : () => []), [FuseClass, videos]);
  const results = useMemo(() => search(query), [search, query]);
  return { results, ready: hasCatalogue(videos) && FuseClass !== undefined };
}
