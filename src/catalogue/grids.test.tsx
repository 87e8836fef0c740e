// @vitest-environment jsdom
import { fireEvent, render, screen } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { describe, expect, it } from "vitest";
import type { ChannelFolder, VideoItem } from "../core/records";
import { CollectionsGrid } from "./CollectionsGrid";
import { LentaGrid } from "./LentaGrid";
import { PremiumGrid } from "./PremiumGrid";
import type { VideoGridInputs } from "./VideoGrid";

const past = "2020-01-01 10:00";
/**
 * The tests run on the real clock, so the two dates lie far enough apart to stay on their own
 * sides of it.
 */
const future = "2999-01-01 10:00";

function video(n: number, extra: Partial<VideoItem> = {}): VideoItem {
  return { id: `v${n}`, title: `Видео ${n}`, subtitle: "premium", subtitle_date: past, duration: 61, ...extra };
}

function inputs(videos: VideoItem[], extra: Partial<VideoGridInputs> = {}): VideoGridInputs {
  return { videos, allContinueWatch: [], live: undefined, sub: false, autoPlay: true, channels: [], ...extra };
}

/**
 * The cards share one id, so they are counted with querySelectorAll, which returns every match,
 * where getElementById would return just one.
 */
const cards = () => document.querySelectorAll("#videoCardLenta").length;
const grid = () => screen.getByTestId("video-grid");

describe("video grids", () => {
  // jsdom does no layout and reports zero scroll sizes, so a bare scroll event already counts as
  // being near the end. The counts go 48, then 48 + 36 = 84, then 100, because the list runs out
  // before 120.
  it("show 48 cards, then 36 more at every scroll near the end", () => {
    const videos = Array.from({ length: 100 }, (_, i) => video(i));
    render(<LentaGrid {...inputs(videos)} />, { wrapper: MemoryRouter });
    expect(cards()).toBe(48);
    fireEvent.scroll(grid());
    expect(cards()).toBe(84);
    fireEvent.scroll(grid());
    expect(cards()).toBe(100);
    // A hundred cards take a while in a DOM emulation on a busy machine.
  }, 30_000);

  // rerender keeps the mounted grid and its state, which is what the last step depends on: once a
  // list with an element has come, an empty one no longer brings the placeholders back.
  it("keep their placeholders until a list with an element arrives", () => {
    const { rerender } = render(<LentaGrid {...inputs([])} />, { wrapper: MemoryRouter });
    expect(screen.getByLabelText("Загрузка видео")).toBeTruthy();
    rerender(<LentaGrid {...inputs([video(1)])} />);
    expect(cards()).toBe(1);
    rerender(<LentaGrid {...inputs([])} />);
    expect(screen.queryByLabelText("Загрузка видео")).toBeNull();
  });

  it("never show a title of two characters; three are enough", () => {
    render(
      <LentaGrid {...inputs([video(1, { title: "Ab" }), video(2, { title: "Abc" }), video(3, { title: "" })])} />,
      {
        wrapper: MemoryRouter,
      },
    );
    expect(screen.queryByText("Ab")).toBeNull();
    expect(screen.getByRole("heading", { name: "Abc" })).toBeTruthy();
    expect(cards()).toBe(1);
  });

  // Of the first ten videos the five odd ones have short titles and the five even ones are
  // unreleased. Taking 48 first leaves 38 for an ordinary user; filtering first would leave 50 and
  // fill all 48 places. The administrator loses only the short titles, 48 - 5 = 43, and sees five
  // start dates.
  it("premium: the window is taken before short titles and unreleased videos are removed", () => {
    const videos = Array.from({ length: 60 }, (_, i) =>
      video(i, i < 10 ? (i % 2 ? { title: "Ab" } : { subtitle_date: future }) : {}),
    );
    const { unmount } = render(<PremiumGrid {...inputs(videos)} user={{ Email: "anna@tavro.local" }} />, {
      wrapper: MemoryRouter,
    });
    expect(cards()).toBe(38);
    // Without this the first grid would stay in the document and its cards would be added to the
    // next count.
    unmount();
    render(<PremiumGrid {...inputs(videos)} user={{ Email: "admin@tavro.local" }} />, { wrapper: MemoryRouter });
    expect(cards()).toBe(43);
    expect(screen.getAllByText("01.01.2999 10:00")).toHaveLength(5);
  });

  it("draw a progress bar only for videos watched above 0, and the premium mark after the channel name", () => {
    render(
      <LentaGrid
        {...inputs([video(1), video(2, { subtitle: "free", project_id: "c" }), video(3)], {
          allContinueWatch: [
            { video_id: "v1", watchProgress: 40 },
            { video_id: "v3", watchProgress: 0 },
          ],
          channels: [{ id: "c", info: { name: "Канал", logo: "/logos/c.svg" } }],
        })}
      />,
      { wrapper: MemoryRouter },
    );
    const bars = screen.getAllByRole("progressbar", { name: "Просмотрено" });
    expect(bars.map((bar) => bar.getAttribute("aria-valuenow"))).toEqual(["40"]);
    expect(screen.getByRole("link", { name: "Канал" }).getAttribute("href")).toBe("/channel/c");
    // v1 and v3 take the premium subtitle from the helper's default and v2 is free, hence two
    // marks.
    expect(screen.getAllByText(/премиум$/)).toHaveLength(2);
    expect(screen.getByText(/^Канал\s*$/)).toBeTruthy();
  });
});

describe("CollectionsGrid", () => {
  // Folder "s" takes no place among the first ten, so these are f0 to f9; without the empty f1, f4
  // and f7, seven rows remain. Had "s" counted, only six would show. The other filled folders hold
  // one video each too, so the number of videos is not what excludes "s".
  it("rows for the first 10 folders, skipping single-video folders; empty folders count but show nothing", () => {
    const folders: ChannelFolder[] = [
      { id: "s", name: "Одиночки" },
      ...Array.from({ length: 12 }, (_, i) => ({ id: `f${i}`, name: `Папка ${i}` })),
    ];
    const videos = folders
      .filter((folder) => !["f1", "f4", "f7"].includes(folder.id))
      .map((folder, i) => video(i, { folder_id: folder.id }));
    render(<CollectionsGrid videos={videos} folders={folders} />, { wrapper: MemoryRouter });
    expect(screen.getAllByRole("region")).toHaveLength(7);
    expect(screen.queryByRole("heading", { name: "Одиночки" })).toBeNull();
    fireEvent.scroll(screen.getAllByRole("region")[0].parentElement!);
    // The scroll brings in f10 and f11, so twelve folders less three empty ones give nine rows.
    expect(screen.getAllByRole("region")).toHaveLength(9);
  });
});
