/*
 * Runs logout and account deletion through the real store actions against a scripted host, and
 * checks what the host recorded: requests in order, dialogs, toasts and stored keys. `signedIn`
 * builds a fresh signed-in store for each case. The cases separate three outcomes: a request that
 * gets no answer stops the sequence, an error status during the logout steps does not, and a
 * deletion that is refused or answered with an error leaves the user signed in.
 */
import { describe, expect, it } from 'vitest';
import type { ScriptedAnswer } from '@/host/fake';
import { requestPaths, staffUser } from '@/testing/fixtures';
import { setupAppStore } from '@/testing/store';

/** a signed-in staff user with the app's keys and a search history stored */
function signedIn(answers: Record<string, ScriptedAnswer> = {}) {
  const ctx = setupAppStore({
    storage: { loginCurrent: 2, userName: 'lina', loginToken: 'tok', tokenName: 'tn', USER_NAME: 'lina', activity_SEARCH_KEYWORDS: ['讲座'] },
  });
  // The login is committed directly, so each case starts from `loginSuccess` true and a later
  // false can only come from the action under test.
  ctx.store.commit('loginState/SET_USERINFO', staffUser);
  ctx.store.commit('loginState/SET_LOGINSUCCESS', true);
  const script: Record<string, ScriptedAnswer> = {
    'Login/disableUser': { data: { success: true, msg: '注销成功' } },
    'Equipment/Equipment': { data: { success: true, msg: '删除成功' } },
    j_spring_security_logout: { data: '<html>login</html>' },
    ...answers,
  };
  for (const [url, answer] of Object.entries(script)) ctx.host.answer(url, answer);
  return ctx;
}

/**
 * The two requests of a plain logout in the order they must go out; deletion sends the same two
 * after its own request.
 */
const LOGOUT = ['Equipment/Equipment', 'j_spring_security_logout'];

