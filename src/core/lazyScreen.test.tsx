// @vitest-environment jsdom
import { act, render, screen } from "@testing-library/react";
import { Suspense, useState } from "react";
import { describe, expect, it } from "vitest";
import { lazyScreen } from "./lazyScreen";

// React checks this flag when `act` is called; without it the direct `act` calls below would warn
// that the environment does not support them.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * The text joins a prop and a state value, so one string shows both whether new props arrived and
 * whether the mounted state survived.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>{`${label} ${count}`}</button>;
}

const inSuspense = (node: React.ReactNode) => <Suspense fallback={<p>загрузка</p>}>{node}</Suspense>;

describe("lazyScreen", () => {
  it("renders a preloaded screen in the first render, with no fallback", async () => {
    let loads = 0;
    const Screen = lazyScreen(async () => {
      loads++;
      return { default: Counter };
    });
    await Screen.preload();
    // The second call gets the promise kept from the first, so `loads` stays at 1.
    await Screen.preload();
    const view = render(inSuspense(<Screen label="кнопка" />));
    expect(view.container.textContent).toBe("кнопка 0");
    expect(loads).toBe(1);
  });

  it("suspends until its code comes when not preloaded, and keeps its state through later renders", async () => {
    let resolve: (module: { default: typeof Counter }) => void = () => undefined;
    // The promise's own `done` is handed out through `resolve`, so the test decides when the code
    // arrives and can look at the fallback before that.
    const Screen = lazyScreen(() => new Promise<{ default: typeof Counter }>((done) => (resolve = done)));
    const view = render(inSuspense(<Screen label="кнопка" />));
    expect(view.container.textContent).toBe("загрузка");
    // The async `act` lets React retry the suspended render before the button is looked up.
    await act(async () => resolve({ default: Counter }));
    act(() => screen.getByRole("button").click());
    // `loaded` is set by now, so a screen that chose its component anew on each render would swap
    // the lazy form for `Counter`, remount it and show "другая 0".
    view.rerender(inSuspense(<Screen label="другая" />));
    expect(screen.getByRole("button").textContent).toBe("другая 1");
  });

  it("tries a failed load again on the next preload", async () => {
    let attempt = 0;
    const Screen = lazyScreen(async () => {
      attempt++;
      if (attempt === 1) throw new Error("chunk failed");
      return { default: Counter };
    });
    // The rejection clears the stored request; otherwise the next preload would get the same
    // failed promise again.
    await expect(Screen.preload()).rejects.toThrow("chunk failed");
    await Screen.preload();
    expect(render(inSuspense(<Screen label="кнопка" />)).container.textContent).toBe("кнопка 0");
  });

  it("a prefetch that fails rejects nothing, and the next load tries again", async () => {
    let attempt = 0;
    const Screen = lazyScreen(async () => {
      attempt++;
      if (attempt === 1) throw new Error("chunk failed");
      return { default: Counter };
    });
    Screen.prefetch();
    // `prefetch` returns nothing to await. This turn of the timer queue lets the failure clear the
    // request first, so that `preload` starts a second load instead of joining the failing one.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await Screen.preload();
    expect(attempt).toBe(2);
  });
});
