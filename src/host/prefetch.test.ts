/*
 * Runs the prefetcher on a fake clock with hand-made dependencies, so time passes and fetches
 * finish when a test says so. The prefetcher tests build a rig, report whether the home tab is on
 * top and ready, let the calm time pass and read which requests are still open. Answering those
 * settles them in the prefetcher, which then starts the next files. Each rig has its own
 * prefetcher and request log, so no progress carries over between tests. The last group checks how
 * the build list is read from untyped data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPrefetcher, PREFETCH_CALM_MS, PREFETCH_IN_FLIGHT, prefetchFiles, type Prefetcher } from './prefetch';

const FILES = ['a.js', 'b.js', 'c.css', 'd.js', 'e.js'];

interface Asked {
  url: string;
  signal: AbortSignal;
  answered: boolean;
  answer(ok: boolean): void;
}

/** a prefetcher on the fake clock whose fetches wait until the test answers them */
function rig(list: () => Promise<readonly string[]> = () => Promise.resolve(FILES), had: readonly string[] = []) {
  // Requests stay in this log after they are answered or aborted, so it shows the full order of
  // fetches, repeats included.
  const asked: Asked[] = [];
  let listed = 0;
  const prefetcher: Prefetcher = createPrefetcher({
    list: () => {
      listed++;
      return list();
    },
    has: (url) => had.includes(url),
    fetch: (url, signal) =>
      new Promise<void>((resolve, reject) => {
        const entry: Asked = {
          url,
          signal,
          answered: false,
          // The flag is set at once, while the prefetcher hears of the result in a later
          // microtask. Between the two, `open` no longer lists the file although its slot is still
          // taken.
          answer: (ok) => {
            entry.answered = true;
            if (ok) resolve();
            else reject(new Error('failed'));
          },
        };
        asked.push(entry);
        // An aborted fetch has to reject, as `PrefetchDeps` demands. If the file was answered
        // before, this second settling has no effect.
        signal.addEventListener('abort', () => reject(new Error('aborted')));
      }),
    // There is no wait for an idle page here, so a start falls exactly on the given millisecond
    // and the tests can check one millisecond before it.
    later: (ms, run) => {
      const timer = setTimeout(run, ms);
      return () => clearTimeout(timer);
    },
  });
  const open = () => asked.filter((a) => !a.signal.aborted && !a.answered).map((a) => a.url);
  return { prefetcher, asked, open, listedTimes: () => listed };
}

/** lets the clock run out the calm time and the promises settle */
async function calm(ms = PREFETCH_CALM_MS): Promise<void> {
  // The async variant also runs promise callbacks. The list arrives through a promise after the
  // timer fires, so a plain advance would return before the first fetch.
  await vi.advanceTimersByTimeAsync(ms);
}

