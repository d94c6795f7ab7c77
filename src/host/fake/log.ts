// What the fake host records, and the promises it hands out that have yet to settle.
import { vi } from 'vitest';
import type { HttpRequest, ModalOptions, UploadRequest } from '../types';

export type Navigation = { kind: 'push' | 'replace' | 'switchTab' | 'relaunch'; url: string } | { kind: 'back'; delta: number };

export interface RecordedRequest extends HttpRequest {
  /** the form fields of a form-encoded body, in order */
  form?: [string, string][];
  /** the parsed JSON body */
  json?: unknown;
}

export interface FakeHostLog {
  navigations: Navigation[];
  toasts: { text: string; duration?: number }[];
  modals: ModalOptions[];
  loadingShown: string[];
  loadingHidden: number;
  actionSheets: string[][];
  requests: RecordedRequest[];
  uploads: UploadRequest[];
  downloads: string[];
  saved: string[];
  opened: string[];
  installed: string[];
  previews: { urls: string[]; current: number }[];
  payments: { provider: string; orderInfo: string }[];
  console: unknown[][];
  orientation: string[];
  badges: number[];
  /** the window titles screens set for their pages */
  titles: string[];
}

export function emptyLog(): FakeHostLog {
  return {
    navigations: [],
    toasts: [],
    modals: [],
    loadingShown: [],
    loadingHidden: 0,
    actionSheets: [],
    requests: [],
    uploads: [],
    downloads: [],
    saved: [],
    opened: [],
    installed: [],
    previews: [],
    payments: [],
    console: [],
    orientation: [],
    badges: [],
    titles: [],
  };
}

export interface Pending {
  /** hands out the promise and keeps it until it settles */
  track<T>(promise: Promise<T>): Promise<T>;
  /** settles once every promise handed out, and whatever its settling set off, has settled */
  flush(): Promise<void>;
}

export function createPending(): Pending {
  const open = new Set<Promise<unknown>>();
  return {
    // no handler is attached here, so a rejection the app leaves unhandled is still reported
    track(promise) {
      open.add(promise);
      return promise;
    },
    async flush() {
      do {
        const settling = [...open];
        await Promise.allSettled(settling);
        settling.forEach((promise) => open.delete(promise));
        // also runs what the settled promises queued, and waits for the dynamic imports it started
        await vi.dynamicImportSettled();
      } while (open.size > 0);
    },
  };
}
