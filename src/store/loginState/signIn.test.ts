import { describe, expect, it } from 'vitest';
import { md5Hex } from '@/utils/digest';
import type { ScriptedAnswer } from '@/host/fake';
import type { UserRecord } from '@/request/eTypes';
import { requestPaths, scriptSignIn, staffUser } from '@/testing/fixtures';
import { setupLoginStore as setup } from '@/testing/store';

const credentials = { userName: '13912345678', passWord: 'park2024' };

describe('password sign-in', () => {
  it('runs E, shop, forum, user record and push binding in that order, then keeps the login', async () => {
    const { host, store } = setup({ clientId: 'cid-9' });
    scriptSignIn(host);
    expect(await store.dispatch('loginState/loginToSystemE', credentials)).toBe('登录成功');

    // The list is compared whole, so an extra, missing or reordered request fails the test.
    expect(requestPaths(host)).toEqual([
      'j_spring_security_check',
      'member/register/login',
      'kvo/login',
      'Setting/User/MyInfo',
      'Equipment/AddEquipment',
    ]);
    const [eLogin, shop, forum] = host.log.requests;
    // The password travels only as its MD5 hex text. With the default kind 2 there is no userflag
    // field; the enterprise test below expects one.
    expect(eLogin.form).toEqual([
      ['j_password', md5Hex('park2024')],
      ['j_username', '13912345678'],
      ['lgtp', 'front'],
    ]);
    // Shop and forum both receive the token that E answered with, which is why E has to come
    // first.
    expect(shop.form).toEqual([['loginToken', 'tok-1'], ['lgtp', 'front']]);
    expect(forum.form).toEqual([['loginToken', 'tok-1'], ['lgtp', 'front']]);
    // The complete storage is compared, so an additional key would fail. userName is what was
    // typed, while USER_NAME is the name in the user record; the two differ here.
    expect(Object.fromEntries(host.store)).toEqual({
      userName: '13912345678',
      loginToken: 'tok-1',
      tokenName: 'tn-1',
      USER_NAME: 'lina',
      userInfo: staffUser,
    });
    const s = store.state.loginState;
    expect(s.loginSuccess).toBe(true);
    expect(s.userInfo).toEqual(staffUser);
    // Nothing in this test picks an enterprise; sign-in itself has to fill the selection.
    expect(s.selectEnterprise).toEqual({ objectid: 12, name: '翠屿科技' });
  });

  it('reads a user record that writes its name as a number and its kind as text', async () => {
    const { host, store } = setup();
    // The cast lets through a record that breaks its own type: a number as the name and text for
    // userFlag and state.
    scriptSignIn(host, { ...staffUser, username: 13800000001, userFlag: '2', state: '1' } as unknown as UserRecord);
    expect(await store.dispatch('loginState/loginToSystemE', credentials)).toBe('登录成功');
    expect(host.store.get('USER_NAME')).toBe('13800000001');
    // The binding uses the name from the record, 13800000001 turned into text, and not the typed
    // 13912345678.
    expect(host.requestsTo('Equipment/AddEquipment')[0].form).toContainEqual(['username', '13800000001']);
    // Only the name differs from staffUser, so '2' and '1' must have been converted back to the
    // values staffUser holds.
    const user = { ...staffUser, username: '13800000001' };
    expect(store.state.loginState.userInfo).toEqual(user);
    expect(host.store.get('userInfo')).toEqual(user);
  });

  it('never lets the password itself leave or stay', async () => {
    const { host, store } = setup();
    scriptSignIn(host);
    await store.dispatch('loginState/loginToSystemE', credentials);
    // Requests, storage and console output are searched together as one text. The storage is
    // spread into entries because JSON.stringify writes a Map as {}.
    const everything = JSON.stringify([host.log.requests, [...host.store], host.log.console]);
    expect(everything).not.toContain('park2024');
  });

  it('signs an enterprise in with the enterprise flag and the enterprise shop path', async () => {
    // The kind is read from storage when the store is built, so it has to be passed to setup.
    const { host, store } = setup({ storage: { loginCurrent: 3 } });
    scriptSignIn(host, { username: 'qy-corp', userFlag: 3 });
    await store.dispatch('loginState/loginToSystemE', credentials);
    expect(host.log.requests[0].form).toContainEqual(['userflag', '3']);
    expect(requestPaths(host)[1]).toBe('business/register/login');
  });

  // The last column is the number of requests sent before the chain stops: 1 at E, 2 at the shop,
  // 3 at the forum. Each service carries its refusal text in a different field: msg, message or
  // data. An E answer with no usable text falls back to '登录失败'.
  it.each([
    ['E refuses', 'j_spring_security_check', { success: false, msg: '密码错误' }, '密码错误', 1],
    ['E refuses without a text', 'j_spring_security_check', { success: false }, '登录失败', 1],
    ['E answers nonsense', 'j_spring_security_check', '<html>', '登录失败', 1],
    ['the shop refuses', '/register/login', { message: '账号已冻结' }, '账号已冻结', 2],
    ['the forum refuses', 'kvo/login', { code: 1, data: '论坛维护中' }, '论坛维护中', 3],
  ])('stops when %s: nothing stored, not signed in', async (_case, step, body, result, sent) => {
    const { host, store } = setup();
    scriptSignIn(host);
    // This must follow scriptSignIn, since it replaces the good answer scripted there for the same
    // step.
    host.answer(step, { data: body });
    expect(await store.dispatch('loginState/loginToSystemE', credentials)).toBe(result);
    expect(host.log.requests).toHaveLength(sent);
    // Even when E and the shop have accepted, no token may be in storage yet: writing waits until
    // the forum has accepted too.
    expect([...host.store.keys()]).toEqual([]);
    expect(store.state.loginState.loginSuccess).toBe(false);
  });

  it('stays signed in when the push binding is refused, with its text as the result', async () => {
    const { host, store } = setup();
    scriptSignIn(host);
    host.answer('Equipment/AddEquipment', { data: { success: false, msg: '设备绑定失败' } });
    expect(await store.dispatch('loginState/loginToSystemE', credentials)).toBe('设备绑定失败');
    expect(store.state.loginState.loginSuccess).toBe(true);
    expect(host.store.get('loginToken')).toBe('tok-1');
    // The record was fetched before the binding, yet a refused binding leaves the state without
    // it, although the token is stored and the login counts.
    expect(store.state.loginState.userInfo).toBe('');
  });

  it('fails as a whole when a service does not answer, keeping what was done', async () => {
    const { host, store } = setup();
    scriptSignIn(host);
    host.answer('Setting/User/MyInfo', { fail: 'offline' });
    await expect(store.dispatch('loginState/loginToSystemE', credentials)).rejects.toThrow('offline');
    // The login is marked successful before the user record is requested, so a failure at that
    // request rejects the action without undoing the mark.
    expect(store.state.loginState.loginSuccess).toBe(true);
  });
});

