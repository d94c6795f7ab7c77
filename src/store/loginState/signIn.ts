// Sign-in: one E login (password or WeChat), then the shop and forum logins with the E token,
// strictly one after the other; and the automatic login from device storage.
import { currentHost } from '@/host/current';
import { isRecord } from '@/utils/unknown';
import type { HttpResponse } from '@/host/types';
import { BBS_Enabled, SHOPXX_Enabled } from '@/config/appConfig';
import {
  getLoginInfo,
  getMyInfo,
  loginToBbs,
  loginToEzhan,
  loginToKvoByOpenid,
  loginToShop,
  loginWithToken,
} from '@/request/userApi/login';
import { readCommand, readELogin, readUserRecord, type ELoginForm, type UserKind, type UserRecord } from '@/request/eTypes/account';
import { readForumLogin } from '@/request/forumTypes/login';
import { readShopMessage } from '@/request/shopTypes/message';
import { KEYS, type Ctx } from './state';
import { isEnterprise } from './userKind';
import { accountRecord, eCheckVerdict, myInfoRecord, SHOP_OK, shopLoginVerdict } from './verdict';

const SIGNED_IN = '登录成功';
/** shown when a refusal comes without a text of its own */
const LOGIN_REFUSED = '登录失败';
const BINDING_REFUSED = '推送绑定失败';

/** how often one automatic login may start again when a re-validated login brings no user record */
const AUTO_LOGIN_REPEATS = 2;

/** the digest library loads with the first sign-in, not with the home tab */
async function eLoginForm(userName: string, passWord: string, kind: UserKind): Promise<ELoginForm> {
  const { md5Hex } = await import('@/utils/digest');
  const form: ELoginForm = { j_password: md5Hex(passWord), j_username: userName, lgtp: 'front' };
  if (kind !== 2) form.userflag = '3';
  return form;
}

function readyAnswer(data: unknown): HttpResponse {
  return { data, statusCode: 200, header: {} };
}

/** the body of a response record handed back by an action */
function bodyOf(response: unknown): unknown {
  return isRecord(response) ? response.data : undefined;
}

function storedText(key: string): string {
  const value = currentHost().storage.get(key);
  return typeof value === 'string' ? value : '';
}

function commitUser(ctx: Ctx, user: UserRecord): void {
  ctx.commit('SET_USERINFO', user);
  ctx.commit('SET_SELECT_ENTERPRISE', { objectid: user.enterpriseId, name: user.enterpriseInput });
}

/** no verdict came: a stored login stays signed in, shown with its stored user record */
function keepStoredLogin(ctx: Ctx, kept: UserRecord | undefined): void {
  // nothing stored, or signed out while the answer was awaited
  if (storedText(KEYS.loginToken) === '') return;
  ctx.commit('SET_LOGINSUCCESS', true);
  if (kept && ctx.state.userInfo === '') commitUser(ctx, kept);
}

