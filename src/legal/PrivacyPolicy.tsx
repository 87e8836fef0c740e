/*
 * Hands the privacy policy text to DocumentFrame, which lays it out.
 */
import { DocumentFrame } from "./DocumentFrame";
import { privacyPolicyText } from "./texts/privacyPolicyText";

export default function PrivacyPolicy() {
  return <DocumentFrame document={privacyPolicyText} />;
}
