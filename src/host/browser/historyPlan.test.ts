/*
 * Checks the plan that turns the entries held in the browser history into those of the live page
 * stack, comparing the exact operations and their order.
 */
import { describe, expect, it } from 'vitest';
import { planHistory, type HistoryOp } from './historyPlan';

const go = (delta: number): HistoryOp => ({ kind: 'go', delta });
const push = (index: number): HistoryOp => ({ kind: 'push', index });
const replace = (index: number): HistoryOp => ({ kind: 'replace', index });

describe('history plan', () => {
  // From [1, 5, 6] to [1, 7] only the first entry matches. The plan goes from index 2 to index 1
  // and replaces that entry, so no push is needed. An entry marked -1 matches no page id, so it is
  // left behind or replaced.
  it.each<[string, number[], number[], HistoryOp[]]>([
    ['start on a tab', [], [1], [replace(0)]],
    ['start on a deep link above the tab', [], [1, 5], [replace(0), push(1)]],
    ['push', [1], [1, 5], [push(1)]],
    ['back', [1, 5], [1], [go(-1)]],
    ['back two', [1, 5, 6], [1], [go(-2)]],
    ['replace the top page', [1, 5], [1, 7], [replace(1)]],
    ['back one, then push', [1, 5, 6], [1, 7], [go(-1), replace(1)]],
    ['switch tab from a pushed page', [1, 5, 6], [2], [go(-2), replace(0)]],
    ['switch tab between tabs, no push', [1], [2], [replace(0)]],
    ['nothing changed', [1, 5], [1, 5], []],
    ['an entry forward of ours', [1, 5, -1], [1, 5], [go(-1)]],
    ['a typed address in place of a new page', [1, -1], [1, 5], [replace(1)]],
    ['the current entry rewritten after a return', [1, 5, -1], [1, 5, 9], [replace(2)]],
  ])('%s', (_name, held, next, ops) => {
    expect(planHistory(held, next)).toEqual(ops);
  });
});
