// The page stack in a browser tab. The stack model is the truth and changes at once; the
// history follows it, one entry per page, the address showing the top page as a hash.
// The browser's back key (popstate) first closes an open overlay, then asks the top
// page's back handlers, and only then goes back a page; on the bottom page there is no
// entry of ours below, so the browser leaves the app.
import type { BrowserWindow } from './window';
import { shallowRef } from 'vue';
import * as model from '../pageStack';
import type { PageFrame } from '../frame';
import type { PageContext } from '../usePage';
import type { PageEntry, PagesHost } from '../types';
import { planHistory, type HistoryOp } from './historyPlan';
import type { OverlayStack } from './overlayStack';

interface BrowserPagesOptions {
  win: BrowserWindow;
  config: model.StackConfig;
  entryPath: string;
  /** sessionStorage key of the stack snapshot */
  snapshotKey: string;
  /** true when this document is the return from an outside page that saved the snapshot before leaving */
  returning: boolean;
  overlays: OverlayStack;
  console: { warn(...parts: unknown[]): void };
  /** the window title of a page */
  titleOf(path: string): string;
}

interface EntryState {
  talvera: 1;
  depth: number;
  id: number;
}

// a traversal that the browser refuses (no entry that far) never reports back
const TRAVERSAL_WAIT_MS = 800;

// While an overlay is open, one entry of this id sits above the top page's: the back key
// then closes the overlay on a tab page too, instead of leaving the app.
const OVERLAY_ENTRY_ID = -2;
// The entry a page leaves the app from, and the one that cuts off what an outside page left
// above a page: neither shows a page, and a traversal into one steps back.
const DEPARTURE_ENTRY_ID = -3;

export function isEntryState(value: unknown): value is EntryState {
  const v = value as Partial<EntryState> | null;
  return !!v && v.talvera === 1 && typeof v.depth === 'number' && typeof v.id === 'number';
}

function isEntry(value: unknown, config: model.StackConfig): value is PageEntry {
  const v = value as Partial<PageEntry> | null;
  return (
    !!v &&
    typeof v.id === 'number' &&
    typeof v.path === 'string' &&
    config.paths.has(v.path) &&
    !!v.query &&
    typeof v.query === 'object' &&
    Object.values(v.query).every((q) => typeof q === 'string')
  );
}

/** a snapshot read back from sessionStorage, checked against the catalogue */
function readSnapshot(text: string | null, config: model.StackConfig): model.StackState | undefined {
  if (!text) return undefined;
  let value: Partial<model.StackState>;
  try {
    value = JSON.parse(text) as Partial<model.StackState>;
  } catch {
    return undefined;
  }
  if (!value || !Array.isArray(value.tabs) || !Array.isArray(value.pages)) return undefined;
  if (typeof value.activeTab !== 'string' || typeof value.nextId !== 'number') return undefined;
  if (![...value.tabs, ...value.pages].every((e) => isEntry(e, config))) return undefined;
  if (value.tabs.some((t) => !config.tabPaths.has(t.path))) return undefined;
  const state = value as model.StackState;
  if (state.activeTab && !state.tabs.some((t) => t.path === state.activeTab)) return undefined;
  if (state.previousTab !== undefined && !state.tabs.some((t) => t.path === state.previousTab)) delete state.previousTab;
  if (!model.liveStack(state).length) return undefined;
  return state;
}

/** the address part for a page: "#/pages/views/shop/detail?id=7" */
function hashOf(entry: PageEntry): string {
  return `#/${entry.path}${model.formatQuery(entry.query)}`;
}

