// The requests of the WeChat binding screen: who the WeChat user of an authorisation code
// is, the SMS code for the phone to bind, and the two binding steps.
import { commandMessage, commandOf } from '@/request/answer';
import { bindUserInfoByPhone, getCodeByPhone, getUserInfoByWechatCode, getWechaterBind } from '@/request/userApi';
import { readWechatUser, type CommandAnswer, type WechatBindQuery, type WechatUser } from '@/request/eTypes/account';
import type { Ctx } from './state';

// Each resolves the answer read, or undefined when no answer came.
export function wechatActions() {
  return {
    async getUserInfoByWechatCode(_ctx: Ctx, code: string): Promise<Required<WechatUser> | undefined> {
      try {
        return readWechatUser((await getUserInfoByWechatCode(code)).data);
      } catch {
        return undefined;
      }
    },
    /** the text to show after the code request; "" when there is none or no answer came */
    getCodeByPhone(_ctx: Ctx, phone: string): Promise<string> {
      return commandMessage(getCodeByPhone(phone));
    },
    /** success false: the phone is bound to another WeChat account */
    getWechaterBind(_ctx: Ctx, query: WechatBindQuery): Promise<CommandAnswer | undefined> {
      return commandOf(getWechaterBind(query));
    },
    /** success with msg "success": bound; with "-1": the phone has no account yet */
    bindUserInfoByPhone(_ctx: Ctx, query: WechatBindQuery): Promise<CommandAnswer | undefined> {
      return commandOf(bindUserInfoByPhone(query));
    },
  };
}
