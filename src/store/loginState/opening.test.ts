/*
 * Drives the opening actions through a store on a fake host and judges them by what the host
 * logged: navigations, browser openings, dialogs and toasts. The first groups cover the path
 * through the login screen, the network check and the service items with their account kinds. The
 * shop rules follow, fed from the product in the shop store. The last group follows a web address
 * into the page query and back out of it. Tests of signed-in users set the login flag and the user
 * record by commits, so no sign-in request is involved.
 */
import { describe, expect, it } from 'vitest';
import { pageUrl } from '@/screens/address';
import type { ServiceItem } from '@/request/eTypes';
import type { ProductDetail } from '@/request/shopTypes';
import type { UserRecord } from '@/request/eTypes';
import { decodeBase64Utf8 } from '@/utils/base64';
import { setupLoginStore as setup } from '@/testing/store';

/**
 * Individual and staff member share userFlag 2 and differ by state, 0 against 1; userFlag 3 is the
 * enterprise account.
 */
const individual: UserRecord = { username: 'chen', userFlag: 2, state: 0 };
const staff: UserRecord = { username: 'lina', userFlag: 2, state: 1, enterpriseId: 12 };
const enterprise: UserRecord = { username: 'qy-corp', userFlag: 3 };

/**
 * An empty user leaves the login flag on with no record behind it, which lets a case show that the
 * account-kind check reads the record and not the flag.
 */
function signedIn(user: UserRecord | '', product: ProductDetail = {}) {
  const ctx = setup({}, product);
  ctx.store.commit('loginState/SET_LOGINSUCCESS', true);
  if (user) ctx.store.commit('loginState/SET_USERINFO', user);
  return ctx;
}

/**
 * Some navigation kinds carry no url, so those are listed by their kind alone.
 */
const urls = (host: ReturnType<typeof setup>['host']) => host.log.navigations.map((n) => ('url' in n ? `${n.kind} ${n.url}` : n.kind));

describe('opening a screen behind the login check', () => {
  it('remembers the target while signed out and replaces the login screen with it afterwards', async () => {
    const { host, store } = setup();
    await store.dispatch('loginState/OpenServiceAndCheckLoginStatus', pageUrl('pages/views/activity/apply'));
    expect(host.topUrl()).toBe('/pages/login/login');
    expect(store.state.loginState.login.path).toBe('/pages/views/activity/apply');

    // From here the test plays the part of the login screen: it sets the flag, then dispatches the
    // remembered target again.
    store.commit('loginState/SET_LOGINSUCCESS', true);
    const pending = store.state.loginState.login.path;
    if (pending) await store.dispatch('loginState/OpenServiceAndCheckLoginStatus', pending);
    expect(host.topUrl()).toBe('/pages/views/activity/apply');
    // One page on the stack proves the replacement: the login screen was the single page before,
    // and a push would have made two.
    expect(host.stackState().pages).toHaveLength(1);
    expect(store.state.loginState.login.path).toBe('');

    // With the remembered path cleared, the same action pushes again instead of replacing the page
    // on top.
    await store.dispatch('loginState/OpenServiceAndCheckLoginStatus', pageUrl('pages/views/user/setting'));
    expect(urls(host).slice(-1)).toEqual(['push /pages/views/user/setting']);
  });

  it('refuses without a network', async () => {
    const { host, store } = setup({ networkType: 'none' });
    await store.dispatch('loginState/getNetWorkType');
    expect(store.state.loginState.netAvailable).toBe(false);
    await store.dispatch('loginState/OpenServiceAndCheckLoginStatus', pageUrl('pages/views/user/setting'));
    await store.dispatch('loginState/limitAuthShopxx', { path: pageUrl('pages/views/shop/apply') });
    expect(host.log.modals.map((m) => m.content)).toEqual(['您的设备暂无网络', '您的设备暂无网络']);
    // The user is signed out here as well, so an empty log shows that the network check comes
    // before the login check and no login screen opens.
    expect(host.log.navigations).toEqual([]);
  });

  it('keeps the network flag when the device cannot tell', async () => {
    const { store } = setup({ networkType: new Error('unknown') });
    // The flag is turned off first, so that an action which took a failed query for a working
    // network would be caught.
    store.commit('loginState/SET_NET_AVAILABLE', false);
    await store.dispatch('loginState/getNetWorkType');
    expect(store.state.loginState.netAvailable).toBe(false);
  });
});

