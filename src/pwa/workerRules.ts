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

/** The reader's chapter request: a POST of the reader's address on the site's own origin with a key after "keyWord=". */
export function isReaderChapterRequest({ url, method }: RequestFacts, siteOrigin: string): boolean {
  return (
    method === "POST" && url.origin === siteOrigin && url.pathname === "/api/reader" && /^\?keyWord=.+/.test(url.search)
  );
}

/**
 * The address a chapter is kept under: the request's own address and the chapter index of its body, since one
 * address serves every chapter of a book. Undefined when the body names no chapter the reader could ask for.
 */
export function chapterCacheKey(url: URL, body: unknown): string | undefined {
  const index =
    body !== null && typeof body === "object" ? (body as { chapter_index?: unknown }).chapter_index : undefined;
  if (index !== null && !(Number.isInteger(index) && (index as number) >= 0)) return undefined;
  return `${url.origin}${url.pathname}${url.search}&chapter_index=${index === null ? "null" : String(index)}`;
}

/** A sign-out on the site's own API: the chapters kept for the user who leaves must go with them. */
export function isSignOutRequest({ url }: RequestFacts, siteOrigin: string): boolean {
  return url.origin === siteOrigin && url.pathname === "/api/logout";
}
