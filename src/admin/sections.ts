/** The lists of the statistics panel and the three panels the page's buttons select; at most one at a time. */
export type Section =
  | "users"
  | "subscribers"
  | "payments"
  | "cancelReasons"
  | "vkUsers"
  | "daySum"
  | "periodSum"
  | "comments"
  | "scheduled"
  | "permissions"
  | "channels";

/** Selects a section, or clears it when it was the selected one. */
export const toggled = (current: Section | undefined, section: Section) => (current === section ? undefined : section);
