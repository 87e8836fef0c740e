/*
 * Drives the loader with canned replies and checks what it asks for, in which order, and what it
 * passes on. `load` writes requested paths, dispatched action types and the gate's opening into
 * one `events` list, so a single comparison fixes their order relative to each other. Patches are
 * merged into `inputs`, which stands for the shell's state after the run. A path without a reply
 * yields undefined, the same as a lost request. The last two tests build their run by hand, one to
 * change `isCurrent` midway and one to call `openAsVisitor`.
 */
import { describe, expect, it, vi } from "vitest";
import type { AppAction } from "../core/appStore";
import type { CompactVersion } from "./compactInputs";
import { openAsVisitor, runCompactLoader, type CompactLoaded } from "./compactLoader";

const FEATURED = "featured-1";
/**
 * No `error` field, which is what makes the loader treat this reply as signed in.
 */
const ANNA = { id: 2, Name: "Анна", Email: "", Phone: "+79160000000", autoPlay: false };
const SIGNED_IN: Record<string, unknown> = {
  "check-auth": true,
  "user/getSessionUser": ANNA,
  allSavedPlayLists: [{ id: 41, channelId: "c1", name: "Лучшее" }],
  "user/allSavedChannels": [{ id: "c1", name: "Кухня" }],
  allVideos: { allVideos: [], freeVideos: [], filteredVideos: [{ id: "v1" }] },
  allProjects: [{ id: FEATURED, folders: [{ id: "f1", name: "Лекции" }] }],
  userCart: [{ Message_ID: 102 }],
  "user/purchasedBooksId": [100],
  "user/allContinueWatch": [{ video_id: "v1", watchProgress: 35 }],
};
/**
 * A refusal is still a valid session reply: the loader goes on as signed out instead of ending
 * with "noSession". The per-user replies stay available, so only the loader's own rules decide
 * whether they are asked for.
 */
const VISITOR = { ...SIGNED_IN, "check-auth": false, "user/getSessionUser": { error: "Пользователь не авторизован." } };

/**
 * A function is called when its path is requested, which lets a reply throw. The union collapses
 * to `unknown` for the type checker, hence the cast where it is called.
 */
type Reply = unknown | (() => unknown);

async function load(
  version: CompactVersion,
  replies: Record<string, Reply>,
  { marker = true, start = {} }: { marker?: boolean; start?: Partial<CompactLoaded> } = {},
) {
  const events: string[] = [];
  // A copy, because `apply` writes into it. Were `start` itself filled, comparing `inputs` with
  // `start` afterwards would compare an object with itself and always pass.
  const inputs: Partial<CompactLoaded> = { ...start };
  const dispatched: AppAction[] = [];
  const end = await runCompactLoader({
    version,
    get: async (path) => {
      // Recorded before the reply is worked out, so a request that throws still appears as the
      // last event.
      events.push(path);
      const reply = replies[path];
      return typeof reply === "function" ? (reply as () => unknown)() : reply;
    },
    // Only version 2 reads the marker, once and before its first request; for version 1 this value
    // has no effect.
    hasMarker: () => marker,
    featuredProjectId: FEATURED,
    dispatch: (action) => {
      dispatched.push(action);
      events.push(action.type);
    },
    isCurrent: () => true,
    apply: (patch) => Object.assign(inputs, patch),
    openGate: () => events.push("GATE"),
  });
  return { end, events, inputs, dispatched };
}

