/*
 * Runs the push host and its channel against a fake window whose event source and notifications
 * are plain classes, so a test can play the server, the browser and the member's tap. The setup
 * helper builds the host on fresh in-memory storage and logs what reaches the handlers as strings
 * in `got`. Tests then send events or failures through the fake source and compare that log, the
 * sources opened and the notifications shown. The fakes record into static fields, which setup
 * resets, so it has to run first in each test that uses them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserPush } from './push';
import { notificationText, parsePushEvent } from './pushChannel';
import { createPrefixedStorage, memoryArea } from './storage';
import type { BrowserWindow } from './window';

class FakeSource {
  static last: FakeSource;
  static opened: FakeSource[] = [];
  readyState = 1;
  onopen: (() => void) | null = null;
  onmessage: ((e: { data: string; lastEventId: string }) => void) | null = null;
  onerror: (() => void) | null = null;
  constructor(readonly url: string) {
    FakeSource.last = this;
    FakeSource.opened.push(this);
  }
  send(data: unknown, lastEventId = ''): void {
    // A string goes out raw, which lets a test send text that is not JSON; anything else is
    // serialised as the service would send it. The empty default id is never treated as a repeat.
    this.onmessage?.({ data: typeof data === 'string' ? data : JSON.stringify(data), lastEventId });
  }
  /** 0: the browser retries by itself; 2: it has given up */
  fail(readyState: 0 | 2): void {
    // The state is set before the handler runs, because the channel's onerror reads it to decide
    // whether to reconnect.
    this.readyState = readyState;
    this.onerror?.();
  }
  close(): void {
    this.readyState = 2;
  }
}

class FakeNotification {
  static permission = 'granted';
  static shown: FakeNotification[] = [];
  static requestPermission = () => Promise.resolve('granted');
  onclick: (() => void) | null = null;
  constructor(readonly title: string, readonly options: { body: string }) {
    FakeNotification.shown.push(this);
  }
  close(): void {}
}

/**
 * When `opensAfter` is given this returns before a channel exists, so `source` is then not this
 * call's channel; read FakeSource.opened instead.
 */
async function setup(hidden = false, permission = 'granted', opensAfter?: Promise<unknown>) {
  FakeSource.opened = [];
  FakeNotification.permission = permission;
  FakeNotification.shown = [];
  const win = {
    EventSource: FakeSource,
    Notification: FakeNotification,
    document: { hidden },
    crypto: globalThis.crypto,
    focus: () => {},
    // The global is looked up at call time, so fake timers switched on after setup still control
    // the channel's retry.
    setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
  } as unknown as BrowserWindow;
  const storage = createPrefixedStorage(memoryArea(), 'talvera:', () => {});
  const push = createBrowserPush(win, storage, { appName: '翠屿谷', streamUrl: (id) => `/svc/e/Push/Stream?clientId=${id}`, opensAfter });
  const got: string[] = [];
  push.onReceive((m) => got.push(`receive ${JSON.stringify(m)}`));
  push.onClick((m) => got.push(`click ${JSON.stringify(m)}`));
  // the channel's code arrives after the handlers
  if (!opensAfter) await vi.waitUntil(() => FakeSource.opened.length > 0);
  return { push, storage, got, source: FakeSource.last };
}

