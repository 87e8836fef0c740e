/*
 * Puts the return conditions into the document frame as a page.
 */
import { DocumentFrame } from "./DocumentFrame";
import { returnText } from "./texts/returnText";

export default function Return() {
  return <DocumentFrame document={returnText} />;
}
