// Which requests the service worker treats specially. Kept apart from the worker so that they can be tested.

/** The runtime cache of reader chapters; its name carries no build version, so it outlives builds. */
export const READER_CACHE = "api\u0441ache.v2";

export const READER_CACHE_LIMITS = { maxEntries: 10, maxAgeSeconds: 31_536_000 };

/** Paths that are never answered with the app's page, even when a browser navigates to them. */
export const NAVIGATION_DENYLIST: RegExp[] = [
  /^\/api(\/|$)/,
  /^\/ws(\/|$)/,
  /^\/static(\/|$)/,
  /^\/__test(\/|$)/,
  // Site files the worker does not keep: opened in a tab, they must show themselves, not the app.
  /^\/(robots\.txt|sitemap\.xml)$/,
  /\.(ico|woff2?|ttf)$/,
];

interface RequestFacts {
  url: URL;
  method: string;
}

/** A GET of the reader's chapter address on the site's own origin with a key after "keyWord=". */
export function isReaderChapterRequest({ url, method }: RequestFacts, siteOrigin: string): boolean {
  return (
    method === "GET" && url.origin === siteOrigin && url.pathname === "/api/reader" && /^\?keyWord=.+/.test(url.search)
  );
}

/** A sign-out on the site's own API: the chapters kept for the user who leaves must go with them. */
export function isSignOutRequest({ url }: RequestFacts, siteOrigin: string): boolean {
  return url.origin === siteOrigin && url.pathname === "/api/logout";
}
