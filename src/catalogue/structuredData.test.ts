// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { catalogueStructuredData, isoDuration } from "./structuredData";
import { readMuted, writeMuted } from "./mutedPreference";
import { onAirOf } from "./liveState";

describe("isoDuration", () => {
  // Seconds are rounded after the minutes have been split off, so 59.5 reads as 60 seconds and
  // does not become a minute.
  it.each([
    [3725, "PT1H2M5S"],
    [59.6, "PT0H0M60S"],
    [59.5, "PT0H0M60S"],
    [59.4, "PT0H0M59S"],
    [0, "PT0H0M0S"],
    [undefined, "PT0H0M0S"],
  ])("%s seconds → %s", (seconds, text) => {
    expect(isoDuration(seconds)).toBe(text);
  });
});

describe("catalogueStructuredData", () => {
  // The fixed fifth argument makes uploadDate predictable; months count from 0 in Date.UTC, so 0
  // is January.
  it("lists the feed, names the author and the broadcast on air", () => {
    const data = catalogueStructuredData(
      "https://site",
      { Name: "Анна" },
      [
        {
          id: "1",
          title: "Т",
          duration: 3725,
          poster: { original: "o" },
          play_link: "p",
          embed_link: "e",
          tags: ["x"],
        },
      ],
      { id: "l", name: "Эфир", stream: { status: "on-air" } },
      new Date(Date.UTC(2025, 0, 2, 3, 4, 5, 6)),
    );
    expect(data.author).toEqual({ "@type": "Person", name: "Анна", url: "https://site/profile" });
    expect(data.mainEntity.uploadDate).toBe("2025-01-02T03:04:05.006Z");
    expect(data.mainEntity.hasPart[0]).toMatchObject({ name: "Т", duration: "PT1H2M5S", url: "p", embedUrl: "e" });
    expect(data.liveStream).toEqual({ "@type": "BroadcastEvent", name: "Эфир", url: "https://site/live" });
    // With an empty user the author falls back to a fixed name.
    expect(catalogueStructuredData("https://site", {}, [], undefined).author.name).toBe("Anonymous");
  });
});

describe("onAirOf", () => {
  // In the second row a later element is on air, but only element 0 is looked at, so the result is
  // undefined. The [null] row checks that an unusable first element does not throw.
  it.each([
    [[{ id: "a", stream: { status: "on-air" } }], "a"],
    [
      [
        { id: "a", stream: { status: "offline" } },
        { id: "b", stream: { status: "on-air" } },
      ],
      undefined,
    ],
    [[], undefined],
    [{ message: "x" }, undefined],
    [undefined, undefined],
    [[null], undefined],
  ])("%j → %s", (reply, id) => {
    expect(onAirOf(reply)?.id).toBe(id);
  });
});

describe("the mute choice", () => {
  // The last row is valid JSON holding a string, not a boolean, so it falls back to muted just
  // like text that cannot be parsed.
  it.each([
    [null, true],
    ["true", true],
    ["false", false],
    ["not json", true],
    ['"false"', true],
  ])("stored %s reads as muted: %s", (stored, muted) => {
    // Storage outlives a single row, so the absent case has to remove what an earlier one may have
    // left.
    if (stored === null) localStorage.removeItem("isMuted");
    else localStorage.setItem("isMuted", stored);
    expect(readMuted()).toBe(muted);
  });

  it("is written as JSON text", () => {
    writeMuted(false);
    expect(localStorage.getItem("isMuted")).toBe("false");
  });
});
