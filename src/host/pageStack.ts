// Pure model of the page stack. Tab pages live in their own layer: they are created on
// first use and kept; every other page sits on the stack above the active tab.
import type { PageEntry, PushOptions, Query } from './types';

export interface StackState {
  /** tab pages created so far */
  tabs: PageEntry[];
  /** path of the tab under the pushed pages; "" after a relaunch at a non-tab page */
  activeTab: string;
  /** pages above the active tab, bottom first */
  pages: PageEntry[];
  nextId: number;
  /** the tab shown before the active one */
  previousTab?: string;
}



export interface StackConfig {
  /** every declared path, without leading "/" */
  paths: ReadonlySet<string>;
  /** the tab paths */
  tabPaths: ReadonlySet<string>;
}

interface Target {
  path: string;
  query: Query;
}

export function emptyStack(): StackState {
  return { tabs: [], activeTab: '', pages: [], nextId: 1 };
}

/** decodes one query value; a stray "%" leaves the value as it came */
function decodeValue(raw: string): string {
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

export function parseQuery(search: string): Query {
  const query: Query = {};
  for (const part of search.split('&')) {
    if (!part) continue;
    const eq = part.indexOf('=');
    const key = decodeValue(eq < 0 ? part : part.slice(0, eq));
    query[key] = eq < 0 ? '' : decodeValue(part.slice(eq + 1));
  }
  return query;
}

export function formatQuery(query: Query): string {
  const parts = Object.keys(query).map((k) => `${encodeURIComponent(k)}=${encodeURIComponent(query[k])}`);
  return parts.length ? `?${parts.join('&')}` : '';
}

/** resolves an absolute or relative address against the current page's path */
export function resolveUrl(url: string, currentPath: string): Target {
  const q = url.indexOf('?');
  const rawPath = q < 0 ? url : url.slice(0, q);
  const query = q < 0 ? {} : parseQuery(url.slice(q + 1));
  let segments: string[];
  if (rawPath.startsWith('/')) {
    segments = [];
  } else {
    segments = currentPath.split('/').filter(Boolean);
    segments.pop();
  }
  for (const seg of rawPath.split('/')) {
    if (seg === '' || seg === '.') continue;
    if (seg === '..') segments.pop();
    else segments.push(seg);
  }
  return { path: segments.join('/'), query };
}

export function topPage(state: StackState): PageEntry | undefined {
  if (state.pages.length) return state.pages[state.pages.length - 1];
  return state.tabs.find((t) => t.path === state.activeTab);
}

/** the live stack, bottom first: the active tab (when there is one) and the pages above it */
export function liveStack(state: StackState): PageEntry[] {
  const tab = state.tabs.find((t) => t.path === state.activeTab);
  return tab ? [tab, ...state.pages] : [...state.pages];
}

export type StackResult = { ok: true; state: StackState } | { ok: false; state: StackState; error: string };

function fail(state: StackState, error: string): StackResult {
  return { ok: false, state, error };
}

function target(state: StackState, url: string, config: StackConfig): Target | string {
  const t = resolveUrl(url, topPage(state)?.path ?? '');
  if (!config.paths.has(t.path)) return `unknown page: ${t.path}`;
  return t;
}

export function switchTab(state: StackState, url: string, config: StackConfig): StackResult {
  const t = target(state, url, config);
  if (typeof t === 'string') return fail(state, t);
  if (!config.tabPaths.has(t.path)) return fail(state, `not a tab: ${t.path}`);
  let { tabs, nextId } = state;
  const existing = tabs.find((p) => p.path === t.path);
  if (!existing) {
    tabs = [...tabs, { id: nextId, path: t.path, query: t.query }];
    nextId += 1;
  }
  const previousTab = state.activeTab && state.activeTab !== t.path ? state.activeTab : state.previousTab;
  const next: StackState = { tabs, activeTab: t.path, pages: [], nextId };
  if (previousTab) next.previousTab = previousTab;
  return { ok: true, state: next };
}

export function push(state: StackState, url: string, config: StackConfig, options: PushOptions = {}): StackResult {
  const t = target(state, url, config);
  if (typeof t === 'string') return fail(state, t);
  // a tab is never pushed: going to one is a switch
  if (config.tabPaths.has(t.path)) return switchTab(state, url, config);
  const entry: PageEntry = { id: state.nextId, path: t.path, query: t.query };
  if (options.inPlaceOfTab && state.activeTab && state.pages.length === 0) entry.inPlaceOfTab = true;
  return { ok: true, state: { ...state, pages: [...state.pages, entry], nextId: state.nextId + 1 } };
}

export function replace(state: StackState, url: string, config: StackConfig): StackResult {
  const t = target(state, url, config);
  if (typeof t === 'string') return fail(state, t);
  if (config.tabPaths.has(t.path)) return switchTab(state, url, config);
  if (!state.pages.length) return push(state, url, config);
  const entry: PageEntry = { id: state.nextId, path: t.path, query: t.query };
  return { ok: true, state: { ...state, pages: [...state.pages.slice(0, -1), entry], nextId: state.nextId + 1 } };
}

/** goes back `delta` pages (at least one); never below the bottom page */
export function back(state: StackState, delta = 1): StackResult {
  // Math.max lets NaN through, and a NaN count would close every page
  const n = Number.isFinite(delta) ? Math.max(1, Math.floor(delta)) : 1;
  const keep = state.activeTab ? Math.max(0, state.pages.length - n) : Math.max(1, state.pages.length - n);
  if (keep === state.pages.length) return fail(state, 'at the bottom of the stack');
  return { ok: true, state: { ...state, pages: state.pages.slice(0, keep) } };
}

/**
 * The user's back: as `back`, except that closing a page opened in place of its tab leaves
 * that tab too, for the tab shown before it, else the entry tab.
 */
export function goBack(state: StackState, delta: number, config: StackConfig, entryTab: string): StackResult {
  const result = back(state, delta);
  if (!result.ok || result.state.pages.length > 0 || !state.pages[0]?.inPlaceOfTab) return result;
  const to = state.previousTab ?? entryTab;
  return to === state.activeTab ? result : switchTab(result.state, `/${to}`, config);
}

export function relaunch(state: StackState, url: string, config: StackConfig): StackResult {
  const t = target(state, url, config);
  if (typeof t === 'string') return fail(state, t);
  const fresh: StackState = { tabs: [], activeTab: '', pages: [], nextId: state.nextId };
  const absolute = `/${t.path}${formatQuery(t.query)}`;
  if (config.tabPaths.has(t.path)) return switchTab(fresh, absolute, config);
  return push(fresh, absolute, config);
}

/** true when the top page is the bottom of the stack (back leaves the app) */
export function atBottom(state: StackState): boolean {
  return state.activeTab ? state.pages.length === 0 : state.pages.length <= 1;
}

/** how to close the page at `index` of the live stack with the pages above it: back over them, or a fresh start when it is the bottom page */
export function leaveFrom(live: readonly PageEntry[], index: number): { back: number } | { relaunch: true } {
  return index > 0 ? { back: live.length - index } : { relaunch: true };
}