async function answerAll(asked: Asked[], ok = true): Promise<void> {
  for (const a of asked.filter((x) => !x.signal.aborted && !x.answered)) a.answer(ok);
  await vi.advanceTimersByTimeAsync(0);
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('prefetcher start', () => {
  it.each([
    { name: 'home ready and on top', ready: true, home: true, starts: true },
    { name: 'home not ready yet', ready: false, home: true, starts: false },
    { name: 'another screen on top', ready: true, home: false, starts: false },
  ])('$name: starts $starts', async ({ ready, home, starts }) => {
    const { prefetcher, open } = rig();
    prefetcher.onHome(home);
    if (ready) prefetcher.homeReady();
    await calm();
    expect(open()).toEqual(starts ? FILES.slice(0, PREFETCH_IN_FLIGHT) : []);
  });

  it('skips the files the page has fetched itself and starts with the first it has not', async () => {
    // The pump marks a.js and c.css as done without a request, so they take no slot: b.js and d.js
    // fill both, and e.js waits for a free one.
    const { prefetcher, open, asked } = rig(undefined, ['a.js', 'c.css']);
    prefetcher.onHome(true);
    prefetcher.homeReady();
    await calm();
    expect(open()).toEqual(['b.js', 'd.js']);
    await answerAll(asked);
    expect(open()).toEqual(['e.js']);
  });

  it('waits for the calm time after the home tab is ready', async () => {
    const { prefetcher, open } = rig();
    prefetcher.onHome(true);
    prefetcher.homeReady();
    await calm(PREFETCH_CALM_MS - 1);
    expect(open()).toEqual([]);
    await calm(1);
    expect(open()).toEqual(['a.js', 'b.js']);
  });
});

describe('prefetcher progress', () => {
  it('keeps at most two files in flight and fetches each file once', async () => {
    const { prefetcher, asked, open } = rig();
    prefetcher.onHome(true);
    prefetcher.homeReady();
    await calm();
    const seen: string[][] = [];
    // Each round answers what is open, and each answer frees a slot for the next file. Five files
    // with two slots give rounds of 2, 2 and 1, then an empty round ends the loop.
    while (open().length) {
      seen.push(open());
      await answerAll(asked);
    }
    expect(seen).toEqual([['a.js', 'b.js'], ['c.css', 'd.js'], ['e.js']]);
    // back on the home tab later: nothing is fetched again
    prefetcher.onHome(false);
    prefetcher.onHome(true);
    await calm();
    expect(asked.map((a) => a.url)).toEqual(FILES);
  });

  it('does not ask a failed file again and goes on with the rest', async () => {
    const { prefetcher, asked, open } = rig();
    prefetcher.onHome(true);
    prefetcher.homeReady();
    await calm();
    // A rejection without an abort settles the file like a success, so a.js and b.js count as done
    // and free their slots.
    await answerAll(asked, false);
    expect(open()).toEqual(['c.css', 'd.js']);
    // The touch aborts c.css and d.js, which are fetched again after the calm. The failed a.js
    // must still appear just once in the log.
    prefetcher.input();
    await calm();
    expect(asked.map((a) => a.url).filter((u) => u === 'a.js')).toHaveLength(1);
  });

  it('asks for the list again at the next calm when it failed', async () => {
    let fail = true;
    // `fail` is read at each call, so the same rig rejects the first listing and resolves the
    // second.
    const { prefetcher, open, listedTimes } = rig(() => (fail ? Promise.reject(new Error('offline')) : Promise.resolve(FILES)));
    prefetcher.onHome(true);
    prefetcher.homeReady();
    await calm();
    expect(open()).toEqual([]);
    fail = false;
    prefetcher.input();
    await calm();
    expect(listedTimes()).toBe(2);
    expect(open()).toEqual(['a.js', 'b.js']);
  });
});

describe('prefetcher stops', () => {
  it.each([
    { name: 'a touch', leave: (p: Prefetcher) => p.input(), awayMs: 0, back: () => {} },
    {
      name: 'another screen on top',
      leave: (p: Prefetcher) => p.onHome(false),
      awayMs: PREFETCH_CALM_MS * 3,
      back: (p: Prefetcher) => p.onHome(true),
    },
  ])('drops the files in flight at $name and goes on once calm on the home tab again', async ({ leave, awayMs, back }) => {
    const { prefetcher, asked, open } = rig();
    prefetcher.onHome(true);
    prefetcher.homeReady();
    await calm();
    await answerAll(asked);
    expect(open()).toEqual(['c.css', 'd.js']);
    leave(prefetcher);
    // No time passes between leaving and this check: the abort must take effect within the call
    // itself.
    expect(open()).toEqual([]);
    await calm(awayMs);
    expect(open()).toEqual([]);
    back(prefetcher);
    await calm(PREFETCH_CALM_MS - 1);
    expect(open()).toEqual([]);
    await calm(1);
    // the dropped files are fetched again, the finished ones are not
    expect(open()).toEqual(['c.css', 'd.js']);
    expect(asked.map((a) => a.url)).toEqual(['a.js', 'b.js', 'c.css', 'd.js', 'c.css', 'd.js']);
  });

  it('does not start while another screen stays on top', async () => {
    const { prefetcher, asked } = rig();
    prefetcher.onHome(true);
    prefetcher.homeReady();
    await calm(PREFETCH_CALM_MS / 2);
    prefetcher.onHome(false);
    await calm(PREFETCH_CALM_MS * 10);
    expect(asked).toEqual([]);
  });

  it('every touch before the calm time puts the start off again', async () => {
    const { prefetcher, open } = rig();
    prefetcher.onHome(true);
    prefetcher.homeReady();
    // Four stretches of 400 ms add up to 1600 ms, well past the 500 ms calm time, but no single
    // stretch reaches it because each touch starts the count anew.
    for (let i = 0; i < 4; i++) {
      await calm(PREFETCH_CALM_MS - 100);
      prefetcher.input();
    }
    expect(open()).toEqual([]);
    await calm();
    expect(open()).toEqual(['a.js', 'b.js']);
  });

  it('a list that comes after a touch starts nothing', async () => {
    // The real resolver is stored when the prefetcher asks for the list, which happens after the
    // calm time, so `answer` must not be called before that.
    let answer: (files: readonly string[]) => void = () => {};
    const { prefetcher, open } = rig(() => new Promise((resolve) => (answer = resolve)));
    prefetcher.onHome(true);
    prefetcher.homeReady();
    await calm();
    prefetcher.input();
    answer(FILES);
    // Advancing by 0 delivers the late list without reaching the timer the touch has set. The
    // list's signal is already aborted, so its files are dropped.
    await vi.advanceTimersByTimeAsync(0);
    expect(open()).toEqual([]);
  });
});

describe('the build list', () => {
  // Unusable entries are left out one by one, while a `files` value that is no array gives an
  // empty list. Other keys such as `screens` are ignored.
  it.each([
    { name: 'as written', list: { files: ['a.js', 'b.css'], screens: { 'pages/x': ['a.js'] } }, files: ['a.js', 'b.css'] },
    { name: 'not an object', list: 'oops', files: [] },
    { name: 'null', list: null, files: [] },
    { name: 'files not a list', list: { files: 'a.js' }, files: [] },
    { name: 'entries not texts', list: { files: [1, 'a.js', null, { url: 'b.js' }] }, files: ['a.js'] },
  ])('$name', ({ list, files }) => {
    expect(prefetchFiles(list)).toEqual(files);
  });
});