describe('logout and account deletion', () => {
  it.each([
    ['logout', 'loginState/logout', LOGOUT, '您即将退出您的账户', '退出完成'],
    ['deletion', 'loginState/deleteAccount', ['Login/disableUser', ...LOGOUT], '请确认是否注销账号？', '账号已成功注销'],
  ] as const)('%s: asks, ends the login at the E service in order, clears every key and signs out', async (_name, action, paths, title, toast) => {
    const { store, host } = signedIn();
    await expect(store.dispatch(action)).resolves.toBe(true);
    expect(host.log.modals.map((m) => m.title)).toEqual([title]);
    expect(requestPaths(host)).toEqual(paths);
    expect(host.requestsTo('Equipment/Equipment')[0].url).toContain('platform=2&username=lina');
    // An empty key list means that the search history goes as well, not just the login keys.
    expect([...host.store.keys()]).toEqual([]);
    expect(store.state.loginState.loginSuccess).toBe(false);
    expect(host.log.toasts.map((t) => t.text)).toEqual([toast]);
  });

  it.each(['loginState/logout', 'loginState/deleteAccount'] as const)('%s: cancelling the dialog sends nothing', async (action) => {
    const { store, host } = signedIn();
    // The dialog's result has to be queued before the dispatch that opens it. Cases that queue
    // nothing go on as if the user had confirmed.
    host.modalResults.push('cancel');
    await expect(store.dispatch(action)).resolves.toBe(false);
    expect(host.log.requests).toEqual([]);
    expect(store.state.loginState.loginSuccess).toBe(true);
  });

  // The last column lists the requests that still go out. It ends with the one that gets no
  // answer: when the push unbinding fails, `j_spring_security_logout` is not sent, so the E login
  // is not ended while the app keeps the user signed in.
  const failures: [string, 'loginState/logout' | 'loginState/deleteAccount', string, ScriptedAnswer, string[]][] = [
    ['logout, no answer to the push unbinding', 'loginState/logout', 'Equipment/Equipment', { fail: 'offline' }, ['Equipment/Equipment']],
    ['logout, no answer to the E logout', 'loginState/logout', 'j_spring_security_logout', { fail: 'offline' }, LOGOUT],
    ['deletion, no answer', 'loginState/deleteAccount', 'Login/disableUser', { fail: 'offline' }, ['Login/disableUser']],
    ['deletion, no answer to the logout after it', 'loginState/deleteAccount', 'Equipment/Equipment', { fail: 'offline' }, ['Login/disableUser', 'Equipment/Equipment']],
  ];

  it.each(failures)('%s: stops there, keeps the user signed in and every key, and shows nothing', async (_name, action, url, answer, paths) => {
    const { store, host } = signedIn({ [url]: answer });
    await expect(store.dispatch(action)).resolves.toBe(false);
    expect(requestPaths(host)).toEqual(paths);
    expect(store.state.loginState.loginSuccess).toBe(true);
    expect(host.store.get('loginToken')).toBe('tok');
    expect(host.log.toasts).toEqual([]);
    // The single dialog is the confirmation itself, so a lost connection opens no second one.
    expect(host.log.modals).toHaveLength(1);
    // The loading indicator must be down on the failure path too, or it would stay over the page
    // after the action has given up.
    expect(host.loadingUp()).toBe(false);
  });

  // The counterpart of `failures`: the same steps answered with status 500 or 502. The paths are
  // the full sequence here, since any answer lets the next step run.
  const errorAnswers: [string, 'loginState/logout' | 'loginState/deleteAccount', string, ScriptedAnswer, string[]][] = [
    ['logout, the push unbinding answers 500', 'loginState/logout', 'Equipment/Equipment', { statusCode: 500, data: 'error' }, LOGOUT],
    ['logout, the push unbinding answers an error page', 'loginState/logout', 'Equipment/Equipment', { statusCode: 502, data: '<html>Bad Gateway</html>' }, LOGOUT],
    ['logout, the E logout answers 500', 'loginState/logout', 'j_spring_security_logout', { statusCode: 500, data: '' }, LOGOUT],
    ['deletion, the push unbinding answers 500', 'loginState/deleteAccount', 'Equipment/Equipment', { statusCode: 500, data: { status: 500 } }, ['Login/disableUser', ...LOGOUT]],
  ];

  // Deletion's own request is stricter than the logout steps after it: an error status there ends
  // the action, because signing out would suggest that the account is gone.
  it.each([
    ['500', { statusCode: 500, data: '' }],
    ['an error page', { statusCode: 502, data: '<html>Bad Gateway</html>' }],
  ] as [string, ScriptedAnswer][])('deletion whose own request answers %s: says it failed and keeps the user signed in', async (_name, answer) => {
    const { store, host } = signedIn({ 'Login/disableUser': answer });
    await expect(store.dispatch('loginState/deleteAccount')).resolves.toBe(false);
    expect(requestPaths(host)).toEqual(['Login/disableUser']);
    expect(store.state.loginState.loginSuccess).toBe(true);
    expect(host.store.get('loginToken')).toBe('tok');
    // The first dialog is the confirmation, so the failure message is looked for in the last one.
    expect(host.log.modals.at(-1)).toMatchObject({ content: '注销失败，请稍后重试' });
    expect(host.log.toasts).toEqual([]);
  });

  it.each(errorAnswers)('%s: an error answer is an answer, so the next steps run and the user is signed out', async (_name, action, url, answer, paths) => {
    const { store, host } = signedIn({ [url]: answer });
    await expect(store.dispatch(action)).resolves.toBe(true);
    expect(requestPaths(host)).toEqual(paths);
    expect([...host.store.keys()]).toEqual([]);
    expect(store.state.loginState.loginSuccess).toBe(false);
    // Only the number of toasts is checked, as the table mixes logout and deletion, whose closing
    // texts differ.
    expect(host.log.toasts).toHaveLength(1);
  });

  it('a deletion the service refuses keeps the account and says why', async () => {
    // The request itself succeeds here; `success: false` in the body is what refuses the deletion,
    // and its `msg` is shown to the user word for word.
    const { store, host } = signedIn({ 'Login/disableUser': { data: { success: false, msg: '企业管理员账号不能注销' } } });
    await expect(store.dispatch('loginState/deleteAccount')).resolves.toBe(false);
    expect(host.log.modals.map((m) => m.content).at(-1)).toBe('企业管理员账号不能注销');
    expect(requestPaths(host)).toEqual(['Login/disableUser']);
    expect(store.state.loginState.loginSuccess).toBe(true);
  });
});
