import { describe, expect, it } from 'vitest';
import { createStore } from 'vuex';
import { E_HttpURL } from '@/config/appConfig';
import type { AppStore } from '@/store';
import type { UserKind } from '@/request/eTypes';
import { md5Hex, sha256Hex } from '@/utils/digest';
import { setupAppStore } from '@/testing/store';
import { createPwdState } from '.';

/**
 * Only this module is registered, which is enough for its mutations; the cast covers the store
 * modules that are absent.
 */
function makeStore(): AppStore {
  return createStore({ modules: { pwdState: createPwdState() } }) as unknown as AppStore;
}

describe('registration and recovery form values', () => {
  it.each([
    ['pwdState/setRegisterPhone', 'registerPhone'],
    ['pwdState/setRegisterCode', 'registerCode'],
    ['pwdState/setRegisterPwd', 'registerPwd'],
    ['pwdState/setRegisterConfirmPwd', 'registerConfirmPwd'],
    ['pwdState/setForgetName', 'forgetName'],
    ['pwdState/setForgetCode', 'forgetCode'],
    ['pwdState/setForgetPwd', 'forgetPwd'],
    ['pwdState/setForgetConfirmPwd', 'forgetConfirmPwd'],
  ] as const)('%s fills %s and nothing else', (mutation, field) => {
    const store = makeStore();
    store.commit(mutation, 'v1');
    const values = store.state.pwdState;
    // The fields start as empty text, so the filter leaves what the commit touched. A mutation
    // that wrote a second field would add a pair and fail.
    expect(Object.entries(values).filter(([, v]) => v !== '')).toEqual([[field, 'v1']]);
  });
});

/** a store whose forms hold a registration and a recovery, for a user kind */
function filled(kind: UserKind) {
  const ctx = setupAppStore();
  const { store } = ctx;
  // The recovery actions read the kind from `loginState`, so these cases need the full app store
  // rather than `makeStore`.
  store.commit('loginState/SET_CURRENT', kind);
  store.commit('pwdState/setRegisterPhone', '13812345678');
  store.commit('pwdState/setRegisterCode', '123456');
  store.commit('pwdState/setRegisterPwd', 'abc12345');
  // Differs from the password in its last digit, so a form that digested the password twice would
  // not match `confirmpassword`.
  store.commit('pwdState/setRegisterConfirmPwd', 'abc12346');
  store.commit('pwdState/setForgetName', '13900000000');
  store.commit('pwdState/setForgetCode', '654321');
  store.commit('pwdState/setForgetPwd', 'new12345');
  store.commit('pwdState/setForgetConfirmPwd', 'new12345');
  return ctx;
}

type Store = ReturnType<typeof setupAppStore>['store'];
/**
 * Title, user kind, dispatch, then the expected method, address and form. A row without a form
 * skips the form check.
 */
type Case = [string, UserKind, (store: Store) => Promise<unknown>, 'GET' | 'POST', string, [string, string][]?];

const E = E_HttpURL;
/**
 * Pairs instead of an object, because the order of the fields is compared too. The park ids are
 * the number 1 in the action and the text "1" once sent.
 */
const registration: [string, string][] = [
  ['password', md5Hex('abc12345')],
  ['confirmpassword', md5Hex('abc12346')],
  ['phone', '13812345678'],
  ['code', '123456'],
  ['location_parkid', '1'],
  ['parkId', '1'],
  ['bbsPassword', sha256Hex('abc12345')],
];
const recovery = (type: string): [string, string][] => [
  ['username', '13900000000'],
  ['vcode', '654321'],
  ['password', md5Hex('new12345')],
  ['confirmpassword', md5Hex('new12345')],
  ['type', type],
];

/**
 * The code rows for recovery pass "139" while the store holds a longer number, which shows that
 * the address uses the argument. Kind 3 adds `type=3` to the address of the code and step one
 * requests, but fills the `type` form field in step two.
 */
