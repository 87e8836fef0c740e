// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { sanitizeBookHtml } from "./bookHtml";
import { sanitizeChapterHtml } from "./readerHtml";

// The fragment and the chapter share the running-text tags but keep their own extras and image rules.
describe("book and chapter allow-lists", () => {
  // Each row gives a rule's name, one input and two expected outputs, the book's first and the
  // chapter's second. A tag off the list goes but its text stays, so `<small>s</small>` becomes a
  // bare `s` in a book, whereas a script goes together with its `1`.
  it.each([
    [
      "their own extra tags and attributes",
      '<div class="c" data-x="1"><small>s</small><figure><img src="/a.png" width="2" height="3" alt="a" title="t"><figcaption>f</figcaption></figure></div>',
      '<div class="c" data-x="1">s<img src="/a.png" alt="a" title="t">f</div>',
      '<small>s</small><figure><img src="/a.png" width="2" height="3" alt="a" title="t"><figcaption>f</figcaption></figure>',
    ],
    [
      "their own image addresses",
      '<img src="//evil.example/a.png"><img src="a.png"><img src="../a.png"><img src="https://x.example/a.png"><img src=" /b.png ">',
      '<img><img><img><img src="https://x.example/a.png"><img src="/b.png">',
      '<img src="//evil.example/a.png"><img src="a.png"><img src="../a.png"><img src="https://x.example/a.png"><img src="/b.png">',
    ],
    [
      "nothing that acts",
      '<p id="x" style="color:red" onclick="y()">p<a href="https://x">a</a><script>1</script><img src="javascript:y()"></p>',
      "<p>pa<img></p>",
      "<p>pa<img></p>",
    ],
  ])("keep %s", (_name, html, book, chapter) => {
    // The whole serialised string is compared, so attribute order counts, and so does the trimming
    // that turns `" /b.png "` into `"/b.png"`.
    expect(sanitizeBookHtml(html)).toBe(book);
    expect(sanitizeChapterHtml(html)).toBe(chapter);
  });
});
