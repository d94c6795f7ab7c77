// The activity store: one paged list (activities or the user's applications), the hot
// activities, the activity in focus with its form, and the user's application for it.
// The actions the home tab does not use (actions.ts) load with their first dispatch.
import { E_HttpURL } from '@/config/appConfig';
import * as activityApi from '@/request/activityApi/lists';
import { readActivityList, type ActivityId, type ActivityListEntry, type CustomFieldEntry, type JoinListEntry } from '@/request/eTypes/lists';
import type { ActivityRecord, JoinRecord } from '@/request/eTypes/activities';
import { bodyOf, textOf } from '@/request/answer';
import { richTextImg } from '@/utils/richText';
import { actionsChunk, defineModule, lazyActions, type ModuleContext } from '../module';
import { createPager, type ListRules, type ListStatus, type LoadMode, type LoadOutcome } from '../paging';
import type { createLaterActions } from './actions';
import { activityRules, joinRules, parseCustomFields } from './helpers';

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
export type ActivityDetail = Partial<ActivityRecord> & JoinRecord;

type ActivityValue = { key: 'title'; value: string } | { key: 'activityJoinDetail'; value: JoinRecord };

type Answer = Awaited<ReturnType<typeof activityApi.getActivityList>>;

const later = actionsChunk(() => import('./actions'));

export function createActivityState() {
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

  return defineModule<'activityState'>()({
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
        const list = readActivityList(await bodyOf(activityApi.getActivityList(1, '1', '1', '')));
        if (list) commit('SET_HOT_DATA', list);
      },
      ...lazyActions<ReturnType<typeof createLaterActions>, typeof import('./actions')>(later, (m) => m.createLaterActions(), {
        getActivityDetail: 'failed',
        getJoinActivityDetail: 'failed',
        getActivityJoinDetail: 'failed',
        activityApply: false,
        scanQrcode: undefined,
        activityCommentAdd: undefined,
      }),
    },
  });
}
