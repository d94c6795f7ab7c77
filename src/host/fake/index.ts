// A recording host for tests: every navigation, dialog, toast, indicator, storage write and
// request is kept in `log`; requests are answered from a script, modals from a queue.
import { vi } from 'vitest';
import * as stack from '../pageStack';
import { stackConfig, ENTRY_PATH } from '@/pages/catalogue';
import type {
  Host,
  HttpRequest,
  HttpResponse,
  ModalOptions,
  ModalResult,
  PageEntry,
  PaymentResult,
  PushHandler,
  SystemInfo,
  UploadRequest,
} from '../types';

type Navigation = { kind: 'push' | 'replace' | 'switchTab' | 'relaunch'; url: string } | { kind: 'back'; delta: number };

/** an answer: a response (status 200 unless given), a thrown transport error, or one that never comes */
export type ScriptedAnswer = Partial<HttpResponse> | { fail: string } | 'never';

interface RecordedRequest extends HttpRequest {
  /** the form fields of a form-encoded body, in order */
  form?: [string, string][];
  /** the parsed JSON body */
  json?: unknown;
}

type Matcher = string | RegExp | ((req: HttpRequest) => boolean);

interface Rule {
  matcher: Matcher;
  answer: ScriptedAnswer | ((req: RecordedRequest) => ScriptedAnswer);
  once: boolean;
}

interface FakeHostLog {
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
  probes: string[];
  opened: string[];
  installed: string[];
  previews: { urls: string[]; current: number }[];
  payments: { provider: string; orderInfo: string }[];
  console: unknown[][];
  orientation: string[];
  badges: number[];
}

export interface FakeHostOptions {
  system?: Partial<SystemInfo>;
  appVersion?: string;
  networkType?: string | Error;
  clientId?: string;
  storage?: Record<string, unknown>;
}

export interface FakeHost extends Host {
  log: FakeHostLog;
  /** the raw storage contents */
  store: Map<string, unknown>;
  /** answers requests whose URL contains the text (or matches the pattern or predicate); later rules win */
  answer(matcher: Matcher, answer: ScriptedAnswer | ((req: RecordedRequest) => ScriptedAnswer)): void;
  answerOnce(matcher: Matcher, answer: ScriptedAnswer | ((req: RecordedRequest) => ScriptedAnswer)): void;
  /** queued results of the next modals; 'confirm' once the queue is empty */
  modalResults: ModalResult[];
  /** queued results of the next action sheets; dismissed once empty */
  actionSheetResults: (number | undefined)[];
  /** queued picks of the image picker; a cancel once empty */
  imagePicks: string[][];
  /** queued scan results; a cancel once empty */
  scans: string[];
  /** queued upload and download answers */
  uploadAnswers: ScriptedAnswer[];
  downloadAnswers: ({ statusCode: number } | { fail: string })[];
  paymentResults: PaymentResult[];
  /** addresses that the probe finds unreachable: those containing one of these texts */
  unreachable: string[];
  /** the current stack model */
  stackState(): stack.StackState;
  /** the top page's path and query as one URL, e.g. "/pages/login/login?x=1" */
  topUrl(): string;
  loadingUp(): boolean;
  pushClick(message: unknown): void;
  pushReceive(message: unknown): void;
  show(): void;
  hide(): void;
  /** requests whose URL contains the text */
  requestsTo(text: string): RecordedRequest[];
  /** lets every pending promise and dynamic import settle */
  flush(): Promise<void>;
}

function record(req: HttpRequest): RecordedRequest {
  const rec: RecordedRequest = { ...req };
  const type = Object.entries(req.header ?? {}).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? '';
  if (typeof req.body === 'string' && type.startsWith('application/x-www-form-urlencoded')) {
    rec.form = req.body
      ? req.body.split('&').map((pair) => {
          const i = pair.indexOf('=');
          return [decodeURIComponent(pair.slice(0, i)), decodeURIComponent(pair.slice(i + 1))] as [string, string];
        })
      : [];
  } else if (typeof req.body === 'string' && req.body) {
    try {
      rec.json = JSON.parse(req.body);
    } catch {
      rec.json = undefined;
    }
  }
  return rec;
}

