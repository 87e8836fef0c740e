import { appCookies } from "../core/appCookies";
import { IdSchema, type Id } from "../core/records";
import { listOf } from "../core/validate";

/** The ids of the `favoriteBooks` cookie; a missing or unreadable cookie counts as an empty list. */
export function favoriteBookIds(raw: string | undefined = appCookies.get("favoriteBooks")): Id[] {
  if (raw === undefined) return [];
  try {
    return listOf(IdSchema, JSON.parse(raw), "favoriteBooks") ?? [];
  } catch {
    return [];
  }
}
