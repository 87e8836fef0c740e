// @vitest-environment jsdom
import { render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { MemoryRouter } from "react-router";
import { describe, expect, it } from "vitest";
import { createAppStore } from "../core/appStore";
import type { VideoItem } from "../core/records";
import { collectionTitle } from "./CollectionsMobile";
import { barTitle } from "./ContinueWatchBar";
import { continueWatchOffer } from "./continueWatch";
import { VideosLenta, VideosLentaPremium } from "./VideosLenta";

describe("cut titles", () => {
  // The limit itself is still shown whole: 20 characters stay as they are, while 21 become the
  // first 20 plus three dots.
  it.each([
    [20, "б".repeat(20)],
    [21, `${"б".repeat(20)}...`],
  ])("the continue bar shows a title of %i characters as", (length, shown) => {
    expect(barTitle("б".repeat(length))).toBe(shown);
  });

  // Both rows end the title with a space, even the uncut one, and toBe compares exactly, so
  // dropping that space fails the test.
  it.each([
    [100, `${"б".repeat(100)} `],
    [101, `${"б".repeat(100)} ...`],
  ])("a collection card shows a title of %i characters as", (length, shown) => {
    expect(collectionTitle("б".repeat(length))).toBe(shown);
  });
});

describe("continueWatchOffer", () => {
  const video = { id: "v1", title: "Лекция" };
  // The fourth row gives version 2 a record placed directly in `video`: `video.data` is then
  // undefined, so there is no offer, although version 1 would accept the same reply.
  it.each([
    ["second version reads video.data", { video: { data: video }, progressPercent: 60 }, 2, { video, percent: 60 }],
    ["first version reads video", { video, progressPercent: 51 }, 1, { video, percent: 51 }],
    ["a reply with error offers nothing", { error: "нет", video }, 1, undefined],
    ["the other form offers nothing", { video, progressPercent: 60 }, 2, undefined],
    ["no reply offers nothing", undefined, 2, undefined],
  ] as const)("%s", (_label, reply, version, offer) => {
    expect(continueWatchOffer(reply, version)).toEqual(offer);
  });
});

const day = (n: number) => `2024-01-${String(n).padStart(2, "0")} 10:00`;
/**
 * Days run from 01 to 28 and then start again, so every date exists in January. `extra` is spread
 * last and overrides the defaults in every element.
 */
const videos = (n: number, extra: Partial<VideoItem> = {}): VideoItem[] =>
  Array.from({ length: n }, (_, i) => ({
    id: `v${i}`,
    title: `Видео номер ${i}`,
    subtitle: "premium",
    subtitle_date: day((i % 28) + 1),
    ...extra,
  }));

/**
 * Each call makes a new store, so no state passes from one test to the next through it.
 */
function show(node: React.ReactNode) {
  render(
    <Provider store={createAppStore()}>
      <MemoryRouter>{node}</MemoryRouter>
    </Provider>,
  );
}

const base = { allContinueWatch: [], autoPlay: false, sub: false, channels: [] };

describe("compact lists", () => {
  it("an empty list keeps its placeholders", () => {
    show(<VideosLenta videos={[]} {...base} />);
    expect(screen.getByLabelText("Загрузка видео")).toBeTruthy();
  });

  // The short title stands first among 21 entries, yet twelve cards are still expected: it must be
  // dropped before the first twelve are taken, otherwise eleven would remain.
  it("shows twelve cards at first, skips titles of two characters, and marks watched ones", () => {
    const list = [{ id: "x", title: "ab" }, ...videos(20)];
    show(
      <VideosLenta
        videos={list}
        {...base}
        allContinueWatch={[
          { video_id: "v1", watchProgress: 1 },
          { video_id: "v2", watchProgress: 0 },
        ]}
      />,
    );
    const cards = document.querySelectorAll("[data-index]");
    expect(cards).toHaveLength(12);
    expect(cards[0].getAttribute("data-index")).toBe("0");
    expect(screen.queryByText("ab")).toBeNull();
    // Both v1 and v2 are among the drawn cards, so the single bar shows that progress 0 draws
    // none, just like a video without a record.
    expect(screen.getAllByRole("progressbar", { name: "Просмотрено" })).toHaveLength(1);
  });

  it("premium: a coming video keeps its place in the window but only an administrator sees it, with its date", () => {
    const list = videos(12);
    list[3] = { ...list[3], title: "Скоро выйдет", subtitle_date: "2999-05-01 12:00" };
    show(<VideosLentaPremium videos={list} {...base} user={{ Email: "ivan@tavro.local" }} />);
    // Twelve videos less the one dated 2999 leave eleven cards for this user.
    expect(document.querySelectorAll("[data-index]")).toHaveLength(11);
    expect(screen.queryByText("Скоро выйдет")).toBeNull();
  });

  // Only the Email tells this user from the one in the previous test. The stored date 2999-05-01
  // 12:00 has to appear as 01.05.2999 12:00.
  it("premium for an administrator: the start date instead of the time ago", () => {
    const list = videos(2);
    list[1] = { ...list[1], title: "Скоро выйдет", subtitle_date: "2999-05-01 12:00" };
    show(<VideosLentaPremium videos={list} {...base} user={{ Email: "admin@tavro.local" }} />);
    expect(screen.getByText("Скоро выйдет")).toBeTruthy();
    expect(screen.getByText("01.05.2999 12:00")).toBeTruthy();
  });
});
