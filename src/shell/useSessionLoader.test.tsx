// @vitest-environment jsdom
import { act, renderHook, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { Provider } from "react-redux";
import { MemoryRouter, useNavigate } from "react-router";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createAppStore } from "../core/appStore";
import { useSessionLoader } from "./useSessionLoader";

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const json = (body: unknown) => new Response(JSON.stringify(body), { status: 200 });

/**
 * A reply whose arrival the test decides. The `!` holds because a promise runs its executor
 * synchronously, so `resolve` is assigned before the return.
 */
function deferred() {
  let resolve!: (response: Response) => void;
  const promise = new Promise<Response>((done) => (resolve = done));
  return { promise, resolve };
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Stubs `fetch`, then mounts the hook inside a store and a router. The stub has to come first,
 * since the first run starts in the mount effect. `sent` collects the requested paths in order,
 * and `savedChannels` is called anew for each request of that list, so a test can answer each run
 * differently.
 */
function setup(savedChannels: () => Promise<Response>) {
  const sent: string[] = [];
  vi.stubGlobal(
    "fetch",
    vi.fn(async (url: string) => {
      // Drops everything up to and including the first "/api/", so the paths compare without the
      // API base; "/version.json" contains no such part and stays whole.
      const path = url.replace(/^.*?\/api\//, "");
      sent.push(path);
      if (url === "/version.json") return json({ buildVersion: "7", buildDate: "" });
      if (path === "user/getSessionUser") return json({ id: 2, Email: "anna@x.ru", Avatar: "/a.png" });
      if (path === "user/allSavedChannels") return savedChannels();
      if (path === "check-auth") return json(true);
      return json([]);
    }),
  );
  document.cookie = "YmoRifLtYNWaH7EkHqClJ=1; path=/";
  const store = createAppStore();
  let navigate: ReturnType<typeof useNavigate> = () => undefined;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <MemoryRouter initialEntries={["/video"]}>{children}</MemoryRouter>
    </Provider>
  );
  const hook = renderHook(
    () => {
      // Taken inside the rendered tree, so it moves the same router whose location the hook reads.
      navigate = useNavigate();
      return useSessionLoader();
    },
    { wrapper },
  );
  return { ...hook, store, sent, navigate: (to: string) => act(() => void navigate(to)) };
}

describe("useSessionLoader", () => {
  it("a newer run wins over the late replies of an older one", async () => {
    const first = deferred();
    let calls = 0;
    // The first run hangs on the deferred reply, while the second one gets its list at once.
    const { result, store } = setup(() =>
      ++calls === 1 ? first.promise : Promise.resolve(json([{ id: "new", name: "Новый" }])),
    );
    await waitFor(() => expect(calls).toBe(1));
    // The loader's effect depends on the saved-entities counter, so this action is what starts the
    // second run while the first still waits.
    act(() => void store.dispatch({ type: "ADD_ENTITY" }));
    await waitFor(() => expect(result.current.allSavedChannels).toEqual([{ id: "new", name: "Новый" }]));
    await act(async () => first.resolve(json([{ id: "old", name: "Старый" }])));
    // Leaves the older run time to apply its late reply, if it were going to; checking straight
    // away could pass too early.
    await act(() => new Promise((done) => setTimeout(done, 20)));
    expect(result.current.allSavedChannels).toEqual([{ id: "new", name: "Новый" }]);
    expect(result.current.buildInfo).toEqual({ buildVersion: "7", buildDate: "" });
  });

  it("entering and leaving the reader start runs; other navigations do not", async () => {
    const { sent, navigate } = setup(() => Promise.resolve(json([])));
    // `check-auth` serves as the mark of a run, so counting it counts the runs.
    const runs = () => sent.filter((path) => path === "check-auth").length;
    await waitFor(() => expect(sent).toContain("user/allContinueWatch"));
    // The effect depends on whether the path starts with "/reader", not on the path itself. The
    // mount is run 1, "/shop" changes nothing, "/reader/onegin" starts run 2, "/reader/other"
    // stays inside the reader, and the return to "/video" starts run 3.
    await navigate("/shop");
    await navigate("/reader/onegin");
    await waitFor(() => expect(runs()).toBe(2));
    await navigate("/reader/other");
    await navigate("/video");
    await waitFor(() => expect(runs()).toBe(3));
  });

  it("handleAvatarUpdate replaces only the avatar of the session record, without a request", async () => {
    const { result, sent } = setup(() => Promise.resolve(json([])));
    await waitFor(() => expect(sent).toContain("user/allContinueWatch"));
    // Counted before the update, so that any request it caused would show as a difference.
    const before = sent.length;
    act(() => result.current.handleAvatarUpdate("/avatars/new.png"));
    expect(result.current.user).toEqual({ id: 2, Email: "anna@x.ru", Avatar: "/avatars/new.png" });
    expect(sent.length).toBe(before);
  });

  it("the session record follows the autoplay switch, so a screen reading it never brings back the old value", async () => {
    const { result, sent, store } = setup(() => Promise.resolve(json([])));
    await waitFor(() => expect(sent).toContain("user/allContinueWatch"));
    // No request is involved: the hook notices the changed switch while rendering and patches the
    // loaded record, leaving its other fields as they were.
    act(() => void store.dispatch({ type: "AUTOPLAY", payload: true }));
    expect(result.current.user).toMatchObject({ Email: "anna@x.ru", autoPlay: true });
  });
});
