/*
 * Drives the paging functions through short scripts of loads, answers and key changes, and
 * compares a log of outcomes with the final state. `startLoad` decides whether a page is asked,
 * and `settleLoad` later takes the load it handed out together with the answer. Keeping those
 * loads lets a script deliver answers late or in reverse order. The tables cover two meanings of
 * the page field, and a last test covers the list's own word for the end.
 */
import { describe, expect, it } from 'vitest';
import { listRules, settleLoad, startLoad, type ListRules, type Load, type PagingState } from './paging';

/**
 * The number in an answer step picks the load being answered, and the third item is the body, with
 * undefined for no answer. A key step stands for switching to another column.
 */
type Step = ['more' | 'refresh'] | ['answer', number, unknown] | ['key', string];

/** entries are the body itself when it is a list; pages of 2 */
const nextRules = listRules<number>({ pageSize: 2, entries: (body) => (Array.isArray(body) ? body : undefined) });
/**
 * Here `page` is the last page that had entries, so a load-more asks `page + 1`, and it still asks
 * after the end was reached.
 */
const lastRules = listRules<number>({ ...nextRules, pageField: 'last', askPastEnd: true });
const shopRules = listRules<number, 'nomore'>({ ...nextRules, endStatus: 'nomore' });

const fresh: PagingState = { page: 1, hasMore: true, status: 'more', key: 'A', latest: 0 };

/**
 * Runs the steps from `from`: a load logs the page it asks ("ask 2") or why it asks nothing,
 * an answer to the n-th load asked (from 0) logs its outcome.
 */
function run<End extends string>(rules: ListRules<number, End>, steps: Step[], from: PagingState<End>) {
  let state = from;
  const loads: Load[] = [];
  const log: string[] = [];
  for (const step of steps) {
    if (step[0] === 'key') {
      // Changes only the key and leaves a running load alone, so its answer arrives under a key it
      // was not asked for and must come back as overtaken.
      state = { ...state, key: step[1] };
    } else if (step[0] === 'answer') {
      // Loads are counted by those that started. A busy or ended step adds none, so after two
      // load-more steps of which the second was busy, the next load still has index 1.
      const settled = settleLoad(state, loads[step[1]], step[2], rules);
      // An overtaken answer must leave the state untouched, or an old page would overwrite what a
      // newer load has set.
      if (settled.outcome !== 'overtaken') state = settled.state;
      log.push(settled.outcome === 'loaded' ? `loaded ${settled.entries.length}` : settled.outcome);
    } else {
      const started = startLoad(state, step[0], rules);
      if (started.ok) {
        state = started.state;
        loads.push(started.load);
        log.push(`ask ${started.load.page}`);
      } else {
        log.push(started.outcome);
      }
    }
  }
  // The key and `latest` are left out, so the tables state only what a list shows and asks next.
  const { page, hasMore, status } = state;
  return { log, state: { page, hasMore, status } };
}