describe('opening a service item', () => {
  // The name holds a space and Chinese characters, which are encoded once the name joins the
  // query; the comparison below decodes the url again.
  const item = (login_type: number, url: string, openWay = '_self'): ServiceItem => ({ objectid: 1, name: '园区 动态', url, openWay, login_type });

  // Each row gives the service, the user record and the single expected outcome. The name is added
  // to the address for login_type 0 alone: the screen with a query gets "&name=", the one without
  // gets "?name=", and the rows for the other kinds have no name at all.
  it.each([
    ['everybody, screen with query', item(0, '/pages/views/cms/list?id=61'), '', 'push /pages/views/cms/list?id=61&name=园区 动态'],
    ['everybody, screen without query', item(0, '/pages/views/util/building'), '', 'push /pages/views/util/building?name=园区 动态'],
    ['everybody, web page outside', item(0, 'https://park.example/a', '_blank'), '', 'open https://park.example/a'],
    ['individuals, as individual', item(1, '/pages/views/bbs/talent'), individual, 'push /pages/views/bbs/talent'],
    ['enterprises, as enterprise', item(2, '/pages/views/user/bill/bill'), enterprise, 'push /pages/views/user/bill/bill'],
    ['any account, web page outside', item(3, 'https://park.example/a', '_blank'), staff, 'open https://park.example/a'],
    ['individuals, as enterprise', item(1, '/pages/views/bbs/talent'), enterprise, 'dialog 此服务需要个人账号登录'],
    ['enterprises, as individual', item(2, '/pages/views/user/bill/bill'), individual, 'dialog 此服务需要企业账号登录'],
    ['any account, no user record', item(3, '/pages/views/bbs/talent'), '', 'dialog 此服务需要个人、企业账号登录'],
    ['unknown kind', item(9, '/pages/views/bbs/talent'), staff, 'dialog 此服务需要账号登录'],
    ['a script address that mentions http://', item(0, 'javascript:alert(1)//http://x'), '', 'toast 无法打开该地址'],
    ['everybody, a screen the app does not have', item(0, '/pages/views/cms/lists?id=61'), '', 'toast 无法打开该地址'],
    ['any account, a screen path without its leading "/"', item(3, 'pages/views/bbs/talk'), staff, 'toast 无法打开该地址'],
    ['any account, no address at all', { ...item(3, ''), url: undefined as unknown as string }, staff, 'toast 无法打开该地址'],
  ] as const)('%s', async (_case, service, user, outcome) => {
    const { host, store } = signedIn(user);
    await store.dispatch('loginState/openServiceItem', service);
    // All four logs go into one list, so comparing it with a single entry also proves that nothing
    // else happened, such as a toast on top of a navigation.
    const seen = [
      ...host.log.navigations.map((n) => ('url' in n ? `${n.kind} ${decodeURIComponent(n.url)}` : n.kind)),
      ...host.log.opened.map((u) => `open ${u}`),
      ...host.log.modals.map((m) => `dialog ${m.content}`),
      ...host.log.toasts.map((t) => `toast ${t.text}`),
    ];
    expect(seen).toEqual([outcome]);
  });
});

