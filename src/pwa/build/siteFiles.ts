import { SELF_HOSTED_FONTS, type BuildSettings } from "./buildSettings.ts";
import { manifestIconSpecs } from "./siteImages.ts";

// The text files of the site, written by the build from its settings.

export function webManifest(): string {
  const manifest = {
    name: "Tavro",
    short_name: "Tavro",
    description: "Онлайн чтение книг",
    lang: "en",
    start_url: "/",
    scope: "/",
    display: "standalone",
    background_color: "#ffffff",
    theme_color: "#ffffff",
    icons: manifestIconSpecs().map((icon) => ({ src: icon.path, sizes: `${icon.width}x${icon.height}` })),
  };
  return `${JSON.stringify(manifest, null, 2)}\n`;
}

export function versionFile(settings: BuildSettings, builtAt: Date): string {
  return `${JSON.stringify({ buildVersion: settings.buildVersion, buildDate: builtAt.toISOString() })}\n`;
}

export function robotsTxt(settings: BuildSettings): string {
  const disallowed = [
    "/dist/",
    "/src/",
    "/adminPanel/",
    "/projects/",
    "/catalog/",
    "/pravila-oplaty/",
    "/.vite/",
    "/node_modules/",
  ];
  return [
    "User-agent: *",
    ...disallowed.map((path) => `Disallow: ${path}`),
    "Allow: /",
    "",
    `Sitemap: ${settings.siteUrl}/sitemap.xml`,
    "",
  ].join("\n");
}

// Watch pages have no entry of their own: their addresses are known only at run time, and crawlers reach
// them through the links of "/video/".
const SITEMAP: [path: string, changefreq: string, priority: string][] = [
  ["/video/", "hourly", "1.0"],
  ["/shop", "monthly", "0.8"],
  ["/about", "monthly", "0.7"],
  ["/paymentRules", "yearly", "0.6"],
  ["/return", "yearly", "0.6"],
  ["/privacyPolicy", "yearly", "0.6"],
  ["/profile", "weekly", "0.7"],
  ["/userAgreement", "yearly", "0.5"],
  ["/history", "monthly", "0.6"],
  ["/searchResults", "weekly", "0.5"],
  ["/liked", "weekly", "0.6"],
  ["/basket", "daily", "0.9"],
  ["/live", "hourly", "1.0"],
  ["/notFound", "yearly", "0.1"],
];

