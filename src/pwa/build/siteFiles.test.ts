/*
 * Calls the functions that make the site's text files, page tags, font faces and images, and
 * compares what they return as strings, parsed JSON or bytes. Most cases that need settings start
 * from one shared object read with no variables set, and lay single changes over a copy, so they
 * do not depend on each other's order. The exact icon positions and face counts pin the tables
 * behind those functions: a row added, dropped or moved there has to be matched here.
 */
import { describe, expect, it } from "vitest";
import * as appSettings from "../../core/settings";
import { readBuildSettings, type BuildSettings } from "./buildSettings";
import {
  counterBodyTags,
  fontFacesCss,
  robotsTxt,
  settingsHeadTags,
  sitemapXml,
  versionFile,
  webManifest,
} from "./siteFiles";
import { icoFromPngs, manifestIconSpecs, pngSize } from "./siteImages";

/**
 * With no variables given, the version argument becomes `buildVersion`.
 */
const defaults = readBuildSettings({}, "1.2.3");
/**
 * Changes are laid over settings already read, so they skip the checks and the slash trimming of
 * `readBuildSettings`; give them in their final form.
 */
const withSettings = (changes: Partial<BuildSettings>): BuildSettings => ({ ...defaults, ...changes });

describe("build settings", () => {
  it("default like the app's own settings", () => {
    // Compared with the app's constants, not with literals, so a default changed on one side alone
    // fails here.
    expect(defaults.siteUrl).toBe(appSettings.SITE_URL);
    expect(defaults.fontHostUrl).toBe(appSettings.FONT_HOST_URL);
    expect(defaults.counterId).toBe(appSettings.ANALYTICS_COUNTER_ID);
    expect(defaults.siteVerification).toBe(appSettings.SITE_VERIFICATION);
    expect(defaults.buildVersion).toBe("1.2.3");
  });

  // These values are later joined into markup, CSS and addresses: the quote in the font host would
  // close `url("` in a font face, and an address without a scheme would make `new URL` throw in
  // `counterBodyTags`.
  it.each([
    ["VITE_SITE_URL", "javascript:alert(1)"],
    ["VITE_SITE_URL", 'https://a.example/"><script>'],
    ["VITE_SITE_VERIFICATION", "ABCDEF0123456789"],
    ["VITE_SITE_VERIFICATION", "0123"],
    ["VITE_ANALYTICS_COUNTER_ID", "12ab"],
    ["VITE_ANALYTICS_SCRIPT_URL", "//cdn.example/tag.js"],
    ["VITE_FONT_HOST_URL", 'https://fonts.example/x")'],
    ["VITE_BUILD_VERSION", "1.0/../x"],
  ])("refuse %s = %s", (name, value) => {
    // A string given to `toThrow` is searched for in the message, so the error has to name the
    // variable at fault.
    expect(() => readBuildSettings({ [name]: value }, "1.0.0")).toThrow(name);
  });

  it("trim trailing slashes off addresses", () => {
    const settings = readBuildSettings(
      { VITE_SITE_URL: "https://tavro.example/", VITE_FONT_HOST_URL: "https://f.example/roboto/" },
      "1.0.0",
    );
    expect([settings.siteUrl, settings.fontHostUrl]).toEqual(["https://tavro.example", "https://f.example/roboto"]);
  });
});

describe("web application manifest", () => {
  const icons = (JSON.parse(webManifest()) as { icons: { src: string; sizes: string }[] }).icons;

  it("lists the icons of each folder in order, with src and sizes only", () => {
    const perFolder = icons.reduce<Record<string, number>>((counts, icon) => {
      const folder = icon.src.split("/")[0];
      return { ...counts, [folder]: (counts[folder] ?? 0) + 1 };
    }, {});
    expect(perFolder).toEqual({ windows11: 80, android: 6, ios: 26 });
    expect(icons.every((icon) => Object.keys(icon).join() === "src,sizes")).toBe(true);
    // 80 + 6 + 26 = 112, so as many distinct paths means that no icon is listed twice.
    expect(new Set(icons.map((icon) => icon.src)).size).toBe(112);
  });

  // Positions follow from the folder counts: windows11 fills 0 to 79, android 80 to 85, ios 86 to
  // 111. An icon inserted early shifts all later rows.
  it.each([
    [0, "windows11/SmallTile.scale-100.png", "71x71"],
    [14, "windows11/Wide310x150Logo.scale-400.png", "1240x600"],
    [34, "windows11/SplashScreen.scale-400.png", "2480x1200"],
    [35, "windows11/Square44x44Logo.targetsize-16.png", "16x16"],
    [58, "windows11/Square44x44Logo.altform-unplated_targetsize-48.png", "48x48"],
    [79, "windows11/Square44x44Logo.altform-lightunplated_targetsize-256.png", "256x256"],
    [80, "android/android-launchericon-512-512.png", "512x512"],
    [86, "ios/16.png", "16x16"],
    [111, "ios/1024.png", "1024x1024"],
  ])("entry %i is %s (%s)", (index, src, sizes) => {
    expect(icons[index]).toEqual({ src, sizes });
  });
});

