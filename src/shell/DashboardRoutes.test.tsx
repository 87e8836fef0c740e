// @vitest-environment jsdom
import { act, render, screen } from "@testing-library/react";
import { createContext, useContext } from "react";
import { RouterProvider, createMemoryRouter, useLocation } from "react-router";
import { describe, expect, it } from "vitest";
import type { SessionUser } from "../core/records";
import { DashboardRoutes } from "./DashboardRoutes";
import type { RouteRow } from "./routeTable";
import { EMPTY_INPUTS, type ShellInputs } from "./shellInputs";

// Tells React that this environment supports `act`; without the flag React warns about it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Prints the router's path beside the name, so one text match proves both which screen rendered
 * and where navigation ended.
 */
function Screen({ name }: { name: string }) {
  return <p>{`${name} at ${useLocation().pathname}`}</p>;
}

/**
 * One row for each guard case: open, guest and signed in. The history row also prints `auth`,
 * which shows that current inputs reach `render`.
 */
const ROWS: RouteRow[] = [
  { path: "/video", render: () => <Screen name="catalogue" /> },
  { path: "/login", guard: "guest", render: () => <Screen name="login" /> },
  { path: "/history", guard: "signedIn", render: (inputs) => <Screen name={`history for ${inputs.auth}`} /> },
];

const SIGNED_OUT: Partial<ShellInputs> = { user: { error: "Пользователь не авторизован." }, sessionSettled: true };
const SIGNED_IN: Partial<ShellInputs> = { user: { Email: "anna@x.ru" }, auth: "anna@x.ru", sessionSettled: true };

/**
 * The router is created once with a fixed component, so changing inputs reach the table through
 * this context rather than through a new router.
 */
const Inputs = createContext<ShellInputs>(EMPTY_INPUTS);
const Table = () => <DashboardRoutes inputs={useContext(Inputs)} rows={ROWS} />;

/**
 * Starts on `path` with "/start" behind it, so a test can step back. Listening begins before the
 * render, so redirects made while mounting are recorded; the initial path itself is not.
 */
function mount(path: string, inputs: Partial<ShellInputs>) {
  let current: ShellInputs = { ...EMPTY_INPUTS, ...inputs };
  const router = createMemoryRouter([{ path: "*", Component: Table }], {
    initialEntries: ["/start", path],
    initialIndex: 1,
  });
  const seen: string[] = [];
  router.subscribe((state) => seen.push(state.location.pathname));
  // A function, so that each call reads the latest `current`.
  const tree = () => (
    <Inputs.Provider value={current}>
      <RouterProvider router={router} />
    </Inputs.Provider>
  );
  const view = render(tree());
  // Merges over the earlier inputs and rerenders with the same router, keeping its history.
  const update = (next: Partial<ShellInputs>) => {
    current = { ...current, ...next };
    view.rerender(tree());
  };
  return { router, seen, update, view };
}

describe("route table and guards", () => {
  it("a guest on a sign-in-required path lands on /login, replacing the entry", async () => {
    const { router } = mount("/history", SIGNED_OUT);
    expect(await screen.findByText("login at /login")).toBeTruthy();
    expect(router.state.historyAction).toBe("REPLACE");
    // One step back leaves the guarded path behind: it was replaced.
    act(() => void router.navigate(-1));
    // "/start" matches no row, so the 404 heading confirms the step back reached it.
    expect(await screen.findByRole("heading", { name: "404 - Page Not Found" })).toBeTruthy();
    expect(router.state.location.pathname).toBe("/start");
  });

  it("a signed-in user on /login goes to / and on to /video", async () => {
    const { seen } = mount("/login", SIGNED_IN);
    expect(await screen.findByText("catalogue at /video")).toBeTruthy();
    // "/login" is missing from the list because it was the starting entry, not a navigation.
    expect(seen).toEqual(["/", "/video"]);
  });

  it("while the session is not known a guarded path stays empty, then opens without a detour", async () => {
    const { seen, update, view } = mount("/history", { user: { Email: "anna@x.ru" } });
    // Gives lazily loaded guards time to arrive, so a premature redirect would have a chance to
    // show up.
    await act(() => new Promise((done) => setTimeout(done, 20)));
    expect(view.container.textContent).toBe("");
    update({ auth: "anna@x.ru" });
    expect(await screen.findByText("history for anna@x.ru at /history")).toBeTruthy();
    expect(seen).not.toContain("/login");
  });

  // In both cases `auth` is filled, yet the guard must follow the user record: empty contact
  // fields or an error outweigh it.
  it.each<[string, SessionUser]>([
    ["a reply with neither e-mail nor telephone", { id: 7, Email: "", Phone: "" }],
    ["a reply with error, though auth was set before", { error: "expired" }],
  ])("%s counts as signed out", async (_name, user) => {
    mount("/history", { user, auth: "anna@x.ru", sessionSettled: true });
    expect(await screen.findByText("login at /login")).toBeTruthy();
  });

  it("open paths do not wait for the session; unknown paths show NotFound; the worker script path is empty", async () => {
    mount("/video", {});
    expect(await screen.findByText("catalogue at /video")).toBeTruthy();
    const missing = mount("/nothing", {});
    expect(await screen.findByRole("heading", { name: "404 - Page Not Found" })).toBeTruthy();
    missing.view.unmount();
    const worker = mount("/service-worker.js", {});
    // An empty container is also what a slow load could look like, so the check waits a little
    // first.
    await act(() => new Promise((done) => setTimeout(done, 20)));
    expect(worker.view.container.textContent).toBe("");
  });
});