describe('paging, page field holding the next page', () => {
  it.each<[string, Step[], string[], { page: number; hasMore: boolean; status: string }]>([
    [
      'full pages advance, a short page ends, and a load-more after the end asks nothing',
      [['more'], ['answer', 0, [1, 2]], ['more'], ['answer', 1, [3]], ['more']],
      ['ask 1', 'loaded 2', 'ask 2', 'loaded 1', 'ended'],
      { page: 2, hasMore: false, status: 'noMore' },
    ],
    [
      'a full last page is followed by one empty page',
      [['more'], ['answer', 0, [1, 2]], ['more'], ['answer', 1, []]],
      ['ask 1', 'loaded 2', 'ask 2', 'loaded 0'],
      { page: 2, hasMore: false, status: 'noMore' },
    ],
    [
      'a refresh after the end asks page 1 again',
      [['more'], ['answer', 0, [1]], ['refresh'], ['answer', 1, [1, 2]]],
      ['ask 1', 'loaded 1', 'ask 1', 'loaded 2'],
      { page: 2, hasMore: true, status: 'more' },
    ],
    [
      'a load-more while one runs is busy and asks nothing',
      [['more'], ['more'], ['answer', 0, [1, 2]]],
      ['ask 1', 'busy', 'loaded 2'],
      { page: 2, hasMore: true, status: 'more' },
    ],
    [
      'a refresh overtakes a load-more: the older answer is dropped, in either order of arrival',
      [['more'], ['answer', 0, [1, 2]], ['more'], ['refresh'], ['answer', 1, [3, 4]], ['answer', 2, [9]]],
      ['ask 1', 'loaded 2', 'ask 2', 'ask 1', 'overtaken', 'loaded 1'],
      { page: 1, hasMore: false, status: 'noMore' },
    ],
    [
      'a newer refresh overtakes an older one',
      [['refresh'], ['refresh'], ['answer', 1, [1, 2]], ['answer', 0, [7]]],
      ['ask 1', 'ask 1', 'loaded 2', 'overtaken'],
      { page: 2, hasMore: true, status: 'more' },
    ],
    [
      'an answer for a column that was left is dropped',
      [['more'], ['key', 'B'], ['answer', 0, [1, 2]]],
      ['ask 1', 'overtaken'],
      { page: 1, hasMore: true, status: 'loading' },
    ],
    [
      'no answer keeps the page and offers the same page again',
      [['more'], ['answer', 0, [1, 2]], ['more'], ['answer', 1, undefined], ['more']],
      ['ask 1', 'loaded 2', 'ask 2', 'failed', 'ask 2'],
      { page: 2, hasMore: true, status: 'loading' },
    ],
    [
      'an answer of the wrong shape fails like none',
      [['more'], ['answer', 0, { list: [1] }]],
      ['ask 1', 'failed'],
      { page: 1, hasMore: true, status: 'more' },
    ],
    [
      'a failed refresh of an ended list leaves it ended',
      [['more'], ['answer', 0, [1]], ['refresh'], ['answer', 1, 'oops'], ['more']],
      ['ask 1', 'loaded 1', 'ask 1', 'failed', 'ended'],
      { page: 1, hasMore: false, status: 'noMore' },
    ],
  ])('%s', (_name, steps, log, state) => {
    // Each row starts from page 1. In the first, two entries fill a page and move `page` to 2; the
    // single entry that follows is short, so `page` stays 2, `hasMore` turns false and the last
    // load-more logs "ended".
    expect(run(nextRules, steps, fresh)).toEqual({ log, state });
  });
});

describe('paging, page field holding the last page with entries', () => {
  it.each<[string, Step[], string[], { page: number; status: string }]>([
    [
      'pages of 2, 2 and 1, then an empty page that steps back, and a load-more at the end still asks',
      [['refresh'], ['answer', 0, [1, 2]], ['more'], ['answer', 1, [3, 4]], ['more'], ['answer', 2, [5]], ['more'], ['answer', 3, []], ['more']],
      ['ask 1', 'loaded 2', 'ask 2', 'loaded 2', 'ask 3', 'loaded 1', 'ask 4', 'loaded 0', 'ask 4'],
      { page: 3, status: 'loading' },
    ],
    ['an empty first page leaves page 0', [['refresh'], ['answer', 0, []], ['more']], ['ask 1', 'loaded 0', 'ask 1'], { page: 0, status: 'loading' }],
    [
      'a failed load-more keeps the page',
      [['refresh'], ['answer', 0, [1, 2]], ['more'], ['answer', 1, undefined]],
      ['ask 1', 'loaded 2', 'ask 2', 'failed'],
      { page: 1, status: 'more' },
    ],
  ])('%s', (_name, steps, log, { page, status }) => {
    // Each row opens with a refresh, which asks page 1 whatever the field holds. In the first row
    // the field then goes 1, 2, 3; the empty page 4 leaves it at 3, so the final load-more asks 4
    // again.
    const result = run(lastRules, steps, fresh);
    expect(result.log).toEqual(log);
    expect(result.state).toMatchObject({ page, status });
  });
});

it('spells the end as the list does', () => {
  // One entry is short of the page size of 2, so this single answer ends the list. The status is
  // given anew because `fresh` is typed with the default word for the end.
  const { state } = run(shopRules, [['more'], ['answer', 0, [1]]], { ...fresh, status: 'more' });
  expect(state.status).toBe('nomore');
});