function matches(m: Matcher, req: HttpRequest): boolean {
  if (typeof m === 'string') return req.url.includes(m);
  if (m instanceof RegExp) return m.test(req.url);
  return m(req);
}

function settle(answer: ScriptedAnswer): Promise<HttpResponse> {
  if (answer === 'never') return new Promise(() => {});
  if ('fail' in answer) return Promise.reject(new Error(String(answer.fail)));
  return Promise.resolve({ data: 'data' in answer ? answer.data : '', statusCode: answer.statusCode ?? 200, header: answer.header ?? {} });
}

export function createFakeHost(options: FakeHostOptions = {}): FakeHost {
  const log: FakeHostLog = {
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
    probes: [],
    opened: [],
    installed: [],
    previews: [],
    payments: [],
    console: [],
    orientation: [],
    badges: [],
  };
  const store = new Map<string, unknown>(Object.entries(options.storage ?? {}));
  const rules: Rule[] = [];
  let loading = false;
  let badge = 0;
  let state = stack.switchTab(stack.emptyStack(), `/${ENTRY_PATH}`, stackConfig).state;
  const clickHandlers: PushHandler[] = [];
  const receiveHandlers: PushHandler[] = [];
  const showHandlers: (() => void)[] = [];
  const hideHandlers: (() => void)[] = [];

  function apply(result: stack.StackResult): void {
    state = result.state;
  }

  function answerFor(req: RecordedRequest): ScriptedAnswer {
    for (let i = rules.length - 1; i >= 0; i--) {
      const rule = rules[i];
      if (!matches(rule.matcher, req)) continue;
      if (rule.once) rules.splice(i, 1);
      return typeof rule.answer === 'function' ? rule.answer(req) : rule.answer;
    }
    return { fail: `no scripted answer for ${req.method} ${req.url}` };
  }

  const host: FakeHost = {
    log,
    store,
    modalResults: [],
    actionSheetResults: [],
    imagePicks: [],
    scans: [],
    uploadAnswers: [],
    downloadAnswers: [],
    paymentResults: [],
    unreachable: [],
    answer(matcher, answer) {
      rules.push({ matcher, answer, once: false });
    },
    answerOnce(matcher, answer) {
      rules.push({ matcher, answer, once: true });
    },
    stackState: () => state,
    topUrl() {
      const top = stack.topPage(state);
      return top ? `/${top.path}${stack.formatQuery(top.query)}` : '';
    },
    loadingUp: () => loading,
    pushClick: (m) => clickHandlers.forEach((h) => h(m)),
    pushReceive: (m) => receiveHandlers.forEach((h) => h(m)),
    show: () => showHandlers.forEach((h) => h()),
    hide: () => hideHandlers.forEach((h) => h()),
    requestsTo: (text) => log.requests.filter((r) => r.url.includes(text)),
    async flush() {
      // code split out of the start-up bundle loads through dynamic imports, slower under load
      for (let round = 0; round < 2; round++) {
        await vi.dynamicImportSettled();
        for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
      }
    },
    pages: {
      push(url) {
        log.navigations.push({ kind: 'push', url });
        apply(stack.push(state, url, stackConfig));
      },
      replace(url) {
        log.navigations.push({ kind: 'replace', url });
        apply(stack.replace(state, url, stackConfig));
      },
      switchTab(url) {
        log.navigations.push({ kind: 'switchTab', url });
        apply(stack.switchTab(state, url, stackConfig));
      },
      back(delta = 1) {
        log.navigations.push({ kind: 'back', delta });
        apply(stack.back(state, delta));
      },
      relaunch(url) {
        log.navigations.push({ kind: 'relaunch', url });
        apply(stack.relaunch(state, url, stackConfig));
      },
      stack: (): readonly PageEntry[] => stack.liveStack(state),
      fullAddress: () => `http://localhost/#${host.topUrl()}`,
    },
    ui: {
      toast(text, duration) {
        log.toasts.push(duration === undefined ? { text } : { text, duration });
      },
      modal(opts) {
        log.modals.push(opts);
        const result = host.modalResults.shift() ?? 'confirm';
        return Promise.resolve(opts.showCancel === false && result === 'cancel' ? 'confirm' : result);
      },
      showLoading(text) {
        loading = true;
        log.loadingShown.push(text);
      },
      hideLoading() {
        loading = false;
        log.loadingHidden += 1;
      },
      actionSheet(items) {
        log.actionSheets.push(items);
        return Promise.resolve(host.actionSheetResults.shift());
      },
    },
    storage: {
      get: (key) => store.get(key),
      set: (key, value) => void store.set(key, JSON.parse(JSON.stringify(value ?? null))),
      remove: (key) => void store.delete(key),
      clear: () => store.clear(),
    },
    http: {
      request(req) {
        const rec = record(req);
        log.requests.push(rec);
        return settle(answerFor(rec));
      },
      upload(req) {
        log.uploads.push(req);
        return settle(host.uploadAnswers.shift() ?? { fail: 'no scripted upload answer' });
      },
      download(url) {
        log.downloads.push(url);
        const a = host.downloadAnswers.shift() ?? { fail: 'no scripted download answer' };
        if ('fail' in a) return Promise.reject(new Error(a.fail));
        return Promise.resolve({ statusCode: a.statusCode, tempFilePath: `blob:temp/${log.downloads.length}` });
      },
      saveFile(path) {
        log.saved.push(path);
        return Promise.resolve(`saved/${path.split('/').pop()}`);
      },
      probe(url) {
        log.probes.push(url);
        return Promise.resolve(!host.unreachable.some((text) => url.includes(text)));
      },
    },
    device: {
      systemInfo: () => ({
        statusBarHeight: 24,
        platform: 'android',
        osName: 'Android',
        userAgent: 'Mozilla/5.0 (Linux; Android 14) Fake',
        ...options.system,
      }),
      networkType() {
        const t = options.networkType ?? 'wifi';
        return t instanceof Error ? Promise.reject(t) : Promise.resolve(t);
      },
      lockOrientation(o) {
        log.orientation.push(o);
        return Promise.resolve();
      },
      appVersion: () => options.appVersion ?? '1.2.0',
      getBadge: () => badge,
      setBadge(n) {
        badge = n;
        log.badges.push(n);
        return Promise.resolve();
      },
      installPackage(path) {
        log.installed.push(path);
        return Promise.resolve();
      },
    },
    media: {
      chooseImage(count) {
        const pick = host.imagePicks.shift();
        return pick ? Promise.resolve(pick.slice(0, count)) : Promise.reject(new Error('cancelled'));
      },
      previewImage(opts) {
        log.previews.push(opts);
      },
      chooseFileAndUpload(url, name, formData) {
        log.uploads.push({ url, name, filePath: 'picked-file', formData });
        return settle(host.uploadAnswers.shift() ?? { fail: 'cancelled' });
      },
      scanCode() {
        const s = host.scans.shift();
        return s === undefined ? Promise.reject(new Error('cancelled')) : Promise.resolve(s);
      },
    },
    push: {
      clientId: () => options.clientId ?? 'fake-client-id',
      onClick: (h) => void clickHandlers.push(h),
      onReceive: (h) => void receiveHandlers.push(h),
    },
    payment: {
      requestPayment(provider, orderInfo) {
        log.payments.push({ provider, orderInfo });
        return Promise.resolve(host.paymentResults.shift() ?? { ok: false, detail: 'cancelled' });
      },
    },
    outside: {
      open: (url) => void log.opened.push(url),
    },
    app: {
      onShow: (h) => void showHandlers.push(h),
      onHide: (h) => void hideHandlers.push(h),
    },
    console: {
      log: (...parts) => void log.console.push(parts),
    },
  };
  return host;
}
