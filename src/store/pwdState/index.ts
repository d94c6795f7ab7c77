// Form values of registration and password recovery, shared by the two screens of each flow,
// and the requests that send them. The values stay for the process: the second screen of a
// flow reads what the first collected.
import { commandMessage, commandOf } from '@/request/answer';
import { ForgetPasswordStepTwo, forgetPasswordStepOne, forgetPwdGetCode, registerGetCode, registerSetup } from '@/request/userApi';
import type { CommandAnswer, RegisterForm } from '@/request/userTypes';
import { StringIsNotEmpty } from '@/utils/appUtils';
import { defineModule } from '../module';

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

/** the digest library loads with the first form that needs it, not with the home tab */
const digests = () => import('@/utils/digest');

async function registrationForm(state: PwdState, wechat: WechatRegistration): Promise<RegisterForm> {
  const { md5Hex, sha256Hex } = await digests();
  const form: RegisterForm = {
    password: md5Hex(state.registerPwd),
    confirmpassword: md5Hex(state.registerConfirmPwd),
    phone: state.registerPhone,
    code: state.registerCode,
    location_parkid: 1,
    parkId: 1,
    bbsPassword: sha256Hex(state.registerPwd),
  };
  if (StringIsNotEmpty(wechat.wechatOpenid)) {
    form.wechatOpenid = wechat.wechatOpenid;
    form.name = wechat.name ?? '';
    form.wechatHeadimgurl = wechat.wechatHeadimgurl ?? '';
  }
  return form;
}

export function createPwdState() {
  return defineModule({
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
    actions: {
      registerGetCode(_ctx, phone: string): Promise<string> {
        return commandMessage(registerGetCode(phone));
      },
      /** the user kind decides which accounts the code is for */
      forgetPwdGetCode({ rootState }, phone: string): Promise<string> {
        return commandMessage(forgetPwdGetCode(phone, rootState.loginState.current));
      },
      async registerSetup({ state }, wechat: WechatRegistration): Promise<CommandAnswer | undefined> {
        return commandOf(registerSetup(await registrationForm(state, wechat)));
      },
      forgetPasswordStepOne({ state, rootState }): Promise<CommandAnswer | undefined> {
        return commandOf(forgetPasswordStepOne({ username: state.forgetName, code: state.forgetCode }, rootState.loginState.current));
      },
      async ForgetPasswordStepTwo({ state, rootState }): Promise<CommandAnswer | undefined> {
        const { md5Hex } = await digests();
        return commandOf(
          ForgetPasswordStepTwo({
            username: state.forgetName,
            vcode: state.forgetCode,
            password: md5Hex(state.forgetPwd),
            confirmpassword: md5Hex(state.forgetConfirmPwd),
            type: rootState.loginState.current === 3 ? 3 : '',
          }),
        );
      },
    },
  });
}
