/*
 * Pins the scroll cookie's name and how raw cookie texts are read.
 */
import { describe, expect, it } from "vitest";
import { basketCookieIds, readScrollPosition, SCROLL_COOKIE } from "./shopCookies";

describe("shop cookies", () => {
  it("names the scroll cookie by the digest of its word", () => {
    expect(SCROLL_COOKIE).toBe("e6b40f7420859ffec8579787f642df71");
  });

  // An undefined argument sets off the default parameter, so the first row reads the cookie store
  // and relies on this cookie not being set there.
  it.each([
    [undefined, undefined],
    ["0", 0],
    ["512.5", 512.5],
    ["", undefined],
    ["abc", undefined],
    ["-20", undefined],
    ["Infinity", undefined],
  ])("reads the scroll cookie %j as %j", (raw, offset) => expect(readScrollPosition(raw)).toBe(offset));

  it.each([
    [undefined, undefined],
    ['[1,"2"]', [1, "2"]],
    ["{}", []],
    ["not json", undefined],
  ])("reads the basket cookie %j as %j", (raw, ids) => expect(basketCookieIds(raw)).toEqual(ids));
});
