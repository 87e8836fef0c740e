/*
 * Renders the public offer through DocumentFrame, adding no layout itself.
 */
import { DocumentFrame } from "./DocumentFrame";
import { publicOfferText } from "./texts/publicOfferText";

export default function PublicOffer() {
  return <DocumentFrame document={publicOfferText} />;
}
