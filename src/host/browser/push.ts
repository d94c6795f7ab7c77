// Push messages: this installation's client id and the handlers. The channel that brings the
// messages (pushChannel.ts) loads and opens once the start-up has settled.
import type { BrowserWindow } from './window';
import type { PushHandler, PushHost, StorageHost } from '../types';

function randomId(win: BrowserWindow): string {
  const bytes = new Uint8Array(16);
  win.crypto.getRandomValues(bytes);
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
}

const CLIENT_ID_KEY = 'pushClientId';
const CODE_RETRY_MS = 30_000;

interface PushSettings {
  /** the channel address for a client id */
  streamUrl: (clientId: string) => string;
  appName: string;
  /**
   * the channel opens once this has settled (the first screen's loads): an open channel
   * holds one of the browser's six connections to the origin for good
   */
  opensAfter?: Promise<unknown>;
}

export function createBrowserPush(win: BrowserWindow, storage: StorageHost, settings: PushSettings): PushHost {
  const clickHandlers: PushHandler[] = [];
  const receiveHandlers: PushHandler[] = [];
  let id: string | undefined;

  // one id for the whole process, written back when a logout has cleared the storage:
  // the open channel keeps using it
  function clientId(): string {
    const kept = storage.get(CLIENT_ID_KEY);
    id ??= typeof kept === 'string' && kept ? kept : randomId(win);
    if (kept !== id) storage.set(CLIENT_ID_KEY, id);
    return id;
  }

  let asked = false;
  function open(): void {
    if (asked) return;
    asked = true;
    const connect = () =>
      import('./pushChannel').then(
        ({ openPushChannel }) =>
          openPushChannel(win, { appName: settings.appName, streamUrl: () => settings.streamUrl(clientId()) }, { click: clickHandlers, receive: receiveHandlers }),
        (error: unknown) => {
          // the handlers are there already: the channel's code is asked for again in a while
          win.console.warn('push channel not opened', error);
          win.setTimeout(connect, CODE_RETRY_MS);
        },
      );
    void (settings.opensAfter ?? Promise.resolve()).then(connect, connect);
  }

  return {
    clientId,
    onClick(handler) {
      clickHandlers.push(handler);
      open();
    },
    onReceive(handler) {
      receiveHandlers.push(handler);
      open();
    },
  };
}
