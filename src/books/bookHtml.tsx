import DOMPurify from "dompurify";
import parse from "html-react-parser";
import type { ReactNode } from "react";

// Book texts come from the server as HTML. The fragment keeps its text structure and nothing that can act;
// the description is read as text only, through a parser that runs nothing.

const TEXT_TAGS = [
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
  "ul",
  "ol",
  "li",
  "br",
  "hr",
  "blockquote",
  "span",
  "div",
  "img",
];

/** Images only from the web or the site itself. */
const SAFE_IMAGE = /^(https?:\/\/|\/(?!\/))/i;

let purifier: ReturnType<typeof DOMPurify> | undefined;

function bookPurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  purifier = DOMPurify(window);
  purifier.addHook("uponSanitizeAttribute", (node, data) => {
    if (node.nodeName === "IMG" && data.attrName === "src" && !SAFE_IMAGE.test(data.attrValue.trim())) {
      data.keepAttr = false;
    }
  });
  return purifier;
}

export function sanitizeBookHtml(html: string): string {
  return bookPurifier().sanitize(html, {
    ALLOWED_TAGS: TEXT_TAGS,
    ALLOWED_ATTR: ["src", "alt", "title", "class"],
  });
}

/** The fragment as elements, with its headings, paragraphs and emphasis. */
export function fragmentElements(html: string | undefined): ReactNode {
  if (!html) return null;
  return parse(sanitizeBookHtml(html));
}

/** The description's bare text: the body of the HTML as a document, without markup. */
export function detailsText(html: string | undefined): string {
  if (!html) return "";
  return new DOMParser().parseFromString(html, "text/html").body.textContent ?? "";
}
