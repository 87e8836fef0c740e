import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";

// Every PNG and ICO of the site is drawn at build time from the SVGs in src/pwa/images.

export type ImageSource = "logo" | "videoNoPoster" | "user";

/**
 * full: the picture scaled to the box; centred: the logo centred on a transparent box of another shape;
 * opaque: the logo with its corners filled (home-screen icons that may not be transparent).
 */
export type ImageFit = "full" | "centred" | "opaque";

export interface ImageSpec {
  /** Site-relative path without the leading slash. */
  path: string;
  width: number;
  height: number;
  source: ImageSource;
  fit: ImageFit;
}

const square = (path: string, size: number, fit: ImageFit = "full"): ImageSpec => ({
  path,
  width: size,
  height: size,
  source: "logo",
  fit,
});

const SCALES = ["100", "125", "150", "200", "400"];
const TARGET_SIZES = [16, 20, 24, 30, 32, 36, 40, 44, 48, 60, 64, 72, 80, 96, 256];
const ANDROID_SIZES = [512, 192, 144, 96, 72, 48];
const IOS_SIZES = [
  16, 20, 29, 32, 40, 50, 57, 58, 60, 64, 72, 76, 80, 87, 100, 114, 120, 128, 144, 152, 167, 180, 192, 256, 512, 1024,
];

const TILES: [name: string, sizes: [number, number][]][] = [
  ["SmallTile", [71, 89, 107, 142, 284].map((n) => [n, n])],
  ["Square150x150Logo", [150, 188, 225, 300, 600].map((n) => [n, n])],
  [
    "Wide310x150Logo",
    [
      [310, 150],
      [388, 188],
      [465, 225],
      [620, 300],
      [1240, 600],
    ],
  ],
  ["LargeTile", [310, 388, 465, 620, 1240].map((n) => [n, n])],
  ["Square44x44Logo", [44, 55, 66, 88, 176].map((n) => [n, n])],
  ["StoreLogo", [50, 63, 75, 100, 200].map((n) => [n, n])],
  [
    "SplashScreen",
    [
      [620, 300],
      [775, 375],
      [930, 450],
      [1240, 600],
      [2480, 1200],
    ],
  ],
];

/** The icons of the web application manifest, in the manifest's order. */
export function manifestIconSpecs(): ImageSpec[] {
  const icons: ImageSpec[] = [];
  for (const [name, sizes] of TILES) {
    sizes.forEach(([width, height], index) => {
      const path = `windows11/${name}.scale-${SCALES[index]}.png`;
      icons.push({ path, width, height, source: "logo", fit: width === height ? "full" : "centred" });
    });
  }
  for (const form of ["targetsize-", "altform-unplated_targetsize-", "altform-lightunplated_targetsize-"]) {
    for (const n of TARGET_SIZES) icons.push(square(`windows11/Square44x44Logo.${form}${n}.png`, n));
  }
  for (const n of ANDROID_SIZES) icons.push(square(`android/android-launchericon-${n}-${n}.png`, n));
  for (const n of IOS_SIZES) icons.push(square(`ios/${n}.png`, n, "opaque"));
  return icons;
}

/** Every PNG of the site: the manifest icons, the favicons, the sidebar logo and the fallback pictures. */
export function siteImageSpecs(): ImageSpec[] {
  return [
    ...manifestIconSpecs(),
    square("favicon_io/apple-touch-icon.png", 180, "opaque"),
    square("favicon_io/favicon-32x32.png", 32),
    square("favicon_io/favicon-16x16.png", 16),
    square("LargeTile.scale-100.png", 310),
    square("logoTavro.png", 160),
    { path: "videoNoPoster.png", width: 640, height: 360, source: "videoNoPoster", fit: "full" },
    { path: "user.png", width: 160, height: 160, source: "user", fit: "full" },
  ];
}

const ICO_SIZES = [16, 32, 48];
const LOGO_COLOUR = "#f55600";

