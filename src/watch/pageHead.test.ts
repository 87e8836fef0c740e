/*
 * Pins the exact output of the page head helpers: duration strings, the shortened description, the
 * structured data object and JSON meant for a script element. Each case calls a helper directly
 * with literal input, so no browser or server is needed and the cases share no state.
 */
import { describe, expect, it } from "vitest";
import { isoDuration, metaDescription, scriptJson, videoStructuredData } from "./pageHead";

describe("page head", () => {
  // 3725 s is 1 × 3600 + 2 × 60 + 5, hence 1H2M5S; zero parts stay in the text.
  it.each([
    [3725, "PT1H2M5S"],
    [59.6, "PT0H0M60S"],
    [45, "PT0H0M45S"],
    [7200, "PT2H0M0S"],
  ])("duration %f reads %s", (seconds, text) => expect(isoDuration(seconds)).toBe(text));

  it("cuts the description at 170 code units and always adds dots", () => {
    expect(metaDescription("0123456789")).toBe("0123456789...");
    expect(metaDescription("x".repeat(300))).toBe(`${"x".repeat(170)}...`);
    expect(metaDescription(undefined)).toBe("...");
  });

  it("builds the object in order from the service's record, leaving out what is absent", () => {
    const data = videoStructuredData({
      title: "Лекция",
      poster: { original: "https://img/o.jpg" },
      duration: 45,
      tags: ["a"],
      assets: [{ quality: "720p", filetype: "mp4", url: "https://v/720.mp4" }],
    });
    // Object.keys keeps insertion order for these names, so this one comparison checks both the
    // order and the absence of description, uploadDate, embedUrl and url.
    expect(Object.keys(data!)).toEqual([
      "@context",
      "@type",
      "name",
      "thumbnailUrl",
      "duration",
      "keywords",
      "license",
      "hasPart",
    ]);
    expect(data!.hasPart).toEqual([
      { "@type": "VideoObject", videoQuality: "720p", encodingFormat: "mp4", url: "https://v/720.mp4" },
    ]);
    expect(videoStructuredData({ title: "x" })).not.toHaveProperty("hasPart");
    expect(videoStructuredData(undefined)).toBeNull();
  });

  it("keeps a title with a closing script tag inside the JSON", () => {
    const text = scriptJson({ name: "</script><script>alert(1)</script>" });
    // The escape exists only in the raw text; parsing restores "<", so the title itself is
    // unchanged.
    expect(text).not.toContain("<");
    expect(JSON.parse(text)).toEqual({ name: "</script><script>alert(1)</script>" });
  });
});
