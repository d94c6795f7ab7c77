/*
 * Drives the browser host in a simulated window and compares four things that must agree: the page
 * stack, the address hash, the history entry and the window title. The stack changes at once, but
 * a history traversal reports back later through popstate, so tests that go back wait before
 * reading the address or the entry state. Reloads and returns from the cashier are played by a
 * second host, with the session storage and entry state the tab would have kept. The overlay tests
 * build the pages alone, so that they can hold the overlay stack themselves.
 */
import { describe, expect, it, vi } from 'vitest';
import { browserAt, hostOn, reloaded } from '@/testing/browserTab';
import type { BrowserHost } from '.';
import type { BrowserWindow } from './window';
import type { PageContext } from '../usePage';
import { createOverlayStack } from './overlayStack';
import { createBrowserPages } from './pages';
import { pageUrl } from '@/screens/address';
import { stackConfig, ENTRY_PATH } from '@/screens/catalogue';

const HOME = 'pages/tabbar/tabbar-1/tabbar-1';
const ME = 'pages/tabbar/tabbar-5/tabbar-5';

const paths = (host: BrowserHost) => host.pages.stack().map((p) => p.path);
/**
 * Gives the pending traversal's popstate a task to arrive in. The page code holds back its later
 * history operations until then, so the address read earlier would still be the old one.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Files the handler under the id of the page on top at this moment, so call it after the push it
 * is meant for. The cast is enough because the back path reads nothing but onBackPress from a
 * context.
 */
function contextFor(host: BrowserHost, backPress: () => boolean): void {
  const top = host.pages.stack().at(-1)!;
  host.frame.contexts.set(top.id, { onBackPress: [backPress] } as unknown as PageContext);
}

