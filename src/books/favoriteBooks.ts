import { appCookies } from "../core/appCookies";

/** The ids of the `favoriteBooks` cookie; a missing or unreadable cookie counts as an empty list. */
export function favoriteBookIds(raw: string | undefined = appCookies.get("favoriteBooks")): unknown[] {
  if (raw === undefined) return [];
  try {
    const ids: unknown = JSON.parse(raw);
    return Array.isArray(ids) ? ids.filter((id) => typeof id === "number" || typeof id === "string") : [];
  } catch {
    return [];
  }
}