const cases: Case[] = [
  ['registerGetCode', 2, (s) => s.dispatch('pwdState/registerGetCode', '13812345678'), 'GET', `${E}Public/Phone/SendPhoneCode/13812345678`],
  ['forgetPwdGetCode individual', 2, (s) => s.dispatch('pwdState/forgetPwdGetCode', '139'), 'GET', `${E}Public/Phone/SendPhoneCode/139?forget=true`],
  ['forgetPwdGetCode enterprise', 3, (s) => s.dispatch('pwdState/forgetPwdGetCode', '139'), 'GET', `${E}Public/Phone/SendPhoneCode/139?forget=true&type=3`],
  ['registerSetup', 2, (s) => s.dispatch('pwdState/registerSetup', {}), 'POST', `${E}Login/register`, registration],
  [
    'registerSetup from the WeChat binding',
    2,
    (s) => s.dispatch('pwdState/registerSetup', { wechatOpenid: 'oW1', name: '小 明', wechatHeadimgurl: '' }),
    'POST',
    `${E}Login/register`,
    [...registration, ['wechatOpenid', 'oW1'], ['name', '小 明'], ['wechatHeadimgurl', '']],
  ],
  ['forgetPasswordStepOne individual', 2, (s) => s.dispatch('pwdState/forgetPasswordStepOne'), 'POST', `${E}Setting/User/ForgetPasswordStepOne`, [['username', '13900000000'], ['code', '654321']]],
  ['forgetPasswordStepOne enterprise', 3, (s) => s.dispatch('pwdState/forgetPasswordStepOne'), 'POST', `${E}Setting/User/ForgetPasswordStepOne?type=3`, [['username', '13900000000'], ['code', '654321']]],
  ['ForgetPasswordStepTwo individual', 2, (s) => s.dispatch('pwdState/ForgetPasswordStepTwo'), 'POST', `${E}Setting/User/ForgetPasswordStepTwo`, recovery('')],
  ['ForgetPasswordStepTwo enterprise', 3, (s) => s.dispatch('pwdState/ForgetPasswordStepTwo'), 'POST', `${E}Setting/User/ForgetPasswordStepTwo`, recovery('3')],
];

/** the code requests resolve the text to show, the others the command answer */
const isCode = (name: string) => name.includes('GetCode');

describe('registration and recovery requests', () => {
  it.each(cases)('%s', async (name, kind, call, method, url, form) => {
    const { host, store } = filled(kind);
    // Any request gets this answer, so a wrong address shows up only in the log check below.
    host.answer(() => true, { data: { success: true, msg: '已发送' } });
    const result = await call(store);
    // The whole log is compared, so an extra request fails the case as well.
    expect(host.log.requests.map((r) => [r.method, r.url])).toEqual([[method, url]]);
    if (form) expect(host.log.requests[0].form).toEqual(form);
    // The expected shape hangs on the row's title: one containing "GetCode" expects the bare text,
    // another the whole answer.
    expect(result).toEqual(isCode(name) ? '已发送' : { success: true, msg: '已发送' });
  });

  it.each(cases)('%s without answer resolves nothing to show', async (name, kind, call) => {
    const { host, store } = filled(kind);
    host.answer(() => true, { fail: 'offline' });
    // Code requests fall back to empty text, so their caller can show the result without a check;
    // the others give undefined.
    expect(await call(store)).toEqual(isCode(name) ? '' : undefined);
  });

  it.each(cases)('%s with a body of the wrong shape reads as a refusal without text', async (name, kind, call) => {
    const { host, store } = filled(kind);
    host.answer(() => true, { data: '<html>502</html>', statusCode: 502 });
    // Unlike silence, an unreadable body still counts as an answer: the commands resolve a
    // refusal, so callers can tell the two apart.
    expect(await call(store)).toEqual(isCode(name) ? '' : { success: false, msg: '' });
  });
});
