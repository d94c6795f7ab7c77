// How to bring the browser history from the entries it holds to the live stack: our
// entries are one per page, bottom first, each known by its page id. Going back is a
// traversal (asynchronous), so the plan reuses the deepest kept entry by replacing it
// rather than going back one further and pushing.
export type HistoryOp = { kind: 'go'; delta: number } | { kind: 'push' | 'replace'; index: number };

/** `held`: page ids of the entries now in the history (-1 for an entry that is not ours); `next`: the live stack's ids */
export function planHistory(held: readonly number[], next: readonly number[]): HistoryOp[] {
  if (!next.length) return [];
  let same = 0;
  while (same < held.length && same < next.length && held[same] === next[same]) same++;
  const ops: HistoryOp[] = [];
  let from = same;
  if (same < held.length) {
    const landing = same < next.length ? same : same - 1;
    const delta = landing - (held.length - 1);
    if (delta) ops.push({ kind: 'go', delta });
    if (same < next.length) {
      ops.push({ kind: 'replace', index: same });
      from = same + 1;
    }
  }
  if (!held.length) {
    ops.push({ kind: 'replace', index: 0 });
    from = 1;
  }
  for (let i = from; i < next.length; i++) ops.push({ kind: 'push', index: i });
  return ops;
}
