// The page host of the browser build: every part of Host on browser APIs.
import type { BrowserWindow } from './window';
import { stackConfig, ENTRY_PATH, screenSettings, WINDOW_TITLE } from '@/screens/catalogue';
import type { Host, MediaHost, StorageHost } from '../types';
import type { PageFrame } from '../frame';
import { createBrowserApp } from './app';
import { createBrowserDevice } from './device';
import { createBrowserDisplay } from './display';
import { createBlobFiles, createBrowserHttp, saveToDownloads } from './http';
import { createOverlayStack } from './overlayStack';
import { createBrowserPages, isEntryState } from './pages';
import { landingDelta, lazyPayment, RESULT_PARAM, resultOf, takeParam, type LeaveMarker, type PaymentReturn } from './payment';
import { createBrowserPush } from './push';
import { createPrefixedStorage, memoryArea, type KeyValueArea } from './storage';
import { createBrowserUi, createVantLoader } from './ui';

/**
 * Settings for createBrowserHost. Where an optional setting has a default, that function fills it
 * in while it puts the parts together.
 */
interface BrowserHostSettings {
  /** base URL of the E service, ending in "/" */
  eServiceUrl: string;
  /** the app's name for notifications */
  appName: string;
  /** the payment cashier's address */
  payGateway?: string;
  /** the push channel's address for a client id; the E service's "Push/Stream" when absent */
  pushUrl?: (clientId: string) => string;
  /** the push channel opens once this has settled; at once when absent */
  pushOpensAfter?: Promise<unknown>;
  /** key prefix in localStorage and sessionStorage */
  storagePrefix?: string;
  /**
   * The window to run on, the global one when absent; the page tests pass a window of their own
   * here.
   */
  win?: BrowserWindow;
}

export interface BrowserHost extends Host {
  frame: PageFrame;
  /** this document goes back over the cashier to the page that left: it is about to be replaced */
  passingThrough: boolean;
}

function localArea(win: BrowserWindow): KeyValueArea {
  try {
    // Reading the property can itself throw when the browser blocks storage, so the read stands
    // inside the try.
    return win.localStorage;
  } catch {
    return memoryArea();
  }
}

function takeLeaveMarker(win: BrowserWindow, key: string): LeaveMarker | undefined {
  try {
    const text = win.sessionStorage.getItem(key);
    win.sessionStorage.removeItem(key);
    const value = text ? (JSON.parse(text) as Partial<LeaveMarker>) : undefined;
    if (value?.kind !== 'payment' || typeof value.orderInfo !== 'string') return undefined;
    return {
      kind: 'payment',
      orderInfo: value.orderInfo,
      leftAt: Number.isInteger(value.leftAt) ? value.leftAt : undefined,
      result: typeof value.result === 'string' ? value.result : undefined,
    };
  } catch {
    return undefined;
  }
}

function keepLeaveMarker(win: BrowserWindow, key: string, marker: LeaveMarker, warn: (...p: unknown[]) => void): void {
  try {
    win.sessionStorage.setItem(key, JSON.stringify(marker));
  } catch (e) {
    warn('return marker not saved', e);
  }
}

/** reads the cashier's result from the address (before or after "#") and removes it from the query */
function takeReturnedResult(win: BrowserWindow): string | undefined {
  const { value: inSearch, rest } = takeParam(win.location.search, RESULT_PARAM);
  if (inSearch !== undefined) {
    win.history.replaceState(win.history.state, '', `${win.location.pathname}${rest}${win.location.hash}`);
  }
  const hashQuery = win.location.hash.split('?')[1] ?? '';
  return inSearch ?? takeParam(hashQuery, RESULT_PARAM).value;
}

