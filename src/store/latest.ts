// The newest ask wins: a store that loads one record of a kind at a time (the activity in
// focus, the record shown) drops an answer to an earlier ask, which would otherwise replace
// the record the user has gone on to.
import type { LoadOutcome } from './paging';

/** what became of a load of one record: stored, no usable answer, or a later ask owns the record */
export type DetailOutcome = Extract<LoadOutcome, 'loaded' | 'failed' | 'overtaken'>;

/**
 * The detail loads of one store. `load(kind, answer, keep)` counts an ask of `kind` when it is
 * called; once `answer` settles it gives 'overtaken' when a later ask of the same kind was made
 * meanwhile (without calling `keep`), else 'loaded' or 'failed' as `keep` stored the answer or not.
 */
export function latestWins() {
  const newest = new Map<string, number>();
  return async function load<T>(kind: string, answer: Promise<T>, keep: (value: T) => boolean): Promise<DetailOutcome> {
    const ask = (newest.get(kind) ?? 0) + 1;
    newest.set(kind, ask);
    let value: T;
    try {
      value = await answer;
    } catch {
      return newest.get(kind) === ask ? 'failed' : 'overtaken';
    }
    if (newest.get(kind) !== ask) return 'overtaken';
    return keep(value) ? 'loaded' : 'failed';
  };
}

export type LatestWins = ReturnType<typeof latestWins>;
