// The fake page stack: the real stack model, every navigation logged, and a frame that
// PageHost can render, so a mounted screen gets its lifecycle from the host.
import { shallowRef, type ShallowRef } from 'vue';
import * as stack from '../pageStack';
import { stackConfig, ENTRY_PATH } from '@/pages/catalogue';
import type { PageFrame } from '../frame';
import type { PageContext } from '../usePage';
import type { PagesHost } from '../types';
import type { FakeHostLog } from './log';

export interface FakePages {
  pages: PagesHost;
  frame: PageFrame;
  /** the top page's path and query as one URL, e.g. "/pages/login/login?x=1" */
  topUrl(): string;
  /** the back key: the top page's handlers first, else one page back; true when a handler took it */
  backKey(): boolean;
}

/** the home tab, with `start` (a tab or any screen) on top when given */
function startState(start: string | undefined): stack.StackState {
  const home = stack.switchTab(stack.emptyStack(), `/${ENTRY_PATH}`, stackConfig).state;
  if (start === undefined) return home;
  const path = start.replace(/^\//, '').split('?')[0];
  return (stackConfig.tabPaths.has(path) ? stack.switchTab(home, start, stackConfig) : stack.push(home, start, stackConfig)).state;
}

export function createFakePages(log: FakeHostLog, start: string | undefined, appVisible: ShallowRef<boolean>): FakePages {
  const state = shallowRef(startState(start));
  const contexts = new Map<number, PageContext>();

  function go(kind: 'push' | 'replace' | 'switchTab' | 'relaunch', url: string): void {
    log.navigations.push({ kind, url });
    state.value = stack[kind](state.value, url, stackConfig).state;
  }

  function back(delta = 1): void {
    log.navigations.push({ kind: 'back', delta });
    state.value = stack.back(state.value, delta).state;
  }

  function topUrl(): string {
    const top = stack.topPage(state.value);
    return top ? `/${top.path}${stack.formatQuery(top.query)}` : '';
  }

  return {
    pages: {
      push: (url) => go('push', url),
      replace: (url) => go('replace', url),
      switchTab: (url) => go('switchTab', url),
      relaunch: (url) => go('relaunch', url),
      back,
      stack: () => stack.liveStack(state.value),
      fullAddress: () => `http://localhost/#${topUrl()}`,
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
