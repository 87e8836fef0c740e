// @vitest-environment jsdom
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MemoryRouter } from "react-router";
import { beforeEach, describe, expect, it } from "vitest";
import type { VideoItem } from "../core/records";
import { VideoSearch } from "./VideoSearch";

/**
 * Only the first title contains the word typed below, so exactly one hit is expected.
 */
const videos: VideoItem[] = [
  { id: "a", title: "Борщ: разбор", subtitle: "free", subtitle_date: "2026-12-01 10:00" },
  { id: "b", title: "Пельмени", subtitle: "free", subtitle_date: "2026-12-02 10:00" },
];
/**
 * null means that nothing was ever written, which differs from a stored "[]".
 */
const stored = () => sessionStorage.getItem("searhResult");
/**
 * An undefined list stands for a catalogue that has not come yet.
 */
const page = (list: VideoItem[] | undefined) => (
  <MemoryRouter>
    <VideoSearch videos={list} />
  </MemoryRouter>
);

describe("video search", () => {
  // Session storage outlives a single test, so hits left by an earlier one could pass for this
  // one's.
  beforeEach(() => sessionStorage.clear());

  it("typed before the catalogue came, keeps no empty result and stores the hits once it is there", async () => {
    const view = render(page(undefined));
    await userEvent.type(screen.getByPlaceholderText("Введите запрос"), "Борщ");
    expect(stored()).toBeNull();

    // The same tree is rendered again, so the typed text survives and only the catalogue is new.
    view.rerender(page(videos));
    // The array match also checks the length, so a second hit would fail it.
    expect(JSON.parse(stored() ?? "[]")).toMatchObject([{ id: "a" }]);
  });
});