describe('shop application rules', () => {
  // Each set of rules allows certain kinds: the first flag individuals, the second staff, the
  // third enterprises. The last set combines the first two, and its refusal text names both kinds.
  const only = { isOnlyRegisterCanApply: true, isPersonalCanApply: false, isEnterpriseCanApply: false };
  const personal = { isOnlyRegisterCanApply: false, isPersonalCanApply: true, isEnterpriseCanApply: false };
  const business = { isOnlyRegisterCanApply: false, isPersonalCanApply: false, isEnterpriseCanApply: true };
  const people = { isOnlyRegisterCanApply: true, isPersonalCanApply: true, isEnterpriseCanApply: false };
  const path = pageUrl('pages/views/shop/apply', { productId: 7, skuId: 70 });

  // A null in the last column means the application opens; a text is the dialog that refuses it.
  // The last row keeps state 1 but has enterprise id 0 and still passes, so approval is what makes
  // a staff member here, not the id.
  it.each([
    ['registered individual', only, individual, null],
    ['approved staff member', personal, staff, null],
    ['enterprise', business, enterprise, null],
    ['individual at an enterprise-only product', business, individual, '该服务为企业服务，请登录企业账号后重试'],
    ['enterprise at a product for people', people, enterprise, '该服务为个人、员工服务，请登录个人、员工账号后重试'],
    ['staff member at a registered-only product', only, staff, '该服务为个人服务，请登录个人账号后重试'],
    ['waiting individual at a staff product', personal, individual, '该服务为员工服务，请登录员工账号后重试'],
    ['approved without an enterprise id at a staff product', personal, { ...staff, enterpriseId: 0 }, null],
  ] as const)('%s', async (_case, rules, user, dialog) => {
    // The rules are handed over as the product itself, because limitAuthShopxx reads its three
    // flags from the product detail in the shop store.
    const { host, store } = signedIn(user, rules);
    await store.dispatch('loginState/limitAuthShopxx', { path });
    if (dialog === null) {
      expect(host.topUrl()).toBe(path);
      expect(host.log.modals).toEqual([]);
    } else {
      expect(host.log.modals.map((m) => m.content)).toEqual([dialog]);
      expect(host.log.navigations).toEqual([]);
    }
  });

  // The product is for enterprises and there is no user to judge yet, so the login must be asked
  // for before the rules are looked at; otherwise a refusal dialog would appear here.
  it('sends a signed-out user to the login screen with the application as target', async () => {
    const { host, store } = setup({}, business);
    await store.dispatch('loginState/limitAuthShopxx', { path });
    expect(host.topUrl()).toBe('/pages/login/login');
    expect(store.state.loginState.login.path).toBe(path);
  });
});

describe('opening a web page', () => {
  // The third address is chosen for its base64 form, which ends in "Pz4+Pj8/Pw==": it contains
  // "+", "/" and "=", the characters a query would damage if they were not encoded.
  it.each([
    'https://park.example/园区 新闻/a b.html?q=停车 场&x=1#top',
    'http://park.example/%E5%9B%AD%E5%8C%BA%20x?a=%26b&c=~',
    'https://park.example/?>>>???',
  ])('hands %s to the web view intact through the page query', async (address) => {
    const { host, store } = setup();
    await store.dispatch('loginState/openWebView', { openWay: '_self', url: address });
    const pushed = host.log.navigations[0];
    // The pattern allows no "&", so the whole address has to sit in one parameter. The test on the
    // kind narrows the type, and for another kind it yields false, which fails the match.
    expect(pushed.kind === 'push' && pushed.url).toMatch(/^\/pages\/views\/util\/webView\?url=[^&]+$/);
    const { query } = host.stackState().pages[0];
    expect(Object.keys(query)).toEqual(['url']);
    // The host's query is already percent-decoded, so plain base64 is expected here.
    expect(query.url).toMatch(/^[A-Za-z0-9+/]+=*$/);
    // The web view receives the address after decodeURI. In the second address
    // "%E5%9B%AD%E5%8C%BA%20x" becomes "园区 x", while "%26" stays, since decodeURI leaves escapes
    // of reserved characters alone; turned into "&" it would split the parameter a.
    expect(decodeBase64Utf8(query.url)).toBe(decodeURI(address));
  });

  it('carries a title whole, even with "&" and "#"', async () => {
    const { host, store } = setup();
    // Unencoded, the "&" would end the title parameter and the "#" would start a fragment.
    await store.dispatch('loginState/openWebView', { openWay: '_self', url: 'https://park.example/', title: '停车 & 充电 #1' });
    expect(host.stackState().pages[0].query.title).toBe('停车 & 充电 #1');
  });

  it('adds no title part for an empty title', async () => {
    const { host, store } = setup();
    await store.dispatch('loginState/openWebView', { url: 'https://park.example/', title: '' });
    expect(host.topUrl()).not.toContain('title');
  });

  it.each([
    ['_self', 'javascript:alert("http://x")'],
    ['_blank', 'javascript:alert("http://x")'],
    ['_self', 'data:text/html,http://x'],
    ['_blank', '/pages/views/util/building'],
  ])('refuses a %s address that is not a web page: %s', async (openWay, url) => {
    const { host, store } = setup();
    await store.dispatch('loginState/openWebView', { openWay, url });
    expect(host.log.navigations).toEqual([]);
    expect(host.log.opened).toEqual([]);
    expect(host.log.toasts).toEqual([{ text: '无法打开该地址', duration: 1500 }]);
  });
});
