/*
 * Checks how the host from createFakeHost behaves as a whole. Its flush keeps going until the work
 * set off by its answers has come to rest, start pages shape the stack before anything is logged,
 * and the back key asks the top page before it pops. Each test builds its own host, so rules, log
 * and stack do not carry over.
 */
import { describe, expect, it } from 'vitest';
import { createFakeHost } from '.';
import { pageUrl } from '@/screens/address';

describe('fake host', () => {
  it('flush settles what its answers set off, a chain of requests and dialogs included', async () => {
    const host = createFakeHost();
    host.answer('/a', { data: 1 });
    host.answer('/b', { fail: 'offline' });
    const steps: string[] = [];
    void (async () => {
      await host.http.request({ url: '/a', method: 'GET' });
      steps.push('a');
      await host.http.request({ url: '/b', method: 'GET' }).catch(() => steps.push('b failed'));
      await host.ui.modal({ content: 'x' });
      // The import is not a tracked promise, so after the modal nothing handed out is still open.
      // The wait for dynamic imports inside flush bridges that gap until the second request to /a
      // is tracked.
      await import('../pageStack');
      await host.http.request({ url: '/a', method: 'GET' });
      steps.push('done');
    })();
    await host.flush();
    expect(steps).toEqual(['a', 'b failed', 'done']);
  });

  it('flush does not wait for an answer that never comes', async () => {
    const host = createFakeHost();
    host.answer('/slow', 'never');
    let answered = false;
    void host.http.request({ url: '/slow', method: 'GET' }).then(() => (answered = true));
    await host.flush();
    expect(answered).toBe(false);
  });

  it.each([
    [undefined, ['pages/tabbar/tabbar-1/tabbar-1']],
    ['/pages/search?type=all', ['pages/tabbar/tabbar-1/tabbar-1', 'pages/search']],
    ['/pages/tabbar/tabbar-3/tabbar-3', ['pages/tabbar/tabbar-3/tabbar-3']],
    [['/pages/login/login', '/pages/login/forgetStepOne'], ['pages/tabbar/tabbar-1/tabbar-1', 'pages/login/login', 'pages/login/forgetStepOne']],
  ])('starting on %s, the stack is %j and no navigation is logged', (start, paths) => {
    const host = createFakeHost({ start });
    expect(host.pages.stack().map((p) => p.path)).toEqual(paths);
    expect(host.log.navigations).toEqual([]);
  });

  it('the back key goes back a page unless a handler of the top page takes it', () => {
    const host = createFakeHost({ start: '/pages/search' });
    const top = host.pages.stack()[1];
    const handlers: (() => boolean)[] = [() => false];
    // No PageHost is mounted here, so the context is entered by hand under the page's entry id,
    // where backKey looks it up. It reads only onBackPress, hence the partial object.
    host.frame.contexts.set(top.id, { onBackPress: handlers } as never);
    expect(host.backKey()).toBe(false);
    expect(host.topUrl()).toBe('/pages/tabbar/tabbar-1/tabbar-1');
    host.pages.push(pageUrl('pages/search'));
    host.frame.contexts.set(host.pages.stack()[1].id, { onBackPress: [() => true] } as never);
    expect(host.backKey()).toBe(true);
    expect(host.topUrl()).toBe('/pages/search');
  });
});