export function createBrowserPages(opts: BrowserPagesOptions): {
  pages: PagesHost;
  frame: PageFrame;
  depart(leave: (leftAt: number) => void): void;
} {
  const { win, config, overlays } = opts;
  const history = win.history;
  const contexts = new Map<number, PageContext>();

  /** the page addressed by the hash, as an absolute url, when it is a declared page */
  function addressedUrl(): string | undefined {
    const hash = win.location.hash.replace(/^#/, '');
    if (!hash) return undefined;
    const url = hash.startsWith('/') ? hash : `/${hash}`;
    return config.paths.has(model.resolveUrl(url, '').path) ? url : undefined;
  }

  function fresh(): model.StackState {
    const home = model.switchTab(model.emptyStack(), `/${opts.entryPath}`, config).state;
    const url = addressedUrl();
    if (!url) return home;
    const opened = model.push(home, url, config);
    return opened.ok ? opened.state : home;
  }

  function readSaved(): model.StackState | undefined {
    try {
      return readSnapshot(win.sessionStorage.getItem(opts.snapshotKey), config);
    } catch {
      return undefined;
    }
  }

  function saveSnapshot(state: model.StackState): void {
    try {
      win.sessionStorage.setItem(opts.snapshotKey, JSON.stringify(state));
    } catch (e) {
      opts.console.warn('stack snapshot not saved', e);
    }
  }

  // A reload (or a traversal into an entry of an earlier document of this tab) carries our
  // entry state: the snapshot is rebuilt down to that entry; after a trip to an outside
  // page, what it left above that entry is cut off. A return from an outside page onto a
  // new entry rebuilds the whole snapshot. Anything else opens the addressed page.
  function boot(): { state: model.StackState; entriesBelow: boolean; overlayEntry?: boolean; cutForward?: boolean } {
    const saved = readSaved();
    const current: unknown = history.state;
    if (saved && isEntryState(current)) {
      const live = model.liveStack(saved);
      const overlayEntry = current.id === OVERLAY_ENTRY_ID;
      const depth = overlayEntry ? current.depth - 1 : current.depth;
      if (live[depth] && (overlayEntry || live[depth].id === current.id)) {
        const extra = live.length - 1 - depth;
        return { state: extra ? model.back(saved, extra).state : saved, entriesBelow: true, overlayEntry, cutForward: opts.returning };
      }
    }
    if (saved && opts.returning) return { state: saved, entriesBelow: true };
    return { state: fresh(), entriesBelow: false };
  }

  // the titles screens gave their own pages, by page id; a closed page's goes with it
  const ownTitles = new Map<number, string>();

  const booted = boot();
  const state = shallowRef(booted.state);
  const appVisible = shallowRef(true);
  saveSnapshot(state.value);
  showTitle();

  /** page ids of our history entries by depth, as they will be once the queue has run */
  let held: number[] = [];
  const queue: (() => Promise<void> | void)[] = [];
  let busy = false;
  let ownTraversal: (() => void) | null = null;

  function perform(op: HistoryOp, live: readonly PageEntry[]): Promise<void> | void {
    if (op.kind === 'go') {
      return new Promise<void>((resolve) => {
        const done = () => {
          win.clearTimeout(timer);
          ownTraversal = null;
          resolve();
        };
        const timer = win.setTimeout(done, TRAVERSAL_WAIT_MS);
        ownTraversal = done;
        history.go(op.delta);
      });
    }
    const entry = live[op.index];
    const entryState: EntryState = { talvera: 1, depth: op.index, id: entry.id };
    if (op.kind === 'push') history.pushState(entryState, '', hashOf(entry));
    else history.replaceState(entryState, '', hashOf(entry));
  }

  function pump(): void {
    if (busy) return;
    while (queue.length) {
      const pending = queue.shift()!();
      if (pending) {
        busy = true;
        void pending.then(() => {
          busy = false;
          pump();
        });
        return;
      }
    }
  }

  function syncHistory(): void {
    const live = model.liveStack(state.value);
    const top = live[live.length - 1];
    const entries = overlays.isOpen() && top ? [...live, { ...top, id: OVERLAY_ENTRY_ID }] : live;
    const ids = entries.map((p) => p.id);
    for (const op of planHistory(held, ids)) queue.push(() => perform(op, entries));
    held = ids;
    pump();
  }

  // screens draw their own header; the title only names the browser tab and its history entries
  function showTitle(): void {
    const top = model.topPage(state.value);
    if (top) win.document.title = ownTitles.get(top.id) ?? opts.titleOf(top.path);
  }

  function forgetClosedTitles(): void {
    const open = new Set(model.liveStack(state.value).map((p) => p.id));
    for (const id of ownTitles.keys()) if (!open.has(id)) ownTitles.delete(id);
  }

  function apply(result: model.StackResult): void {
    if (!result.ok) {
      opts.console.warn(result.error);
      return;
    }
    state.value = result.state;
    saveSnapshot(result.state);
    forgetClosedTitles();
    showTitle();
    syncHistory();
  }

  if (booted.entriesBelow) {
    // the entries below this one are still in the history; only this one is rewritten
    held = model.liveStack(state.value).map((p) => p.id);
    if (booted.overlayEntry) held.push(-1);
    else held[held.length - 1] = -1;
  }
  syncHistory();
  overlays.onChange(syncHistory);
  if (booted.cutForward) {
    // a push drops every entry after this one; the traversal back lands on the page's own
    queue.push(() => history.pushState({ talvera: 1, depth: held.length, id: DEPARTURE_ENTRY_ID }, '', win.location.href));
    queue.push(() => perform({ kind: 'go', delta: -1 }, []));
    pump();
  }

  /** runs `leave` from a new entry above the top page's, once the history has settled; with the top page's position */
  function depart(leave: (leftAt: number) => void): void {
    queue.push(() => {
      const live = model.liveStack(state.value);
      history.pushState({ talvera: 1, depth: held.length, id: DEPARTURE_ENTRY_ID }, '', win.location.href);
      // below the new entry: the overlay's entry, if one is open, then the top page's
      leave(history.length - 2 - (held.length - live.length));
    });
    pump();
  }

  function topHandlesBack(): boolean {
    const top = model.topPage(state.value);
    const ctx = top && contexts.get(top.id);
    return !!ctx && ctx.onBackPress.some((handler) => handler() === true);
  }

  // A document brought back from the browser's back-forward cache holds the stack of when it
  // was left, while the tab's snapshot and entries moved on: it starts again from its entry.
  win.addEventListener('pageshow', (event: PageTransitionEvent) => {
    if (event.persisted) win.location.reload();
  });

  win.addEventListener('popstate', (event: PopStateEvent) => {
    if (ownTraversal) {
      ownTraversal();
      return;
    }
    const entry: unknown = event.state;
    if (!isEntryState(entry)) {
      // an address typed by hand: open that page in place of the new entry
      held = [...held, -1];
      const url = addressedUrl();
      if (url) apply(model.push(state.value, url, config));
      else syncHistory();
      return;
    }
    const top = held.length - 1;
    if (entry.depth < top) {
      held = held.slice(0, entry.depth + 1);
      if (overlays.closeTop() || topHandlesBack()) syncHistory();
      else apply(goBack(top - entry.depth));
      return;
    }
    // forward into an entry of a page that is gone, or an entry replaced since: step back
    while (held.length <= entry.depth) held.push(-1);
    if (held[entry.depth] !== entry.id) held[entry.depth] = -1;
    syncHistory();
  });

  const goBack = (delta: number) => model.goBack(state.value, delta, config, opts.entryPath);

  const pages: PagesHost = {
    push: (url, options) => apply(model.push(state.value, url, config, options)),
    replace: (url) => apply(model.replace(state.value, url, config)),
    switchTab: (url) => apply(model.switchTab(state.value, url, config)),
    back: (delta = 1) => apply(goBack(delta)),
    relaunch: (url) => apply(model.relaunch(state.value, url, config)),
    stack: () => model.liveStack(state.value),
    fullAddress: () => win.location.href,
    setTitle: (text) => {
      const top = model.topPage(state.value);
      if (!top) return;
      ownTitles.set(top.id, text);
      showTitle();
    },
  };
  return { pages, frame: { state, contexts, appVisible }, depart };
}
