import Fuse from "fuse.js";
import type { BookItem, VideoItem } from "../core/records";

// Fuzzy matching that ignores case and favours a match near the start of a field; best score first,
// equal scores in list order.

const BOOK_SEARCH = { keys: ["NameAlt", "Property_Avtor", "Name"], threshold: 0.5, distance: 100 };
const VIDEO_SEARCH = { keys: ["title"], threshold: 0.6, distance: 100 };

export type Search<T> = (query: string) => T[];

function searchOver<T>(list: readonly T[], options: { keys: string[]; threshold: number; distance: number }) {
  const fuse = new Fuse(list, options);
  return (query: string) => (query === "" ? [] : fuse.search(query).map((result) => result.item));
}

/** The index is built once per list; each query then only searches it. */
export const createBookSearch = (books: readonly BookItem[]): Search<BookItem> => searchOver(books, BOOK_SEARCH);
export const createVideoSearch = (videos: readonly VideoItem[]): Search<VideoItem> => searchOver(videos, VIDEO_SEARCH);
