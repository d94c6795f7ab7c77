// The activity store's actions the home tab does not use at start: the paged activity list
// and applications, the activity in focus, the user's application for it, the check-in scan
// and the evaluation. They load with the first dispatch (see `lazyActions`).
import { currentHost } from '@/host/current';
import * as activityApi from '@/request/activityApi';
import type { ActivityCommentForm } from '@/request/activityApi';
import { readCommand } from '@/request/eTypes/account';
import { readActivityDetail, readOwnJoinRecord } from '@/request/eTypes/activities';
import { bodyOf, commandOf, textOf } from '@/request/answer';
import { ShowModal } from '@/utils/appUtils';
import { isEmptyActivityId, type ActivityId, type ActivityListEntry, type JoinListEntry } from '@/request/eTypes/lists';
import { actionsOf, type ModuleContext } from '../module';
import { latestWins, type DetailOutcome } from '../latest';
import { createPager, type ListRules, type LoadMode, type LoadOutcome } from '../paging';
import { activityRules, joinRules, withoutUndefinedTexts } from './helpers';
import type { ApplicationAnswers } from './application';

const APPLY_FAILED = '报名失败，请稍后重试';

type Answer = Awaited<ReturnType<typeof activityApi.getActivityList>>;

/** the actions of one store */
export function createLaterActions() {
  // the activity in focus and the user's application for it each show one record at a time
  const latest = latestWins();
  // the activity list and the applications share `data`, so a load of either overtakes the other
  const dataPager = createPager();

  /** one page into `data` (page 1 on a refresh) */
  function loadData<Entry extends ActivityListEntry | JoinListEntry>(
    { state, commit }: ModuleContext<'activityState'>,
    mode: LoadMode,
    rules: ListRules<Entry>,
    request: (page: number) => Promise<Answer>,
  ): Promise<LoadOutcome> {
    return dataPager.load(
      {
        rules,
        read: () => ({ page: state.page, hasMore: state.hasMore, status: state.loadMoreStatus, key: '' }),
        write: ({ page, hasMore, status }) => {
          if (page !== undefined) commit('SET_PAGE', page);
          if (hasMore !== undefined) commit('SET_HASMORE', hasMore);
          if (status !== undefined) commit('SET_LOADMORESTATUS', status);
        },
        store: (entries) => commit('SET_DATA', entries),
        request,
      },
      mode,
    );
  }

  return actionsOf<'activityState'>()({
    /** the activity list with the store's search title, paged into `data` */
    getActivityList(ctx, isGetMore: boolean): Promise<LoadOutcome> {
      return loadData(ctx, isGetMore ? 'more' : 'refresh', activityRules, (page) => activityApi.getActivityList(page, '0', '0', ctx.state.title));
    },
    /** the signed-in user's applications, paged into `data` */
    getJoinActivityList(ctx, isGetMore: boolean): Promise<LoadOutcome> {
      return loadData(ctx, isGetMore ? 'more' : 'refresh', joinRules, (page) => activityApi.getJoinActivityList(page));
    },
    /** 'loaded' when an activity record arrived; anything else leaves the one shown */
    async getActivityDetail({ state, commit }, id?: ActivityId): Promise<DetailOutcome> {
      const target = id ?? state.currentId;
      if (isEmptyActivityId(target)) return 'failed';
      return latest('activity', bodyOf(activityApi.getActivityDetail(target)), (body) => {
        const record = readActivityDetail(body);
        if (!record) return false;
        commit('SET_ACTIVITYDETAIL', record);
        return true;
      });
    },
    /** 'loaded' when a join record arrived; anything else leaves the one shown */
    async getJoinActivityDetail({ state, commit }): Promise<DetailOutcome> {
      if (isEmptyActivityId(state.currentId)) return 'failed';
      return latest('activity', bodyOf(activityApi.getJoinActivityDetail(state.currentId)), (body) => {
        const record = readActivityDetail(body);
        if (!record) return false;
        commit('SET_ACTIVITYDETAIL', record);
        return true;
      });
    },
    /** 'loaded' when the user's application (or, before any, its activity) arrived; anything else leaves the one shown */
    async getActivityJoinDetail({ state, commit }, id?: ActivityId): Promise<DetailOutcome> {
      const target = id ?? state.currentId;
      if (isEmptyActivityId(target)) return 'failed';
      return latest('application', bodyOf(activityApi.getActivityJoinDetail(target)), (body) => {
        const joined = readOwnJoinRecord(body);
        if (!joined) return false;
        const record = withoutUndefinedTexts(joined);
        commit('SET_VALUE', { key: 'activityJoinDetail', value: record });
        commit('SET_SIGNUSERTYPE', textOf(record.signUserType));
        return true;
      });
    },
    /** checks and sends the application; false when a check fails or the service refuses */
    async activityApply({ state, dispatch }, form: ApplicationAnswers): Promise<boolean> {
      const { applicationForm, applicationRefusal } = await import('./application');
      const refusal = applicationRefusal(state.activityDetail, form, state.customFields);
      if (refusal !== undefined) {
        await ShowModal(refusal);
        return false;
      }
      const answer = await commandOf(activityApi.activityApply(applicationForm(state.currentId, form, state.customFields)));
      if (!answer) return false;
      if (!answer.success) {
        // a 500 or a page that is no answer carries no reason
        await ShowModal(answer.msg.trim() === '' ? APPLY_FAILED : answer.msg);
        return false;
      }
      void dispatch('getActivityDetail', state.currentId);
      await ShowModal(answer.msg);
      currentHost().pages.back();
      return true;
    },
    async scanQrcode(_ctx, code: string) {
      const { checkInDialog } = await import('./application');
      let data: unknown;
      try {
        data = (await activityApi.scanQrcode(code)).data;
      } catch {
        return;
      }
      currentHost().console.log('check-in answer', data);
      const { success, msg } = readCommand(data);
      const dialog = checkInDialog(success, msg);
      if (dialog.title === undefined) await ShowModal(dialog.content);
      else await currentHost().ui.modal({ title: dialog.title, content: dialog.content, showCancel: false });
    },
    async activityCommentAdd(_ctx, fields: ActivityCommentForm) {
      const answer = await commandOf(activityApi.activityCommentAdd(fields));
      if (!answer) return;
      if (!answer.success) {
        await ShowModal('活动评价失败');
        return;
      }
      await ShowModal('活动评价成功');
      currentHost().pages.back();
    },
  });
}
