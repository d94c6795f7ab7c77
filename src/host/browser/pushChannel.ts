// The push channel: an EventSource of the E service. The browser resends the last event id
// when it reconnects, so the service replays what was missed. A message that arrives while
// the app is in the background becomes a system notification; its tap is the "click" event.
// It opens after the start-up, so it loads then too.
import type { BrowserWindow } from './window';
import type { PushHandler } from '../types';

interface PushMessageEvent {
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

// EventSource.CLOSED
const CLOSED = 2;
const RETRY_MIN_MS = 2000;
const RETRY_MAX_MS = 60000;
// event ids remembered against a replay that repeats what was delivered
const SEEN_KEEP = 200;

export interface ChannelSettings {
  /** the channel address for this installation */
  streamUrl: () => string;
  appName: string;
}

/** opens the channel, delivering to the handlers as they are when a message comes */
export function openPushChannel(
  win: BrowserWindow,
  settings: ChannelSettings,
  handlers: { click: readonly PushHandler[]; receive: readonly PushHandler[] },
): void {
  let source: EventSource | undefined;

  function notify(message: unknown): boolean {
    if (typeof win.Notification !== 'function' || win.Notification.permission !== 'granted') return false;
    const { title, body } = notificationText(message, settings.appName);
    const note = new win.Notification(title, { body });
    note.onclick = () => {
      win.focus();
      note.close();
      handlers.click.forEach((h) => h(message));
    };
    return true;
  }

  function deliver(event: PushMessageEvent): void {
    if (event.kind === 'click') handlers.click.forEach((h) => h(event.message));
    else if (!(win.document.hidden && notify(event.message))) handlers.receive.forEach((h) => h(event.message));
  }

  // The browser retries a dropped connection by itself, but gives up for good on an error
  // answer (a proxy's 502 while the service restarts): then a new channel is opened here,
  // naming the last event seen so the service replays only what was missed.
  let lastEventId = '';
  const seen: string[] = [];
  let retryMs = RETRY_MIN_MS;

  function isRepeat(eventId: string): boolean {
    if (!eventId) return false;
    if (seen.includes(eventId)) return true;
    seen.push(eventId);
    if (seen.length > SEEN_KEEP) seen.shift();
    return false;
  }

  function channelUrl(): string {
    const url = settings.streamUrl();
    if (!lastEventId) return url;
    return `${url}${url.includes('?') ? '&' : '?'}lastEventId=${encodeURIComponent(lastEventId)}`;
  }

  function connect(): void {
    if (source || typeof win.EventSource !== 'function') return;
    const channel = new win.EventSource(channelUrl(), { withCredentials: true });
    source = channel;
    channel.onopen = () => {
      retryMs = RETRY_MIN_MS;
    };
    channel.onmessage = (e: MessageEvent<string>) => {
      if (isRepeat(e.lastEventId)) return;
      if (e.lastEventId) lastEventId = e.lastEventId;
      const event = parsePushEvent(e.data);
      if (event) deliver(event);
    };
    channel.onerror = () => {
      if (channel.readyState !== CLOSED) return;
      channel.close();
      source = undefined;
      win.setTimeout(connect, retryMs);
      retryMs = Math.min(retryMs * 2, RETRY_MAX_MS);
    };
    if (typeof win.Notification === 'function' && win.Notification.permission === 'default') {
      void win.Notification.requestPermission().catch(() => 'denied');
    }
  }

  connect();
}
