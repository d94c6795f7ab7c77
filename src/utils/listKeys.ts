// Moving through a list or grid of choices by key, past the entries that cannot be chosen.

/** how far each key moves, e.g. ±1 in a list, ±1 and ±7 in a month grid; Home and End go to either end */
export type KeyMoves = Partial<Record<string, number>>;

/**
 * The entry a key moves to from `at` (-1: none yet), skipping disabled entries in the key's
 * direction by its own step; undefined when the key is not one of `moves` or nothing lies
 * that way.
 */
export function listStep(key: string, at: number, disabled: readonly boolean[], moves: KeyMoves): number | undefined {
  const enabled = (i: number) => i >= 0 && i < disabled.length && !disabled[i];
  if (key === 'Home' || key === 'End') {
    const ends = disabled.flatMap((off, i) => (off ? [] : [i]));
    const to = key === 'Home' ? ends[0] : ends.at(-1);
    return to === at ? undefined : to;
  }
  const delta = moves[key];
  if (!delta) return undefined;
  for (let i = at + delta; i >= 0 && i < disabled.length; i += delta) if (enabled(i)) return i;
  return undefined;
}
