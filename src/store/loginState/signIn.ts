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

const SIGNED_IN = '登录成功';
const SHOP_OK = '操作成功';
/** shown when a refusal comes without a text of its own */
const LOGIN_REFUSED = '登录失败';
const BINDING_REFUSED = '推送绑定失败';

/** how often one automatic login may start again when the user record lacks its name */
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
    const user = readUserRecord((await getMyInfo()).data);
    const username = user?.username ?? '';
    currentHost().storage.set(KEYS.username, username);
    const binding = readCommand(bodyOf(await ctx.dispatch('bindPushCid', username)));
    if (!binding.success) return binding.msg || BINDING_REFUSED;
    if (user) commitUser(ctx, user);
    return SIGNED_IN;
  }

  // SET_CURRENT removes the stored user record, so a repeated automatic login that starts
  // while the first one runs takes the record the first one found.
  let running = 0;
  let heldRecord: unknown;
  let autoLoginShared: Promise<void> | undefined;

  async function autoLoginRun(ctx: Ctx, repeatsLeft: number): Promise<void> {
    running += 1;
    const found = currentHost().storage.get(KEYS.userInfo);
    const stored = found === undefined && running > 1 ? heldRecord : found;
    heldRecord = stored;
    try {
      await autoLoginSteps(ctx, stored, repeatsLeft);
    } catch (failure) {
      // without an answer nothing writes the record back, and the next start would sign an
      // enterprise in as an individual; after a sign-out meanwhile there is nothing to keep
      const signedOut = currentHost().storage.get(KEYS.loginToken) === undefined;
      if (isRecord(stored) && !signedOut && currentHost().storage.get(KEYS.userInfo) === undefined) currentHost().storage.set(KEYS.userInfo, stored);
      throw failure;
    } finally {
      running -= 1;
    }
  }

  async function autoLoginSteps(ctx: Ctx, stored: unknown, repeatsLeft: number): Promise<void> {
    const userName = storedText(KEYS.userName);
    const loginToken = storedText(KEYS.loginToken);
    const tokenName = storedText(KEYS.tokenName);
    const username = storedText(KEYS.username);
    ctx.commit('SET_USERNAME', userName);
    ctx.commit('SET_CURRENT', readUserRecord(stored)?.userFlag === 3 ? 3 : 2);

    const eValid = readCommand((await getLoginInfo()).data).success;
    if (!eValid && !readCommand((await loginWithToken(username, tokenName)).data).success) {
      ctx.commit('SET_LOGINSUCCESS', false);
      return;
    }
    const shop = readShopMessage(bodyOf(await ctx.dispatch('loginToSystemShop', loginToken)));
    if (shop !== SHOP_OK) {
      ctx.commit('SET_LOGINSUCCESS', false);
      currentHost().storage.clear();
      return;
    }
    ctx.commit('SET_LOGINSUCCESS', true);
    const user = readUserRecord((await getMyInfo()).data);
    if (user && (eValid || user.username)) commitUser(ctx, user);
    else if (!eValid && repeatsLeft > 0) void autoLoginRun(ctx, repeatsLeft - 1).catch(() => undefined);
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
