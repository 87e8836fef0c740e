/*
 * Runs the wait for quiet requests on a fake clock and checks both sides of each limit: still
 * pending one millisecond before, resolved on the millisecond itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

describe("whenRequestsQuiet", () => {
  // A fresh module per case: its state lives on between calls, and each case has a clock of its own.
  let requests: typeof import("./requestActivity");
  beforeEach(async () => {
    // The module measures with `performance.now()` and waits with `setTimeout`; both have to
    // follow the fake clock for the exact limits to hold.
    vi.useFakeTimers();
    vi.resetModules();
    requests = await import("./requestActivity");
  });
  afterEach(() => vi.useRealTimers());

  // A promise cannot be asked whether it has resolved, so this records it in a flag and returns a
  // function that reads the flag.
  const settled = (promise: Promise<void>) => {
    let done = false;
    void promise.then(() => (done = true));
    return () => done;
  };

  it("waits while a request is under way and for the quiet time after the last one", async () => {
    const done = settled(requests.whenRequestsQuiet(500, 4000));
    requests.requestStarted();
    await vi.advanceTimersByTimeAsync(1000);
    expect(done()).toBe(false);
    requests.requestEnded();
    // The quiet time counts from the end of the request at 1000 ms, so the promise resolves at
    // 1500.
    await vi.advanceTimersByTimeAsync(499);
    expect(done()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done()).toBe(true);
  });

  it("with nothing asked it waits the quiet time from the call; a request that never ends waits out the limit", async () => {
    const idle = settled(requests.whenRequestsQuiet(500, 4000));
    await vi.advanceTimersByTimeAsync(499);
    expect(idle()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(idle()).toBe(true);

    requests.requestStarted();
    const stuck = settled(requests.whenRequestsQuiet(500, 4000));
    // The request stays under way, so only the limit of 4000 ms can end this wait.
    await vi.advanceTimersByTimeAsync(3999);
    expect(stuck()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(stuck()).toBe(true);
    requests.requestEnded();
  });
});
