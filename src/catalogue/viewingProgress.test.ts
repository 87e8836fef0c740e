/*
 * Checks how playback time becomes 5 % steps and which of those steps are posted. The tests pass
 * their own send function, so no request leaves, and read both the posted percentages and the
 * caller's last-step object. That object is changed in place by reportProgressStep, which is why
 * the order of the awaited calls decides what is posted.
 */
import { describe, expect, it } from "vitest";
import type { ViewingProgress } from "./api";
import { progressStep, reportEnd, reportProgressStep, type LastSentStep } from "./viewingProgress";

function recorder() {
  const posts: number[] = [];
  const send = async (progress: ViewingProgress) => {
    posts.push(progress.percentage);
  };
  return { posts, send };
}

describe("progressStep", () => {
  it.each([
    [0, 10, 0],
    [0.49, 10, 0],
    [0.5, 10, 5],
    [5.2, 10, 50],
    [9.99, 10, 95],
    [10, 10, 100],
  ])("%s s of %s s is step %s", (time, duration, step) => {
    expect(progressStep(time, duration)).toBe(step);
  });

  // 0 / 0 gives NaN and 3 / 0 gives Infinity; Number.isFinite rejects both, and reportProgressStep
  // relies on this to skip such readings.
  it("has no finite step while the duration is 0 or unknown", () => {
    expect(Number.isFinite(progressStep(0, 0))).toBe(false);
    expect(Number.isFinite(progressStep(3, 0))).toBe(false);
    expect(Number.isFinite(progressStep(3, Number.NaN))).toBe(false);
  });
});

describe("reportProgressStep", () => {
  it("posts 0 first, then each new step once, and 100 at the end without touching the last step", async () => {
    const last: LastSentStep = { value: -1 };
    const { posts, send } = recorder();
    // A quarter second of 10 s is 2.5 %, so the 41 calls hit nearly every step twice, yet 21 posts
    // (0 to 100) are expected. The second 100 comes from reportEnd.
    for (let t = 0; t <= 10; t += 0.25) await reportProgressStep(last, "v", t, 10, send);
    await reportEnd("v", send);
    const expected = Array.from({ length: 21 }, (_, i) => i * 5);
    expect(posts).toEqual([...expected, 100]);
    expect(last.value).toBe(100);
  });

  it("posts a lower step after a seek back, and nothing within the same band", async () => {
    const last: LastSentStep = { value: 50 };
    const { posts, send } = recorder();
    // 2.1 s is 21 %, step 20, which differs from 50 and is posted; 2.3 s falls in the same step.
    await reportProgressStep(last, "v", 2.1, 10, send);
    await reportProgressStep(last, "v", 2.3, 10, send);
    expect(posts).toEqual([20]);
  });

  it("shares the last step between previews", async () => {
    const shared: LastSentStep = { value: -1 };
    const first = recorder();
    await reportProgressStep(shared, "a", 0, 10, first.send);
    const second = recorder();
    // Video "b" is also at step 0, which "a" has just recorded in the shared object, so nothing is
    // posted for it. Once "a" moves the value to 35, step 0 of "b" counts as new.
    await reportProgressStep(shared, "b", 0, 10, second.send);
    expect([first.posts, second.posts]).toEqual([[0], []]);
    await reportProgressStep(shared, "a", 3.5, 10, first.send);
    await reportProgressStep(shared, "b", 0, 10, second.send);
    expect(second.posts).toEqual([0]);
  });

  it("posts nothing while the duration reads 0, yet the end still posts 100", async () => {
    const last: LastSentStep = { value: -1 };
    const { posts, send } = recorder();
    await reportProgressStep(last, "v", 1, 0, send);
    await reportEnd("v", send);
    expect(posts).toEqual([100]);
    expect(last.value).toBe(-1);
  });

  it("counts a failed post as sent, and records the step only once the post has returned", async () => {
    const last: LastSentStep = { value: -1 };
    let release: () => void = () => undefined;
    const slow = () =>
      new Promise<never>((_resolve, reject) => {
        // The promise executor runs as soon as send is called, and reportProgressStep reaches that
        // call before its first await, so release is already the rejecting function when the test
        // calls it.
        release = () => reject(new Error("Too Many Requests"));
      });
    const pending = reportProgressStep(last, "v", 1, 10, slow);
    expect(last.value).toBe(-1);
    release();
    await pending;
    expect(last.value).toBe(10);
  });
});
