// Push messages over an EventSource channel of the E service. The browser resends the
// last event id when it reconnects, so the service replays what was missed. A message
// that arrives while the app is in the background becomes a system notification; its
// tap is the "click" event.
import type { BrowserWindow } from './window';
import type { PushHandler, PushHost, StorageHost } from '../types';

export interface PushMessageEvent {
  kind: 'receive' | 'click';
  message: unknown;
}

export function parsePushEvent(data: string): PushMessageEvent | undefined {
  try {
    const value = JSON.parse(data) as Partial<PushMessageEvent> | null;
    if (value && (value.kind === 'receive' || value.kind === 'click') && 'message' in value) {
      return { kind: value.kind, message: value.message };
    }
  } catch {
    /* not a message of ours */
  }
  return undefined;
}

const text = (v: unknown): string | undefined => (typeof v === 'string' && v.trim() ? v : undefined);

function field(record: unknown, ...path: string[]): unknown {
  let v = record;
  for (const key of path) v = v && typeof v === 'object' ? (v as Record<string, unknown>)[key] : undefined;
  return v;
}

/** title and text of the system notification for a message */
export function notificationText(message: unknown, appName: string): { title: string; body: string } {
  return {
    title: text(field(message, 'title')) ?? text(field(message, 'aps', 'alert', 'title')) ?? text(field(message, 'payload', 'title')) ?? appName,
    body: text(field(message, 'body')) ?? text(field(message, 'aps', 'alert', 'body')) ?? text(field(message, 'payload', 'body')) ?? '您有一条新消息',
  };
}

function randomId(win: BrowserWindow): string {
  const bytes = new Uint8Array(16);
  win.crypto.getRandomValues(bytes);
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
}

const CLIENT_ID_KEY = 'pushClientId';

export interface PushSettings {
  /** the channel address for a client id */
  streamUrl: (clientId: string) => string;
  appName: string;
}

export function createBrowserPush(win: BrowserWindow, storage: StorageHost, settings: PushSettings): PushHost {
  const clickHandlers: PushHandler[] = [];
  const receiveHandlers: PushHandler[] = [];
  let source: EventSource | undefined;
  let id: string | undefined;

  // one id for the whole process, written back when a logout has cleared the storage:
  // the open channel keeps using it
  function clientId(): string {
    const kept = storage.get(CLIENT_ID_KEY);
    id ??= typeof kept === 'string' && kept ? kept : randomId(win);
    if (kept !== id) storage.set(CLIENT_ID_KEY, id);
    return id;
  }

  function notify(message: unknown): boolean {
    if (typeof win.Notification !== 'function' || win.Notification.permission !== 'granted') return false;
    const { title, body } = notificationText(message, settings.appName);
    const note = new win.Notification(title, { body });
    note.onclick = () => {
      win.focus();
      note.close();
      clickHandlers.forEach((h) => h(message));
    };
    return true;
  }

  function deliver(event: PushMessageEvent): void {
    if (event.kind === 'click') clickHandlers.forEach((h) => h(event.message));
    else if (!(win.document.hidden && notify(event.message))) receiveHandlers.forEach((h) => h(event.message));
  }

  function connect(): void {
    if (source || typeof win.EventSource !== 'function') return;
    const channel = new win.EventSource(settings.streamUrl(clientId()), { withCredentials: true });
    source = channel;
    channel.onmessage = (e: MessageEvent<string>) => {
      const event = parsePushEvent(e.data);
      if (event) deliver(event);
    };
    if (typeof win.Notification === 'function' && win.Notification.permission === 'default') {
      void win.Notification.requestPermission().catch(() => 'denied');
    }
  }

  return {
    clientId,
    onClick(handler) {
      clickHandlers.push(handler);
      connect();
    },
    onReceive(handler) {
      receiveHandlers.push(handler);
      connect();
    },
  };
}
