// The password and phone-number changes of the settings. The answers are told to the user
// here; a request without an answer ends quietly.
import type { ActionContext } from 'vuex';
import { currentHost } from '@/host/current';
import { pageUrl } from '@/pages/address';
import { commandOf } from '@/request/answer';
import { changePhoneMsgCode, changePhoneNumber, codeImgUrl, modifyPassword } from '@/request/userApi';
import { ShowModal, ShowToast } from '@/utils/appUtils';
import type { RootState } from '../index';

type Ctx = ActionContext<object, RootState>;

const CODE_TOAST_MS = 2000;

export interface PasswordChange {
  username: string;
  newPwd: string;
  oldPwd: string;
}

export interface PhoneCodeRequest {
  /** the new phone number */
  username: string;
  /** the typed image code */
  code: string;
}

export interface PhoneChange {
  /** the account name */
  username: string;
  phoneChange: string;
  msgCode: string;
}

export function accountActions() {
  return {
    /** on success the user signs in again with the new password */
    async modifyPassword({ commit }: Ctx, form: PasswordChange) {
      const { md5Hex } = await import('@/utils/digest');
      const answer = await commandOf(modifyPassword({ username: form.username, password: md5Hex(form.newPwd), oldpassword: md5Hex(form.oldPwd) }));
      if (!answer) return;
      if (!answer.success) return ShowToast(answer.msg);
      await ShowModal(answer.msg);
      commit('loginState/SET_PASSWORD', '', { root: true });
      currentHost().pages.push(pageUrl('pages/login/login'));
    },

    /** the address of the image-code picture; a time stamp makes it a new picture */
    codeImageAddress(_ctx: Ctx, stamp?: number): string {
      return stamp === undefined ? codeImgUrl : `${codeImgUrl}?${stamp}`;
    },

    /** the service's word on the code, whatever it is */
    async changePhoneMsgCode(_ctx: Ctx, form: PhoneCodeRequest) {
      const answer = await commandOf(changePhoneMsgCode(form.username, form.code));
      if (answer?.msg) ShowToast(answer.msg, CODE_TOAST_MS);
    },

    async changePhoneNumber(_ctx: Ctx, form: PhoneChange) {
      const answer = await commandOf(changePhoneNumber({ username: form.username, contactphone: form.phoneChange, code: form.msgCode }));
      if (!answer) return;
      if (!answer.success) return ShowToast(answer.msg);
      await ShowModal(answer.msg);
      currentHost().pages.switchTab(pageUrl('pages/tabbar/tabbar-1/tabbar-1'));
    },
  };
}
