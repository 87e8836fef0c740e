/*
 * Checks how a flat comment list becomes a nested tree and how an id is picked for a comment made
 * locally. Small builders keep each case to ids, parents and minutes, and `shape` reduces the
 * result to bare ids.
 */
import { describe, expect, it } from "vitest";
import { commentTree, localCommentId, type CommentNode } from "./commentTree";
import type { StudioComment } from "./records";

const at = (minute: number) => `2026-01-01T10:${String(minute).padStart(2, "0")}:00.000Z`;
const comment = (id: number | string, parent: number | string, minute: number): StudioComment => ({
  id,
  parent_id: parent,
  text: `c${id}`,
  createdAt: at(minute),
});
/**
 * A comment without answers becomes its id, one with answers the pair [id, answers], so [1, [3]]
 * is 3 below 1.
 */
const shape = (nodes: CommentNode[]): unknown[] =>
  nodes.map(({ comment: c, answers }) => (answers.length ? [c.id, shape(answers)] : c.id));

describe("commentTree", () => {
  it("orders every level newest first and nests answers to any depth", () => {
    const tree = commentTree([
      comment(1, 0, 1),
      comment(2, 0, 5),
      comment(3, 1, 2),
      comment(4, 1, 4),
      comment(5, 4, 6),
      comment(6, "0", 3),
    ]);
    // The minutes 5, 3, 1 put the top level as 2, 6, 1; below 1, minute 4 goes before minute 2.
    // Parent "0" as text counts as top level.
    expect(shape(tree)).toEqual([2, 6, [1, [[4, [5]], 3]]]);
  });

  it("leaves out a comment whose parent is not held, and survives a cycle of parents", () => {
    expect(shape(commentTree([comment(1, 0, 1), comment(2, 99, 2), comment(3, 2, 3)]))).toEqual([1]);
    // Comments 2 and 3 name each other as parent, so neither is reached from the top level.
    expect(shape(commentTree([comment(1, 0, 1), comment(2, 3, 2), comment(3, 2, 3)]))).toEqual([1]);
  });
});

describe("localCommentId", () => {
  it.each<[string, (number | string)[], number]>([
    ["an empty list", [], -1],
    ["server ids only", [1, 7, 3], -1],
    ["earlier local answers", [5, -1, -2], -3],
    ["ids as text", ["4", "-6"], -7],
  ])("%s → %i", (_case, ids, expected) => {
    const comments = ids.map((id) => comment(id, 0, 1));
    expect(localCommentId(comments)).toBe(expected);
    expect(ids.map(Number)).not.toContain(localCommentId(comments));
  });
});
