// @vitest-environment jsdom
import { render, screen, waitFor } from "@testing-library/react";
import { Provider } from "react-redux";
import { MemoryRouter } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createAppStore } from "../core/appStore";
import type { SessionUser, VideoItem } from "../core/records";
import Video, { type VideoInputs } from "./Video";

/**
 * The date lies well in the past, so the video counts as released whenever the tests run.
 */
const feed: VideoItem[] = [{ id: "v1", title: "Первое видео", subtitle: "premium", subtitle_date: "2020-01-01 10:00" }];
/**
 * Paths in the order they were fetched; the tests compare the whole array, so an extra or repeated
 * request fails them.
 */
let requested: string[];
let replies: Record<string, unknown>;

// Log, replies and local storage start afresh, so a feed stored by one test cannot reach the next.
beforeEach(() => {
  requested = [];
  replies = { lenta: feed, live: [], subscriptions: { active: "Базовая подписка" } };
  localStorage.clear();
  // jsdom does not implement scrolling, and the page scrolls to the top when it mounts.
  window.scrollTo = () => undefined;
  vi.stubGlobal(
    "fetch",
    vi.fn(async (url: string) => {
      // Cuts everything through `/api/`, so an address ending in `/api/lenta` is logged and looked
      // up as `lenta`.
      const path = url.replace(/^.*\/api\//, "");
      requested.push(path);
      // A path without a prepared reply still succeeds, with an empty object as its body.
      return new Response(JSON.stringify(replies[path] ?? {}), { status: 200 });
    }),
  );
});
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Takes the store from the caller, so a rerender with the same store keeps its state and the
 * mounted page.
 */
function page(store: ReturnType<typeof createAppStore>, inputs: Partial<VideoInputs>) {
  const all: VideoInputs = { user: {}, allVideos: {}, folders: [], channels: [], allContinueWatch: [], ...inputs };
  return (
    <Provider store={store}>
      <MemoryRouter>
        <Video {...all} />
      </MemoryRouter>
    </Provider>
  );
}

describe("Video", () => {
  it("decides on previews and asks for the plan again once the session arrives after the page opened", async () => {
    const store = createAppStore();
    // An empty user has neither an error nor a setting: the session is not known yet, and previews
    // stay off.
    const { rerender } = render(page(store, {}));
    // The order is certain because the page asks for the broadcast only after the feed request has
    // settled.
    await waitFor(() => expect(requested).toEqual(["lenta", "live"]));
    await waitFor(() => expect(store.getState().AutoPlayReducer.autoPlay).toBe(false));

    const anna: SessionUser = { id: 2, Email: "anna@tavro.local", autoPlay: true };
    rerender(page(store, { user: anna, auth: "anna@tavro.local" }));
    await waitFor(() => expect(store.getState().AutoPlayReducer.autoPlay).toBe(true));
    // The new session adds the plan request alone; the feed and broadcast are not fetched again.
    await waitFor(() => expect(requested).toEqual(["lenta", "live", "subscriptions"]));
  });

  it("turns previews on for a visitor and asks for no plan", async () => {
    const store = createAppStore();
    // An `error` on the user marks a visitor, and with no `auth` the plan effect stops early.
    render(page(store, { user: { error: "Пользователь не авторизован." } }));
    await waitFor(() => expect(store.getState().AutoPlayReducer.autoPlay).toBe(true));
    await screen.findByRole("heading", { name: "Первое видео" });
    expect(requested).toEqual(["lenta", "live"]);
  });

  it("keeps the stored feed for the page load, and stores a fetched one only when none is stored", async () => {
    // Must be stored before rendering, since the page reads the stored feed for its initial state.
    localStorage.setItem("lenta", JSON.stringify([{ ...feed[0], id: "old", title: "Сохранённое" }]));
    render(page(createAppStore(), { user: { error: "x" } }));
    await screen.findByRole("heading", { name: "Сохранённое" });
    await waitFor(() => expect(requested).toContain("live"));
    expect(screen.queryByRole("heading", { name: "Первое видео" })).toBeNull();
    expect(JSON.parse(localStorage.getItem("lenta")!)[0].id).toBe("old");
  });

  it("a feed reply that is no list is not stored and leaves the placeholders", async () => {
    replies.lenta = { message: "Внутренняя ошибка сервера." };
    // Silences the expected message and records it for the assertion below.
    const errors = vi.spyOn(console, "error").mockImplementation(() => undefined);
    render(page(createAppStore(), { user: { error: "x" } }));
    // The request itself succeeded, so no caught error exists and the text "not a list" is logged
    // in its place.
    await waitFor(() => expect(errors).toHaveBeenCalledWith("Видео не получены:", "not a list"));
    expect(localStorage.getItem("lenta")).toBeNull();
    expect(screen.getByLabelText("Загрузка видео")).toBeTruthy();
    errors.mockRestore();
  });
});
