/*
 * Shows the payment rules text in the common scrolling document frame.
 */
import { DocumentFrame } from "./DocumentFrame";
import { paymentRulesText } from "./texts/paymentRulesText";

export default function PaymentRules() {
  return <DocumentFrame document={paymentRulesText} />;
}