describe("text files", () => {
  it("version file: the version and the build time in UTC with milliseconds", () => {
    // `Date.UTC` counts months from 0, so 2 is March, and the result does not depend on the
    // machine's time zone.
    expect(JSON.parse(versionFile(defaults, new Date(Date.UTC(2025, 2, 21, 8, 22, 55, 583))))).toEqual({
      buildVersion: "1.2.3",
      buildDate: "2025-03-21T08:22:55.583Z",
    });
  });

  it("robots.txt and the sitemap use the site's origin", () => {
    const settings = withSettings({ siteUrl: "https://books.example" });
    // Without the multiline flag, `$` ties the sitemap line and its newline to the end of the
    // file.
    expect(robotsTxt(settings)).toMatch(/Allow: \/\n\nSitemap: https:\/\/books\.example\/sitemap\.xml\n$/);
    const sitemap = sitemapXml(settings);
    expect(sitemap).toContain(
      "<loc>https://books.example/notFound</loc>\n    <changefreq>yearly</changefreq>\n    <priority>0.1</priority>",
    );
    expect(sitemap).not.toContain("{id}");
  });

  it("escapes the origin in the sitemap", () => {
    // The path is joined on before escaping, so it lands after the query.
    expect(sitemapXml(withSettings({ siteUrl: "https://a.example/?x=1&y=2" }))).toContain("?x=1&amp;y=2/video/");
  });
});

describe("page tags from settings", () => {
  it("add the verification tag only when a token is set", () => {
    expect(settingsHeadTags(defaults)).toBe("");
    expect(settingsHeadTags(withSettings({ siteVerification: "0123456789abcdef" }))).toBe(
      '<meta name="yandex-verification" content="0123456789abcdef" />',
    );
  });

  it("add the counter only when its number is set, and its image only with a fixed address", () => {
    expect(counterBodyTags(defaults, "/counter.ts")).toBe("");
    expect(counterBodyTags(withSettings({ counterId: "42" }), "/counter.ts")).toBe(
      '<script type="module" src="/counter.ts"></script>',
    );
    const fixed = counterBodyTags(
      withSettings({ counterId: "42", counterScriptUrl: "https://mc.example/metrika/tag.js" }),
      "/counter.ts",
    );
    // Only the origin of the script's address is used: "/metrika/tag.js" is dropped and
    // "/watch/42" put in its place.
    expect(fixed).toContain(
      '<noscript><div><img src="https://mc.example/watch/42" style="position:absolute; left:-9999px"',
    );
  });
});

describe("font faces", () => {
  // Relies on `fontFacesCss` writing one whole rule per line.
  const faces = (css: string) => css.split("\n").filter((rule) => rule.startsWith("@font-face"));

  it("declare twelve Roboto faces per script and four PT Astra Serif faces, all with display fallback", () => {
    const rules = faces(fontFacesCss(defaults, new Set()));
    // Six weights in two styles make twelve faces, times two scripts.
    expect(rules.filter((rule) => rule.includes('"Roboto"'))).toHaveLength(24);
    expect(rules.filter((rule) => rule.includes('"PT Astra Serif"'))).toHaveLength(4);
    expect(rules.every((rule) => rule.includes("font-display:fallback"))).toBe(true);
  });

  it("try the installed font first, then the font host", () => {
    const css = fontFacesCss(withSettings({ fontHostUrl: "https://f.example/roboto" }), new Set());
    // Browsers try the sources in the order written, so the local names must precede the address.
    expect(css).toContain(
      'src:local("Roboto Black Italic"), local("Roboto-BlackItalic"), url("https://f.example/roboto/roboto-cyrillic-900-italic.woff2")',
    );
  });

  it("use the reader font's files when the build has them, else a serif with the same metrics", () => {
    const withFile = fontFacesCss(defaults, new Set(["PT-Astra-Serif_Bold.ttf"]));
    // The closing quote keeps out the "PT Astra Serif Bold Italic" face.
    const bold = faces(withFile).find((rule) => rule.includes('PT Astra Serif Bold"'))!;
    expect(bold).toContain('url("/fonts/PT-Astra-Serif_Bold.ttf") format("truetype")');
    // Only the bold file was given, so the regular face has to take its fallback.
    const regular = faces(withFile).find((rule) => rule.includes('local("PT Astra Serif")'))!;
    expect(regular).toContain('local("Times New Roman")');
    expect(regular).not.toContain("url(");
  });
});

describe("images", () => {
  it("reads the size from a PNG header and refuses anything else", () => {
    const header = Buffer.from("89504e470d0a1a0a0000000d49484452000009b0000004b0", "hex");
    // The header stops right after the two sizes: 0x9b0 is 2480 and 0x4b0 is 1200.
    expect(pngSize(header)).toEqual({ width: 2480, height: 1200 });
    expect(pngSize(Buffer.from("GIF89a............................"))).toBeUndefined();
  });

  it("packs PNGs into an ICO directory", () => {
    const ico = icoFromPngs([
      { size: 16, png: Buffer.from("aaaa") },
      { size: 256, png: Buffer.from("bbbbbb") },
    ]);
    expect([ico.readUInt16LE(2), ico.readUInt16LE(4)]).toEqual([1, 2]);
    // Second entry: 256 is written as 0, its data follows the first image.
    expect([ico.readUInt8(22), ico.readUInt32LE(30), ico.readUInt32LE(34)]).toEqual([0, 6, 6 + 32 + 4]);
    expect(ico.subarray(ico.length - 6).toString()).toBe("bbbbbb");
  });

  it("icon sizes match their names", () => {
    for (const icon of manifestIconSpecs()) {
      // Names that give a scale instead of a size, such as "SmallTile.scale-100.png", match no
      // alternative and are skipped.
      const named = /(\d+)-(\d+)\.png$|targetsize-(\d+)\.png$|^ios\/(\d+)\.png$/.exec(icon.path);
      if (!named) continue;
      const n = Number(named[1] ?? named[3] ?? named[4]);
      expect([icon.width, icon.height], icon.path).toEqual([n, n]);
    }
  });
});
