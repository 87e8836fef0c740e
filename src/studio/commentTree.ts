import type { StudioComment } from "./records";

export interface CommentNode {
  comment: StudioComment;
  answers: CommentNode[];
}

const newestFirst = (a: StudioComment, b: StudioComment) => Date.parse(b.createdAt) - Date.parse(a.createdAt);

/**
 * The comments as a tree: the top level is those with parent 0, each comment's answers below it, newest first
 * at each level. A comment whose parent is not in the list is left out, with its answers.
 */
export function commentTree(comments: readonly StudioComment[]): CommentNode[] {
  const byParent = new Map<string, StudioComment[]>();
  for (const comment of comments) {
    const key = String(comment.parent_id);
    byParent.set(key, [...(byParent.get(key) ?? []), comment]);
  }
  const seen = new Set<string>();
  const build = (parent: string): CommentNode[] =>
    [...(byParent.get(parent) ?? [])].sort(newestFirst).flatMap((comment) => {
      const key = String(comment.id);
      // A cycle of parents in a faulty reply must not loop for ever.
      if (seen.has(key)) return [];
      seen.add(key);
      return [{ comment, answers: build(key) }];
    });
  return comments
    .filter((comment) => Number(comment.parent_id) === 0)
    .sort(newestFirst)
    .flatMap((comment) => {
      const key = String(comment.id);
      if (seen.has(key)) return [];
      seen.add(key);
      return [{ comment, answers: build(key) }];
    });
}

/** An id for a comment made here that no comment of the list has: below every id held, and below zero. */
export function localCommentId(comments: readonly StudioComment[]): number {
  const lowest = comments.reduce((min, comment) => {
    const id = Number(comment.id);
    return Number.isFinite(id) ? Math.min(min, id) : min;
  }, 0);
  return lowest - 1;
}
