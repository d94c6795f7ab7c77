/*
 * Mounts the page host component on a simulated browser tab and checks what it renders, in which
 * order the lifecycle hooks run, and what becomes of pages that are refused. Each test calls
 * `setup`, drives `host.pages` or the rendered elements, waits for pending promises, then reads
 * the DOM, the page stack or the shared lists. The stub screens write their hooks to one `log`, so
 * the order across several pages can be compared in a single list. The second suite goes through
 * `refusing`, which adds a refusal and a toast recorder to `setup`. The lists and the mounted
 * wrappers are module state, renewed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, type Component, type ShallowRef } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { pageUrl } from '@/screens/address';
import PageHost from './PageHost.vue';
import { browserAt, hostOn, reloaded } from '@/testing/browserTab';
import type { BrowserHost } from './browser';
import type { BrowserWindow } from './browser/window';
import { installHost } from './current';
import { FRAME_KEY } from './frame';
import type { ScreenResolver, ScreenSource } from './screens';
import { onHide, onLoad, onReachBottom, onShow, onUnload, usePage } from './usePage';

const HOME = 'pages/tabbar/tabbar-1/tabbar-1';
const ME = 'pages/tabbar/tabbar-5/tabbar-5';

/**
 * The hooks look this variable up when they fire, so a screen writes to whichever list is current.
 */
let log: string[] = [];
const wrappers: VueWrapper[] = [];

/** a screen that logs its lifecycle under its name */
function screen(name: string): Component {
  return defineComponent({
    setup() {
      const page = usePage();
      // The query is logged as JSON text, so a page opened without one gives `home load {}`.
      onLoad((q) => log.push(`${name} load ${JSON.stringify(q)}`));
      onShow(() => log.push(`${name} show`));
      onHide(() => log.push(`${name} hide`));
      onUnload(() => log.push(`${name} unload`));
      onReachBottom(() => log.push(`${name} bottom`));
      return () => h('div', { 'data-test': name }, page.path);
    },
  });
}

/**
 * The component is at hand at once, unlike a `{ load }` source, which goes through the loading
 * state first.
 */
const eager = (name: string): ScreenSource => ({ component: screen(name) });

interface SetupOptions {
  /** the browser tab the app starts in */
  win?: BrowserWindow;
  /**
   * A returned text refuses the page and is what the toast shows; undefined lets it open.
   */
  refusal?: (path: string) => string | undefined;
  /** what the host's toasts show */
  toasts?: string[];
}

/** the paths whose first loads the page host started */
let loadsStarted: string[] = [];

function setup(sources: Record<string, ScreenSource> = {}, options: SetupOptions = {}) {
  const host = hostOn(options.win ?? browserAt());
  const toasts = options.toasts;
  // Replaced before the mount, because a refused start address raises its toast while the host is
  // opening its first page.
  if (toasts) host.ui.toast = (text) => void toasts.push(text);
  // `sources` is spread last, so a test can replace a default screen. A path in none of these
  // resolves to undefined, which is the case of a declared screen without a component.
  const all: Record<string, ScreenSource> = { [HOME]: eager('home'), [ME]: eager('me'), 'pages/search': eager('search'), ...sources };
  const screens: ScreenResolver = (path) => all[path];
  installHost(host);
  // Attached to the document because a test reads `isConnected`, which would be false for every
  // element of a detached tree.
  const wrapper = mount(PageHost, {
    props: { screens, loads: (path: string) => void loadsStarted.push(path), refusal: options.refusal },
    global: { provide: { [FRAME_KEY as symbol]: host.frame } },
    attachTo: document.body,
  });
  wrappers.push(wrapper);
  return { host, wrapper };
}

/**
 * `get` throws when nothing matches, so this also asserts that the page is in the DOM.
 */
const pageEl = (w: VueWrapper, path: string) => w.get<HTMLElement>(`[data-page="${path}"]`).element;
/**
 * Looks at the element's own inline display only, so a hidden ancestor or a stylesheet rule would
 * go unnoticed.
 */