describe('WeChat sign-in', () => {
  it('logs in by open id and phone, then runs the same chain without touching the user name', async () => {
    const { host, store } = setup();
    scriptSignIn(host);
    store.commit('loginState/SET_USERNAME', 'typed-before');
    expect(await store.dispatch('loginState/loginToKvoForWechat', { openid: 'wx/1', phone: '13912345678' })).toBe('登录成功');
    // The slash in wx/1 has to arrive as %2F, and the phone is the last parameter.
    expect(host.log.requests[0].url).toMatch(/Wechat\/AutoLogin\?openid=wx%2F1&phone=13912345678$/);
    expect(requestPaths(host).slice(1)).toEqual(['member/register/login', 'kvo/login', 'Setting/User/MyInfo', 'Equipment/AddEquipment']);
    // The phone used for this login must not replace the name typed earlier.
    expect(host.store.get('userName')).toBe('typed-before');
    expect(host.store.get('loginToken')).toBe('tok-w');
  });
});

describe('user kind', () => {
  // Only 3, as a number or as text, gives the enterprise kind; an absent, empty or malformed value
  // falls back to 2.
  it.each([
    [undefined, 2],
    [3, 3],
    ['3', 3],
    [2, 2],
    ['', 2],
    [{ broken: true }, 2],
  ])('starts from the stored kind %j as %i', (stored, kind) => {
    // For undefined the key is left out altogether, which is how a first start looks.
    const { store } = setup({ storage: stored === undefined ? {} : { loginCurrent: stored } });
    expect(store.state.loginState.current).toBe(kind);
  });

  it('stores the new kind and forgets the stored user record', () => {
    const { host, store } = setup({ storage: { userInfo: staffUser } });
    store.commit('loginState/SET_CURRENT', 3);
    expect(host.store.get('loginCurrent')).toBe(3);
    // Automatic login takes the kind from the stored record, so a record left behind could
    // override the kind just chosen.
    expect(host.store.has('userInfo')).toBe(false);
    expect(store.state.loginState.current).toBe(3);
  });

  it('switches the kind through the segment action', async () => {
    const { store } = setup();
    await store.dispatch('loginState/handlerChangeSegmentControl', 3);
    expect(store.state.loginState.current).toBe(3);
  });
});

