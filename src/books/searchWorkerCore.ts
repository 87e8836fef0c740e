import type { BookItem, VideoItem } from "../core/records";
import { createBookSearch, createVideoSearch, type Search } from "./searchIndex";

export type SearchRequest =
  { type: "lists"; books: BookItem[]; videos: VideoItem[] } | { type: "query"; id: number; query: string };

export interface SearchReply {
  id: number;
  /** Positions in the lists last sent, best match first. */
  books: number[];
  videos: number[];
}

function positions<T>(list: T[], create: (list: readonly T[]) => Search<T>): Search<number> {
  const index = new Map(list.map((item, position) => [item, position]));
  const search = create(list);
  return (query) => search(query).map((item) => index.get(item) ?? -1);
}

/** The worker's side of the search: the indexes of the lists last sent, and one answer per query. */
export function createSearchHandler(): (request: SearchRequest) => SearchReply | undefined {
  let bookSearch: Search<number> = () => [];
  let videoSearch: Search<number> = () => [];
  return (request) => {
    if (request.type === "lists") {
      bookSearch = positions(request.books, createBookSearch);
      videoSearch = positions(request.videos, createVideoSearch);
      return undefined;
    }
    return { id: request.id, books: bookSearch(request.query), videos: videoSearch(request.query) };
  };
}
