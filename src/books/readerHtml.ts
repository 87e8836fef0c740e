import DOMPurify from "dompurify";
import parse from "html-react-parser";
import type { ReactNode } from "react";

// Chapter HTML comes from the server: only the tags of running text survive, without scripts, handlers or styles.
const ALLOWED_TAGS = [
  "p",
  "h1",
  "h2",
  "h3",
  "h4",
  "h5",
  "h6",
  "em",
  "strong",
  "i",
  "b",
  "u",
  "s",
  "sub",
  "sup",
  "small",
  "ul",
  "ol",
  "li",
  "br",
  "hr",
  "blockquote",
  "span",
  "img",
  "figure",
  "figcaption",
];
const ALLOWED_ATTR = ["src", "alt", "title", "width", "height"];
const SAFE_IMAGE = /^(https?:\/\/|\/|\.{0,2}[^:/?#]*(\/|$))/i;

let hooked = false;

/** The allow-listed form of server HTML; an image keeps its address only when it is http(s) or relative. */
export function sanitizeChapterHtml(html: string): string {
  if (!hooked) {
    DOMPurify.addHook("afterSanitizeAttributes", (node) => {
      if (node.nodeName === "IMG" && !SAFE_IMAGE.test(node.getAttribute("src") ?? "")) node.removeAttribute("src");
    });
    hooked = true;
  }
  return DOMPurify.sanitize(html, { ALLOWED_TAGS, ALLOWED_ATTR, ALLOW_DATA_ATTR: false });
}

/** Sanitized chapter HTML as React nodes, top-level elements in document order. */
export function chapterNodes(html: string): ReactNode {
  return parse(sanitizeChapterHtml(html));
}