describe("compact loader run", () => {
  // Both versions give the same order here: version 1 goes by the session reply, version 2 by the
  // marker, and both say signed in, so neither logs out.
  it.each([1, 2] as const)("version %i, signed in: the gate opens after the saved lists", async (version) => {
    const { end, events, inputs, dispatched } = await load(version, SIGNED_IN);
    expect(end).toBe("gate");
    expect(events).toEqual([
      "check-auth",
      "user/getSessionUser",
      "AUTOPLAY",
      "allSavedPlayLists",
      "user/allSavedChannels",
      "GATE",
      "allVideos",
      "allProjects",
      "userCart",
      "user/purchasedBooksId",
      "ALL_PURCHASEDBOOKS",
      "user/allContinueWatch",
    ]);
    // No e-mail: the telephone is `auth`.
    expect(inputs).toMatchObject({ auth: "+79160000000", user: ANNA, folders: [{ id: "f1", name: "Лекции" }] });
    expect(inputs.userCart).toEqual([{ Message_ID: 102 }]);
    expect(dispatched).toContainEqual({ type: "AUTOPLAY", payload: false });
  });

  it("version 1 signs a stale marker out twice; version 2 trusts the marker it read", async () => {
    const first = await load(1, VISITOR, { marker: true });
    // Two rules fire in turn: check-auth answered false, and version 1 also logs out whenever the
    // session is not signed in. Nothing per user is asked after the catalogue.
    expect(first.events).toEqual([
      "check-auth",
      "user/getSessionUser",
      "GATE",
      "logout",
      "logout",
      "allVideos",
      "allProjects",
    ]);
    const second = await load(
      2,
      { ...VISITOR, userCart: { message: "Пользователь не авторизован." } },
      { marker: true },
    );
    // Only the check-auth rule fires here. The marker was read as true before the logout and is
    // not read again, so the per-user requests still go out.
    expect(second.events.slice(0, 5)).toEqual(["check-auth", "user/getSessionUser", "GATE", "logout", "allVideos"]);
    expect(second.events).toContain("user/allContinueWatch");
    // The guest reply is handed on as it came; the session values stay as they were.
    expect(second.inputs.userCart).toEqual({ message: "Пользователь не авторизован." });
    // `user` and `auth` are applied only for a signed-in session, so a refusal record never ends
    // up as the user.
    expect(second.inputs.user).toBeUndefined();
  });

  it("an unanswered check-auth signs nobody out", async () => {
    // undefined is falsy too, so the loader tests for it separately. The marker stays true, which
    // keeps the other logout rule silent and leaves this one alone under test.
    const { events } = await load(2, { ...SIGNED_IN, "check-auth": undefined });
    expect(events).not.toContain("logout");
  });

  it("replies of the wrong form keep what was there", async () => {
    const start: Partial<CompactLoaded> = {
      allSavedPlayLists: [],
      channels: [{ id: "old" }],
      folders: [{ id: "f0", name: "Старое" }],
      allContinueWatch: [{ video_id: "v9", watchProgress: 5 }],
      purchasedBooksId: [7],
    };
    const { inputs, dispatched } = await load(
      2,
      {
        ...SIGNED_IN,
        allSavedPlayLists: { message: "нет" },
        allProjects: undefined,
        "user/purchasedBooksId": { error: "нет" },
        "user/allContinueWatch": { message: "Нет видео для продолжения просмотра." },
      },
      { start },
    );
    // Each list is applied only if its reply passes the check, so the earlier value survives. The
    // lost allProjects reply keeps both channels and folders.
    expect(inputs).toMatchObject(start);
    // The store is told of purchased books under the same check, so it cannot be overwritten by a
    // refusal either.
    expect(dispatched.map((action) => action.type)).not.toContain("ALL_PURCHASEDBOOKS");
  });

  it("without the featured channel the folders are empty and the run goes on", async () => {
    const { inputs, events } = await load(2, { ...SIGNED_IN, allProjects: [{ id: "other", folders: [] }] });
    // Unlike a lost reply, which keeps the old folders, a valid list without the featured id sets
    // them to empty.
    expect(inputs.folders).toEqual([]);
    expect(events.at(-1)).toBe("user/allContinueWatch");
  });

  it("no session reply, or a rate refusal before the gate: the run ends with the gate closed", async () => {
    // The loader logs a refused request before it returns, which would clutter the test output.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const lost = await load(2, { ...SIGNED_IN, "user/getSessionUser": undefined });
    expect(lost).toMatchObject({ end: "noSession", events: ["check-auth", "user/getSessionUser"] });
    const refused = await load(2, {
      ...SIGNED_IN,
      "check-auth": () => {
        // A throw before the gate reaches the loader's catch with the gate still closed, which is
        // reported like a missing session.
        throw new Error("Too Many Requests");
      },
    });
    expect(refused.end).toBe("noSession");
    // After the gate a refusal only ends the run.
    const late = await load(2, {
      ...SIGNED_IN,
      allVideos: () => {
        throw new Error("Too Many Requests");
      },
    });
    expect(late.end).toBe("gate");
    // The throw leaves the whole sequence, so neither allProjects nor the per-user paths are
    // requested.
    expect(late.events.at(-1)).toBe("allVideos");
  });

  it("an older run stops once a newer one has started", async () => {
    let current = true;
    const events: string[] = [];
    const apply = vi.fn();
    const end = await runCompactLoader({
      version: 2,
      get: async (path) => {
        events.push(path);
        // The newer run starts while this reply is under way. The loader checks after each awaited
        // reply, so it drops the session it has just received: no patch, no gate.
        if (path === "user/getSessionUser") current = false;
        return SIGNED_IN[path];
      },
      hasMarker: () => true,
      featuredProjectId: FEATURED,
      dispatch: () => undefined,
      isCurrent: () => current,
      apply,
      openGate: () => events.push("GATE"),
    });
    expect(end).toBe("abandoned");
    expect(events).toEqual(["check-auth", "user/getSessionUser"]);
    expect(apply).not.toHaveBeenCalled();
  });

  it("opening as a visitor loads only the catalogue", async () => {
    const events: string[] = [];
    const inputs: Partial<CompactLoaded> = {};
    // Signed-in replies are at hand, but this way in never asks for them, nor for a logout. The
    // gate opens before the first request, so the page does not wait for the catalogue.
    await openAsVisitor({
      version: 2,
      get: async (path) => {
        events.push(path);
        return SIGNED_IN[path];
      },
      hasMarker: () => true,
      featuredProjectId: FEATURED,
      dispatch: () => undefined,
      isCurrent: () => true,
      apply: (patch) => Object.assign(inputs, patch),
      openGate: () => events.push("GATE"),
    });
    expect(events).toEqual(["GATE", "allVideos", "allProjects"]);
    expect(inputs.auth).toBeUndefined();
  });
});
