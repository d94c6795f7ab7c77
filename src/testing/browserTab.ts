// Browser tabs of happy-dom for the browser host's tests: one opened at an address, the same
// tab after a reload, and the browser host on a tab. Every tab closes after its test.
import { afterEach } from 'vitest';
import { Window } from 'happy-dom';
import { createBrowserHost, type BrowserHost } from '@/host/browser';
import type { BrowserWindow } from '@/host/browser/window';

const windows: Window[] = [];

afterEach(async () => {
  await Promise.all(windows.splice(0).map((w) => w.happyDOM.close()));
});

export function browserAt(url = 'http://localhost/'): BrowserWindow {
  const win = new Window({ url });
  windows.push(win);
  return win as unknown as BrowserWindow;
}

export function hostOn(win: BrowserWindow): BrowserHost {
  return createBrowserHost({ eServiceUrl: 'http://localhost/svc/e/', appName: '翠屿谷', win });
}

/** the same tab after a reload: its address, history state and session storage */
export function reloaded(win: BrowserWindow): BrowserWindow {
  const next = browserAt(win.location.href);
  next.history.replaceState(win.history.state, '', win.location.href);
  for (let i = 0; i < win.sessionStorage.length; i++) {
    const key = win.sessionStorage.key(i)!;
    next.sessionStorage.setItem(key, win.sessionStorage.getItem(key)!);
  }
  return next;
}
