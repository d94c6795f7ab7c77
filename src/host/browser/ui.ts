// Toasts, dialogs, the loading indicator and the action sheet. The Vant part loads on
// first use; calls made meanwhile run in order once it is there.
import type { BrowserWindow } from './window';
import type { DisplayHost, UiHost } from '../types';
import { toastDuration } from '../display';
import { loadPopupRules } from '../keyboard';
import type { OverlayStack } from './overlayStack';

type Overlays = typeof import('./overlays');

export type VantOverlays = <T>(run: (m: Overlays) => T) => Promise<Awaited<T>>;

export function createVantLoader(): VantOverlays {
  let loaded: Promise<Overlays> | undefined;
  return <T,>(run: (m: Overlays) => T): Promise<Awaited<T>> => {
    const current = (loaded ??= import('./overlays'));
    // the popups it draws take the keyboard rule's popup part
    void loadPopupRules().catch(() => undefined);
    // a failed chunk is fetched again on the next call
    current.catch(() => {
      if (loaded === current) loaded = undefined;
    });
    return current.then(run) as Promise<Awaited<T>>;
  };
}

export function createBrowserUi(
  win: BrowserWindow,
  vant: VantOverlays,
  overlays: OverlayStack,
  warn: (...p: unknown[]) => void,
  display: Pick<DisplayHost, 'careMode'>,
): UiHost {
  const quiet = (p: Promise<unknown>) => void p.catch((e: unknown) => warn('overlay failed', e));
  return {
    toast: (text, duration = 1500) => quiet(vant((m) => m.toast(text, toastDuration(duration, display.careMode())))),
    modal: (options) =>
      vant((m) => m.modal(options, overlays)).catch(() => {
        // without the dialog code the browser's own dialog still gets the answer
        const text = options.title ? `${options.title}\n${options.content}` : options.content;
        if (options.showCancel === false) {
          win.alert(text);
          return 'confirm';
        }
        return win.confirm(text) ? 'confirm' : 'cancel';
      }),
    showLoading: (text) => quiet(vant((m) => m.showLoading(text))),
    hideLoading: () => quiet(vant((m) => m.hideLoading())),
    actionSheet: (items) => vant((m) => m.actionSheet(items, overlays)).catch(() => undefined),
  };
}
