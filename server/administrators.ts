import type { UserRow } from "./session.ts";

// The same list the client ships for its UI; the server decides with its own copy.
const ADMIN_EMAILS = (process.env.TAVRO_ADMIN_EMAILS ?? "admin@tavro.local")
  .split(",")
  .map((email) => email.trim())
  .filter(Boolean);

export function isAdministrator(user: UserRow | undefined): boolean {
  return !!user?.email && ADMIN_EMAILS.includes(user.email);
}
