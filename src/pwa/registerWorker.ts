/** The worker's address: the site root, so that it controls every path of the site. */
export const SERVICE_WORKER_URL = "/service-worker.js";

/** The page's worker container; where workers are unavailable the key may exist with nothing behind it. */
export function workerContainer(): ServiceWorkerContainer | undefined {
  return (navigator.serviceWorker as ServiceWorkerContainer | undefined) ?? undefined;
}

/**
 * Registers the service worker once the page has loaded, so that filling its precache does not compete
 * with the first start. Only production builds have a worker; a failed registration changes nothing.
 */
export function registerServiceWorker(): void {
  const container = workerContainer();
  if (!import.meta.env.PROD || !container) return;
  const register = () => {
    container.register(SERVICE_WORKER_URL, { scope: "/" }).catch(() => undefined);
  };
  if (document.readyState === "complete") register();
  else window.addEventListener("load", register, { once: true });
}
