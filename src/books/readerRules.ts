import SparkMD5 from "spark-md5";

/** The reader's cookies are named by the digests of fixed words; the shell's plain `theme` cookie is another one. */
export const FONT_SIZE_COOKIE = SparkMD5.hash("fontSize");
export const NIGHT_COOKIE = SparkMD5.hash("theme");

export const DEFAULT_FONT_SIZE = 15;
const LARGEST = 30;
const SMALLEST_STEP = 18;

/** The size a font-size cookie names; anything but a whole size the reader could have written gives the default. */
export function fontSizeFromCookie(value: string | undefined): number {
  if (value === undefined || !/^\d{1,2}$/.test(value.trim())) return DEFAULT_FONT_SIZE;
  const size = Number(value.trim());
  return size >= DEFAULT_FONT_SIZE && size <= LARGEST ? size : DEFAULT_FONT_SIZE;
}

export interface FontStep {
  size: number;
  /** The value to store, or undefined when the cookie stays as it is. */
  store?: string;
}

export function largerFont(size: number): FontStep {
  return size < LARGEST ? { size: size + 1, store: String(size + 1) } : { size: LARGEST };
}

/** Smaller by one down to 18; at 18 or below (the default is 15) it changes nothing, so it never enlarges. */
export function smallerFont(size: number): FontStep {
  return size > SMALLEST_STEP ? { size: size - 1, store: String(size - 1) } : { size };
}

/** Night mode: the reader's own cookie decides when present ("true" is day), else the store's dark theme. */
export function nightChosen(cookie: string | undefined, lightTheme: boolean): boolean {
  return cookie === undefined ? !lightTheme : cookie !== "true";
}

/** Every stretch from "<" to the next ">" removed, nothing else changed. */
export function withoutMarkup(html: string): string {
  return html.replace(/<[^>]*>/g, "");
}

/** The page a horizontal scroll offset lies on, pages being the box width plus the 100 px gap apart. */
export function pageAt(offset: number, boxWidth: number): number {
  return boxWidth > 0 ? Math.max(0, Math.floor(offset / (boxWidth + 100))) : 0;
}

export function pageCountOf(scrollWidth: number, boxWidth: number): number {
  return boxWidth > 0 ? Math.max(1, Math.ceil(scrollWidth / (boxWidth + 100))) : 1;
}

export const pageOffset = (page: number, boxWidth: number) => Math.max(0, page) * (boxWidth + 100);

/** Of the elements at least 80 % visible, the last in document order; undefined while none is. */
export function lastVisible(visible: ReadonlySet<number>): number | undefined {
  let last: number | undefined;
  for (const index of visible) if (last === undefined || index > last) last = index;
  return last;
}
