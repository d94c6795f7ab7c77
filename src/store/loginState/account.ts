// Ending the account on this device: logout, and the deletion of the account followed by a
// logout. Each request waits for the one before. Any answer to a logout step, an error page
// too, lets the next step go (after a deletion the account is gone already); only a request
// without an answer stops there, and the client stays signed in. The deletion itself must
// succeed before the client says so.
import { currentHost } from '@/host/current';
import type { HttpResponse } from '@/host/types';
import { disableUser, userLogout, userLogout1 } from '@/request/userApi';
import { readCommand } from '@/request/eTypes/account';
import { isRecord } from '@/utils/unknown';
import { askConfirm, ShowModal, ShowToast } from '@/utils/appUtils';
import type { Ctx } from './state';

const LOGGED_OUT = '退出完成';
const DELETED = '账号已成功注销';
const NOT_DELETED = '注销失败，请稍后重试';

/** the response, whatever its status, or undefined when none came */
async function answered(request: () => Promise<HttpResponse>): Promise<HttpResponse | undefined> {
  try {
    return await request();
  } catch {
    return undefined;
  }
}

function username(ctx: Ctx): string {
  const user = ctx.state.userInfo;
  return user === '' ? '' : (user.username ?? '');
}

/** the E logout: the device's push binding first, then the login itself; any answer to the latter counts */
async function endLogin(ctx: Ctx): Promise<boolean> {
  if (!(await answered(() => userLogout(username(ctx))))) return false;
  if (!(await answered(userLogout1))) return false;
  currentHost().storage.clear();
  ctx.commit('SET_LOGINSUCCESS', false);
  return true;
}

export function accountActions() {
  return {
    /** resolves true once signed out, after the toast */
    async logout(ctx: Ctx): Promise<boolean> {
      if (!(await askConfirm({ title: '您即将退出您的账户', content: '确定退出?', confirmText: '退出', cancelText: '取消' }))) return false;
      if (!(await endLogin(ctx))) return false;
      ShowToast(LOGGED_OUT);
      return true;
    },

    /** resolves true once the account is deleted and signed out, after the toast */
    async deleteAccount(ctx: Ctx): Promise<boolean> {
      const go = await askConfirm({
        title: '请确认是否注销账号？',
        content: '注意:注销后账号无法恢复,且账号内的资料、信息将完全删除。',
        confirmText: '确定',
        cancelText: '取消',
      });
      if (!go) return false;
      const answer = await answered(disableUser);
      if (!answer) return false;
      // an explicit refusal keeps the account: say why rather than report a deletion
      if (isRecord(answer.data) && answer.data.success === false) {
        const { msg } = readCommand(answer.data);
        if (msg) await ShowModal(msg);
        return false;
      }
      // an error page says nothing of the account: never report a deletion that may not have happened
      if (answer.statusCode < 200 || answer.statusCode >= 300) {
        await ShowModal(NOT_DELETED);
        return false;
      }
      if (!(await endLogin(ctx))) return false;
      ShowToast(DELETED);
      return true;
    },
  };
}
