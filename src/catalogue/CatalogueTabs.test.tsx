// @vitest-environment jsdom
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { StylesOutOfDocument } from "../testStyles";
import { CatalogueTabs } from "./CatalogueTabs";

/**
 * The order matters: the tabIndex arrays and the wrap-around cases below count on three tabs in
 * this sequence.
 */
const TABS = ["Лента", "Премиум", "Новые"];

/**
 * The default spy is created anew on each call, so calls recorded in one test do not reach
 * another.
 */
function strip(selected: string | false, onSelect = vi.fn()) {
  render(
    <StylesOutOfDocument>
      <CatalogueTabs tabs={TABS} selected={selected} onSelect={onSelect} />
    </StylesOutOfDocument>,
  );
  return onSelect;
}

describe("the catalogue's tab strip", () => {
  it("marks the chosen tab and lets only it take the focus by Tab", () => {
    strip("Новые");
    expect(screen.getByRole("tab", { selected: true }).textContent).toBe("Новые");
    expect(screen.getAllByRole("tab").map((tab) => tab.tabIndex)).toEqual([-1, -1, 0]);
  });

  it("without a chosen tab the first one takes the focus", () => {
    strip(false);
    expect(screen.queryByRole("tab", { selected: true })).toBeNull();
    expect(screen.getAllByRole("tab").map((tab) => tab.tabIndex)).toEqual([0, -1, -1]);
  });

  // The second and third rows check the wrap: from index 2 the right arrow gives (2 + 1) % 3 = 0,
  // and from index 0 the left arrow gives (0 - 1 + 3) % 3 = 2.
  it.each([
    ["ArrowRight", "Лента", "Премиум"],
    ["ArrowRight", "Новые", "Лента"],
    ["ArrowLeft", "Лента", "Новые"],
    ["End", "Лента", "Новые"],
    ["Home", "Новые", "Лента"],
  ])("%s from %s moves the focus to %s and chooses nothing", (key, from, to) => {
    const onSelect = strip("Лента");
    // The handler finds its starting point through `document.activeElement`, so the tab needs real
    // focus before the key event; the event's target alone would not do.
    screen.getByRole("tab", { name: from }).focus();
    fireEvent.keyDown(screen.getByRole("tab", { name: from }), { key });
    expect(document.activeElement).toBe(screen.getByRole("tab", { name: to }));
    expect(onSelect).not.toHaveBeenCalled();
  });

  it("a click chooses another tab; a click on the chosen one does nothing", () => {
    const onSelect = strip("Лента");
    fireEvent.click(screen.getByRole("tab", { name: "Лента" }));
    // This check has to come before the second click, which does call the spy.
    expect(onSelect).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("tab", { name: "Премиум" }));
    expect(onSelect).toHaveBeenCalledWith("Премиум");
  });
});
