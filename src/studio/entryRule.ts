import type { PermissionEntry, SessionUser } from "../core/records";

/** The studio opens for a session user holding permission group 5 (compared as a number: "5" counts). */
export function mayEnterStudio(permissions: readonly PermissionEntry[] | undefined, user: SessionUser): boolean {
  if (user.error !== undefined) return false;
  return Array.isArray(permissions) && permissions.some((entry) => Number(entry?.permission_group) === 5);
}