/**
 * Storage as an earlier sign-in leaves it, plus a search history that has nothing to do with the
 * login. That extra key shows whether a clear removes everything or only the login's own keys.
 */
const remembered = {
  userName: '13912345678',
  loginToken: 'tok-1',
  tokenName: 'tn-1',
  USER_NAME: 'lina',
  userInfo: staffUser,
  loginCurrent: 2,
  goods_SEARCH_KEYWORDS: ['停车'],
};

describe('automatic login', () => {
  it('trusts a valid E login: shop login and user record only', async () => {
    const { host, store } = setup({ storage: remembered });
    scriptSignIn(host);
    await store.dispatch('loginState/autoLogin');
    // Neither the forum login nor the push binding is repeated on this path.
    expect(requestPaths(host)).toEqual(['Login/LoginOrNot', 'member/register/login', 'Setting/User/MyInfo']);
    expect(host.log.requests[1].form).toEqual([['loginToken', 'tok-1'], ['lgtp', 'front']]);
    const s = store.state.loginState;
    expect(s.loginSuccess).toBe(true);
    // The store is new, so the name can only have come from storage.
    expect(s.userName).toBe('13912345678');
    expect(s.userInfo).toEqual(staffUser);
    expect(s.selectEnterprise).toEqual({ objectid: 12, name: '翠屿科技' });
    expect(host.store.get('userInfo')).toEqual(staffUser);
  });

  it('re-validates the stored token when the E login has lapsed', async () => {
    const { host, store } = setup({ storage: remembered });
    scriptSignIn(host);
    host.answer('Login/LoginOrNot', { data: { success: false } });
    await store.dispatch('loginState/autoLogin');
    expect(requestPaths(host)).toEqual(['Login/LoginOrNot', 'Login/validateToken', 'member/register/login', 'Setting/User/MyInfo']);
    // Validation pairs USER_NAME with tokenName, not the typed userName with loginToken.
    expect(host.log.requests[1].url).toMatch(/validateToken\?username=lina&token=tn-1$/);
    expect(store.state.loginState.loginSuccess).toBe(true);
    expect(store.state.loginState.userInfo).toEqual(staffUser);
  });

  // Both routes to the shop login are covered: eValid true goes there directly, false goes through
  // validateToken first.
  it.each([
    ['a valid E login', true],
    ['a re-validated token', false],
  ])('clears all device storage when the shop refuses the token after %s', async (_case, eValid) => {
    const { host, store } = setup({ storage: remembered });
    scriptSignIn(host);
    host.answer('Login/LoginOrNot', { data: { success: eValid } });
    host.answer('/register/login', { data: { message: '令牌已失效' } });
    // Set to true beforehand, so that the false at the end must come from the refusal and not from
    // the initial state.
    store.commit('loginState/SET_LOGINSUCCESS', true);
    await store.dispatch('loginState/autoLogin');
    // Zero entries means that the search history is gone as well.
    expect(host.store.size).toBe(0);
    expect(store.state.loginState.loginSuccess).toBe(false);
  });

  it('ends signed out without a message from an empty storage', async () => {
    const { host, store } = setup({ storage: { loginCurrent: 3 } });
    scriptSignIn(host);
    host.answer('Login/LoginOrNot', { data: { success: false } });
    host.answer('Login/validateToken', { data: { success: false } });
    // A name left in the state makes the reset visible: it must end as '' although storage holds
    // no name.
    store.commit('loginState/SET_USERNAME', 'left-over');
    await store.dispatch('loginState/autoLogin');
    expect(requestPaths(host)).toEqual(['Login/LoginOrNot', 'Login/validateToken']);
    // With nothing stored, validation is still requested, with an empty name and token.
    expect(host.log.requests[1].url).toMatch(/validateToken\?username=&token=$/);
    const s = store.state.loginState;
    expect([s.userName, s.current, s.loginSuccess]).toEqual(['', 2, false]);
    expect(host.log.modals).toEqual([]);
    expect(host.log.toasts).toEqual([]);
    // The kind falls from 3 back to 2 and is written; no empty login keys may appear beside it.
    expect(Object.fromEntries(host.store)).toEqual({ loginCurrent: 2 });
  });

  it('takes the enterprise kind from the stored user record before any request', async () => {
    // Storage contradicts itself on purpose: loginCurrent is 2 while the record says 3, and the
    // record has to win.
    const { host, store } = setup({ storage: { ...remembered, userInfo: { username: 'qy-corp', userFlag: 3 } } });
    scriptSignIn(host, { username: 'qy-corp', userFlag: 3 });
    await store.dispatch('loginState/autoLogin');
    expect(store.state.loginState.current).toBe(3);
    expect(requestPaths(host)[1]).toBe('business/register/login');
  });

  it('takes the enterprise kind from a record whose kind is text, and keeps the record it fetches', async () => {
    const enterprise = { username: 'qy-corp', userFlag: '3' } as unknown as UserRecord;
    const { host, store } = setup({ storage: { ...remembered, userInfo: enterprise } });
    scriptSignIn(host, enterprise);
    await store.dispatch('loginState/autoLogin');
    expect(store.state.loginState.current).toBe(3);
    expect(requestPaths(host)[1]).toBe('business/register/login');
    // The state holds the number 3 although storage and service both wrote '3'.
    expect(store.state.loginState.userInfo).toEqual({ username: 'qy-corp', userFlag: 3 });
  });

  it('shares one run between two automatic logins that overlap, as a tab does on load and show, and keeps the enterprise kind', async () => {
    const enterprise = { username: 'qy-corp', userFlag: 3 };
    const { host, store } = setup({ storage: { ...remembered, userInfo: enterprise } });
    scriptSignIn(host, enterprise);
    // Both calls start before either finishes, yet the three requests below appear once. A second
    // run of its own would double them.
    await Promise.all([store.dispatch('loginState/autoLogin'), store.dispatch('loginState/autoLogin')]);
    expect(store.state.loginState.current).toBe(3);
    expect(requestPaths(host)).toEqual(['Login/LoginOrNot', 'business/register/login', 'Setting/User/MyInfo']);
    // Changing the kind removes the stored record, so the run has to leave it in place again by
    // the end.
    expect(host.store.get('userInfo')).toEqual(enterprise);
    // a later one runs again
    await store.dispatch('loginState/autoLogin');
    // Two in total: one for the shared run and one for the later call, so a finished run is not
    // reused.
    expect(requestPaths(host).filter((p) => p === 'Login/LoginOrNot')).toHaveLength(2);
  });

  it('keeps the stored enterprise record through a start without answer, so the next start is an enterprise one', async () => {
    const enterprise = { username: 'qy-corp', userFlag: 3 };
    const { host, store } = setup({ storage: { ...remembered, userInfo: enterprise } });
    scriptSignIn(host, enterprise);
    // Only the first request fails; the second start gets the scripted answer again.
    host.answerOnce('Login/LoginOrNot', { fail: 'offline' });
    await store.dispatch('loginState/autoLogin');
    expect(host.store.get('userInfo')).toEqual(enterprise);
    await store.dispatch('loginState/autoLogin');
    // The list covers both starts. The first ended before the shop login, so the single entry
    // belongs to the second and shows that the kind survived.
    expect(requestPaths(host).filter((p) => p.endsWith('register/login'))).toEqual(['business/register/login']);
    expect(host.store.get('loginToken')).toBe('tok-1');
  });

  it('puts nothing back when the storage was cleared while the start waited', async () => {
    const { host, store } = setup({ storage: { ...remembered, userInfo: { username: 'qy-corp', userFlag: 3 } } });
    // The answer is a function so that the clearing happens while the request is pending, after
    // the start has already read the storage. A record written back afterwards would leave the
    // size above zero.
    host.answer('Login/LoginOrNot', () => {
      host.storage.clear();
      return { fail: 'offline' };
    });
    await store.dispatch('loginState/autoLogin');
    expect(host.store.size).toBe(0);
  });

  it('starts again at most twice when a re-validated login yields a record without a name', async () => {
    const { host, store } = setup({ storage: remembered });
    scriptSignIn(host, { username: '' });
    host.answer('Login/LoginOrNot', { data: { success: false } });
    await store.dispatch('loginState/autoLogin');
    await host.flush();
    expect(host.requestsTo('Login/LoginOrNot')).toHaveLength(3);
    // the stored record stands for the user meanwhile
    expect(store.state.loginState.userInfo).toEqual(staffUser);
    expect(host.store.get('userInfo')).toEqual(staffUser);
    expect(store.state.loginState.loginSuccess).toBe(true);
  });

  it.each(['Login/LoginOrNot', 'member/register/login', 'Setting/User/MyInfo'])(
    'completes quietly when %s gets no answer',
    async (step) => {
      const { host, store } = setup({ storage: remembered });
      scriptSignIn(host);
      host.answer(step, { fail: 'offline' });
      // Unlike the password sign-in, which rejects when a service is silent, an automatic login
      // resolves and shows no dialog.
      await expect(store.dispatch('loginState/autoLogin')).resolves.toBeUndefined();
      expect(host.log.modals).toEqual([]);
    },
  );
});

