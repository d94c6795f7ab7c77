// Form values of registration and password recovery, shared by the two screens of each flow,
// and the requests that send them. The values stay for the process: the second screen of a
// flow reads what the first collected.
// The requests are in actions.ts and load with the first dispatch.
import { actionsChunk, defineModule, lazyActions } from '../module';
import type { createPwdActions } from './actions';

const actions = actionsChunk(() => import('./actions'));

export interface PwdState {
  registerPhone: string;
  registerCode: string;
  registerPwd: string;
  registerConfirmPwd: string;
  forgetName: string;
  forgetCode: string;
  forgetPwd: string;
  forgetConfirmPwd: string;
}

/** the WeChat values a registration opened from the WeChat binding carries */
export interface WechatRegistration {
  wechatOpenid?: string;
  name?: string;
  wechatHeadimgurl?: string;
}

export function createPwdState() {
  return defineModule<'pwdState'>()({
    state: (): PwdState => ({
      registerPhone: '',
      registerCode: '',
      registerPwd: '',
      registerConfirmPwd: '',
      forgetName: '',
      forgetCode: '',
      forgetPwd: '',
      forgetConfirmPwd: '',
    }),
    mutations: {
      setRegisterPhone(state: PwdState, value: string) {
        state.registerPhone = value;
      },
      setRegisterCode(state: PwdState, value: string) {
        state.registerCode = value;
      },
      setRegisterPwd(state: PwdState, value: string) {
        state.registerPwd = value;
      },
      setRegisterConfirmPwd(state: PwdState, value: string) {
        state.registerConfirmPwd = value;
      },
      setForgetName(state: PwdState, value: string) {
        state.forgetName = value;
      },
      setForgetCode(state: PwdState, value: string) {
        state.forgetCode = value;
      },
      setForgetPwd(state: PwdState, value: string) {
        state.forgetPwd = value;
      },
      setForgetConfirmPwd(state: PwdState, value: string) {
        state.forgetConfirmPwd = value;
      },
    },
    // The code requests resolve the text to show; the others the answer, or undefined when
    // no answer came.
    actions: lazyActions<ReturnType<typeof createPwdActions>, typeof import('./actions')>(actions, (m) => m.createPwdActions(), {
      registerGetCode: '',
      forgetPwdGetCode: '',
      registerSetup: undefined,
      forgetPasswordStepOne: undefined,
      ForgetPasswordStepTwo: undefined,
    }),
  });
}
