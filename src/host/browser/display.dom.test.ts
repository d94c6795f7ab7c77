/*
 * Checks when care mode starts switched on, what it changes on the page, and how it affects motion
 * and toasts. Each case opens its own window with a chosen root text size and motion preference. A
 * second host on the same window acts as a later start of the app, which must find the choice in
 * storage.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Window } from 'happy-dom';
import { createBrowserHost } from '.';
import { createOverlayStack } from './overlayStack';
import { createBrowserUi, type VantOverlays } from './ui';
import type { BrowserWindow } from './window';

const windows: Window[] = [];

/** a page whose root text size is `rootPx` (the member's text setting) */
function browser(rootPx = 16, reducedMotion = false): BrowserWindow {
  const win = new Window({ url: 'http://localhost/' });
  windows.push(win);
  win.document.write(`<style>html { font-size: ${rootPx}px }</style>`);
  // Bound, because it is called below after the window's own method has been replaced.
  const matchMedia = win.matchMedia.bind(win);
  win.matchMedia = ((query: string) =>
    query.includes('prefers-reduced-motion') ? { ...matchMedia(query), matches: reducedMotion } : matchMedia(query)) as typeof win.matchMedia;
  return win as unknown as BrowserWindow;
}

const hostOn = (win: BrowserWindow) => createBrowserHost({ eServiceUrl: 'http://localhost/svc/e/', appName: '翠屿谷', win });
const careClass = (win: BrowserWindow) => win.document.documentElement.classList.contains('care-mode');

afterEach(() => {
  windows.splice(0).forEach((w) => w.close());
});

describe('care mode in the browser', () => {
  it.each([
    ['default text, no choice', 16, undefined, false],
    ['larger text, no choice', 20, undefined, true],
    ['larger text, turned off before', 20, false, false],
    ['default text, turned on before', 16, true, true],
  ])('%s: on is %s', (_, rootPx, stored, on) => {
    const win = browser(rootPx);
    // This host only stores the choice; the next one has to read it. Testing against undefined
    // lets a stored false through, which must win over the larger text.
    if (stored !== undefined) hostOn(win).display.setCareMode(stored);
    const host = hostOn(win);
    expect([host.display.careMode(), careClass(win)]).toEqual([on, on]);
  });

  it('switches the root class at once and keeps the choice through a logout that clears the app keys', () => {
    const win = browser();
    const host = hostOn(win);
    host.storage.set('userInfo', { username: 'x' });
    host.display.setCareMode(true);
    expect(careClass(win)).toBe(true);
    // Clearing removes `userInfo` but must leave the care choice, as a fresh host shows below.
    host.storage.clear();
    expect(host.storage.get('userInfo')).toBeUndefined();
    expect(hostOn(win).display.careMode()).toBe(true);
    host.display.setCareMode(false);
    expect(careClass(win)).toBe(false);
  });

  it.each([
    [false, false, false],
    [true, false, true],
    [false, true, true],
  ])('care mode %s, less motion asked %s: carousels keep still %s', (care, reduced, still) => {
    const host = hostOn(browser(16, reduced));
    host.display.setCareMode(care);
    expect(host.display.stillMotion()).toBe(still);
  });

  it('shows toasts twice as long in care mode', async () => {
    const toast = vi.fn();
    // Runs the callback at once with a module that holds nothing but the mocked toast.
    const vant = ((run: (m: { toast: typeof toast }) => unknown) => Promise.resolve(run({ toast }))) as unknown as VantOverlays;
    let care = false;
    const ui = createBrowserUi(browser(), vant, createOverlayStack(), () => undefined, { careMode: () => care });
    ui.toast('已保存');
    ui.toast('已发送', 3000);
    // The getter is asked at each toast, so the same `ui` follows the change.
    care = true;
    ui.toast('已保存');
    ui.toast('已发送', 3000);
    await Promise.resolve();
    // Without a duration the base is 1500, doubled to 3000; a given 3000 becomes 6000.
    expect(toast.mock.calls).toEqual([
      ['已保存', 1500],
      ['已发送', 3000],
      ['已保存', 3000],
      ['已发送', 6000],
    ]);
  });
});
