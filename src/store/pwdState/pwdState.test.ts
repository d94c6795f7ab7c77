import { describe, expect, it } from 'vitest';
import { createStore } from 'vuex';
import type { AppStore } from '@/store';
import { createPwdState } from '.';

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
    expect(Object.entries(values).filter(([, v]) => v !== '')).toEqual([[field, 'v1']]);
  });
});
