import { workerContainer } from "../pwa/registerWorker";

const LAST_RELOAD_KEY = "tavroRecoveryReload";
/** A second recovery reload within this time would be a loop: it is logged instead. */
export const RELOAD_INTERVAL_MS = 30_000;

export const CHUNK_FAILURE = "Failed to fetch dynamically imported module";
export const NEW_VERSION_NOTICE = "Новое обновление доступно, перезагрузите страницу!";

/** Reloads the page unless a recovery reload happened a short while ago (a failure that survives reloads). */
export function reloadOnce(reason: string, now: number = Date.now()): boolean {
  let last = Number.NaN;
  try {
    const stored = sessionStorage.getItem(LAST_RELOAD_KEY);
    if (stored !== null) last = Number(stored);
  } catch {
    // Storage may be unavailable; then every reload is allowed, as before.
  }
  if (now - last >= 0 && now - last < RELOAD_INTERVAL_MS) {
    console.error("Повторная перезагрузка не выполнена:", reason);
    return false;
  }
  try {
    sessionStorage.setItem(LAST_RELOAD_KEY, String(now));
  } catch {
    // Ignored: see above.
  }
  window.location.reload();
  return true;
}

function statusOf(reason: unknown): unknown {
  return typeof reason === "object" && reason !== null ? (reason as { status?: unknown }).status : undefined;
}

/** The page-wide listeners: worker messages and the two failures that a reload can mend. */
export function installRecoveryListeners(): () => void {
  const onError = (event: ErrorEvent) => {
    const message = String(event.message ?? "");
    if (!message.includes(CHUNK_FAILURE)) return;
    console.error("Ошибка загрузки динамического модуля:", message, event.filename);
    reloadOnce(message);
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    if (statusOf(event.reason) === 404) reloadOnce("unhandled 404");
  };
  const onWorkerMessage = (event: MessageEvent) => {
    const type = (event.data as { type?: unknown } | null)?.type;
    if (type === "NEW_SW") window.alert(NEW_VERSION_NOTICE);
    else if (type === "PAGE_RELOAD") window.location.reload();
  };

  window.addEventListener("error", onError);
  window.addEventListener("unhandledrejection", onRejection);
  const worker = workerContainer();
  worker?.addEventListener("message", onWorkerMessage);
  return () => {
    window.removeEventListener("error", onError);
    window.removeEventListener("unhandledrejection", onRejection);
    worker?.removeEventListener("message", onWorkerMessage);
  };
}
