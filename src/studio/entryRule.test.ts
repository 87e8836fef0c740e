/*
 * Checks who may enter the studio, one table row per combination of permission list and session
 * user.
 */
import { describe, expect, it } from "vitest";
import type { PermissionEntry, SessionUser } from "../core/records";
import { mayEnterStudio } from "./entryRule";

/**
 * The rule reads only `error` from the user, so `PermissionGroup_ID` must not change a result: 2
 * here passes with an entry of group 5.
 */
const signedIn: SessionUser = { id: 5, Email: "studio@tavro.local", PermissionGroup_ID: 2 };

describe("mayEnterStudio", () => {
  it.each<[string, unknown, SessionUser, boolean]>([
    ["group 5", [{ permission_group: 5 }], signedIn, true],
    ["group 5 written as text", [{ permission_group: "5" }], signedIn, true],
    ["group 5 among others", [{ permission_group: 1 }, { permission_group: 5 }], signedIn, true],
    ["group 1 only", [{ permission_group: 1 }], { ...signedIn, PermissionGroup_ID: 1 }, false],
    ["no permissions", [], signedIn, false],
    ["permissions that are no list", { permission_group: 5 }, signedIn, false],
    ["a session error", [{ permission_group: 5 }], { error: "Пользователь не авторизован." }, false],
  ])("%s → %s", (_case, permissions, user, expected) => {
    // The cast lets a row pass a bare object where a list is declared; the rule must answer false
    // rather than throw.
    expect(mayEnterStudio(permissions as PermissionEntry[], user)).toBe(expected);
  });
});
