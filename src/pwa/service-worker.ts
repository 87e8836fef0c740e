/// <reference lib="webworker" />
import { clientsClaim, setCacheNameDetails } from "workbox-core";
import { CacheExpiration } from "workbox-expiration";
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from "workbox-precaching";
import { NavigationRoute, registerRoute } from "workbox-routing";
import {
  NAVIGATION_DENYLIST,
  READER_CACHE,
  READER_CACHE_LIMITS,
  chapterCacheKey,
  isReaderChapterRequest,
  isSignOutRequest,
} from "./workerRules";

declare const self: ServiceWorkerGlobalScope;

// One precache per build: a new build's worker installs beside the old one and removes it once active.
setCacheNameDetails({ prefix: `tavro-cache-v${import.meta.env.VITE_BUILD_VERSION}` });

self.skipWaiting();
clientsClaim();
cleanupOutdatedCaches();

precacheAndRoute(self.__WB_MANIFEST);

// Any page of the site starts from the precached page; the app's router then handles the path.
registerRoute(new NavigationRoute(createHandlerBoundToURL("index.html"), { denylist: NAVIGATION_DENYLIST }));

const chapterExpiration = new CacheExpiration(READER_CACHE, READER_CACHE_LIMITS);

async function keepChapter(key: string, response: Response): Promise<void> {
  const cache = await caches.open(READER_CACHE);
  await cache.put(key, response);
  await chapterExpiration.updateTimestamp(key);
  await chapterExpiration.expireEntries();
}

async function keptChapter(key: string): Promise<Response | undefined> {
  if (await chapterExpiration.isURLExpired(key)) return undefined;
  return (await caches.open(READER_CACHE)).match(key);
}

// A chapter the server gave a signed-in buyer is kept, keyed by book and chapter, and handed out only when the
// server cannot be reached: online, every chapter request is the server's to grant or refuse.
registerRoute(
  ({ url, request }) => isReaderChapterRequest({ url, method: request.method }, self.location.origin),
  async ({ request, event }) => {
    const body: unknown = await request
      .clone()
      .json()
      .catch(() => undefined);
    const key = chapterCacheKey(new URL(request.url), body);
    let response: Response;
    try {
      response = await fetch(request);
    } catch (error) {
      const kept = key === undefined ? undefined : await keptChapter(key);
      if (kept) return kept;
      throw error;
    }
    if (key !== undefined) {
      const extendable = event as ExtendableEvent;
      if (response.status === 200) extendable.waitUntil(keepChapter(key, response.clone()).catch(() => undefined));
      else if (response.status === 401 || response.status === 403) {
        extendable.waitUntil(caches.open(READER_CACHE).then((cache) => cache.delete(key)));
      }
    }
    return response;
  },
  "POST",
);

// Chapters are a signed-in buyer's; whoever uses the browser next must not read them from the cache.
registerRoute(
  ({ url, request }) => isSignOutRequest({ url, method: request.method }, self.location.origin),
  async ({ request, event }) => {
    const cleared = caches.delete(READER_CACHE).catch(() => false);
    (event as ExtendableEvent).waitUntil(cleared);
    const response = await fetch(request);
    await cleared;
    return response;
  },
);