const escapeXml = (text: string) =>
  text.replace(/[<>&"']/g, (c) => ({ "<": "&lt;", ">": "&gt;", "&": "&amp;", '"': "&quot;", "'": "&apos;" })[c]!);

export function sitemapXml(settings: BuildSettings): string {
  const urls = SITEMAP.map(
    ([path, changefreq, priority]) =>
      `  <url>\n    <loc>${escapeXml(settings.siteUrl + path)}</loc>\n` +
      `    <changefreq>${changefreq}</changefreq>\n    <priority>${priority}</priority>\n  </url>`,
  );
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<urlset xmlns="http://www.sitemaps.org/schemas/sitemap/0.9">',
    ...urls,
    "</urlset>",
    "",
  ].join("\n");
}

const ROBOTO_WEIGHTS: [weight: number, name: string][] = [
  [100, "Thin"],
  [300, "Light"],
  [400, "Regular"],
  [500, "Medium"],
  [700, "Bold"],
  [900, "Black"],
];

// The Roboto files are split by script; the browser fetches only the ranges a page uses.
const ROBOTO_SUBSETS: [subset: string, range: string][] = [
  ["cyrillic", "U+0301, U+0400-045F, U+0490-0491, U+04B0-04B1, U+2116"],
  [
    "latin",
    "U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, " +
      "U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD",
  ],
];

/** The Roboto files the build copies when it hosts the fonts itself. */
export function robotoFiles(): string[] {
  const files: string[] = [];
  for (const [subset] of ROBOTO_SUBSETS) {
    for (const [weight] of ROBOTO_WEIGHTS) {
      for (const style of ["normal", "italic"]) {
        for (const ext of ["woff2", "woff"]) files.push(`roboto-${subset}-${weight}-${style}.${ext}`);
      }
    }
  }
  return files;
}

function robotoLocalNames(name: string, italic: boolean): string[] {
  if (name === "Regular") return italic ? ["Roboto Italic", "Roboto-Italic"] : ["Roboto", "Roboto-Regular"];
  return italic ? [`Roboto ${name} Italic`, `Roboto-${name}Italic`] : [`Roboto ${name}`, `Roboto-${name}`];
}

const ASTRA_FACES: [weight: number, italic: boolean, file: string, local: string[]][] = [
  [400, false, "PT-Astra-Serif_Regular.ttf", ["PT Astra Serif", "PTAstraSerif-Regular"]],
  [400, true, "PT-Astra-Serif_Italic.ttf", ["PT Astra Serif Italic", "PTAstraSerif-Italic"]],
  [600, false, "PT-Astra-Serif_Bold.ttf", ["PT Astra Serif Bold", "PTAstraSerif-Bold"]],
  [600, true, "PT-Astra-Serif_Bold-Italic.ttf", ["PT Astra Serif Bold Italic", "PTAstraSerif-BoldItalic"]],
];

// Times New Roman and Liberation Serif share PT Astra Serif's metrics, so pages break at the same places.
const ASTRA_FALLBACK: Record<string, string[]> = {
  "400 normal": ["Times New Roman", "TimesNewRomanPSMT", "Liberation Serif", "LiberationSerif"],
  "400 italic": ["Times New Roman Italic", "TimesNewRomanPS-ItalicMT", "Liberation Serif Italic"],
  "600 normal": ["Times New Roman Bold", "TimesNewRomanPS-BoldMT", "Liberation Serif Bold"],
  "600 italic": ["Times New Roman Bold Italic", "TimesNewRomanPS-BoldItalicMT", "Liberation Serif Bold Italic"],
};

const local = (names: string[]) => names.map((name) => `local("${name}")`).join(", ");

/**
 * The font faces: each tries the installed font first. Roboto then comes from the font host; PT Astra
 * Serif from its TrueType files beside the style sheet when the build has them (`astraFiles`), otherwise
 * from a serif with the same metrics.
 */
export function fontFacesCss(settings: BuildSettings, astraFiles: Set<string>): string {
  const rules: string[] = [];
  for (const [subset, range] of ROBOTO_SUBSETS) {
    for (const [weight, name] of ROBOTO_WEIGHTS) {
      for (const italic of [false, true]) {
        const file = `${settings.fontHostUrl}/roboto-${subset}-${weight}-${italic ? "italic" : "normal"}`;
        rules.push(
          `@font-face{font-family:"Roboto";font-style:${italic ? "italic" : "normal"};font-weight:${weight};` +
            `font-display:fallback;src:${local(robotoLocalNames(name, italic))}, ` +
            `url("${file}.woff2") format("woff2"), url("${file}.woff") format("woff");unicode-range:${range}}`,
        );
      }
    }
  }
  for (const [weight, italic, file, names] of ASTRA_FACES) {
    const style = italic ? "italic" : "normal";
    const sources = [local(names)];
    if (astraFiles.has(file)) sources.push(`url("${SELF_HOSTED_FONTS}/${file}") format("truetype")`);
    else sources.push(local(ASTRA_FALLBACK[`${weight} ${style}`]));
    rules.push(
      `@font-face{font-family:"PT Astra Serif";font-style:${style};font-weight:${weight};` +
        `font-display:fallback;src:${sources.join(", ")}}`,
    );
  }
  return rules.join("\n");
}

export const ASTRA_FILES = ASTRA_FACES.map(([, , file]) => file);

const escapeAttribute = (text: string) => text.replace(/[&"<>]/g, (c) => `&#${c.charCodeAt(0)};`);

/** Tags of the page head that depend on settings. */
export function settingsHeadTags(settings: BuildSettings): string {
  if (!settings.siteVerification) return "";
  return `<meta name="yandex-verification" content="${escapeAttribute(settings.siteVerification)}" />`;
}

/**
 * The analytics counter's tags at the top of the body: its loader module and, for visitors without
 * scripts, its tracking image. Nothing at all when no counter is set. The image needs the counter's
 * address at build time; without it (the page works out the stand-in's address) it is left out.
 */
export function counterBodyTags(settings: BuildSettings, loaderModule: string): string {
  if (!settings.counterId) return "";
  const tags = [`<script type="module" src="${loaderModule}"></script>`];
  if (settings.counterScriptUrl) {
    const pixel = `${new URL(settings.counterScriptUrl).origin}/watch/${settings.counterId}`;
    tags.push(
      `<noscript><div><img src="${escapeAttribute(pixel)}" style="position:absolute; left:-9999px" alt="" /></div></noscript>`,
    );
  }
  return tags.join("\n    ");
}
