// @vitest-environment jsdom
import "@testing-library/jest-dom/vitest";
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { loadPage } from "../core/pageLoad";
import { PinCountdown } from "./PinCountdown";

// The spy lets the countdown reach zero without a real page load.
vi.mock("../core/pageLoad", () => ({ loadPage: vi.fn() }));

beforeEach(() => {
  // The fake timers replace Date as well as setInterval, so the deadline and the ticks advance
  // together.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.clearAllMocks();
});

it("counts two minutes down and then loads the sign-in page", () => {
  const { unmount } = render(<PinCountdown />);
  const line = (time: string) => screen.getByText(`ПИН-код активен в течение ${time}`);
  expect(line("02:00")).toBeInTheDocument();
  act(() => vi.advanceTimersByTime(1000));
  expect(line("01:59")).toBeInTheDocument();
  act(() => vi.advanceTimersByTime(59_000));
  expect(line("01:00")).toBeInTheDocument();
  // The steps add up to the full lifetime: 1 + 59 + 59 seconds leave 00:01, and the single second
  // after that reaches zero.
  act(() => vi.advanceTimersByTime(59_000));
  expect(line("00:01")).toBeInTheDocument();
  expect(loadPage).not.toHaveBeenCalled();
  act(() => vi.advanceTimersByTime(1000));
  expect(loadPage).toHaveBeenCalledWith("/login");
  // An interval still running after zero would load the page again within these five seconds.
  act(() => vi.advanceTimersByTime(5000));
  expect(loadPage).toHaveBeenCalledTimes(1);
  unmount();
  expect(vi.getTimerCount()).toBe(0);
});

it("stops counting when it closes", () => {
  const { unmount } = render(<PinCountdown />);
  unmount();
  // 130 seconds is past the 120-second lifetime, so a timer that survived the unmount would have
  // called loadPage.
  act(() => vi.advanceTimersByTime(130_000));
  expect(loadPage).not.toHaveBeenCalled();
});
