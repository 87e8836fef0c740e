/** One block of a document: a plain paragraph, a section title or a sub-heading. */
export type DocumentBlock =
  { kind: "paragraph"; text: string } | { kind: "section"; text: string } | { kind: "subheading"; text: string };

/** Whether section titles are set in bold (the offer writes its titles in capitals instead). */
export type SectionStyle = "plain" | "bold";

export interface LegalDocument {
  heading: string;
  sectionStyle: SectionStyle;
  blocks: DocumentBlock[];
}

export const paragraph = (text: string): DocumentBlock => ({ kind: "paragraph", text });
export const section = (text: string): DocumentBlock => ({ kind: "section", text });
export const subheading = (text: string): DocumentBlock => ({ kind: "subheading", text });
