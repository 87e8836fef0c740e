// @vitest-environment jsdom
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PlaceholderSlot } from "./PlaceholderSlot";

// React reads this global flag to learn that updates here are wrapped in act().
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Gives the same component at the same place each time, so rerender() updates one slot and its
 * remembered state carries over.
 */
const slot = (shown: boolean) => (
  <PlaceholderSlot shown={shown}>
    <div role="status" aria-label="Загрузка" />
  </PlaceholderSlot>
);

describe("PlaceholderSlot", () => {
  // Runs even when a test fails, so faked timers do not leak into the next one.
  afterEach(() => vi.useRealTimers());

  it("hides the placeholder as the content comes and takes it off the page a frame later", () => {
    // Faked before the first render, so the delayed removal waits until the timers are run by
    // hand.
    vi.useFakeTimers();
    const view = render(slot(true));
    expect(screen.getByRole("status")).toBeTruthy();
    view.rerender(slot(false));
    // Still there for this frame, but out of sight and of the accessibility tree.
    expect(screen.queryByRole("status")).toBeNull();
    // The role query above skips hidden elements; a plain selector proves that the node is still
    // in the document.
    expect(view.container.querySelector("[role=status]")?.getAttribute("style")).toContain("display: none");
    act(() => vi.runAllTimers());
    expect(view.container.querySelector("[role=status]")).toBeNull();
  });

  it("shown again before it left, it stays; never shown, there is nothing", () => {
    vi.useFakeTimers();
    const view = render(slot(true));
    view.rerender(slot(false));
    // Shown again while the removal is still pending: running the timers must then not take the
    // placeholder away.
    view.rerender(slot(true));
    act(() => vi.runAllTimers());
    expect(screen.getByRole("status")).toBeTruthy();
    // This render has a container of its own, so the first view does not affect the check.
    expect(render(slot(false)).container.innerHTML).toBe("");
  });
});