export function signInActions() {
  async function chain(ctx: Ctx, loginToken: string, tokenName: string): Promise<string> {
    const shop = readShopMessage(bodyOf(await ctx.dispatch('loginToSystemShop', loginToken)));
    if (shop !== SHOP_OK) return shop || LOGIN_REFUSED;
    const forum = readForumLogin(bodyOf(await ctx.dispatch('loginToSystemBbs', loginToken)));
    if (forum !== SIGNED_IN) return forum || LOGIN_REFUSED;
    currentHost().storage.set(KEYS.userName, ctx.state.userName);
    currentHost().storage.set(KEYS.loginToken, loginToken);
    currentHost().storage.set(KEYS.tokenName, tokenName);
    ctx.commit('SET_LOGINSUCCESS', true);
    const user = myInfoRecord(await getMyInfo());
    // without a record there is no account name to store or to bind the device to; the
    // automatic login of the next tab shown brings the record
    if (!user) return SIGNED_IN;
    const username = user.username ?? '';
    currentHost().storage.set(KEYS.username, username);
    const binding = readCommand(bodyOf(await ctx.dispatch('bindPushCid', username)));
    if (!binding.success) return binding.msg || BINDING_REFUSED;
    commitUser(ctx, user);
    return SIGNED_IN;
  }

  let autoLoginShared: Promise<void> | undefined;

  async function autoLoginRun(ctx: Ctx, repeatsLeft: number): Promise<void> {
    const stored: unknown = currentHost().storage.get(KEYS.userInfo);
    const kept = accountRecord(stored);
    ctx.commit('SET_USERNAME', storedText(KEYS.userName));
    ctx.commit('SET_CURRENT', isEnterprise(readUserRecord(stored)) ? 3 : 2);
    // the kind switch drops the stored record; this one is of the same kind and stays until
    // a fresh one comes, also through a reload while an answer is awaited
    if (kept) currentHost().storage.set(KEYS.userInfo, stored);
    try {
      await autoLoginSteps(ctx, kept, repeatsLeft);
    } catch (failure) {
      keepStoredLogin(ctx, kept);
      throw failure;
    }
  }

  async function autoLoginSteps(ctx: Ctx, kept: UserRecord | undefined, repeatsLeft: number): Promise<void> {
    const eCheck = eCheckVerdict(await getLoginInfo());
    if (eCheck === 'unclear') return keepStoredLogin(ctx, kept);
    if (eCheck === 'refused') {
      const tokenCheck = eCheckVerdict(await loginWithToken(storedText(KEYS.username), storedText(KEYS.tokenName)));
      if (tokenCheck === 'unclear') return keepStoredLogin(ctx, kept);
      if (tokenCheck === 'refused') {
        ctx.commit('SET_LOGINSUCCESS', false);
        return;
      }
    }
    const shop = shopLoginVerdict(await ctx.dispatch('loginToSystemShop', storedText(KEYS.loginToken)));
    if (shop === 'unclear') return keepStoredLogin(ctx, kept);
    if (shop === 'refused') {
      ctx.commit('SET_LOGINSUCCESS', false);
      currentHost().storage.clear();
      return;
    }
    ctx.commit('SET_LOGINSUCCESS', true);
    const user = myInfoRecord(await getMyInfo());
    if (user) return commitUser(ctx, user);
    keepStoredLogin(ctx, kept);
    // a re-validated login whose record is not there yet starts over, a bounded number of times
    if (eCheck === 'refused' && repeatsLeft > 0) void autoLoginRun(ctx, repeatsLeft - 1).catch(() => undefined);
  }

  return {
    async loginToSystemE(ctx: Ctx, credentials: { userName: string; passWord: string }): Promise<string> {
      ctx.commit('SET_USERNAME', credentials.userName);
      const form = await eLoginForm(credentials.userName, credentials.passWord, ctx.state.current);
      const answer = readELogin((await loginToEzhan(form)).data);
      if (!answer.success) return answer.msg || LOGIN_REFUSED;
      return chain(ctx, answer.loginToken, answer.tokenName);
    },

    async loginToKvoForWechat(ctx: Ctx, who: { openid: string; phone: string }): Promise<string> {
      const answer = readELogin((await loginToKvoByOpenid(who.openid, who.phone)).data);
      if (!answer.success) return answer.msg || LOGIN_REFUSED;
      return chain(ctx, answer.loginToken, answer.tokenName);
    },

    loginToSystemShop(ctx: Ctx, loginToken: string): Promise<HttpResponse> {
      if (!SHOPXX_Enabled) return Promise.resolve(readyAnswer({ message: SHOP_OK }));
      return loginToShop({ loginToken, lgtp: 'front' }, ctx.state.current !== 2);
    },

    loginToSystemBbs(_ctx: Ctx, loginToken: string): Promise<HttpResponse> {
      if (!BBS_Enabled) return Promise.resolve(readyAnswer({ data: SIGNED_IN }));
      return loginToBbs({ loginToken, lgtp: 'front' });
    },

    /**
     * never fails: without an answer the client simply stays as far as it got. A call while
     * one runs (a tab's load and show, the home tab's early check) shares it: one check, one
     * shop login and one user record per start.
     */
    autoLogin(ctx: Ctx): Promise<void> {
      // no answer from a service: nothing to tell the user, the next show tries again
      autoLoginShared ??= autoLoginRun(ctx, AUTO_LOGIN_REPEATS)
        .catch(() => undefined)
        .finally(() => {
          autoLoginShared = undefined;
        });
      return autoLoginShared;
    },
  };
}