describe('browser pages', () => {
  it('shows the top page in the hash and adds one history entry per push', () => {
    const win = browserAt('http://localhost/?code=abc');
    const host = hostOn(win);
    const start = win.history.length;
    host.pages.push(pageUrl('pages/views/shop/detail', { id: '7' }));
    expect(win.location.hash).toBe('#/pages/views/shop/detail?id=7');
    // The page address is written as a bare "#/..." url, which the browser resolves against the
    // current one, so the query before the hash stays.
    expect(host.pages.fullAddress()).toBe('http://localhost/?code=abc#/pages/views/shop/detail?id=7');
    expect(win.history.length).toBe(start + 1);
  });

  it('switches tabs without adding entries and goes back to the tab entry', async () => {
    const win = browserAt();
    const host = hostOn(win);
    const start = win.history.length;
    host.pages.push(pageUrl('pages/search'));
    host.pages.push(pageUrl('pages/login/login'));
    host.pages.switchTab(pageUrl(ME));
    // Three pages shrink to one, so the history must go back two entries before the bottom one can
    // show the other tab.
    await settle();
    expect(paths(host)).toEqual([ME]);
    expect(win.location.hash).toBe(`#/${ME}`);
    host.pages.switchTab(pageUrl(HOME));
    await settle();
    expect(win.history.state).toMatchObject({ depth: 0 });
    expect(win.location.hash).toBe(`#/${HOME}`);
    host.pages.push(pageUrl('pages/search'));
    // A push from the bottom entry drops the two entries left ahead of it and adds one: start + 1,
    // not start + 3.
    expect(win.history.length).toBe(start + 1);
  });

  it('goes back n pages across n entries', async () => {
    const win = browserAt();
    const host = hostOn(win);
    (['pages/search', 'pages/login/login', 'pages/views/shop/list'] as const).forEach((p) => host.pages.push(pageUrl(p)));
    host.pages.back(2);
    // Read before settling on purpose: the stack has already dropped from four pages to two while
    // the traversal is still under way.
    expect(paths(host)).toEqual([HOME, 'pages/search']);
    await settle();
    expect(win.location.hash).toBe('#/pages/search');
    expect(win.history.state).toMatchObject({ depth: 1 });
  });

  it('keeps the order of navigations made while going back', async () => {
    const win = browserAt();
    const host = hostOn(win);
    host.pages.push(pageUrl('pages/search'));
    host.pages.back();
    // Made while the traversal is in flight, so its history entry has to wait in the queue.
    // Written at once, it would land above the search entry, and the pending step back would then
    // end on search instead of login.
    host.pages.push(pageUrl('pages/login/login'));
    await settle();
    expect(paths(host)).toEqual([HOME, 'pages/login/login']);
    expect(win.location.hash).toBe('#/pages/login/login');
  });

  it('the browser back key goes back one page', async () => {
    const win = browserAt();
    const host = hostOn(win);
    host.pages.push(pageUrl('pages/search'));
    host.pages.push(pageUrl('pages/login/login'));
    // Goes past the host, as the browser's own key does. The popstate listener finds depth 1 under
    // a top of 2 and takes one page off the stack.
    win.history.back();
    await settle();
    expect(paths(host)).toEqual([HOME, 'pages/search']);
    expect(win.location.hash).toBe('#/pages/search');
  });

  it('a back handler that consumes the key keeps the page and its entry', async () => {
    const win = browserAt();
    const host = hostOn(win);
    host.pages.push(pageUrl('pages/login/login'));
    let asked = 0;
    // Answers true on each call, since the counter is raised before it is compared; the page code
    // accepts nothing but a strict true as consumed.
    contextFor(host, () => ++asked > 0);
    win.history.back();
    await settle();
    expect(asked).toBe(1);
    expect(paths(host)).toEqual([HOME, 'pages/login/login']);
    // By the time the handler is asked, the browser already stands on the entry below. Keeping the
    // page therefore means writing its entry again, and the second back further down needs that
    // entry to have something to leave.
    expect(win.location.hash).toBe('#/pages/login/login');
    win.history.back();
    await settle();
    expect(asked).toBe(2);
  });

  it('a handler answering false lets the page go', async () => {
    const win = browserAt();
    const host = hostOn(win);
    host.pages.push(pageUrl('pages/search'));
    contextFor(host, () => false);
    win.history.back();
    await settle();
    expect(paths(host)).toEqual([HOME]);
  });

  it('opens an address typed by hand', async () => {
    const win = browserAt();
    const host = hostOn(win);
    win.location.hash = '#/pages/views/shop/detail?id=9';
    // A null state marks an entry the page code did not write. It then opens the page named by the
    // hash instead of comparing depths.
    win.dispatchEvent(new win.PopStateEvent('popstate', { state: null }));
    await settle();
    expect(host.pages.stack().at(-1)).toMatchObject({ path: 'pages/views/shop/detail', query: { id: '9' } });
  });

  it.each<[string, string, string[]]>([
    ['a screen opens above the entry tab', '#/pages/views/shop/detail?id=7', [HOME, 'pages/views/shop/detail']],
    ['a tab address switches', `#/${ME}`, [ME]],
    ['an unknown address opens the entry tab', '#/pages/nowhere', [HOME]],
    ['no address opens the entry tab', '', [HOME]],
  ])('on a fresh start %s', (_name, hash, expected) => {
    const win = browserAt(`http://localhost/${hash}`);
    const host = hostOn(win);
    expect(paths(host)).toEqual(expected);
    // The depth counts from the bottom page: the shop detail row has two pages and stands at 1,
    // the rows with a single tab at 0.
    expect(win.history.state).toMatchObject({ depth: expected.length - 1 });
  });

  it('a reload rebuilds the stack from the snapshot, ids and queries included', () => {
    const win = browserAt();
    const first = hostOn(win);
    first.pages.switchTab(pageUrl(ME));
    // The value holds "+" and "=", characters that query text can misread, so the comparison below
    // also covers awkward queries.
    first.pages.push(pageUrl('pages/views/util/webView', { url: 'aHR0cHM6Ly94LmNu+Lz8=' }));
    first.pages.push(pageUrl('pages/views/shop/detail', { id: '7' }));
    const second = hostOn(reloaded(win));
    expect(second.pages.stack()).toEqual(first.pages.stack());
    second.pages.push(pageUrl('pages/search'));
    const ids = second.pages.stack().map((p) => p.id);
    // The next id travels in the snapshot. If counting began again after a reload, the new page
    // could share an id with a restored one, and contexts and titles are looked up by id.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('a corrupt snapshot falls back to the addressed page', () => {
    const win = browserAt('http://localhost/#/pages/search');
    // The closing brace is missing, so parsing throws and the snapshot counts as absent.
    win.sessionStorage.setItem('talvera:stack', '{"tabs":[{"id":1,"path":"nope"}]');
    // The entry state is well formed, as after a real reload, so the fallback can come from the
    // snapshot alone.
    win.history.replaceState({ talvera: 1, depth: 1, id: 2 }, '', win.location.href);
    expect(paths(hostOn(win))).toEqual([HOME, 'pages/search']);
  });

  it('a return from the cashier rebuilds the stack and hands the result to the same order', async () => {
    const win = browserAt();
    const first = hostOn(win);
    first.pages.push(pageUrl('pages/views/shop/myRecordDetail', { sn: '42' }));
    let leftFor = '';
    // Records the address instead of leaving, so the test can read where the app was headed.
    win.location.replace = (url: string | URL) => void (leftFor = String(url));
    void first.payment.requestPayment('alipay', 'order text +/=');
    // the cashier's part loads with the first payment
    await vi.waitFor(() => expect(leftFor).toMatch(/^\/__cashier\/\?orderInfo=order%20text%20%2B%2F%3D&return=/));
    const back = browserAt(`http://localhost/?from=x&payResult=success#/pages/views/shop/myRecordDetail?sn=42`);
    for (const key of ['talvera:stack', 'talvera:leave']) back.sessionStorage.setItem(key, win.sessionStorage.getItem(key)!);
    const second = hostOn(back);
    expect(second.pages.stack()).toEqual(first.pages.stack());
    // The result parameter is taken out of the address, while the other parameter and the page's
    // hash stay.
    expect(back.location.href).toBe('http://localhost/?from=x#/pages/views/shop/myRecordDetail?sn=42');
    expect(await second.payment.requestPayment('alipay', 'order text +/=')).toEqual({ ok: true, detail: 'success' });
    // The result was handed out once, so the same order text leaves for the cashier again and
    // writes a new marker.
    void second.payment.requestPayment('alipay', 'order text +/=');
    await vi.waitFor(() => expect(back.sessionStorage.getItem('talvera:leave')).not.toBeNull());
  });

  it('leaves for the cashier from an entry above the paying page, and the return goes back over the cashier with the result', async () => {
    const win = browserAt();
    const first = hostOn(win);
    first.pages.push(pageUrl('pages/views/shop/myRecordDetail', { sn: '42' }));
    // The detail page is the newest entry, so its position is the length less one.
    const detailAt = win.history.length - 1;
    win.location.replace = () => {};
    void first.payment.requestPayment('alipay', 'order');
    // The cashier part loads asynchronously, so the test waits for the departure entry: one above
    // the detail page makes the length detailAt + 2.
    await vi.waitFor(() => expect(win.history.length).toBe(detailAt + 2));
    expect(JSON.parse(win.sessionStorage.getItem('talvera:leave')!)).toEqual({ kind: 'payment', orderInfo: 'order', leftAt: detailAt });

    // the cashier's page took the departure entry; the gateway sends back onto a new one above it
    const back = browserAt('http://localhost/?payResult=fail#/pages/views/shop/myRecordDetail?sn=42');
    // Puts this document at position detailAt + 2, with the cashier at detailAt + 1. The way back
    // is detailAt - (detailAt + 2) = -2.
    for (let i = 0; i < detailAt + 2; i++) back.history.pushState(null, '', back.location.href);
    for (const key of ['talvera:stack', 'talvera:leave']) back.sessionStorage.setItem(key, win.sessionStorage.getItem(key)!);
    const went: number[] = [];
    back.history.go = (delta?: number) => void went.push(delta ?? 0);
    hostOn(back);
    expect(went).toEqual([-2]);
    // The result travels on in the marker, because the document that will answer the payment is
    // the one at the paying page's entry.
    expect(JSON.parse(back.sessionStorage.getItem('talvera:leave')!)).toMatchObject({ leftAt: detailAt, result: 'fail' });

    // the page's own entry: the result is handed over, and a push then a step back drop what lay above
    const landed = browserAt('http://localhost/#/pages/views/shop/myRecordDetail?sn=42');
    const detail = first.pages.stack().at(-1)!;
    // The entry must carry the page's id as well as its depth: a restart compares both with the
    // snapshot before it trusts the entry.
    landed.history.replaceState({ talvera: 1, depth: 1, id: detail.id }, '', landed.location.href);
    for (const key of ['talvera:stack', 'talvera:leave']) landed.sessionStorage.setItem(key, back.sessionStorage.getItem(key)!);
    const length = landed.history.length;
    const again = hostOn(landed);
    await settle();
    expect(again.pages.stack()).toEqual(first.pages.stack());
    // The length grows by the one entry pushed to cut off what lay ahead; the step back then
    // returns to the detail page's own entry, as the state shows.
    expect(landed.history.length).toBe(length + 1);
    expect(landed.history.state).toEqual({ talvera: 1, depth: 1, id: detail.id });
    expect(await again.payment.requestPayment('alipay', 'order')).toEqual({ ok: false, detail: 'fail' });
  });

  it('refuses to open a non-web address outside', () => {
    const win = browserAt();
    const opened: string[] = [];
    win.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
    win.console.warn = () => {};
    const host = hostOn(win);
    host.outside.open('javascript:alert(1)');
    host.outside.open('https://example.com/a');
    expect(opened).toEqual(['https://example.com/a']);
  });

  it('names the window after the top page: the park by default, the job list by its own title', async () => {
    const win = browserAt('http://localhost/#/pages/views/bbs/list');
    const host = hostOn(win);
    expect(win.document.title).toBe('热招岗位');
    host.pages.back();
    await settle();
    expect(win.document.title).toBe('翠屿谷');
    host.pages.push(pageUrl('pages/views/bbs/list'));
    host.pages.push(pageUrl('pages/views/bbs/talentDetail', { id: '1' }));
    // A page without a title of its own gets the default, not the title of the list below it.
    expect(win.document.title).toBe('翠屿谷');
  });

  it("keeps a page's own title while it is on top or comes back on top, and drops it when the page closes", async () => {
    const win = browserAt();
    const host = hostOn(win);
    host.pages.push(pageUrl('pages/views/user/selectOptions', { type: 'enterprise' }));
    host.pages.setTitle('选择企业');
    expect(win.document.title).toBe('选择企业');
    // The title set above stays stored under its page's id while another page covers it, which is
    // why it can return after the step back.
    host.pages.push(pageUrl('pages/views/bbs/list'));
    expect(win.document.title).toBe('热招岗位');
    host.pages.back();
    await settle();
    expect(win.document.title).toBe('选择企业');
    host.pages.back();
    await settle();
    expect(win.document.title).toBe('翠屿谷');
    host.pages.push(pageUrl('pages/views/user/selectOptions', { type: 'enterprise' }));
    // The path is the same but the page is new, with a new id, so the closed page's title does not
    // come back.
    expect(win.document.title).toBe('翠屿谷');
  });

  describe('an open overlay', () => {
    function pagesOn(win: BrowserWindow) {
      const overlays = createOverlayStack();
      const { pages } = createBrowserPages({
        win,
        config: stackConfig,
        entryPath: ENTRY_PATH,
        snapshotKey: 'talvera:stack',
        returning: false,
        overlays,
        console: { warn: () => {} },
        titleOf: () => '翠屿谷',
      });
      const closed: string[] = [];
      // The callback runs when the page code closes the overlay. The returned function is the
      // overlay's own release, so closed tells the two ways apart.
      const open = (name: string) => overlays.open(() => closed.push(name));
      return { pages, open, closed };
    }

    it('is closed by the back key on a tab page, which stays', async () => {
      const win = browserAt();
      const { pages, open, closed } = pagesOn(win);
      const start = win.history.length;
      open('dialog');
      // The extra entry gives the back key something to use up on the bottom page; without it the
      // browser would leave the app.
      expect(win.history.length).toBe(start + 1);
      win.history.back();
      await settle();
      expect(closed).toEqual(['dialog']);
      expect(pages.stack().map((p) => p.path)).toEqual([HOME]);
      expect(win.history.state).toMatchObject({ depth: 0 });
    });

    it('gives its entry back when it closes by itself, so one back leaves the pushed page', async () => {
      const win = browserAt();
      const { pages, open, closed } = pagesOn(win);
      pages.push(pageUrl('pages/search'));
      const release = open('viewer');
      // Closing this way must also step back off the overlay's entry. If that entry stayed, the
      // next back would only reach the search page's entry and seem to do nothing.
      release();
      await settle();
      expect(win.history.state).toMatchObject({ depth: 1 });
      win.history.back();
      await settle();
      expect(closed).toEqual([]);
      expect(pages.stack().map((p) => p.path)).toEqual([HOME]);
    });
  });
});