/** the pickers, viewer and scanner load with their first use: the home tab needs none of them */
function lazyMedia(win: BrowserWindow, load: () => Promise<MediaHost>): MediaHost {
  let part: Promise<MediaHost> | undefined;
  const media = (): Promise<MediaHost> => {
    // Calls made while the part loads share one promise. A failed load clears it, so that the next
    // call tries again instead of getting the old failure.
    part ??= load().catch((e: unknown) => {
      part = undefined;
      throw e;
    });
    return part;
  };
  return {
    chooseImage: (count) => media().then((m) => m.chooseImage(count)),
    previewImage(options) {
      media().then(
        (m) => m.previewImage(options),
        () => {
          // Reached only when the part did not load. A position outside the list gives no address,
          // and then nothing opens.
          const url = options.urls[options.current];
          if (url) win.open(url, '_blank', 'noopener');
        },
      );
    },
    chooseFileAndUpload: (url, name, formData) => media().then((m) => m.chooseFileAndUpload(url, name, formData)),
    scanCode: () => media().then((m) => m.scanCode()),
  };
}

export function createBrowserHost(settings: BrowserHostSettings): BrowserHost {
  const win = settings.win ?? window;
  const prefix = settings.storagePrefix ?? 'talvera:';
  const snapshotKey = `${prefix}stack`;
  const leaveKey = `${prefix}leave`;
  const console = { log: (...p: unknown[]) => win.console.log(...p), warn: (...p: unknown[]) => win.console.warn(...p) };

  const overlays = createOverlayStack();
  const vant = createVantLoader();
  const files = createBlobFiles(win);
  const storage: StorageHost = createPrefixedStorage(localArea(win), prefix, console.warn);
  // the device's own settings stay through a logout, which clears the app's keys
  const display = createBrowserDisplay(win, createPrefixedStorage(localArea(win), `device:${prefix}`, console.warn));
  const http = createBrowserHttp(win, files);

  const marker = takeLeaveMarker(win, leaveKey);
  // back on an entry of ours (over the gateway, or by the back key from it), or on a new one the gateway sent to
  const onOwnEntry = isEntryState(win.history.state);
  const result = onOwnEntry ? marker?.result : takeReturnedResult(win);
  const returned: PaymentReturn | undefined = marker && result !== undefined ? { orderInfo: marker.orderInfo, result: resultOf(result) } : undefined;
  if (returned) console.log('payment', returned.result);
  const landing = marker && !onOwnEntry ? landingDelta(marker.leftAt, win.history.length) : undefined;
  const { pages, frame, depart } = createBrowserPages({
    win,
    config: stackConfig,
    entryPath: ENTRY_PATH,
    snapshotKey,
    returning: marker !== undefined,
    overlays,
    console,
    titleOf: (path) => screenSettings(path)?.title ?? WINDOW_TITLE,
  });
  if (marker && landing !== undefined) {
    // the page that left is further back, below the gateway's pages: go there, result in hand
    keepLeaveMarker(win, leaveKey, { ...marker, result }, console.warn);
    win.history.go(landing);
  }

  /** a downloaded file goes to the browser's downloads; any other address opens */
  function saveDownload(path: string): string {
    const file = files.get(path);
    if (file) saveToDownloads(win.document, path, file.name);
    else win.open(path, '_blank', 'noopener');
    return file?.name ?? path;
  }

  return {
    frame,
    passingThrough: landing !== undefined,
    pages,
    ui: createBrowserUi(win, vant, overlays, console.warn, display),
    storage,
    display,
    http,
    device: createBrowserDevice(win, __APP_VERSION__, saveDownload),
    media: lazyMedia(win, () => import('./media').then((m) => m.createBrowserMedia(win, http, files, vant, overlays))),
    push: createBrowserPush(win, storage, {
      appName: settings.appName,
      opensAfter: settings.pushOpensAfter,
      streamUrl: settings.pushUrl ?? ((id) => `${settings.eServiceUrl}Push/Stream?clientId=${encodeURIComponent(id)}`),
    }),
    payment: lazyPayment(() =>
      import('./cashier').then(({ createBrowserPayment }) =>
        createBrowserPayment({
          gateway: settings.payGateway ?? '/__cashier/',
          returned,
          currentAddress: () => win.location.href,
          depart,
          beforeLeave: (leave) => keepLeaveMarker(win, leaveKey, leave, console.warn),
          go: (address) => win.location.replace(address),
        }),
      ),
    ),
    outside: {
      open(url) {
        if (/^https?:\/\//i.test(url)) win.open(url, '_blank', 'noopener');
        else console.warn('refused to open a non-web address', url);
      },
    },
    app: createBrowserApp(win, frame.appVisible),
    console: { log: console.log },
  };
}