const shown = (el: HTMLElement) => el.style.display !== 'none';

afterEach(async () => {
  // Unmounting comes before the lists are renewed, so anything a screen logs while it goes away
  // stays in the old list. `splice(0)` empties the array and hands over its contents in one step.
  wrappers.splice(0).forEach((w) => w.unmount());
  log = [];
  loadsStarted = [];
});

describe('PageHost', () => {
  it('renders the entry tab with the tab bar, first entry selected', async () => {
    const { wrapper } = setup();
    await flushPromises();
    expect(wrapper.find('[data-test="home"]').exists()).toBe(true);
    const items = wrapper.findAll('[data-test="tab-bar-item"]');
    expect(items.map((i) => i.text())).toEqual(['首页', '活动', '服务', '我的']);
    expect(items[0].attributes('aria-current')).toBe('page');
    // The selected entry has a different icon file, not just a different attribute, so both are
    // checked.
    expect(items[0].get('img').attributes('src')).toBe('/static/img/tabbar/homeactive.png');
    expect(items[1].get('img').attributes('src')).toBe('/static/img/tabbar/guanzhu.png');
  });

  it('a push hides the page below without detaching it; back shows it with its scroll position', async () => {
    const { host, wrapper } = setup();
    await flushPromises();
    const home = pageEl(wrapper, HOME);
    home.scrollTop = 300;
    // Sent by hand so that a scroll listener gets to see the position 300.
    home.dispatchEvent(new Event('scroll'));
    host.pages.push(pageUrl('pages/search'));
    await flushPromises();
    expect(shown(pageEl(wrapper, 'pages/search'))).toBe(true);
    expect(home.isConnected).toBe(true);
    expect(shown(home)).toBe(false);
    expect(wrapper.find('[data-test="tab-bar"]').exists()).toBe(false);
    // Browsers drop the scroll position of an element that is not displayed; this imitates it. No
    // scroll event follows, so the 300 expected below can only come from the host putting it back.
    home.scrollTop = 0;
    host.pages.back();
    await flushPromises();
    // Compared by identity: the page must be the same element, not one rendered anew.
    expect(pageEl(wrapper, HOME)).toBe(home);
    expect(shown(home)).toBe(true);
    expect(home.scrollTop).toBe(300);
    expect(wrapper.find('[data-page="pages/search"]').exists()).toBe(false);
  });

  it('fires the lifecycle in order: load, show, hide when covered, unload on back', async () => {
    const { host } = setup();
    await flushPromises();
    host.pages.push(pageUrl('pages/search', { kind: 'news', q: '翠屿' }));
    await flushPromises();
    host.pages.back();
    await flushPromises();
    // The page below hides before the new one loads, and on the way back the top page unloads
    // before the one below shows. A page that is closed gets `unload` without a `hide` first.
    expect(log).toEqual([
      'home load {}',
      'home show',
      'home hide',
      'search load {"kind":"news","q":"翠屿"}',
      'search show',
      'search unload',
      'home show',
    ]);
  });

  it('keeps a tab page across tab switches and selects the fourth entry for tabbar-5', async () => {
    const { host, wrapper } = setup();
    await flushPromises();
    host.pages.switchTab(pageUrl(ME));
    await flushPromises();
    const items = wrapper.findAll('[data-test="tab-bar-item"]');
    // The bar has four entries while the path ends in 5, so the index cannot be worked out from
    // the number in the path.
    expect(items[3].attributes('aria-current')).toBe('page');
    expect(items[3].get('img').attributes('src')).toBe('/static/img/tabbar/meactive.png');
    expect(items[0].get('img').attributes('src')).toBe('/static/img/tabbar/home.png');
    await items[0].trigger('click');
    await flushPromises();
    // Switching tabs leaves one page in the stack; the other tab's page is kept outside it.
    expect(host.pages.stack().map((p) => p.path)).toEqual([HOME]);
    expect(log.filter((l) => l.startsWith('home load'))).toHaveLength(1);
    // `me` is hidden but not unloaded, and `home` shows again without a second `load`.
    expect(log.slice(-4)).toEqual(['me load {}', 'me show', 'me hide', 'home show']);
  });

  it('hides and shows the top page with the app', async () => {
    const { host } = setup();
    await flushPromises();
    // The test sets the ref directly instead of going through the document's visibility event.
    const visible = host.frame.appVisible as ShallowRef<boolean>;
    visible.value = false;
    // Flushed between the two changes: set back to true in the same tick, a batched Vue watcher
    // would see no change and neither hook would run.
    await flushPromises();
    visible.value = true;
    await flushPromises();
    expect(log).toEqual(['home load {}', 'home show', 'home hide', 'home show']);
  });

  it('shows a spinner while a lazy screen loads, then the screen', async () => {
    let resolve!: (c: Component) => void;
    // The promise's `resolve` is handed out, so the test decides how long the loading state lasts.
    // It is assigned only once the host calls `load`, hence the wait before it is used.
    const { host, wrapper } = setup({ 'pages/login/login': { load: () => new Promise((r) => (resolve = r)) } });
    host.pages.push(pageUrl('pages/login/login'));
    await nextTick();
    expect(wrapper.find('[data-test="page-loading"]').exists()).toBe(true);
    resolve(screen('login'));
    await flushPromises();
    expect(wrapper.find('[data-test="page-loading"]').exists()).toBe(false);
    expect(wrapper.find('[data-test="login"]').exists()).toBe(true);
    // The last two lines only, since `home` has logged its own before. `load` and `show` wait for
    // the component to arrive.
    expect(log.slice(-2)).toEqual(['login load {}', 'login show']);
  });

  it('a screen whose code fails to load offers a retry', async () => {
    let attempts = 0;
    // The count is raised before it is compared, so call 1 rejects and call 2 resolves. The retry
    // therefore passes only if `load` is called again; reusing the first promise would fail once
    // more.
    const load = () => (++attempts === 1 ? Promise.reject(new Error('chunk')) : Promise.resolve(screen('login')));
    const { host, wrapper } = setup({ 'pages/login/login': { load } });
    const warn = console.warn;
    console.warn = () => {};
    host.pages.push(pageUrl('pages/login/login'));
    await flushPromises();
    // Put back before the first assertion, so that a failing one cannot leave warnings muted for
    // later tests.
    console.warn = warn;
    expect(wrapper.get('[data-test="page-failed"]').text()).toContain('页面加载失败');
    await wrapper.get('[data-test="page-retry"]').trigger('click');
    await flushPromises();
    expect(wrapper.find('[data-test="login"]').exists()).toBe(true);
  });

  it('a declared screen without a component shows a header whose arrow goes back', async () => {
    const { host, wrapper } = setup();
    host.pages.push(pageUrl('pages/views/util/building'));
    await flushPromises();
    // Searches are limited to this page's element, because the home page stays in the DOM below
    // it.
    const page = wrapper.get('[data-page="pages/views/util/building"]');
    expect(page.get('[data-test="header-title"]').text()).toBe('翠屿国际谷');
    await page.get('[data-test="header-back"]').trigger('click');
    await flushPromises();
    expect(host.pages.stack().map((p) => p.path)).toEqual([HOME]);
  });

  it('reports reaching the bottom once per approach', async () => {
    const { wrapper } = setup();
    await flushPromises();
    const home = pageEl(wrapper, HOME);
    // The test DOM does no layout, so the sizes are given by hand: 2000 of content in a view of
    // 600 puts the bottom at a scroll position of 1400.
    Object.defineProperty(home, 'scrollHeight', { value: 2000 });
    Object.defineProperty(home, 'clientHeight', { value: 600 });
    // The distances left to the bottom are 1300, 20, 10, 500 and 0. Position 1380 reports, 1390 is
    // still the same approach, 900 ends it and 1400 reports again, which makes two.
    for (const top of [100, 1380, 1390, 900, 1400]) {
      home.scrollTop = top;
      home.dispatchEvent(new Event('scroll'));
    }
    expect(log.filter((l) => l === 'home bottom')).toHaveLength(2);
  });
});

