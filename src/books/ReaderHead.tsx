/*
 * Fills the document head for one book: title, description, sharing tags and a JSON-LD block, all
 * derived from the record passed in. The component adds nothing visible to the page. React moves
 * the title and meta tags into the head by itself but leaves an inline script where it is
 * rendered, so the script goes there through a portal.
 */
import { createPortal } from "react-dom";
import { scriptSafeJson, useOwnPageHead } from "../core/pageHead";
import type { BookItem } from "../core/records";
import { bookTitle } from "../core/recordRules";
import { OPERATOR } from "../core/settings";
import { bookImageUrl, bookMetaDescription, bookStructuredData } from "./readerHead";

/**
 * Matches the title and meta tags rendered below one for one; keep the two in step when adding or
 * removing a tag.
 */
const HEAD_KEYS = [
  "title",
  "description",
  "keywords",
  "og:type",
  "og:title",
  "og:description",
  "og:image",
  "og:url",
  "og:site_name",
];

/** The book's title, description, sharing tags and structured data, once its record has come. */
export function ReaderHead({ book }: { book: BookItem }) {
  useOwnPageHead(HEAD_KEYS);
  // Read on each render and used for both `og:url` and the structured data, so the two agree.
  const pageUrl = window.location.href;
  // The site's public address (with a trailing "/"), as the other page heads use it.
  const siteOrigin = OPERATOR.siteUrl;
  // `dangerouslySetInnerHTML` skips React's escaping, so the JSON must pass through
  // `scriptSafeJson`: a book text containing a closing script tag would otherwise end the element
  // early.
  return (
    <>
      <title>{bookTitle(book)}</title>
      <meta name="description" content={bookMetaDescription(book.Details)} />
      <meta name="keywords" content={book.Name ?? ""} />
      <meta property="og:type" content="book" />
      <meta property="og:title" content={book.Name ?? ""} />
      <meta property="og:description" content={book.Details ?? ""} />
      <meta property="og:image" content={bookImageUrl(siteOrigin, book.picture)} />
      <meta property="og:url" content={pageUrl} />
      <meta property="og:site_name" content="Tavro" />
      {createPortal(
        <script
          type="application/ld+json"
          dangerouslySetInnerHTML={{ __html: scriptSafeJson(bookStructuredData(book, siteOrigin, pageUrl)) }}
        />,
        document.head,
      )}
    </>
  );
}
