/*
 * Mounts a screen for tests inside a Redux store and an in-memory router. Placeholder routes
 * surround it, so navigating away lands on recognisable text instead of a real page.
 */
import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { Provider } from "react-redux";
import { MemoryRouter, Route, Routes, useLocation } from "react-router";
import { createAppStore, type AppStore } from "../core/appStore";

/**
 * Rendered beside `Routes`, not within a route, so it reports the pathname whichever route
 * matched; query and hash are left out.
 */
function WhereAmI() {
  const { pathname } = useLocation();
  return <div data-testid="location">{pathname}</div>;
}

/** Renders a screen at a path with a fresh store; the current path shows in "location". */
export function renderScreen(screen: ReactNode, path: string, store: AppStore = createAppStore()) {
  const view = render(
    <Provider store={store}>
      <MemoryRouter initialEntries={[path]}>
        <Routes>
          <Route path={path} element={screen} />
          {path !== "/confirm" && <Route path="/confirm" element={<p>code step</p>} />}
          {path !== "/login" && <Route path="/login" element={<p>sign-in page</p>} />}
          <Route path="*" element={<p>elsewhere</p>} />
        </Routes>
        <WhereAmI />
      </MemoryRouter>
    </Provider>,
  );
  return { ...view, store };
}
