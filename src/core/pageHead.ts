import { useLayoutEffect } from "react";

// The page's own head tags as index.html ships them, taken before any screen renders its own.
const staticHead: Element[] =
  typeof document === "undefined" ? [] : [...document.head.querySelectorAll("title, meta[name], meta[property]")];

function headKey(element: Element): string {
  return element.tagName === "TITLE"
    ? "title"
    : (element.getAttribute("name") ?? element.getAttribute("property") ?? "");
}

/**
 * A screen that renders its own `<title>`/`<meta>` takes the static ones of the same name out of the head while it
 * is shown, so the head never carries two descriptions and `document.title` follows the screen.
 */
export function useOwnPageHead(keys: readonly string[]): void {
  const joined = keys.join("\n");
  useLayoutEffect(() => {
    const wanted = new Set(joined.split("\n"));
    const taken = staticHead.filter((element) => wanted.has(headKey(element)) && element.isConnected);
    taken.forEach((element) => element.remove());
    return () => taken.forEach((element) => document.head.prepend(element));
  }, [joined]);
}

/** JSON for a script element: nothing in it can close the element or start markup. */
export function scriptSafeJson(value: unknown): string {
  return (JSON.stringify(value) ?? "null")
    .replace(/</g, "\\u003c")
    .replace(/>/g, "\\u003e")
    .replace(/&/g, "\\u0026")
    .replace(/\u2028/g, "\\u2028")
    .replace(/\u2029/g, "\\u2029");
}
