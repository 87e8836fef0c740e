/*
 * Runs the real fuzzy search over small lists, first directly and then through the message handler
 * the worker uses, and ends with a timing over a large list. The direct searches return the
 * records themselves, while the handler answers with positions in the lists it holds.
 */
import { describe, expect, it } from "vitest";
import type { BookItem, VideoItem } from "../core/records";
import { createBookSearch, createVideoSearch } from "./searchIndex";
import { createSearchHandler } from "./searchWorkerCore";

const books: BookItem[] = [
  { Message_ID: 1, NameAlt: "Евгений Онегин", Property_Avtor: "А. С. Пушкин" },
  { Message_ID: 2, NameAlt: "Мёртвые души", Property_Avtor: "Н. В. Гоголь" },
  { Message_ID: 3, NameAlt: "Капитанская дочка", Property_Avtor: "А. С. Пушкин" },
  { Message_ID: 4, NameAlt: "", Name: "Обломов", Property_Avtor: "И. А. Гончаров" },
];

const ids = (found: { Message_ID: unknown }[]) => found.map((book) => book.Message_ID);

describe("book and video search", () => {
  it.each([
    ["a title with one wrong letter", "Онегим", [1]],
    ["case", "МЁРТВЫЕ", [2]],
    ["an author's books, in list order for equal scores", "Пушкин", [1, 3]],
    ["an author with one wrong letter", "Пушкен", [1, 3]],
    ["the title when the display title is empty", "Обломов", [4]],
    ["nothing for an empty query", "", []],
    ["nothing for a query like no book", "Сталкер", []],
  ])("finds %s", (_case, query, expected) => {
    expect(ids(createBookSearch(books)(query))).toEqual(expected);
  });

  // In "a" the word starts at index 47, which at a distance of 100 adds 0.47 to the score: still
  // within the threshold of 0.6, so it is found, but behind "b", where the word starts at 0.
  it("ranks a match near the start of a title first", () => {
    const videos: VideoItem[] = [
      { id: "a", title: "Подробный рассказ о том, как прошла лекция про Марс" },
      { id: "b", title: "Марс: лекция" },
    ];
    expect(createVideoSearch(videos)("Марс").map((video) => video.id)).toEqual(["b", "a"]);
  });

  it("answers the page's queries with positions in the lists it was sent last", () => {
    const handle = createSearchHandler();
    const videos: VideoItem[] = [
      { id: "a", title: "Байкал зимой" },
      { id: "b", title: "Пушкин и Байкал" },
    ];
    // A query before any lists still gets a reply under its own id, with both results empty.
    expect(handle({ type: "query", id: 1, query: "Пушкин" })).toEqual({ id: 1, books: [], videos: [] });
    // Lists give no reply, so the worker posts nothing back for them.
    expect(handle({ type: "lists", books, videos })).toBeUndefined();
    // Positions count from 0: the books with ids 1 and 3 stand at 0 and 2.
    expect(handle({ type: "query", id: 2, query: "Пушкин" })).toEqual({ id: 2, books: [0, 2], videos: [1] });
  });

  // The figure for the search's cost: on the page it runs in a worker, off the typing path.
  it("times a search over 10,000 titles for each keystroke", () => {
    const words = ["Пушкин", "лекция", "история", "космос", "рецепт", "путешествие", "Байкал", "роман", "физика"];
    const videos: VideoItem[] = Array.from({ length: 10_000 }, (_, i) => ({
      id: String(i),
      title: `${words[i % words.length]} ${words[(i * 7) % words.length]}: выпуск ${i}`,
    }));
    // Built outside the timed loop, so the times hold the searching alone.
    const search = createVideoSearch(videos);
    const typed = "путешествие байкал";
    const times: number[] = [];
    let found = 0;
    for (let end = 1; end <= typed.length; end++) {
      const start = performance.now();
      found = search(typed.slice(0, end)).length;
      times.push(performance.now() - start);
    }
    const sorted = [...times].sort((a, b) => a - b);
    console.info(
      `search over 10,000 titles: median ${sorted[Math.floor(sorted.length / 2)].toFixed(1)} ms, ` +
        `slowest ${sorted[sorted.length - 1].toFixed(1)} ms a keystroke`,
    );
    // `found` is the count for the whole text, the last prefix searched; the times are printed but
    // not asserted, since they depend on the machine.
    expect(found).toBeGreaterThan(0);
  }, 60_000);
});
