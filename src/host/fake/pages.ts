// The fake page stack: the real stack model, every navigation logged, and a frame that
// PageHost can render, so a mounted screen gets its lifecycle from the host.
import { shallowRef, type ShallowRef } from 'vue';
import * as stack from '../pageStack';
import { stackConfig, ENTRY_PATH } from '@/screens/catalogue';
import type { PageFrame } from '../frame';
import type { PageContext } from '../usePage';
import type { PagesHost, PushOptions } from '../types';
import type { FakeHostLog } from './log';

export interface FakePages {
  pages: PagesHost;
  frame: PageFrame;
  /** the top page's path and query as one URL, e.g. "/pages/login/login?x=1" */
  topUrl(): string;
  /** the back key: the top page's handlers first, else one page back; true when a handler took it */
  backKey(): boolean;
}

/** the home tab, with the `start` pages (tabs or any screens, bottom first) opened on it */
function startState(start: string | readonly string[] = []): stack.StackState {
  const home = stack.switchTab(stack.emptyStack(), `/${ENTRY_PATH}`, stackConfig).state;
  return (typeof start === 'string' ? [start] : start).reduce((state, url) => {
    const path = url.replace(/^\//, '').split('?')[0];
    return (stackConfig.tabPaths.has(path) ? stack.switchTab(state, url, stackConfig) : stack.push(state, url, stackConfig)).state;
  }, home);
}

export function createFakePages(log: FakeHostLog, start: string | readonly string[] | undefined, appVisible: ShallowRef<boolean>): FakePages {
  const state = shallowRef(startState(start));
  const contexts = new Map<number, PageContext>();

  function go(kind: 'push' | 'replace' | 'switchTab' | 'relaunch', url: string, options?: PushOptions): void {
    log.navigations.push({ kind, url });
    state.value = (kind === 'push' ? stack.push(state.value, url, stackConfig, options) : stack[kind](state.value, url, stackConfig)).state;
  }

  function back(delta = 1): void {
    log.navigations.push({ kind: 'back', delta });
    state.value = stack.goBack(state.value, delta, stackConfig, ENTRY_PATH).state;
  }

  function topUrl(): string {
    const top = stack.topPage(state.value);
    return top ? `/${top.path}${stack.formatQuery(top.query)}` : '';
  }

  return {
    pages: {
      push: (url, options) => go('push', url, options),
      replace: (url) => go('replace', url),
      switchTab: (url) => go('switchTab', url),
      relaunch: (url) => go('relaunch', url),
      back,
      stack: () => stack.liveStack(state.value),
      fullAddress: () => `http://localhost/#${topUrl()}`,
      setTitle: (text) => log.titles.push(text),
    },
    frame: { state, contexts, appVisible },
    topUrl,
    backKey() {
      const top = stack.topPage(state.value);
      const ctx = top && contexts.get(top.id);
      if (ctx?.onBackPress.some((handler) => handler() === true)) return true;
      back();
      return false;
    },
  };
}
