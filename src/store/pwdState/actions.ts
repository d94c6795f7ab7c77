// The registration and password recovery requests; they load with the first dispatch (see `lazyActions`).
import { commandMessage, commandOf } from '@/request/answer';
import { ForgetPasswordStepTwo, forgetPasswordStepOne, forgetPwdGetCode, registerGetCode, registerSetup } from '@/request/userApi';
import type { CommandAnswer, RegisterForm } from '@/request/eTypes';
import { StringIsNotEmpty } from '@/utils/appUtils';
import { actionsOf } from '../module';
import type { PwdState, WechatRegistration } from './index';

/** the digest library loads with the first form that needs it, not with the home tab */
const digests = () => import('@/utils/digest');

/**
 * The fields are read after the digest library has loaded, so a value committed while it loads
 * still goes into the form.
 */
async function registrationForm(state: PwdState, wechat: WechatRegistration): Promise<RegisterForm> {
  const { md5Hex, sha256Hex } = await digests();
  // The two passwords are digested separately and not compared here: a mismatch goes out as two
  // different digests. `bbsPassword` is a second kind of digest of the same text as `password`.
  const form: RegisterForm = {
    password: md5Hex(state.registerPwd),
    confirmpassword: md5Hex(state.registerConfirmPwd),
    phone: state.registerPhone,
    code: state.registerCode,
    location_parkid: 1,
    parkId: 1,
    bbsPassword: sha256Hex(state.registerPwd),
  };
  // Without an openid the name and picture are dropped too; with one, whichever of them is missing
  // goes out as empty text.
  if (StringIsNotEmpty(wechat.wechatOpenid)) {
    form.wechatOpenid = wechat.wechatOpenid;
    form.name = wechat.name ?? '';
    form.wechatHeadimgurl = wechat.wechatHeadimgurl ?? '';
  }
  return form;
}

/** the actions of one store */
export function createPwdActions() {
  return actionsOf<'pwdState'>()({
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
  });
}
