/*
 * Runs the session loader against scripted server replies and checks which requests go out, in
 * what order, and which inputs end up stored. The load helper plays the network, the store and the
 * shell's state: get and dispatch write to one shared event list, so requests and store actions
 * can be compared as a single sequence, and apply merges patches into one object. Most cases take
 * the full set of signed-in replies and override one or a few of them to reach a particular
 * branch.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { AppAction } from "../core/appStore";
import type { BuildInfo } from "../core/records";
import { runSessionLoader, type LoadedInputs } from "./sessionLoader";

/**
 * The allProjects reply holds two projects and only the second has this id, so a loader that took
 * the first one would store the wrong folder.
 */
const FEATURED = "featured-1";
const ANNA = { id: 2, Name: "Анна", Email: "anna@x.ru", Phone: "", autoPlay: true, Avatar: "" };
/**
 * Keyed by the exact path given to get. A path without an entry, such as "logout", is answered
 * with undefined.
 */
const SIGNED_IN_REPLIES: Record<string, unknown> = {
  "check-auth": true,
  "user/getSessionUser": ANNA,
  "user/permissions": [{ permission_group: 5 }],
  allSavedPlayLists: [{ id: 41, channelId: "c1", name: "Лучшее" }],
  "user/allSavedChannels": [{ id: "c1", name: "Кухня" }],
  allVideos: { allVideos: [], freeVideos: [], filteredVideos: [{ id: "v1" }] },
  allProjects: [
    { id: "other", folders: [{ id: "f0", name: "Прочее" }] },
    { id: FEATURED, folders: [{ id: "f1", name: "Лекции" }] },
  ],
  "user/purchasedBooksId": [100, "101"],
  "user/allContinueWatch": [{ video_id: "v1", watchProgress: 35 }],
};
/**
 * The signed-in replies stay underneath, so a guest run that asked for permissions or purchases
 * would get real-looking data and the extra request would show in the events.
 */
const GUEST_REPLIES: Record<string, unknown> = {
  ...SIGNED_IN_REPLIES,
  "check-auth": false,
  "user/getSessionUser": { error: "Пользователь не авторизован." },
};

/**
 * A function is called at the moment its path is requested, which lets a case throw or change
 * state just then; other values are returned as they are. The union collapses to unknown, hence
 * the cast in load.
 */
type Reply = unknown | (() => unknown);

/** Runs the loader against scripted replies and records what went out, in order. */
async function load(
  replies: Record<string, Reply>,
  {
    marker = true,
    isCurrent = () => true,
    start = {},
  }: { marker?: boolean; isCurrent?: () => boolean; start?: Partial<LoadedInputs> } = {},
) {
  const events: string[] = [];
  const inputs: Partial<LoadedInputs> = { ...start };
  const dispatched: AppAction[] = [];
  await runSessionLoader({
    get: async (path) => {
      // Recorded before the reply is worked out, so a request whose reply throws still appears as
      // the last event.
      events.push(path);
      const reply = replies[path];
      return typeof reply === "function" ? (reply as () => unknown)() : reply;
    },
    fetchBuildInfo: async () => ({ buildVersion: "1.2.3", buildDate: "2025-01-01" }) as BuildInfo,
    hasMarker: () => marker,
    featuredProjectId: FEATURED,
    dispatch: (action) => {
      dispatched.push(action);
      events.push(action.type);
    },
    isCurrent,
    // Fields a patch does not name keep their start values, which is what the "left as they were"
    // cases rely on.
    apply: (patch) => Object.assign(inputs, patch),
  });
  // One more microtask turn lets callbacks still queued when the run resolves, such as one for the
  // build info, finish before the results are read.
  await Promise.resolve();
  return { events, inputs, dispatched };
}

// Brings back console.error after the cases that silence it.
afterEach(() => vi.restoreAllMocks());

