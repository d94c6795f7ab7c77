// The activity store: one paged list (activities or the user's applications), the hot
// activities, the activity in focus with its form, and the user's application for it.
import { currentHost } from '@/host/current';
import { E_HttpURL } from '@/config/appConfig';
import * as activityApi from '@/request/activityApi';
import type {
  ActivityCommentForm,
  ActivityId,
  ActivityListEntry,
  ActivityRecord,
  CustomFieldEntry,
  JoinListEntry,
  JoinRecord,
} from '@/request/activityApi';
import { readCommand } from '@/request/userTypes';
import { bodyOf, commandOf, listAt, textOf } from '@/request/answer';
import { richTextImg, ShowModal } from '@/utils/appUtils';
import { defineModule } from '../module';
import { createPager, type ListRules, type ListStatus, type LoadMode, type LoadOutcome } from '../paging';
import { activityRules, hasObjectId, isOwnJoinRecord, joinRules, parseCustomFields, withoutUndefinedTexts } from './helpers';
import type { ApplicationAnswers } from './application';

export interface ActivityState {
  title: string;
  page: number;
  hasMore: boolean;
  loadMoreStatus: ListStatus;
  data: (ActivityListEntry | JoinListEntry)[];
  hotData: ActivityListEntry[];
  currentId: ActivityId;
  activityDetail: ActivityDetail;
  customFields: CustomFieldEntry[];
  activityJoinDetail: JoinRecord;
  signUserType: string;
}

/** an activity record, or a join record after `getJoinActivityDetail` */
type ActivityDetail = Partial<ActivityRecord> & JoinRecord;

type ActivityValue = { key: 'title'; value: string } | { key: 'activityJoinDetail'; value: JoinRecord };

type Answer = Awaited<ReturnType<typeof activityApi.getActivityList>>;

const APPLY_FAILED = '报名失败，请稍后重试';

function isEmptyId(id: ActivityId | undefined): boolean {
  return id === undefined || id === '' || id === 0 || id === '0';
}

export function createActivityState() {
  // the activity list and the applications share `data`, so a load of either overtakes the other
  const dataPager = createPager();

  /** one page into `data` (page 1 on a refresh) */
  function loadData<Entry extends ActivityListEntry | JoinListEntry>(
    { state, commit }: { state: ActivityState; commit: (name: string, payload: unknown) => void },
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

  return defineModule({
    state: (): ActivityState => ({
      title: '',
      page: 1,
      hasMore: true,
      loadMoreStatus: 'more',
      data: [],
      hotData: [],
      currentId: 0,
      activityDetail: {},
      customFields: [],
      activityJoinDetail: {},
      signUserType: '',
    }),
    mutations: {
      SET_PAGE(state: ActivityState, page: number) {
        state.page = page;
      },
      SET_HASMORE(state: ActivityState, hasMore: boolean) {
        state.hasMore = hasMore;
      },
      SET_DATA(state: ActivityState, list: (ActivityListEntry | JoinListEntry)[]) {
        state.data = state.page === 1 ? list : [...state.data, ...list];
      },
      SET_HOT_DATA(state: ActivityState, list: ActivityListEntry[]) {
        state.hotData = list;
      },
      SET_LOADMORESTATUS(state: ActivityState, status: ListStatus) {
        state.loadMoreStatus = status;
      },
      SET_CURRENTID(state: ActivityState, id: ActivityId) {
        state.currentId = id;
      },
      SET_ACTIVITYDETAIL(state: ActivityState, record: ActivityDetail) {
        state.activityDetail = { ...record, richText: richTextImg(textOf(record.richText), E_HttpURL, 'kvo') ?? '' };
        state.customFields = parseCustomFields(record.customField);
      },
      SET_CUSTOMFIELDS(state: ActivityState, { index, item }: { index: number; item: CustomFieldEntry }) {
        if (index >= 0 && index < state.customFields.length) state.customFields[index] = item;
      },
      SET_VALUE(state: ActivityState, change: ActivityValue) {
        if (change.key === 'title') state.title = change.value;
        else state.activityJoinDetail = change.value;
      },
      SET_SIGNUSERTYPE(state: ActivityState, signUserType: string) {
        state.signUserType = signUserType;
      },
    },
    actions: {
      /** the activity list with the store's search title, paged into `data` */
      getActivityList(ctx, isGetMore: boolean): Promise<LoadOutcome> {
        return loadData(ctx, isGetMore ? 'more' : 'refresh', activityRules, (page) => activityApi.getActivityList(page, '0', '0', ctx.state.title));
      },
      /** the signed-in user's applications, paged into `data` */
      getJoinActivityList(ctx, isGetMore: boolean): Promise<LoadOutcome> {
        return loadData(ctx, isGetMore ? 'more' : 'refresh', joinRules, (page) => activityApi.getJoinActivityList(page));
      },
      async getHotActivityList({ commit }) {
        commit('SET_PAGE', 1);
        const list = listAt<ActivityListEntry>(await bodyOf(activityApi.getActivityList(1, '1', '1', '')), 'result');
        if (list) commit('SET_HOT_DATA', list);
      },
      /** true when an activity record arrived; anything else leaves the one shown */
      async getActivityDetail({ state, commit }, id?: ActivityId): Promise<boolean> {
        const target = id ?? state.currentId;
        if (isEmptyId(target)) return false;
        const body = await bodyOf(activityApi.getActivityDetail(target));
        if (!hasObjectId(body)) return false;
        commit('SET_ACTIVITYDETAIL', body as ActivityDetail);
        return true;
      },
      /** true when a join record arrived; anything else leaves the one shown */
      async getJoinActivityDetail({ state, commit }): Promise<boolean> {
        if (isEmptyId(state.currentId)) return false;
        const body = await bodyOf(activityApi.getJoinActivityDetail(state.currentId));
        if (!hasObjectId(body)) return false;
        commit('SET_ACTIVITYDETAIL', body as ActivityDetail);
        return true;
      },
      /** true when the user's application (or, before any, its activity) arrived; anything else leaves the one shown */
      async getActivityJoinDetail({ state, commit }, id?: ActivityId): Promise<boolean> {
        const target = id ?? state.currentId;
        if (isEmptyId(target)) return false;
        const body = await bodyOf(activityApi.getActivityJoinDetail(target));
        if (!isOwnJoinRecord(body)) return false;
        const record = withoutUndefinedTexts(body);
        commit('SET_VALUE', { key: 'activityJoinDetail', value: record });
        commit('SET_SIGNUSERTYPE', textOf(record.signUserType));
        return true;
      },
      /** checks and sends the application; false when a check fails or the service refuses */
      async activityApply({ state, dispatch }, form: ApplicationAnswers): Promise<boolean> {
        const { applicationForm, applicationRefusal } = await import('./application');
        const refusal = applicationRefusal(state.activityDetail, form);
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
    },
  });
}
