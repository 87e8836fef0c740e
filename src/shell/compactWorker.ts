import { SERVICE_WORKER_URL, workerContainer } from "../pwa/registerWorker";

/** Tells a newly installed worker to take over at once when an older one controls the page. */
export function skipWaitingWhenInstalled(registration: ServiceWorkerRegistration, container: ServiceWorkerContainer) {
  registration.addEventListener("updatefound", () => {
    const worker = registration.installing;
    if (!worker) return;
    worker.addEventListener("statechange", () => {
      if (worker.state === "installed" && container.controller) worker.postMessage({ type: "SKIP_WAITING" });
    });
  });
}

/** Registers the service worker once the page has loaded; a failed registration is not reported. */
export function registerCompactWorker(): void {
  // The key may be there with no container behind it (pages where workers are unavailable).
  const container = workerContainer();
  if (!import.meta.env.PROD || !container) return;
  const register = () => {
    container.register(SERVICE_WORKER_URL, { scope: "/" }).then(
      // Some hosts (automation that blocks workers) resolve without a registration.
      (registration: ServiceWorkerRegistration | undefined) => {
        if (registration) skipWaitingWhenInstalled(registration, container);
      },
      () => undefined,
    );
  };
  if (document.readyState === "complete") register();
  else window.addEventListener("load", register, { once: true });
}