/** An ICO file whose images are PNGs (read by every browser since the format allowed it). */
export function icoFromPngs(images: { size: number; png: Buffer }[]): Buffer {
  const header = Buffer.alloc(6 + 16 * images.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(images.length, 4);
  let offset = header.length;
  images.forEach(({ size, png }, index) => {
    const entry = 6 + 16 * index;
    header.writeUInt8(size >= 256 ? 0 : size, entry);
    header.writeUInt8(size >= 256 ? 0 : size, entry + 1);
    header.writeUInt8(0, entry + 2);
    header.writeUInt8(0, entry + 3);
    header.writeUInt16LE(1, entry + 4);
    header.writeUInt16LE(32, entry + 6);
    header.writeUInt32LE(png.length, entry + 8);
    header.writeUInt32LE(offset, entry + 12);
    offset += png.length;
  });
  return Buffer.concat([header, ...images.map((image) => image.png)]);
}

/** Width and height from a PNG's header chunk. */
export function pngSize(png: Uint8Array): { width: number; height: number } | undefined {
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (png.length < 24 || signature.some((byte, i) => png[i] !== byte)) return undefined;
  if (String.fromCharCode(...png.subarray(12, 16)) !== "IHDR") return undefined;
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

type Sharp = (typeof import("sharp"))["default"];

/** The widths the SVG sources are drawn at. */
const SOURCE_WIDTH: Record<ImageSource, number> = { logo: 512, videoNoPoster: 640, user: 160 };

// Rasterise the SVG at least as large as the target, so that nothing is scaled up.
const density = (source: ImageSource, width: number) => 72 * Math.max(1, width / SOURCE_WIDTH[source]);

async function render(sharp: Sharp, svg: Buffer, spec: ImageSpec): Promise<Buffer> {
  const { width, height, source } = spec;
  const png = { compressionLevel: 9, palette: true, quality: 95, effort: 7 } as const;
  if (spec.fit === "full") {
    return sharp(svg, { density: density(source, width) })
      .resize(width, height, { fit: "fill" })
      .png(png)
      .toBuffer();
  }
  if (spec.fit === "opaque") {
    return sharp(svg, { density: density(source, width) })
      .resize(width, height)
      .flatten({ background: LOGO_COLOUR })
      .png(png)
      .toBuffer();
  }
  const side = Math.round(Math.min(width, height) * 0.6);
  const logo = await sharp(svg, { density: density(source, side) })
    .resize(side, side)
    .png()
    .toBuffer();
  return sharp({ create: { width, height, channels: 4, background: { r: 0, g: 0, b: 0, alpha: 0 } } })
    .composite([{ input: logo, gravity: "centre" }])
    .png(png)
    .toBuffer();
}

/**
 * Draws every site image, or reads them from the cache when the sources have not changed.
 * Returns site-relative path → file contents.
 */
export async function buildSiteImages(imagesDir: string, cacheRoot: string): Promise<Map<string, Buffer>> {
  const sources: Record<ImageSource, Buffer> = {
    logo: readFileSync(join(imagesDir, "logo.svg")),
    videoNoPoster: readFileSync(join(imagesDir, "videoNoPoster.svg")),
    user: readFileSync(join(imagesDir, "user.svg")),
  };
  const specs = siteImageSpecs();
  const generator = readFileSync(new URL(import.meta.url));
  const key = createHash("sha256")
    .update(generator)
    .update(JSON.stringify(specs))
    .update(sources.logo)
    .update(sources.videoNoPoster)
    .update(sources.user)
    .digest("hex")
    .slice(0, 16);
  const cacheDir = join(cacheRoot, key);
  const paths = [...specs.map((spec) => spec.path), "favicon_io/favicon.ico"];

  const files = new Map<string, Buffer>();
  if (existsSync(join(cacheDir, ".complete"))) {
    for (const path of paths) files.set(path, readFileSync(join(cacheDir, path)));
    return files;
  }

  const sharp = (await import("sharp")).default;
  await Promise.all(specs.map(async (spec) => files.set(spec.path, await render(sharp, sources[spec.source], spec))));
  const icoImages = await Promise.all(
    ICO_SIZES.map(async (size) => ({
      size,
      png: await render(sharp, sources.logo, square("favicon.ico", size)),
    })),
  );
  files.set("favicon_io/favicon.ico", icoFromPngs(icoImages));

  // Written to a side folder first, so that an interrupted build never leaves a half cache behind.
  const partial = `${cacheDir}.partial-${process.pid}`;
  rmSync(partial, { recursive: true, force: true });
  for (const [path, contents] of files) {
    mkdirSync(dirname(join(partial, path)), { recursive: true });
    writeFileSync(join(partial, path), contents);
  }
  writeFileSync(join(partial, ".complete"), "");
  rmSync(cacheDir, { recursive: true, force: true });
  mkdirSync(dirname(cacheDir), { recursive: true });
  try {
    renameSync(partial, cacheDir);
  } catch {
    // Another build filled the same cache meanwhile.
    rmSync(partial, { recursive: true, force: true });
  }
  return files;
}
