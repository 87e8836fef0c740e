import type { ShellInputs } from "./shellInputs";

export type SessionState = { known: false } | { known: true; user?: string };

/**
 * Whether the guards may decide yet. Signed out: the session reply carries `error` or names neither
 * e-mail nor telephone; signed in: `auth` is set; anything else is not known yet.
 */
export function sessionStateOf({
  user,
  auth,
  sessionSettled,
}: Pick<ShellInputs, "user" | "auth" | "sessionSettled">): SessionState {
  if (user.error !== undefined || (sessionSettled && !user.Email && !user.Phone)) return { known: true };
  if (auth) return { known: true, user: auth };
  return { known: false };
}
