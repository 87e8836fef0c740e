import parse from "html-react-parser";
import type { ReactNode } from "react";
import { htmlSanitizer, RUNNING_TEXT_TAGS } from "./textHtml";

// Book texts come from the server as HTML. The fragment keeps its text structure and nothing that can act;
// the description is read as text only, through a parser that runs nothing.

/** The fragment keeps images only from the web or the site itself. */
export const sanitizeBookHtml = htmlSanitizer({
  tags: [...RUNNING_TEXT_TAGS, "div"],
  attrs: ["src", "alt", "title", "class"],
  imageSource: /^(https?:\/\/|\/(?!\/))/i,
  allowDataAttr: true,
});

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
