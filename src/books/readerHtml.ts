import parse from "html-react-parser";
import type { ReactNode } from "react";
import { htmlSanitizer, RUNNING_TEXT_TAGS } from "./textHtml";

// Chapter HTML comes from the server: only the tags of running text survive, without scripts, handlers or styles.
/** The allow-listed form of server HTML; an image keeps its address only when it is http(s) or relative. */
export const sanitizeChapterHtml = htmlSanitizer({
  tags: [...RUNNING_TEXT_TAGS, "small", "figure", "figcaption"],
  attrs: ["src", "alt", "title", "width", "height"],
  imageSource: /^(https?:\/\/|\/|\.{0,2}[^:/?#]*(\/|$))/i,
  allowDataAttr: false,
});

/** Sanitized chapter HTML as React nodes, top-level elements in document order. */
export function chapterNodes(html: string): ReactNode {
  return parse(sanitizeChapterHtml(html));
}
