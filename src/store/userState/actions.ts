// The user store's actions and requests; they load with the first dispatch (see `lazyActions`).
import { currentHost } from '@/host/current';
import { pageUrl } from '@/screens/address';
import { bodyOf, commandOf, textOf } from '@/request/answer';
import { readCategories, readServices, type ObjectId } from '@/request/eTypes/lists';
import * as userApi from '@/request/userApi';
import type { CommandAnswer } from '@/request/eTypes/account';
import { readMessagePage, readUnreadCount } from '@/request/eTypes/messages';
import { isRecord } from '@/utils/unknown';
import { ShowModal, ShowToast } from '@/utils/appUtils';
import { actionsOf, type ModuleContext } from '../module';
import { messageAsk, settleMessages, type MessageList, type MessageStep } from './messages';
import { imageCodeActions } from './imageCode';
import { serviceIds } from './services';
import type { MessageOutcome, PasswordChange, PhoneChange, PhoneCodeRequest, UserState } from './index';

type Ctx = ModuleContext<'userState'>;

const HOME_TAB = pageUrl('pages/tabbar/tabbar-1/tabbar-1');
const LOGIN_PAGE = pageUrl('pages/login/login');
const REFUSED = '操作失败';

function listOf(state: UserState): MessageList {
  return { content: state.messageContent, total: state.messageTotal, pageSize: state.pageSize, status: state.loadMoreStatus };
}

function toastRefusal(answer: CommandAnswer): void {
  ShowToast(answer.msg || REFUSED);
}

/** a dialog with only a confirm button: closing it cannot fail */
function tell(text: string): Promise<unknown> {
  return ShowModal(text).catch(() => undefined);
}

/** the actions of one store */
export function createUserActions() {
  // the newest message load: an answer to an older one is dropped
  let latest = 0;

  async function loadMessages(ctx: Ctx, step: MessageStep): Promise<MessageOutcome> {
    const before = listOf(ctx.state);
    if (step === 'bottom' && before.status === 'loading') return 'busy';
    const ask = messageAsk(step, before, ctx.state.pageNumber);
    if (!ask) {
      ctx.commit('SET_LOAD_MORE_STATUS', 'noMore');
      return 'ended';
    }
    const id = ++latest;
    ctx.commit('SET_LOAD_MORE_STATUS', 'loading');
    const page = readMessagePage(await bodyOf(userApi.getMessageContent(ask.page, ask.size)));
    if (id !== latest) return 'overtaken';
    if (!page) {
      ctx.commit('SET_LOAD_MORE_STATUS', before.status === 'loading' ? 'more' : before.status);
      return 'failed';
    }
    const settled = settleMessages(step, listOf(ctx.state), page);
    ctx.commit('SET_MESSAGES', settled.list);
    return settled.changed ? 'loaded' : 'unchanged';
  }

  return actionsOf<'userState'>()({
    ...imageCodeActions(),
    /** no answer counts as a failed count */
    async getUnReadCount({ commit }) {
      commit('SET_MESSAGE_COUNT', readUnreadCount(await bodyOf(userApi.getUnReadCount())));
    },
    getMessageContent(ctx): Promise<MessageOutcome> {
      return loadMessages(ctx, 'first');
    },
    /** true when the list was replaced, false when the total was the same; otherwise the outcome */
    async pullDownRefresh(ctx): Promise<boolean | 'failed' | 'overtaken'> {
      const outcome = await loadMessages(ctx, 'pullDown');
      if (outcome === 'loaded' || outcome === 'unchanged') return outcome === 'loaded';
      return outcome === 'failed' ? 'failed' : 'overtaken';
    },
    reachBottom(ctx): Promise<MessageOutcome> {
      return loadMessages(ctx, 'bottom');
    },
    async setMessageRead(ctx, objectid: ObjectId) {
      const answer = await commandOf(userApi.setMessageRead(objectid));
      if (!answer) return;
      if (answer.success) await loadMessages(ctx, 'reload');
      else toastRefusal(answer);
      void ctx.dispatch('getUnReadCount');
    },
    async deleteMessage(ctx, objectid: ObjectId) {
      const answer = await commandOf(userApi.deleteMessage(objectid));
      if (!answer) return;
      if (answer.success) await loadMessages(ctx, 'reload');
      await ctx.dispatch('getUnReadCount');
      if (answer.success) ShowToast(answer.msg || '删除成功');
      else toastRefusal(answer);
    },
    /** 'loaded' when the list came */
    async getManageMyService({ commit }): Promise<'loaded' | 'failed'> {
      const list = readServices(await bodyOf(userApi.getManageMyService()));
      if (!list) return 'failed';
      commit('SET_MANAGE_MY_SERVICE', list);
      return 'loaded';
    },
    /** 'loaded' when the categories came */
    async getManageAllService({ commit }): Promise<'loaded' | 'failed'> {
      const list = readCategories(await bodyOf(userApi.getManageAllService()));
      if (!list) return 'failed';
      commit('SET_MANAGE_ALL_SERVICE', list);
      return 'loaded';
    },
    /** the answer, or undefined when none came */
    setManageMyService({ state }): Promise<CommandAnswer | undefined> {
      return commandOf(userApi.setManageMyService({ ids: serviceIds(state.manageMyService) }));
    },
    /** true once the service took the new password; the login screen follows the dialog */
    async modifyPassword({ commit }, form: PasswordChange): Promise<boolean> {
      const { md5Hex } = await import('@/utils/digest');
      const answer = await commandOf(
        userApi.modifyPassword({ username: form.username, password: md5Hex(form.newPwd), oldpassword: md5Hex(form.oldPwd) }),
      );
      if (!answer) return false;
      if (!answer.success) {
        toastRefusal(answer);
        return false;
      }
      void tell(answer.msg).then(() => {
        commit('loginState/SET_PASSWORD', '', { root: true });
        currentHost().pages.push(LOGIN_PAGE);
      });
      return true;
    },
    /** the service's text, whatever it says, as a toast */
    async changePhoneMsgCode(_ctx, form: PhoneCodeRequest) {
      const body = await bodyOf(userApi.changePhoneMsgCode(form.username, form.code));
      const msg = isRecord(body) ? textOf(body.msg) : '';
      if (msg) ShowToast(msg, 2000);
    },
    /** true once the service took the new phone; the home tab follows the dialog */
    async changePhoneNumber(_ctx, form: PhoneChange): Promise<boolean> {
      const answer = await commandOf(
        userApi.changePhoneNumber({ username: form.username, contactphone: form.phoneChange, code: form.msgCode }),
      );
      if (!answer) return false;
      if (!answer.success) {
        toastRefusal(answer);
        return false;
      }
      void tell(answer.msg).then(() => currentHost().pages.switchTab(HOME_TAB));
      return true;
    },
  });
}
