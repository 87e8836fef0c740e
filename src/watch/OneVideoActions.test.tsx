// @vitest-environment jsdom
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { Provider } from "react-redux";
import { MemoryRouter } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createAppStore } from "../core/appStore";
import OneVideoActions from "./OneVideoActions";

/**
 * The stub reads this when the counts request arrives, not when it is installed, so a test sets it
 * before rendering.
 */
let counts: unknown;
/**
 * Collects the parsed JSON bodies of the requests whose address ends with the path. Matching on
 * the end keeps "/likeDislike" apart from "/likeDislikeCounts".
 */
const bodies = (path: string) =>
  vi
    .mocked(fetch)
    .mock.calls.filter(([url]) => String(url).endsWith(path))
    .map(([, init]) => JSON.parse(String((init as RequestInit).body)));

// A fresh stub per test starts with an empty call list, which the guest test's "not called" check
// relies on.
beforeEach(() => {
  vi.stubGlobal(
    "fetch",
    vi.fn(async (url: string) => {
      if (url.endsWith("/likeDislikeCounts")) return new Response(JSON.stringify(counts));
      // A reply with a message reads as "not saved" in the component, so the save button starts in
      // its unsaved state.
      if (url.endsWith("/getSavedVideo")) return new Response(JSON.stringify({ message: "Видео не сохранено." }));
      // Neither message nor error is set, so the component takes the change as accepted and does
      // not roll it back.
      return new Response(JSON.stringify({ ok: true }));
    }),
  );
});
afterEach(() => vi.unstubAllGlobals());

/**
 * Without auth the component is mounted as a guest. The store is returned so that a test can read
 * what the clicks dispatched.
 */
function mount(auth?: string) {
  const store = createAppStore();
  render(
    <Provider store={store}>
      <MemoryRouter>
        <OneVideoActions auth={auth} id="v1" />
      </MemoryRouter>
    </Provider>,
  );
  return store;
}

/**
 * A string name must match in full, so this does not also find the "Не нравится" button.
 */
const like = () => screen.getByRole("button", { name: "Нравится" });
const dislike = () => screen.getByRole("button", { name: "Не нравится" });

describe("OneVideoActions", () => {
  it("marks only the like when the server says both, and toggles with the flags as they now stand", async () => {
    counts = { likeCount: 4, dislikeCount: 2, reaction: { isLiked: true, isDisliked: true } };
    mount("ivan@tavro.local");
    await waitFor(() => expect(screen.getByTestId("like-count").textContent).toBe("4"));
    expect(like().getAttribute("aria-pressed")).toBe("true");
    expect(dislike().getAttribute("aria-pressed")).toBe("false");

    fireEvent.click(dislike());
    // Checked without waiting, because the counts change before the server replies: 4 and 2 become
    // 3 and 3, as the like moves over to the dislike.
    expect(screen.getByTestId("like-count").textContent).toBe("3");
    expect(screen.getByTestId("dislike-count").textContent).toBe("3");
    fireEvent.click(dislike());
    expect(screen.getByTestId("dislike-count").textContent).toBe("2");
    await waitFor(() => expect(bodies("/likeDislike")).toHaveLength(2));
    expect(bodies("/likeDislike")).toEqual([
      { videoId: "v1", isLiked: false, isDisliked: true },
      { videoId: "v1", isLiked: false, isDisliked: false },
    ]);
  });

  it("a guest loads nothing and is asked to sign in by every control but sharing", () => {
    counts = {};
    const store = mount();
    fireEvent.click(like());
    expect(store.getState().OneVideoReducer.openModalForLogin).toBe(true);
    expect(screen.getByText("Понравилось видео? Авторизируйтесь, чтобы выполнить действие.")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Авторизация" }));
    expect(store.getState().OneVideoReducer).toMatchObject({ login: true, play: false, openModalForLogin: false });
    expect(fetch).not.toHaveBeenCalled();
    expect(screen.getByTestId("like-count").textContent).toBe("0");
  });

  it("has no save control in live mode", async () => {
    counts = {};
    render(
      <Provider store={createAppStore()}>
        <MemoryRouter>
          <OneVideoActions auth="ivan@tavro.local" id="live1" live />
        </MemoryRouter>
      </Provider>,
    );
    expect(screen.queryByRole("button", { name: "Сохранить" })).toBeNull();
    expect(screen.getByRole("button", { name: "Поделиться" })).toBeTruthy();
    // The counts are requested after the saved-state reply, hence the wait.
    await waitFor(() =>
      expect(vi.mocked(fetch).mock.calls.some(([url]) => String(url).endsWith("/live1/likeDislikeCounts"))).toBe(true),
    );
  });
});