// what a service sends when it is down rather than saying no
const faults: [string, ScriptedAnswer][] = [
  ['500', { statusCode: 500, data: { timestamp: 1, status: 500, error: 'Internal Server Error' } }],
  ['a page that is no JSON', { data: '<!DOCTYPE html><html><body>系统维护中</body></html>' }],
  ['a record of another shape', { data: { unexpected: true } }],
  ['no answer', { fail: 'timed out after 60000 ms' }],
];

/** the five requests of an automatic login, each with what must have said yes before it */
const startRequests: [string, string, Record<string, ScriptedAnswer>, Record<string, unknown>][] = [
  ['the E check', 'Login/LoginOrNot', {}, {}],
  ['the token check', 'Login/validateToken', { 'Login/LoginOrNot': { data: { success: false, msg: '' } } }, {}],
  ['the member shop login', 'member/register/login', {}, {}],
  ['the business shop login', 'business/register/login', {}, { loginCurrent: 3, userInfo: { username: 'qy-corp', userFlag: 3, name: '翠屿科技' } }],
  ['the user record', 'Setting/User/MyInfo', {}, {}],
];

describe('automatic login through faults', () => {
  const sweep = startRequests.flatMap(([name, path, before, stored]) => faults.map(([fault, answer]) => [name, fault, path, before, stored, answer] as const));

  it.each(sweep)('%s answering %s keeps every stored key and the signed-in user', async (_name, _fault, path, before, stored, answer) => {
    const storage = { ...remembered, ...stored };
    const { host, store } = setup({ storage });
    scriptSignIn(host);
    for (const [url, scripted] of Object.entries(before)) host.answer(url, scripted);
    host.answer(path, answer);
    await store.dispatch('loginState/autoLogin');
    await host.flush();
    expect(host.requestsTo(path)).not.toHaveLength(0);
    expect(Object.fromEntries(host.store)).toEqual(storage);
    const s = store.state.loginState;
    expect(s.loginSuccess).toBe(true);
    expect(s.userInfo).toEqual(storage.userInfo);
    expect(host.log.modals).toEqual([]);
  });

  it('a start that already knows the user keeps the record it shows', async () => {
    const { host, store } = setup({ storage: remembered });
    scriptSignIn(host);
    await store.dispatch('loginState/autoLogin');
    host.answer('Setting/User/MyInfo', { statusCode: 500, data: { status: 500 } });
    await store.dispatch('loginState/autoLogin');
    expect(store.state.loginState.userInfo).toEqual(staffUser);
    expect(host.store.get('userInfo')).toEqual(staffUser);
  });

  it('replaces the stored record by a fresh one', async () => {
    const fresh = { ...staffUser, name: '李娜娜' };
    const { host, store } = setup({ storage: remembered });
    scriptSignIn(host, fresh);
    await store.dispatch('loginState/autoLogin');
    expect(store.state.loginState.userInfo).toEqual(fresh);
    expect(host.store.get('userInfo')).toEqual(fresh);
  });

  it('with nothing stored, a fault leaves the client signed out', async () => {
    const { host, store } = setup();
    scriptSignIn(host);
    host.answer('Login/LoginOrNot', { fail: 'offline' });
    await store.dispatch('loginState/autoLogin');
    expect(store.state.loginState.loginSuccess).toBe(false);
    expect(store.state.loginState.userInfo).toBe('');
  });

  it('a stored record that is no user record is not shown', async () => {
    const { host, store } = setup({ storage: { ...remembered, userInfo: { status: 500, error: 'Internal Server Error' } } });
    scriptSignIn(host);
    host.answer('Login/LoginOrNot', { fail: 'offline' });
    await store.dispatch('loginState/autoLogin');
    expect(store.state.loginState.loginSuccess).toBe(true);
    expect(store.state.loginState.userInfo).toBe('');
  });

  it.each([
    ['the token check', 'Login/validateToken', { success: false, msg: '登录已失效' }, remembered],
    ['the shop', 'member/register/login', { message: '登录令牌无效，请重新登录' }, {}],
  ])('%s refusing signs out: the token check leaves the storage, the shop clears it', async (_name, path, body, left) => {
    const { host, store } = setup({ storage: remembered });
    scriptSignIn(host);
    host.answer('Login/LoginOrNot', { data: { success: false, msg: '' } });
    host.answer(path, { data: body });
    store.commit('loginState/SET_LOGINSUCCESS', true);
    await store.dispatch('loginState/autoLogin');
    expect(store.state.loginState.loginSuccess).toBe(false);
    expect(Object.fromEntries(host.store)).toEqual(left);
  });

  it('a shop refusal on an error status is no refusal', async () => {
    const { host, store } = setup({ storage: remembered });
    scriptSignIn(host);
    host.answer('member/register/login', { statusCode: 500, data: { status: 500, message: 'NullPointerException' } });
    await store.dispatch('loginState/autoLogin');
    expect(store.state.loginState.loginSuccess).toBe(true);
    expect(host.store.get('loginToken')).toBe('tok-1');
  });
});

describe('password sign-in without a user record', () => {
  it.each(faults.slice(0, 3))('a user record answering %s is not stored; signed in, nothing bound to an empty name', async (_fault, answer) => {
    const { host, store } = setup();
    scriptSignIn(host);
    host.answer('Setting/User/MyInfo', answer);
    expect(await store.dispatch('loginState/loginToSystemE', credentials)).toBe('登录成功');
    expect(store.state.loginState.loginSuccess).toBe(true);
    expect(store.state.loginState.userInfo).toBe('');
    expect(host.store.has('userInfo')).toBe(false);
    expect(host.store.has('USER_NAME')).toBe(false);
    expect(host.requestsTo('Equipment/AddEquipment')).toEqual([]);
  });
});