describe("session loader run", () => {
  it("signed in with the marker: the full order, autoplay between permissions and saved playlists", async () => {
    const { events, inputs, dispatched } = await load(SIGNED_IN_REPLIES);
    expect(events).toEqual([
      "check-auth",
      "user/getSessionUser",
      "user/permissions",
      "AUTOPLAY",
      "allSavedPlayLists",
      "user/allSavedChannels",
      "allVideos",
      "allProjects",
      "user/purchasedBooksId",
      "ALL_PURCHASEDBOOKS",
      "user/allContinueWatch",
    ]);
    expect(dispatched).toContainEqual({ type: "AUTOPLAY", payload: true });
    expect(dispatched).toContainEqual({ type: "ALL_PURCHASEDBOOKS", payload: [100, "101"] });
    // Fields not listed are ignored, but arrays must agree in length, so a folder from the other
    // project would fail this.
    expect(inputs).toMatchObject({
      user: ANNA,
      auth: "anna@x.ru",
      permissions: [{ permission_group: 5 }],
      allSavedChannels: [{ id: "c1", name: "Кухня" }],
      folders: [{ id: "f1", name: "Лекции" }],
      purchasedBooksId: [100, "101"],
      allContinueWatch: [{ video_id: "v1", watchProgress: 35 }],
      buildInfo: { buildVersion: "1.2.3" },
      sessionSettled: true,
    });
  });

  it("a visitor without a session signs out twice and loads only the catalogue", async () => {
    const { events, inputs } = await load(GUEST_REPLIES, { marker: false });
    // In the table below, a false check-auth or an absent marker alone gives one logout while the
    // user record is valid. Here both hold and the session reply is an error, and two are
    // expected.
    expect(events).toEqual(["check-auth", "user/getSessionUser", "logout", "logout", "allVideos", "allProjects"]);
    expect(inputs.auth).toBeUndefined();
    expect(inputs.sessionSettled).toBe(true);
  });

  // null and undefined differ: null is an answer and signs the user out, while undefined is a lost
  // reply and must not end a session that may still be good.
  it.each([
    ["a stale marker with check-auth false", { "check-auth": false }, true, ["logout"]],
    ["check-auth answering null", { "check-auth": null }, true, ["logout"]],
    ["a lost check-auth reply keeps the session", { "check-auth": undefined }, true, []],
    ["no marker though check-auth is true", { "check-auth": true }, false, ["logout"]],
  ])("%s", async (_name, replies, marker, signOuts) => {
    const { events } = await load({ ...SIGNED_IN_REPLIES, ...replies }, { marker });
    expect(events.filter((path) => path === "logout")).toEqual(signOuts);
  });

  it("a lost session reply ends the run and keeps the record", async () => {
    const { events, inputs } = await load(
      { ...SIGNED_IN_REPLIES, "user/getSessionUser": undefined },
      { start: { user: {} } },
    );
    expect(events).toEqual(["check-auth", "user/getSessionUser"]);
    // The run started with an empty record, so finding {} shows that the lost reply did not
    // overwrite it.
    expect(inputs.user).toEqual({});
    expect(inputs.sessionSettled).toBeUndefined();
  });

  it("'Too Many Requests' ends the run; what was stored stays", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const { events, inputs } = await load({
      ...SIGNED_IN_REPLIES,
      // Fails on the fourth request, after the user, auth and permissions have been stored, so all
      // three have to survive.
      allSavedPlayLists: () => {
        throw new Error("Too Many Requests");
      },
    });
    expect(events.at(-1)).toBe("allSavedPlayLists");
    expect(inputs).toMatchObject({ user: ANNA, auth: "anna@x.ru", permissions: [{ permission_group: 5 }] });
    expect(inputs.sessionSettled).toBeUndefined();
    expect(error).toHaveBeenCalled();
  });

  it("'Too Many Requests' before the sign-in is applied still lets the guards know who is signed in", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const { events, inputs } = await load({
      ...SIGNED_IN_REPLIES,
      "user/permissions": () => {
        throw new Error("Too Many Requests");
      },
    });
    expect(events).toEqual(["check-auth", "user/getSessionUser", "user/permissions"]);
    // The abandoned run further down finds auth still unset at this same request, so here it has
    // to be stored as part of ending the failed run.
    expect(inputs).toMatchObject({ user: ANNA, auth: "anna@x.ru" });
    expect(inputs.permissions).toBeUndefined();
  });

  it("replies that are not lists leave their inputs as they were", async () => {
    // The start values differ from those in the signed-in replies, so a field that was overwritten
    // cannot pass for one left alone. No reply is named after channels; it has to stay when
    // allProjects is not a list.
    const start: Partial<LoadedInputs> = {
      permissions: [{ permission_group: 1 }],
      allSavedPlayLists: [],
      channels: [{ id: "kept" }],
      folders: [{ id: "kept", name: "kept" }],
      allContinueWatch: [{ video_id: "kept", watchProgress: 1 }],
    };
    const { inputs, dispatched } = await load(
      {
        ...SIGNED_IN_REPLIES,
        "user/permissions": { message: "нет" },
        allSavedPlayLists: { message: "нет" },
        allProjects: { message: "нет" },
        "user/purchasedBooksId": { error: "нет" },
        "user/allContinueWatch": { message: "Нет видео для продолжения просмотра." },
      },
      { start },
    );
    expect(inputs).toMatchObject(start);
    expect(dispatched.map((action) => action.type)).not.toContain("ALL_PURCHASEDBOOKS");
  });

  it("without the featured project the collections are empty and purchases still load", async () => {
    const { events, inputs } = await load({ ...SIGNED_IN_REPLIES, allProjects: [{ id: "other" }] });
    // The reply is a list here, only without the featured id, so folders is set to an empty array
    // instead of being left undefined.
    expect(inputs.folders).toEqual([]);
    expect(events).toContain("user/allContinueWatch");
  });

  it("a user record with neither e-mail nor telephone sets no auth; the phone serves when e-mail is empty", async () => {
    const noContact = await load({ ...SIGNED_IN_REPLIES, "user/getSessionUser": { id: 9, Email: "", Phone: "" } });
    // Two empty strings must give undefined, not an empty auth.
    expect(noContact.inputs.auth).toBeUndefined();
    const phone = await load({ ...SIGNED_IN_REPLIES, "user/getSessionUser": { id: 4, Email: "", Phone: "+7916" } });
    expect(phone.inputs.auth).toBe("+7916");
  });

  it("an abandoned run sends nothing more and changes nothing", async () => {
    let current = true;
    const { events, inputs } = await load(
      {
        ...SIGNED_IN_REPLIES,
        "user/permissions": () => {
          // Turns false while the reply is on its way, so the loader has to ask isCurrent again
          // after the wait and before it applies anything.
          current = false;
          return [{ permission_group: 5 }];
        },
      },
      { isCurrent: () => current },
    );
    expect(events).toEqual(["check-auth", "user/getSessionUser", "user/permissions"]);
    expect(inputs.permissions).toBeUndefined();
    expect(inputs.auth).toBeUndefined();
  });

  it("a build file that cannot be read is logged and leaves buildInfo as it was", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const inputs: Partial<LoadedInputs> = {};
    // Calls the loader directly because load's own fetchBuildInfo always succeeds.
    await runSessionLoader({
      get: async (path) => GUEST_REPLIES[path],
      fetchBuildInfo: () => Promise.reject(new Error("status 404")),
      hasMarker: () => false,
      featuredProjectId: FEATURED,
      dispatch: () => undefined,
      isCurrent: () => true,
      apply: (patch) => Object.assign(inputs, patch),
    });
    await Promise.resolve();
    expect(inputs.buildInfo).toBeUndefined();
    expect(error).toHaveBeenCalledWith("Error loading version info:", expect.any(Error));
  });
});
