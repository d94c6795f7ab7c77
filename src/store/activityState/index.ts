// The activity store: one paged list (activities or the user's applications), the hot
// activities, the activity in focus with its form, and the user's application for it.
// The actions the home tab does not use at start (actions.ts) load with their first dispatch.
import { E_HttpURL } from '@/config/appConfig';
import * as activityApi from '@/request/activityApi/lists';
import { readActivityList, type ActivityId, type ActivityListEntry, type CustomFieldEntry, type JoinListEntry } from '@/request/eTypes/lists';
import type { ActivityRecord, JoinRecord } from '@/request/eTypes/activities';
import { bodyOf, textOf } from '@/request/answer';
import { richTextImg } from '@/utils/richText';
import { actionsChunk, defineModule, lazyActions } from '../module';
import type { ListStatus } from '../paging';
import type { createLaterActions } from './actions';
import { parseCustomFields } from './customFields';

/**
 * `page`, `hasMore`, `loadMoreStatus` and `data` are one shared set of paging fields, whichever
 * list is shown, so `data` holds activities or applications and the two lists overwrite each
 * other. `hotData` stands apart from that paging.
 */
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

/**
 * Pairs each key with its own value type, so `SET_VALUE` can narrow on `key` and a title cannot be
 * committed as a join record.
 */
type ActivityValue = { key: 'title'; value: string } | { key: 'activityJoinDetail'; value: JoinRecord };

/**
 * The module is imported at run time here and by type alone above; a plain import of it would pull
 * the later actions into the start load.
 */
const later = actionsChunk(() => import('./actions'));

/**
 * `state` is a function, so each store built from this module starts with its own arrays and
 * objects.
 */
export function createActivityState() {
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
      // Commit this before `SET_DATA`, which reads `page` to choose between replacing and
      // appending.
      SET_PAGE(state: ActivityState, page: number) {
        state.page = page;
      },
      SET_HASMORE(state: ActivityState, hasMore: boolean) {
        state.hasMore = hasMore;
      },
      // Page 1 replaces the list and a later page is appended: with 12 entries held, 5 more on
      // page 2 make 17. Entries are not compared, so storing the same page twice duplicates it.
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
      // Works on a copy of the record and makes `richText` a string even when the rewriting yields
      // nothing. The form fields are read anew from the record's `customField` text, so edits made
      // through `SET_CUSTOMFIELDS` are lost when a detail is stored again.
      SET_ACTIVITYDETAIL(state: ActivityState, record: ActivityDetail) {
        state.activityDetail = { ...record, richText: richTextImg(textOf(record.richText), E_HttpURL, 'kvo') ?? '' };
        state.customFields = parseCustomFields(record.customField);
      },
      // Replaces an existing field and never grows the form: with three fields, indexes 0 to 2 are
      // accepted, while -1 and 3 are ignored.
      SET_CUSTOMFIELDS(state: ActivityState, { index, item }: { index: number; item: CustomFieldEntry }) {
        if (index >= 0 && index < state.customFields.length) state.customFields[index] = item;
      },
      // The else branch relies on the union having two keys; a third key needs its own branch.
      SET_VALUE(state: ActivityState, change: ActivityValue) {
        if (change.key === 'title') state.title = change.value;
        else state.activityJoinDetail = change.value;
      },
      SET_SIGNUSERTYPE(state: ActivityState, signUserType: string) {
        state.signUserType = signUserType;
      },
    },
    actions: {
      // The shared `page` goes back to 1 before the request is sent. An answer that cannot be read
      // as a list keeps the old `hotData`, whereas an empty list replaces it.
      async getHotActivityList({ commit }) {
        commit('SET_PAGE', 1);
        const list = readActivityList(await bodyOf(activityApi.getActivityList(1, '1', '1', '')));
        if (list) commit('SET_HOT_DATA', list);
      },
      ...lazyActions<ReturnType<typeof createLaterActions>, typeof import('./actions')>(later, (m) => m.createLaterActions(), {
        getActivityList: 'failed',
        getJoinActivityList: 'failed',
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
