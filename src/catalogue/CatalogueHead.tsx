/*
 * Renders the catalogue's title and meta tags next to the page content and puts the structured
 * data into the document head as a JSON-LD script. The list of keys handed to the page-head hook
 * names the same tags that the markup below renders, so the two have to change together.
 */
import { createPortal } from "react-dom";
import { scriptSafeJson, useOwnPageHead } from "../core/pageHead";
import { SITE_URL } from "../core/settings";
import { CATALOGUE_DESCRIPTION, CATALOGUE_KEYWORDS, CATALOGUE_TITLE } from "./structuredData";

const HEAD_KEYS = [
  "title",
  "description",
  "keywords",
  "og:site_name",
  "og:type",
  "og:title",
  "og:description",
  "og:url",
];

/** The catalogue's page head: title, description, sharing tags and the structured data (null until known). */
export function CatalogueHead({ structuredData }: { structuredData: unknown }) {
  useOwnPageHead(HEAD_KEYS);
  // The script element is rendered even while the data is null. `dangerouslySetInnerHTML` escapes
  // nothing, which is why the value passes through `scriptSafeJson` first.
  return (
    <>
      <title>Tavro</title>
      <meta name="description" content={CATALOGUE_DESCRIPTION} />
      <meta name="keywords" content={CATALOGUE_KEYWORDS.join(", ")} />
      <meta property="og:site_name" content="Tavro" />
      <meta property="og:type" content="website" />
      <meta property="og:title" content={CATALOGUE_TITLE} />
      <meta property="og:description" content={CATALOGUE_DESCRIPTION} />
      <meta property="og:url" content={SITE_URL} />
      {createPortal(
        <script type="application/ld+json" dangerouslySetInnerHTML={{ __html: scriptSafeJson(structuredData) }} />,
        document.head,
      )}
    </>
  );
}
