import DOMPurify from "dompurify";

// Server HTML of books (fragments and chapters) keeps the tags of running text and nothing that can act.

/** The tags of running text every book text keeps. */
export const RUNNING_TEXT_TAGS: readonly string[] = [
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
  "img",
];

export interface AllowList {
  tags: readonly string[];
  attrs: readonly string[];
  /** An image keeps its address only when it matches. */
  imageSource: RegExp;
  allowDataAttr: boolean;
}

/** A sanitiser of its own DOMPurify instance, so one allow-list's image rule never reaches another's. */
export function htmlSanitizer(allow: AllowList): (html: string) => string {
  let purifier: ReturnType<typeof DOMPurify> | undefined;
  return (html) => {
    if (!purifier) {
      purifier = DOMPurify(window);
      purifier.addHook("uponSanitizeAttribute", (node, data) => {
        if (node.nodeName === "IMG" && data.attrName === "src" && !allow.imageSource.test(data.attrValue.trim())) {
          data.keepAttr = false;
        }
      });
    }
    return purifier.sanitize(html, {
      ALLOWED_TAGS: [...allow.tags],
      ALLOWED_ATTR: [...allow.attrs],
      ALLOW_DATA_ATTR: allow.allowDataAttr,
    });
  };
}
