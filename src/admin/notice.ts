/** A server's notice or refusal as the text of an alert. */
export function noticeText(value: unknown): string {
  if (typeof value === "string") return value;
  if (value === undefined || value === null) return "";
  return JSON.stringify(value);
}
