/*
 * Checks the rule that the newest ask of a kind owns the result, with promises the tests settle by
 * hand, so the order of answers is fixed and no timing is involved. Each test makes its own
 * `latestWins()`, because the ask counts live inside the returned loader and would otherwise carry
 * over.
 */
import { describe, expect, it } from 'vitest';
import { latestWins } from './latest';

/** an answer the test settles by hand */
function later<T>() {
  let settle: { resolve: (value: T) => void; reject: (error: Error) => void } = { resolve: () => {}, reject: () => {} };
  // The promise executor runs synchronously, so `settle` already holds the real functions when the
  // return below spreads it.
  const promise = new Promise<T>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

describe('latest wins', () => {
  it('drops an earlier ask that answers after a later one, without keeping its answer', async () => {
    const load = latestWins();
    const kept: string[] = [];
    // The comma expression records the value and still returns true, which `load` needs to report
    // 'loaded'.
    const keep = (value: string) => (kept.push(value), true);
    const first = later<string>();
    const second = later<string>();
    const firstOutcome = load('record', first.promise, keep);
    const secondOutcome = load('record', second.promise, keep);
    // The later ask is answered first; when '7' arrives the count for 'record' is 2, not 1, so
    // `keep` is not called for it.
    second.resolve('8');
    first.resolve('7');
    await expect(secondOutcome).resolves.toBe('loaded');
    await expect(firstOutcome).resolves.toBe('overtaken');
    expect(kept).toEqual(['8']);
  });

  it.each([
    ['an answer it keeps', (p: ReturnType<typeof later<string>>) => p.resolve('7'), true, 'loaded'],
    ['an answer it does not keep', (p: ReturnType<typeof later<string>>) => p.resolve('7'), false, 'failed'],
    ['a rejected answer', (p: ReturnType<typeof later<string>>) => p.reject(new Error('offline')), true, 'failed'],
  ] as const)('the newest ask with %s', async (_case, settle, keeps, outcome) => {
    const load = latestWins();
    const answer = later<string>();
    const result = load('record', answer.promise, () => keeps);
    settle(answer);
    await expect(result).resolves.toBe(outcome);
  });

  it('keeps kinds apart: an ask of one kind never overtakes another', async () => {
    const load = latestWins();
    const detail = later<string>();
    const detailOutcome = load('detail', detail.promise, () => true);
    // This ask runs to its end while 'detail' is still open; one count shared by both kinds would
    // make the detail load 'overtaken'.
    await load('application', Promise.resolve('3'), () => true);
    detail.resolve('7');
    await expect(detailOutcome).resolves.toBe('loaded');
  });

  it('a rejected answer that was overtaken is overtaken, not failed', async () => {
    const load = latestWins();
    const first = later<string>();
    const firstOutcome = load('record', first.promise, () => true);
    // This promise never settles: the ask alone overtakes the first one, since the count rises at
    // the call. Awaiting it would hang the test.
    void load('record', new Promise<string>(() => {}), () => true);
    first.reject(new Error('offline'));
    await expect(firstOutcome).resolves.toBe('overtaken');
  });
});
