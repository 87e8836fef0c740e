/*
 * Pins the edge values of three pure rules as tables of input and expected result, with no
 * rendering and no requests.
 */
import { describe, expect, it } from "vitest";
import { chatAuthor, nearEnd, playerIdOf } from "./liveRules";

describe("live page rules", () => {
  // Without a "/" the search gives -1, so the slice starts at 0 and keeps the whole text.
  it.each([
    ["http://127.0.0.1:8081/embed/abc-123", "abc-123"],
    ["https://kinescope.io/a/b/c/xyz", "xyz"],
    ["plain", "plain"],
    ["https://host/embed/", ""],
    [undefined, ""],
  ])("the player id of %s is %j", (link, id) => expect(playerIdOf(link)).toBe(id));

  // A leading space makes the first piece of the split empty, hence "Аноним".
  it.each([
    ["Анна Смирнова", "Анна"],
    ["Иван", "Иван"],
    [" Пробел", "Аноним"],
    ["", "Аноним"],
    [undefined, "Аноним"],
  ])("the author %j shows as %j", (name, shown) => expect(chatAuthor(name)).toBe(shown));

  // The limit is inclusive: 1000 - 500 = 500 equals 400 + 100, while a `scrollTop` of 499 leaves
  // 501. A list shorter than its box also passes.
  it.each([
    [{ scrollHeight: 1000, scrollTop: 500, clientHeight: 400 }, true],
    [{ scrollHeight: 1000, scrollTop: 501, clientHeight: 400 }, true],
    [{ scrollHeight: 1000, scrollTop: 499, clientHeight: 400 }, false],
    [{ scrollHeight: 300, scrollTop: 0, clientHeight: 400 }, true],
  ])("a list at %j follows new messages: %s", (list, follows) => expect(nearEnd(list)).toBe(follows));
});
