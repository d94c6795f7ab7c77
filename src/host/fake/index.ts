// A recording host for tests: every navigation, dialog, toast, indicator, storage write and
// request is kept in `log`; requests are answered from a script, modals from a queue. Each
// part lives in its own file, as the browser host's do; this one puts them together.
import { shallowRef } from 'vue';
import type { StackState } from '../pageStack';
import type { PageFrame } from '../frame';
import type { Host } from '../types';
import { CARE_MODE_KEY } from '../display';
import { createFakeApp, type FakeApp } from './app';
import { createFakeDevice, type FakeDeviceOptions } from './device';
import { createFakeDisplay, type FakeDisplayOptions } from './display';
import { createFakeHttp, type FakeHttp, type FakeHttpQueues } from './http';
import { createPending, emptyLog, type FakeHostLog, type RecordedRequest } from './log';
import { createFakeMedia, type FakeMediaQueues } from './media';
import { createFakePages, type FakePages } from './pages';
import { createFakePayment, type FakePaymentQueues } from './payment';
import { createFakePush, type FakePush } from './push';
import { createFakeStorage } from './storage';
import { createFakeUi, type FakeUiQueues } from './ui';

export type { ScriptedAnswer } from './http';

export interface FakeHostOptions extends FakeDeviceOptions, FakeDisplayOptions {
  clientId?: string;
  storage?: Record<string, unknown>;
  /** the page on top at start (a tab, or a screen above the home tab), or the pages above the home tab, bottom first; the home tab alone when absent */
  start?: string | readonly string[];
}

type Queues = FakeUiQueues & FakeHttpQueues & FakeMediaQueues & FakePaymentQueues;

export interface FakeHost
  extends Host, Queues, Omit<FakeHttp, 'http'>, Omit<FakePages, 'pages' | 'frame'>, Omit<FakePush, 'push'>, Omit<FakeApp, 'app'> {
  log: FakeHostLog;
  /** the raw storage contents */
  store: Map<string, unknown>;
  /** the raw contents of the display's own storage area */
  displayStore: Map<string, unknown>;
  /** what PageHost renders */
  frame: PageFrame;
  /** the current stack model */
  stackState(): StackState;
  loadingUp(): boolean;
  /** requests whose URL contains the text */
  requestsTo(text: string): RecordedRequest[];
  /** settles once every promise the host handed out, and whatever that set off, has settled */
  flush(): Promise<void>;
}

export function createFakeHost(options: FakeHostOptions = {}): FakeHost {
  const log = emptyLog();
  const pending = createPending();
  const store = new Map<string, unknown>(Object.entries(options.storage ?? {}));
  const displayStore = new Map<string, unknown>(options.careMode === undefined ? [] : [[CARE_MODE_KEY, options.careMode]]);
  // the parts read the queues when called, so a test may push to them or replace them
  const queues: Queues = {
    modalResults: [],
    actionSheetResults: [],
    imagePicks: [],
    scans: [],
    uploadAnswers: [],
    downloadAnswers: [],
    paymentResults: [],
  };
  const appVisible = shallowRef(true);
  const { pages, frame, topUrl, backKey } = createFakePages(log, options.start, appVisible);
  const { ui, loadingUp } = createFakeUi(log, pending, queues);
  const { http, answer, answerOnce } = createFakeHttp(log, pending, queues);
  const { push, pushClick, pushReceive } = createFakePush(options.clientId ?? 'fake-client-id');
  const { app, show, hide, online } = createFakeApp(appVisible);

  return Object.assign(queues, {
    log,
    store,
    frame,
    pages,
    ui,
    storage: createFakeStorage(store),
    displayStore,
    display: createFakeDisplay(createFakeStorage(displayStore), options),
    http,
    device: createFakeDevice(log, pending, options),
    media: createFakeMedia(log, pending, queues),
    push,
    payment: createFakePayment(log, pending, queues),
    outside: { open: (url: string) => void log.opened.push(url) },
    app,
    console: { log: (...parts: unknown[]) => void log.console.push(parts) },
    answer,
    answerOnce,
    topUrl,
    backKey,
    pushClick,
    pushReceive,
    show,
    hide,
    online,
    loadingUp,
    stackState: () => frame.state.value,
    requestsTo: (text: string) => log.requests.filter((r) => r.url.includes(text)),
    flush: pending.flush,
  });
}
