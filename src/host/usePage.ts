// Page lifecycle for screens. PageHost provides one context per live page; screens
// register their handlers with these composables inside setup().
import { inject, onBeforeUnmount, type InjectionKey } from 'vue';
import { currentHost } from './current';
import type { DetailOutcome } from '@/store/latest';
import type { Host, PageEntry, Query } from './types';

export interface PageContext {
  id: number;
  path: string;
  query: Query;
  onLoad: ((query: Query) => void)[];
  onShow: (() => void)[];
  onHide: (() => void)[];
  onUnload: (() => void)[];
  onReachBottom: (() => void)[];
  onPullDownRefresh: (() => void)[];
  /** a handler answering true consumes the back key */
  onBackPress: (() => boolean)[];
  stopPullDownRefresh(): void;
  /** the screen's declared first loads, started with the page, until the screen takes them over; undefined in it when the screen declares none */
  firstLoad?: Promise<DetailOutcome | undefined>;
}

/** the context of a newly opened page, with no handlers yet */
export function createPageContext(entry: PageEntry, stopPullDownRefresh: () => void): PageContext {
  return {
    id: entry.id,
    path: entry.path,
    query: entry.query,
    onLoad: [],
    onShow: [],
    onHide: [],
    onUnload: [],
    onReachBottom: [],
    onPullDownRefresh: [],
    onBackPress: [],
    stopPullDownRefresh,
  };
}

export const PAGE_KEY: InjectionKey<PageContext> = Symbol('page');

/** the installed host, for a component's setup */
export function useHost(): Host {
  return currentHost();
}

export function usePage(): PageContext {
  const page = inject(PAGE_KEY);
  if (!page) throw new Error('usePage outside a page');
  return page;
}

function register<K extends 'onLoad' | 'onShow' | 'onHide' | 'onUnload' | 'onReachBottom' | 'onPullDownRefresh' | 'onBackPress'>(
  kind: K,
  handler: PageContext[K][number],
): void {
  const page = inject(PAGE_KEY, undefined);
  if (!page) return;
  const list = page[kind] as PageContext[K][number][];
  list.push(handler);
  onBeforeUnmount(() => {
    const i = list.indexOf(handler);
    if (i >= 0) list.splice(i, 1);
  });
}

export const onLoad = (h: (query: Query) => void): void => register('onLoad', h);
export const onShow = (h: () => void): void => register('onShow', h);
export const onHide = (h: () => void): void => register('onHide', h);
export const onUnload = (h: () => void): void => register('onUnload', h);
export const onReachBottom = (h: () => void): void => register('onReachBottom', h);
export const onPullDownRefresh = (h: () => void): void => register('onPullDownRefresh', h);
export const onBackPress = (h: () => boolean): void => register('onBackPress', h);
