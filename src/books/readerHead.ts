import type { BookItem } from "../core/records";
import { bookTitle } from "../core/recordRules";

/** The site's own address of the book's picture: its first "/images" taken out. */
export function bookImageUrl(siteOrigin: string, picture: string | undefined): string {
  const path = (picture ?? "").replace("/images", "").replace(/^\/+/, "");
  return `${siteOrigin.replace(/\/+$/, "")}/${path}`;
}

/** The first 170 characters of the description and "...", also for a shorter one. */
export const bookMetaDescription = (details: string | undefined) => `${(details ?? "").slice(0, 170)}...`;

/** The Schema.org Book of the reader's page head. */
export function bookStructuredData(book: BookItem, siteOrigin: string, pageUrl: string) {
  const origin = siteOrigin.replace(/\/+$/, "");
  return {
    "@context": "https://schema.org",
    "@type": "Book",
    name: bookTitle(book),
    author: { "@type": "Person", name: book.Property_Avtor },
    isbn: book.Property_Isbn,
    publisher: { "@type": "Organization", name: book.Property_Izdatelstvo },
    datePublished: book.Property_God_izdaniya,
    description: book.Details,
    image: bookImageUrl(origin, book.picture),
    url: pageUrl,
    sameAs: book.HTML_Version ? `${origin}/${book.HTML_Version.replace(/^\/+/, "")}` : "",
    genre: "Book",
    numberOfPages: book.Property_Kolichestvo_stranits,
    bookFormat: book.Property_Format_izdaniya,
  };
}
