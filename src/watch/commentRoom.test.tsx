// @vitest-environment jsdom
import { act, renderHook, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useCommentRoom } from "./commentRoom";
import { commentForRoom, KEEP_ALIVE_MS } from "./commentSocket";

/**
 * Stands in for the browser's socket and lets a test play the server: `open` and `receive` fire
 * the listeners the hook registered, and `sent` records what the hook wrote. Nothing happens by
 * itself, so a socket stays unconnected until a test opens it.
 */
class FakeSocket {
  /**
   * Kept in order of creation, so a test can reach both a replaced socket and its successor.
   */
  static all: FakeSocket[] = [];
  /**
   * The stub replaces the whole global, so a comparison with `WebSocket.OPEN` needs the constant
   * here.
   */
  static OPEN = 1;
  readyState = 0;
  sent: unknown[] = [];
  closed = false;
  private listeners: Record<string, ((event: { data?: unknown }) => void)[]> = {};
  constructor(readonly url: string) {
    FakeSocket.all.push(this);
  }
  addEventListener(type: string, listener: (event: { data?: unknown }) => void) {
    (this.listeners[type] ??= []).push(listener);
  }
  send(text: string) {
    // Parsed back, so expectations compare objects and do not depend on key order; text that is no
    // JSON would throw.
    this.sent.push(JSON.parse(text));
  }
  /**
   * Changes the state only; no close event reaches the listeners.
   */
  close() {
    this.closed = true;
    this.readyState = 3;
  }
  open() {
    // Set before the listeners run, so a handler that checks the state before sending finds the
    // socket open.
    this.readyState = 1;
    this.listeners.open?.forEach((listener) => listener({}));
  }
  receive(message: unknown) {
    this.listeners.message?.forEach((listener) => listener({ data: JSON.stringify(message) }));
  }
  static get current() {
    return FakeSocket.all[FakeSocket.all.length - 1];
  }
}

/**
 * A comment as the server would return it; a parent of 0 makes it top level.
 */
const stored = (id: number, parent = 0) => ({
  id,
  parent_id: parent,
  user_id: 3,
  userName: "Иван",
  text: `comment ${id}`,
  createdAt: "2025-01-01T10:00:00Z",
});

let lists: unknown[][];
let posts: unknown[];
// While set, lists are not answered (a slow server), so what the hook holds meanwhile can be seen.
let hold: boolean;

