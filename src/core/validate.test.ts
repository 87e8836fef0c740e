/*
 * Feeds raw reply values to the checks in table-driven cases and compares what survives. One group
 * runs whole records and lists through a plain object schema; the other builds a loose schema from
 * the optional-field helpers, where a bad field must not cost the record.
 */
import * as v from "valibot";
import { describe, expect, it } from "vitest";
import { field, listField, listOf, recordOf } from "./validate";

/**
 * An object schema outputs just the keys it names, which is why "extra" vanishes in the recordOf
 * case below.
 */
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
    // An empty list stays [], while null, a lone record or a text gives undefined, so callers can
    // tell "no elements" from "no list".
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

describe("fields of a record", () => {
  const Loose = v.looseObject({
    id: v.string(),
    title: field(v.string()),
    tags: listField(v.looseObject({ id: v.number() })),
  });

  it.each([
    ["a field of the wrong kind counts as absent", { id: "a", title: 5 }, { id: "a", title: undefined }],
    ["a list field keeps its records", { id: "a", tags: [{ id: 1 }, 1, "x", null] }, { id: "a", tags: [{ id: 1 }] }],
    ["a list field that is no list is absent", { id: "a", tags: { id: 1 } }, { id: "a", tags: undefined }],
    ["fields the schema does not name are kept", { id: "a", Property_X: "y" }, { id: "a", Property_X: "y" }],
  ])("%s", (_name, reply, expected) => {
    // Strict equality tells a key holding undefined from a missing key: title 5 must come back as
    // title: undefined.
    expect(recordOf(Loose, reply)).toStrictEqual(expected);
  });

  it("a list is never a record, even for a schema of optional fields only", () => {
    const Notice = v.looseObject({ message: field(v.string()) });
    // With nothing required, the array itself would pass the object schema; the separate list
    // guard rejects it.
    expect(recordOf(Notice, [1, "x", null])).toBeUndefined();
    expect(listOf(Notice, [[], { message: "m" }])).toEqual([{ message: "m" }]);
  });
});
