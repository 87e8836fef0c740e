/** The worker's address: the site root, so that it controls every path of the site. */
export const SERVICE_WORKER_URL = "/service-worker.js";

/**
 * Registers the service worker once the page has loaded, so that filling its precache does not compete
 * with the first start. Only production builds have a worker; a failed registration changes nothing.
 */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !("serviceWorker" in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register(SERVICE_WORKER_URL, { scope: "/" }).catch(() => undefined);
  };
  if (document.readyState === "complete") register();
  else window.addEventListener("load", register, { once: true });
}
