import * as v from "valibot";
import { describe, expect, it } from "vitest";
import { listOf, recordOf } from "./validate";

const Item = v.object({ id: v.union([v.string(), v.number()]), title: v.optional(v.string()) });

describe("reply checks", () => {
  it.each([
    [
      [{ id: 1 }, 1, "x", null, { id: "a", title: "t" }, { title: "no id" }],
      [{ id: 1 }, { id: "a", title: "t" }],
    ],
    [[], []],
    [null, undefined],
    [{ id: 1 }, undefined],
    ["text", undefined],
  ])("listOf(%j) keeps only records", (reply, expected) => {
    expect(listOf(Item, reply)).toEqual(expected);
  });

  it.each([
    [
      { id: 2, title: "t", extra: true },
      { id: 2, title: "t" },
    ],
    [{ title: "t" }, undefined],
    [[{ id: 1 }], undefined],
    [null, undefined],
  ])("recordOf(%j)", (reply, expected) => {
    expect(recordOf(Item, reply)).toEqual(expected);
  });
});