describe('push channel', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('opens one channel, and only once the start-up loads it waits for have settled', async () => {
    let settle: () => void = () => {};
    const startup = new Promise<void>((resolve) => (settle = resolve));
    const { push } = await setup(false, 'granted', startup);
    await Promise.resolve();
    expect(FakeSource.opened).toHaveLength(0);
    settle();
    await vi.waitUntil(() => FakeSource.opened.length > 0);
    // Another handler asks to open again; the host remembers it has asked, so the count stays at
    // one.
    push.onReceive(() => {});
    await startup;
    expect(FakeSource.opened).toHaveLength(1);
  });

  it('reopens a channel the browser gave up on, from the last event seen, without delivering a message twice', async () => {
    const { push, got, source } = await setup();
    vi.useFakeTimers();
    source.send({ kind: 'receive', message: 'one' }, '7');
    source.fail(2);
    // The first retry waits 2000 ms: nothing at 1999, a second source one millisecond later.
    vi.advanceTimersByTime(1999);
    expect(FakeSource.opened).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(FakeSource.opened).toHaveLength(2);
    const next = FakeSource.last;
    expect(next.url).toBe(`/svc/e/Push/Stream?clientId=${push.clientId()}&lastEventId=7`);
    // The ids seen outlive the reconnect, so the replayed 7 is dropped and only 8 gets through.
    next.send({ kind: 'receive', message: 'one' }, '7');
    next.send({ kind: 'receive', message: 'two' }, '8');
    expect(got).toEqual(['receive "one"', 'receive "two"']);
  });

  it('leaves a dropped connection to the browser while it retries by itself', async () => {
    const { source } = await setup();
    vi.useFakeTimers();
    source.fail(0);
    // Twice the longest retry wait of 60 seconds, so a reconnect scheduled by mistake would show.
    vi.advanceTimersByTime(120_000);
    expect(FakeSource.opened).toEqual([source]);
  });

  it('keeps one client id for the process, written back after the storage was cleared', async () => {
    const { push, storage, source } = await setup();
    const id = push.clientId();
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect(source.url).toBe(`/svc/e/Push/Stream?clientId=${id}`);
    storage.clear();
    // This call also writes the id back, so it must come before the storage is read.
    expect(push.clientId()).toBe(id);
    expect(storage.get('pushClientId')).toBe(id);
  });

  // Columns after the name: page hidden, notification permission, data sent, handler log,
  // notifications shown. A hidden page without permission falls back to the receive handlers, so
  // the message is not lost.
  it.each<[string, boolean, string, unknown, string[], number]>([
    ['arriving while shown', false, 'granted', { kind: 'receive', message: { content: 'x' } }, ['receive {"content":"x"}'], 0],
    ['arriving in the background', true, 'granted', { kind: 'receive', message: { title: 't' } }, [], 1],
    ['in the background without permission', true, 'denied', { kind: 'receive', message: 1 }, ['receive 1'], 0],
    ['a tap', false, 'granted', { kind: 'click', message: { a: 1 } }, ['click {"a":1}'], 0],
    ['not JSON', false, 'granted', 'hello', [], 0],
    ['an unknown kind', false, 'granted', { kind: 'other', message: 1 }, [], 0],
  ])('a message %s', async (_name, hidden, permission, data, expected, notifications) => {
    const { got, source } = await setup(hidden, permission);
    source.send(data);
    expect(got).toEqual(expected);
    expect(FakeNotification.shown).toHaveLength(notifications);
  });

  it('a tap on the notification is a click', async () => {
    const { got, source } = await setup(true);
    source.send({ kind: 'receive', message: { title: '园区动态', body: '新闻' } });
    const [note] = FakeNotification.shown;
    expect([note.title, note.options.body]).toEqual(['园区动态', '新闻']);
    note.onclick?.();
    // The click handler gets the whole message, and no receive entry precedes it, since the
    // notification took its place.
    expect(got).toEqual(['click {"title":"园区动态","body":"新闻"}']);
  });

  // Title and body are looked up at the top level, then under aps.alert, then payload, before the
  // defaults. JSON inside `content` is not opened, so the third row gets the defaults.
  it.each<[unknown, { title: string; body: string }]>([
    [{ aps: { alert: { title: 'T', body: 'B' } } }, { title: 'T', body: 'B' }],
    [{ payload: { title: 'P', body: 'Q' } }, { title: 'P', body: 'Q' }],
    [{ content: '{"english":"parkDynamic"}' }, { title: '翠屿谷', body: '您有一条新消息' }],
    ['text', { title: '翠屿谷', body: '您有一条新消息' }],
  ])('notification text of %j', (message, expected) => {
    expect(notificationText(message, '翠屿谷')).toEqual(expected);
  });

  it('reads only our event records', () => {
    // A null message counts because the key is present; without the key the record is refused.
    expect(parsePushEvent('{"kind":"click","message":null}')).toEqual({ kind: 'click', message: null });
    expect(parsePushEvent('{"kind":"click"}')).toBeUndefined();
  });
});
