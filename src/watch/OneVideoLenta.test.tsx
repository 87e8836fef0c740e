// @vitest-environment jsdom
import { fireEvent, render, screen, within } from "@testing-library/react";
import { Provider } from "react-redux";
import { MemoryRouter } from "react-router";
import { describe, expect, it } from "vitest";
import { createAppStore } from "../core/appStore";
import type { VideoItem } from "../core/records";
import OneVideoLenta from "./OneVideoLenta";

/**
 * Items at even positions are free and those at odd positions premium, with ids running from v0.
 */
const feed = (count: number): VideoItem[] =>
  Array.from({ length: count }, (_, i) => ({
    id: `v${i}`,
    title: `Видео ${i}`,
    subtitle: i % 2 ? "premium" : "free",
    subtitle_date: "2025-01-01 10:00",
    duration: 60,
    poster: { xs: `/xs/${i}.jpg`, md: `/md/${i}.jpg`, sm: `/sm/${i}.jpg` },
    project_id: "c1",
  }));

/**
 * By default 45 videos are given and v3 is being watched, so 44 can be listed. Props passed in
 * override these defaults.
 */
function mount(props: Partial<Parameters<typeof OneVideoLenta>[0]> = {}) {
  const store = createAppStore();
  const view = render(
    <Provider store={store}>
      <MemoryRouter>
        <OneVideoLenta lenta={feed(45)} sub={false} id="v3" channels={[]} {...props} />
      </MemoryRouter>
    </Provider>,
  );
  const box = view.container.querySelector(".RightBoxOneVideo") as HTMLElement;
  // jsdom does no layout, so the heights are defined by hand. With 500 visible out of 3000, the
  // list grows from a scrollTop of 2450 on.
  const scroll = (top: number, clientHeight = 500, scrollHeight = 3000) => {
    Object.defineProperty(box, "clientHeight", { value: clientHeight, configurable: true });
    Object.defineProperty(box, "scrollHeight", { value: scrollHeight, configurable: true });
    // Set before the event, because the handler reads scrollTop when it runs.
    box.scrollTop = top;
    fireEvent.scroll(box);
  };
  return { store, scroll };
}

const cards = () => screen.getAllByTestId("lenta-card");

describe("OneVideoLenta", () => {
  it("leaves out the current video, shows 30, and ten more at each scroll into the last 50 px", () => {
    const { scroll } = mount();
    expect(cards()).toHaveLength(30);
    expect(screen.queryByText("Видео 3")).toBeNull();
    // 1000 + 500 is far short of 2950, so nothing is added.
    scroll(1000);
    expect(cards()).toHaveLength(30);
    // 2460 + 500 = 2960 passes 2950, so the limit rises from 30 to 40.
    scroll(2460);
    expect(cards()).toHaveLength(40);
    // The limit is now 50, but there are only 44 videos to show.
    scroll(2470);
    expect(cards()).toHaveLength(44);
    scroll(2480);
    expect(cards()).toHaveLength(44);
  });

  it("folds the live chat on a scroll down and unfolds it on a scroll up; no change, no signal", () => {
    const { store, scroll } = mount();
    const chat = () => store.getState().LiveChatDesktopReducer.chatDesktop;
    // From the initial offset of 0 this counts as a scroll down; the move to 40 below is then a
    // scroll up.
    scroll(100);
    expect(chat()).toBe(false);
    scroll(40);
    expect(chat()).toBe(true);
    // Set by hand to the opposite of the last signal, so a dispatch caused by the repeated offset
    // of 40 would show.
    store.dispatch({ type: "LIVE_CHAT_DESKTOP", payload: false });
    scroll(40);
    expect(chat()).toBe(false);
  });

  it("keeps every video on the live page, marks premium ones, and uses fallback pictures", () => {
    // With no id nothing is filtered out, and the missing poster leads to the fallback picture.
    mount({ id: undefined, live: true, lenta: [{ id: "x", title: "Без постера", subtitle: "premium" }] });
    expect(cards()).toHaveLength(1);
    expect(screen.getByText("премиум", { exact: false })).toBeTruthy();
    expect(screen.getByRole("img", { name: "Без постера" }).getAttribute("src")).toBe("/videoNoPoster.png");
  });
});

describe("the playlist panel", () => {
  it("lists the playlist in order above the feed, with the default poster, and folds to its header", () => {
    // The middle video has an empty poster object, so the panel must supply the default for that
    // one alone and keep the order.
    const playlist = {
      id: 41,
      channelId: "c1",
      name: "Лучшее",
      videos: feed(3).map((v, i) => (i === 1 ? { ...v, poster: {} } : v)),
    };
    mount({ playlist });
    const panel = screen.getByRole("region", { name: "Плейлист" });
    expect(within(panel).getByRole("link", { name: "Плейлист: Лучшее" }).getAttribute("href")).toBe(
      "/channel/c1/playlist/41",
    );
    const posters = within(panel).getAllByRole("img", { name: "Постер видео" });
    expect(posters.map((img) => img.getAttribute("src"))).toEqual(["/sm/0.jpg", "/default-poster.jpg", "/sm/2.jpg"]);
    fireEvent.click(within(panel).getByRole("button", { name: "Свернуть плейлист" }));
    // The button's name and aria-expanded change together once the panel is folded.
    expect(within(panel).getByRole("button", { name: "Развернуть плейлист" }).getAttribute("aria-expanded")).toBe(
      "false",
    );
  });
});