beforeEach(() => {
  FakeSocket.all = [];
  lists = [];
  posts = [];
  hold = false;
  vi.stubGlobal("WebSocket", FakeSocket);
  vi.stubGlobal(
    "fetch",
    vi.fn(async (url: string, init: RequestInit) => {
      if (url.endsWith("/allComments")) {
        // A promise that never settles: the request stays pending and cannot replace what the hook
        // holds.
        if (hold) return new Promise<Response>(() => undefined);
        // Lists are used up in order, but the last one stays and answers all later fetches: with
        // two lists, the second fetch and the third both get the second list.
        return new Response(JSON.stringify((lists.length > 1 ? lists.shift() : lists[0]) ?? []));
      }
      // Requests to any other address are recorded as posts and accepted.
      posts.push(JSON.parse(String(init.body)));
      return new Response(JSON.stringify({ comment: {} }));
    }),
  );
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * Counts only list requests, since posting a comment uses the same mocked fetch.
 */
const fetches = () => vi.mocked(fetch).mock.calls.filter(([url]) => String(url).endsWith("/allComments")).length;

describe("commentForRoom", () => {
  it.each([
    ["a comment for the room", { id: "r", comment: { id: 1, parent_id: 0, text: "a" } }, true],
    ["another room", { id: "other", comment: { id: 1, parent_id: 0, text: "a" } }, false],
    ["a comment that is a list", { id: "r", comment: [1, "x", null] }, false],
    ["no comment", { id: "r", msg: "ping" }, false],
    ["a comment without text", { id: "r", comment: { id: 1 } }, false],
  ])("%s", (_case, message, accepted) =>
    expect(commentForRoom(JSON.stringify(message), "r") !== undefined).toBe(accepted),
  );

  it("ignores text that is no JSON", () => expect(commentForRoom("{", "r")).toBeUndefined());
});

describe("useCommentRoom", () => {
  it("joins on open, pings only while open, and restarts with a fresh fetch when the count changes", async () => {
    // The fake clock also moves with real time, which keeps `waitFor` polling while the test can
    // still jump ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    lists = [
      [stored(2), stored(1)],
      [stored(2), stored(1)],
    ];
    const { result } = renderHook(() => useCommentRoom("r", { place: "head" }));
    await waitFor(() => expect(result.current.comments).toHaveLength(2));
    // The first list changed the count from 0: a second socket and a second fetch.
    await waitFor(() => expect(fetches()).toBe(2));
    const first = FakeSocket.all[0];
    expect(first.closed).toBe(true);
    const socket = FakeSocket.current;
    act(() => vi.advanceTimersByTime(KEEP_ALIVE_MS));
    // A whole keep-alive period has passed without a ping, because the socket was not open yet.
    expect(socket.sent).toEqual([]);
    act(() => socket.open());
    act(() => vi.advanceTimersByTime(KEEP_ALIVE_MS));
    // The join message names only the room and comes first; the ping follows one period later.
    expect(socket.sent).toEqual([{ id: "r" }, { id: "r", msg: "ping" }]);

    // Must be set before the message arrives: the count goes from 2 to 3, and the restart then
    // fetches this list.
    lists = [[stored(3), stored(2), stored(1)]];
    act(() => socket.receive({ id: "r", comment: stored(3) }));
    expect(result.current.comments.map((c) => c.id)).toEqual([3, 2, 1]);
    await waitFor(() => expect(fetches()).toBe(3));
    expect(socket.closed).toBe(true);
  });

  it("refetches when an announced comment's id is already held, without adding it", async () => {
    // One list for the mount, one for the restart after the count goes from 0 to 1, and one for
    // the refetch the announcement causes.
    lists = [[stored(1)], [stored(1)], [stored(2), stored(1)]];
    const { result } = renderHook(() => useCommentRoom("r", { place: "head" }));
    await waitFor(() => expect(fetches()).toBe(2));
    const socket = FakeSocket.current;
    act(() => socket.receive({ id: "r", comment: { ...stored(1), text: "another comment" } }));
    // Checked before the refetch lands: the held text is unchanged, so the announced comment was
    // neither added nor swapped in.
    expect(result.current.comments.map((c) => c.text)).toEqual(["comment 1"]);
    await waitFor(() => expect(result.current.comments).toHaveLength(2));
    expect(fetches()).toBeGreaterThanOrEqual(3);
  });

  it("announces an accepted post while open, and shows its own copy at once while not", async () => {
    lists = [[stored(5)], [stored(5)]];
    const user = { id: 2, Name: "Анна", Avatar: "/a.png", Email: "anna@tavro.local" };
    const { result } = renderHook(() => useCommentRoom("r", { place: "head" }));
    await waitFor(() => expect(fetches()).toBe(2));

    // Without this, the refetch that follows the changed count would replace the local copy before
    // it could be examined.
    hold = true;
    await act(async () => {
      expect(await result.current.post(user, " привет ", 5)).toEqual({ kind: "accepted" });
    });
    // The surrounding spaces reach the server untrimmed.
    expect(posts[0]).toEqual({ id: "r", user, text: " привет ", parent_id: 5 });
    expect(result.current.comments[0]).toEqual({
      id: expect.stringMatching(/^local-\d+$/),
      userName: "Анна",
      userAvatar: "/a.png",
      text: " привет ",
      parent_id: 5,
    });

    // Taken again only now, because the added copy changed the count and with it the socket.
    const socket = FakeSocket.current;
    act(() => socket.open());
    await act(async () => {
      await result.current.post(user, "ещё", 0);
    });
    // Two comments are held, the stored one and the local copy, so the announced id is 2 + 1 = 3.
    expect(socket.sent.at(-1)).toEqual({
      id: "r",
      comment: {
        id: result.current.comments.length + 1,
        userName: "Анна",
        userAvatar: "/a.png",
        text: "ещё",
        parent_id: 0,
      },
    });
    // While the socket is open the post is only announced; the hook adds no copy of its own.
    expect(result.current.comments.some((c) => c.text === "ещё")).toBe(false);
  });

  it("the live chat's order: the fetched list reversed, new messages at the end", async () => {
    lists = [
      [stored(2), stored(1)],
      [stored(2), stored(1)],
    ];
    const { result } = renderHook(() => useCommentRoom("live", { place: "tail", reverseFetched: true }));
    // The server's list runs 2, 1 and is turned round, so that appending 3 at the tail keeps the
    // order ascending.
    await waitFor(() => expect(result.current.comments.map((c) => c.id)).toEqual([1, 2]));
    await waitFor(() => expect(fetches()).toBe(2));
    act(() => FakeSocket.current.receive({ id: "live", comment: stored(3) }));
    expect(result.current.comments.map((c) => c.id)).toEqual([1, 2, 3]);
  });

  it("a copy shown before the server's record never takes the id of a held comment", async () => {
    // After a deletion the held ids are 1, 2 and 4: "count + 1" would be 4 again.
    lists = [[stored(4), stored(2), stored(1)]];
    const { result } = renderHook(() => useCommentRoom("live", { place: "tail", reverseFetched: true }));
    await waitFor(() => expect(fetches()).toBe(2));
    hold = true;
    const user = { id: 2, Name: "Анна", Email: "anna@tavro.local" };
    await act(async () => {
      await result.current.post(user, "новое", 0);
    });
    const ids = result.current.comments.map((c) => String(c.id));
    expect(ids).toHaveLength(4);
    // Three fetched comments and one copy must give four different ids; they are compared as
    // strings because the copy's id need not be a number.
    expect(new Set(ids).size).toBe(4);
    expect(result.current.comments.at(-1)?.text).toBe("новое");
  });
});
