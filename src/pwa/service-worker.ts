/// <reference lib="webworker" />
import { CacheableResponsePlugin } from "workbox-cacheable-response";
import { clientsClaim, setCacheNameDetails } from "workbox-core";
import { ExpirationPlugin } from "workbox-expiration";
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from "workbox-precaching";
import { NavigationRoute, registerRoute } from "workbox-routing";
import { StaleWhileRevalidate } from "workbox-strategies";
import {
  NAVIGATION_DENYLIST,
  READER_CACHE,
  READER_CACHE_LIMITS,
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

registerRoute(
  ({ url, request }) => isReaderChapterRequest({ url, method: request.method }, self.location.origin),
  new StaleWhileRevalidate({
    cacheName: READER_CACHE,
    plugins: [new CacheableResponsePlugin({ statuses: [0, 200] }), new ExpirationPlugin(READER_CACHE_LIMITS)],
  }),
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
