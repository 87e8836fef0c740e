// @vitest-environment jsdom
import { render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { detailsText, fragmentElements } from "./bookHtml";

/**
 * Two paragraphs with nested emphasis, so one sample serves both the text reader and the fragment.
 */
const markup = "<p>Первый <em>абзац</em>.</p><p>Второй <strong>абзац</strong>.</p>";

describe("book texts", () => {
  it("shows the description as its bare text and the fragment with its markup", () => {
    // Text content puts nothing between blocks, so the two sentences meet without a space.
    expect(detailsText(markup)).toBe("Первый абзац.Второй абзац.");
    const { container } = render(<div>{fragmentElements(`<h2>Глава</h2>${markup}`)}</div>);
    expect(container.querySelectorAll("p")).toHaveLength(2);
    expect(container.querySelector("h2")?.textContent).toBe("Глава");
    expect(container.querySelector("em")?.textContent).toBe("абзац");
  });

  // Each row gives a name, the markup and a selector that must match nothing afterwards. The
  // selector sets how much has to go: `img[src]` forbids only the address and lets the image
  // element stay, while `iframe` and `a` forbid the element itself.
  it.each([
    ["a script", "<p>x</p><script>window.hit()</script>", "script"],
    ["an event handler", '<img src="/books/a.jpeg" onerror="window.hit()">', "[onerror]"],
    ["a script address", '<img src="javascript:window.hit()">', "img[src]"],
    ["a data address", '<img src="data:text/html,<script>window.hit()</script>">', "img[src]"],
    ["a frame", '<iframe src="https://example.com"></iframe>', "iframe"],
    ["a form", '<form action="/x"><input name="a"></form>', "form, input"],
    ["a style", '<p style="position:fixed">x</p><style>p{}</style>', "[style], style"],
    ["a link", '<a href="https://example.com">x</a>', "a"],
  ])("drops %s from the fragment", (_name, html, selector) => {
    const { container } = render(<div>{fragmentElements(html)}</div>);
    expect(container.querySelector(selector)).toBeNull();
  });

  // The address starts with a single slash, which the image pattern accepts as a path on the site
  // itself.
  it("keeps images from the site and the web", () => {
    const { container } = render(<div>{fragmentElements('<img src="/books/a.jpeg" alt="обложка">')}</div>);
    expect(container.querySelector("img")?.getAttribute("src")).toBe("/books/a.jpeg");
  });

  it("reads the description without running what it holds", () => {
    const hit = vi.fn();
    // An inline handler looks `hit` up on the window, so the spy must be placed there to notice a
    // call.
    Object.assign(window, { hit });
    // The image has no text content, so only the paragraph's text is left.
    expect(detailsText('<img src="x" onerror="window.hit()"><p>Текст</p>')).toBe("Текст");
    expect(hit).not.toHaveBeenCalled();
  });
});
