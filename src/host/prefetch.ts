// Fetching the main roads' code into the cache while the user looks at the home tab. It must
// never cost a tap: it starts only once the home tab has its data, is on top and the page has
// been calm for a while; it keeps at most two files in flight and drops them at the first touch
// or when another screen comes up, and goes on where it stopped once the home tab is calm again.

/**
 * quiet time after the home tab's data, a touch or a return to the home tab before a fetch
 * starts: past a tap that follows the data at once, and well inside the look at the tab that
 * comes before most taps (a calm of 1.5 s left most taps to fetch their code themselves)
 */
export const PREFETCH_CALM_MS = 500;
export const PREFETCH_IN_FLIGHT = 2;

export interface PrefetchDeps {
  /** the files to fetch, in order */
  list(signal: AbortSignal): Promise<readonly string[]>;
  /** whether the page has fetched the file itself already (the screen table, the shared helpers) */
  has(url: string): boolean;
  /** fetches one file into the HTTP cache; rejects when aborted or failed */
  fetch(url: string, signal: AbortSignal): Promise<void>;
  /** runs `run` once `ms` have passed and the page is idle; gives the cancel */
  later(ms: number, run: () => void): () => void;
}

export interface Prefetcher {
  /** the home tab has its data */
  homeReady(): void;
  /** whether the home tab is on top and the app in the foreground */
  onHome(home: boolean): void;
  /** a touch, a click or a key anywhere */
  input(): void;
}

export function createPrefetcher(deps: PrefetchDeps): Prefetcher {
  let ready = false;
  let home = false;
  let files: readonly string[] | undefined;
  let listing: AbortController | undefined;
  const done = new Set<string>();
  const inFlight = new Map<string, AbortController>();
  let cancelLater: (() => void) | undefined;

  function stop(): void {
    cancelLater?.();
    cancelLater = undefined;
    listing?.abort();
    listing = undefined;
    for (const control of inFlight.values()) control.abort();
    inFlight.clear();
  }

  function schedule(): void {
    stop();
    if (ready && home) cancelLater = deps.later(PREFETCH_CALM_MS, pump);
  }

  function pump(): void {
    cancelLater = undefined;
    if (!ready || !home) return;
    if (!files) {
      if (!listing) loadList();
      return;
    }
    for (const url of files) {
      if (inFlight.size >= PREFETCH_IN_FLIGHT) return;
      // what the page has is in the cache already: no work for it on the main thread
      if (!done.has(url) && deps.has(url)) done.add(url);
      if (!done.has(url) && !inFlight.has(url)) start(url);
    }
  }

  function loadList(): void {
    const control = (listing = new AbortController());
    deps.list(control.signal).then(
      (list) => {
        if (control.signal.aborted) return;
        listing = undefined;
        files = list;
        pump();
      },
      // a list that failed is asked again at the next calm on the home tab
      () => {
        if (listing === control) listing = undefined;
      },
    );
  }

  function start(url: string): void {
    const control = new AbortController();
    inFlight.set(url, control);
    deps.fetch(url, control.signal).then(
      () => settle(url, control),
      // a file that failed is not asked again; one dropped at a touch is
      () => settle(url, control),
    );
  }

  function settle(url: string, control: AbortController): void {
    if (control.signal.aborted) return;
    inFlight.delete(url);
    done.add(url);
    pump();
  }

  return {
    homeReady() {
      if (ready) return;
      ready = true;
      schedule();
    },
    onHome(onTop) {
      if (onTop === home) return;
      home = onTop;
      schedule();
    },
    input: schedule,
  };
}

/** the build list's files, every road's in order; whatever else reads as none */
export function prefetchFiles(list: unknown): string[] {
  const files = typeof list === 'object' && list !== null ? (list as Record<string, unknown>).files : undefined;
  return Array.isArray(files) ? files.filter((file): file is string => typeof file === 'string') : [];
}
