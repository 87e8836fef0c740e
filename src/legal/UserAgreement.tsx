/*
 * Passes the user agreement to DocumentFrame, which applies its sectionStyle.
 */
import { DocumentFrame } from "./DocumentFrame";
import { userAgreementText } from "./texts/userAgreementText";

export default function UserAgreement() {
  return <DocumentFrame document={userAgreementText} />;
}