describe('PageHost with screens that may not open', () => {
  const REFUSED = 'pages/views/user/bill/bill';
  const refusal = (path: string) => (path === REFUSED ? '无法打开该地址' : undefined);
  const paths = (host: BrowserHost) => host.pages.stack().map((p) => p.path);

  /** a host on the tab that records its toasts */
  function refusing(win?: BrowserWindow) {
    const toasts: string[] = [];
    return { ...setup({ [REFUSED]: eager('bill') }, { win, refusal, toasts }), toasts };
  }

  it('closes a pushed page before its code or loads start, and stays where it was', async () => {
    const { host, wrapper, toasts } = refusing();
    host.pages.push(pageUrl('pages/search'));
    await flushPromises();
    host.pages.push(pageUrl(REFUSED));
    await flushPromises();
    expect(paths(host)).toEqual([HOME, 'pages/search']);
    expect(toasts).toEqual(['无法打开该地址']);
    expect(wrapper.find('[data-test="bill"]').exists()).toBe(false);
    // Reported loads are the sign that a page got past the refusal, so the refused path must be
    // missing here.
    expect(loadsStarted).toEqual([HOME, 'pages/search']);
    // the page below was never covered
    expect(log.filter((l) => l.startsWith('search'))).toEqual(['search load {}', 'search show']);
  });

  it('an address that names it opens the entry tab alone', async () => {
    const { host, wrapper, toasts } = refusing(browserAt(`http://localhost/#/${REFUSED}`));
    await flushPromises();
    expect(paths(host)).toEqual([HOME]);
    expect(toasts).toEqual(['无法打开该地址']);
    expect(wrapper.find('[data-test="home"]').exists()).toBe(true);
    expect(loadsStarted).toEqual([HOME]);
  });

  it('a reload rebuilds the pages below it and leaves out it and those above', async () => {
    const win = browserAt();
    // No page host is mounted on this first host, so nothing asks about the refused page and the
    // stack can hold it until the reload.
    const before = hostOn(win);
    before.pages.switchTab(pageUrl(ME));
    before.pages.push(pageUrl('pages/search'));
    before.pages.push(pageUrl(REFUSED));
    // The same path as the page below the refused one, but with a query, so the stack is four deep
    // with the refused page third.
    before.pages.push(pageUrl('pages/search', { q: 'above' }));
    const { host, toasts } = refusing(reloaded(win));
    await flushPromises();
    // The stack is cut at the refused page: of four pages the first two remain, although the
    // fourth would be allowed by itself.
    expect(paths(host)).toEqual([ME, 'pages/search']);
    expect(toasts).toEqual(['无法打开该地址']);
    // the home tab stays created behind the tab the user was on
    expect(loadsStarted).toEqual([HOME, ME, 'pages/search']);
  });

  it('a relaunch at it starts afresh at the entry tab', async () => {
    const { host, toasts } = refusing();
    host.pages.relaunch(pageUrl(REFUSED));
    await flushPromises();
    expect(paths(host)).toEqual([HOME]);
    expect(toasts).toEqual(['无法打开该地址']);
  });

  it('asks each page once, when it opens', async () => {
    const asked: string[] = [];
    // `void` makes the callback return undefined, so it records each question and refuses nothing.
    const { host } = setup({}, { refusal: (path) => void asked.push(path) });
    host.pages.push(pageUrl('pages/search'));
    host.pages.push(pageUrl('pages/search', { q: 'again' }));
    await flushPromises();
    host.pages.back();
    await flushPromises();
    // Two pages with the same path are asked about separately, hence the repeat. Going back to the
    // first of them adds no further question.
    expect(asked).toEqual([HOME, 'pages/search', 'pages/search']);
  });
});
