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
import { createBrowserPages } from './pages';
import { createBrowserPayment, RESULT_PARAM, resultOf, takeParam, type LeaveMarker, type PaymentReturn } from './payment';
import { createBrowserPush } from './push';
import { createPrefixedStorage, memoryArea, type KeyValueArea } from './storage';
import { createBrowserUi, createVantLoader } from './ui';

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
  win?: BrowserWindow;
}

export interface BrowserHost extends Host {
  frame: PageFrame;
}

function localArea(win: BrowserWindow): KeyValueArea {
  try {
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
    return value?.kind === 'payment' && typeof value.orderInfo === 'string' ? { kind: 'payment', orderInfo: value.orderInfo } : undefined;
  } catch {
    return undefined;
  }
}

/** reads the cashier's result from the address (before or after "#") and removes it from the query */
function takeReturnedResult(win: BrowserWindow, marker: LeaveMarker | undefined): PaymentReturn | undefined {
  const { value: inSearch, rest } = takeParam(win.location.search, RESULT_PARAM);
  if (inSearch !== undefined) {
    win.history.replaceState(win.history.state, '', `${win.location.pathname}${rest}${win.location.hash}`);
  }
  const hashQuery = win.location.hash.split('?')[1] ?? '';
  const value = inSearch ?? takeParam(hashQuery, RESULT_PARAM).value;
  return marker && value !== undefined ? { orderInfo: marker.orderInfo, result: resultOf(value) } : undefined;
}

/** the pickers, viewer and scanner load with their first use: the home tab needs none of them */
function lazyMedia(win: BrowserWindow, load: () => Promise<MediaHost>): MediaHost {
  let part: Promise<MediaHost> | undefined;
  const media = (): Promise<MediaHost> => {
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
  const returned = takeReturnedResult(win, marker);
  const { pages, frame } = createBrowserPages({
    win,
    config: stackConfig,
    entryPath: ENTRY_PATH,
    snapshotKey,
    returning: marker !== undefined,
    overlays,
    console,
    titleOf: (path) => screenSettings(path)?.title ?? WINDOW_TITLE,
  });

  /** a downloaded file goes to the browser's downloads; any other address opens */
  function saveDownload(path: string): string {
    const file = files.get(path);
    if (file) saveToDownloads(win.document, path, file.name);
    else win.open(path, '_blank', 'noopener');
    return file?.name ?? path;
  }

  return {
    frame,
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
    payment: createBrowserPayment({
      gateway: settings.payGateway ?? '/__cashier/',
      returned,
      currentAddress: () => win.location.href,
      beforeLeave(leave) {
        try {
          win.sessionStorage.setItem(leaveKey, JSON.stringify(leave));
        } catch (e) {
          console.warn('return marker not saved', e);
        }
      },
      go: (address) => win.location.replace(address),
    }),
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
