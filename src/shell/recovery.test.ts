// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installRecoveryListeners, RELOAD_INTERVAL_MS, reloadOnce } from "./recovery";

const reload = vi.fn();

beforeEach(() => {
  // The time of the last reload lives in sessionStorage; left there, it could hold back a reload
  // the next test expects.
  sessionStorage.clear();
  reload.mockReset();
  vi.stubGlobal("location", { ...window.location, reload });
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("recovery reloads", () => {
  it("reload once, log a second attempt within the interval, allow one after it", () => {
    expect(reloadOnce("a", 1_000)).toBe(true);
    // At 30,999 the gap is 29,999 ms, still inside the interval. The refused attempt stores no
    // time, so "c" at 31,000 is measured from the first reload, and a gap of exactly 30,000 ms is
    // allowed.
    expect(reloadOnce("b", 1_000 + RELOAD_INTERVAL_MS - 1)).toBe(false);
    expect(console.error).toHaveBeenCalledWith(expect.any(String), "b");
    expect(reloadOnce("c", 1_000 + RELOAD_INTERVAL_MS)).toBe(true);
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it("answers a chunk failure and a 404 rejection, nothing else", () => {
    const remove = installRecoveryListeners();
    window.dispatchEvent(new ErrorEvent("error", { message: "Script error" }));
    const rejection = (reason: unknown) => {
      const event = new Event("unhandledrejection") as PromiseRejectionEvent;
      // A plain Event has no reason, so it is defined by hand for the listener to read.
      Object.defineProperty(event, "reason", { value: reason });
      window.dispatchEvent(event);
    };
    rejection(new Error("no status"));
    rejection({ status: 500 });
    expect(reload).not.toHaveBeenCalled();

    window.dispatchEvent(
      new ErrorEvent("error", { message: "TypeError: Failed to fetch dynamically imported module: /a.js" }),
    );
    expect(reload).toHaveBeenCalledTimes(1);
    // Forgets the reload just made; otherwise the 404 would fall within its interval and only be
    // logged.
    sessionStorage.clear();
    rejection({ status: 404 });
    expect(reload).toHaveBeenCalledTimes(2);
    remove();
  });
});
