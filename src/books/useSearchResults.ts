import { useEffect, useMemo, useRef, useState } from "react";
import type { BookItem, VideoItem } from "../core/records";
import { createBookSearch, createVideoSearch } from "./searchIndex";
import type { SearchReply, SearchRequest } from "./searchWorkerCore";

export interface SearchResults {
  books: BookItem[];
  videos: VideoItem[];
}

interface Lists {
  books: BookItem[];
  videos: VideoItem[];
}

const NONE: SearchResults = { books: [], videos: [] };

/** Where the web view has no workers (unit tests), the search runs on the page's thread. */
function useSearchHere({ books, videos }: Lists, query: string, enabled: boolean): SearchResults {
  const bookSearch = useMemo(() => (enabled ? createBookSearch(books) : undefined), [books, enabled]);
  const videoSearch = useMemo(() => (enabled ? createVideoSearch(videos) : undefined), [videos, enabled]);
  return useMemo(
    () => (bookSearch && videoSearch && query !== "" ? { books: bookSearch(query), videos: videoSearch(query) } : NONE),
    [bookSearch, videoSearch, query],
  );
}

/**
 * The books and videos that match the query, best first. The indexes live in a worker, so typing never waits
 * for a search: one query is searched at a time, and while it runs only the newest typed text waits its turn.
 */
export function useSearchResults(books: BookItem[], videos: VideoItem[], query: string): SearchResults {
  const [hasWorker] = useState(() => typeof Worker !== "undefined");
  const lists = useMemo(() => ({ books, videos }), [books, videos]);
  const here = useSearchHere(lists, query, !hasWorker);
  const engine = useRef<{ lists: (lists: Lists) => void; ask: (query: string, lists: Lists) => void }>(undefined);
  const [found, setFound] = useState<SearchResults>(NONE);

  useEffect(() => {
    if (!hasWorker) return;
    const searcher = new Worker(new URL("./searchWorker.ts", import.meta.url), { type: "module" });
    const asked = new Map<number, Lists>();
    let lastId = 0;
    let busy = false;
    let waiting: { query: string; lists: Lists } | undefined;
    const send = (request: SearchRequest) => searcher.postMessage(request);
    const ask = (text: string, over: Lists) => {
      if (busy) {
        waiting = { query: text, lists: over };
        return;
      }
      busy = true;
      lastId += 1;
      asked.set(lastId, over);
      send({ type: "query", id: lastId, query: text });
    };
    searcher.onmessage = (event: MessageEvent<SearchReply>) => {
      const reply = event.data;
      // Positions refer to the lists the worker held when it searched.
      const over = asked.get(reply.id);
      asked.delete(reply.id);
      if (over) {
        setFound({
          books: reply.books.flatMap((position) => over.books[position] ?? []),
          videos: reply.videos.flatMap((position) => over.videos[position] ?? []),
        });
      }
      busy = false;
      if (waiting) {
        const next = waiting;
        waiting = undefined;
        ask(next.query, next.lists);
      }
    };
    engine.current = { lists: (next) => send({ type: "lists", ...next }), ask };
    return () => {
      searcher.terminate();
      engine.current = undefined;
    };
  }, [hasWorker]);

  useEffect(() => engine.current?.lists(lists), [lists]);

  useEffect(() => {
    if (query !== "") engine.current?.ask(query, lists);
  }, [query, lists]);

  if (!hasWorker) return here;
  return query === "" ? NONE : found;
}
