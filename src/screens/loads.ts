// The loads a screen starts with, declared once per screen as a function of its query. The
// page host runs them at the tap, beside the import of the screen's code, so the store's
// action chunk and the first requests do not wait for the screen; the screen's
// `useScreenLoad` takes over the run under way, and its retry and pull-down run the same
// declaration again. Only store dispatches here: the table comes with the table of screen
// chunks (src/host/screenFiles.ts), not with the start-up bundle.
import type { Query } from '@/host/types';
import type { AppStore } from '@/store';
import { currentStore } from '@/store/current';
import type { DetailOutcome } from '@/store/latest';
import { storedRecordTab } from '@/store/shopState';
import { RECORD_STATUS } from '@/store/shopState/records';
import type { ScreenPath } from './catalogue';

/** what a store action says of a load; paged and message outcomes count as loaded unless they failed or were overtaken */
type AnyOutcome = DetailOutcome | 'ended' | 'busy' | 'unchanged';

/** one load under way, or a few together */
export type Started = Promise<AnyOutcome> | Promise<AnyOutcome>[];

export type ScreenLoad = (store: AppStore, query: Query) => Started;

/** the forum topics whose posts a screen lists */
const RECRUITMENT_TOPIC = 'manpowerSigns';
const STAFF_TOPIC = 'empCommunity';

export const screenLoads: Partial<Record<ScreenPath, ScreenLoad>> = {
  'pages/tabbar/tabbar-5/tabbar-5': (store) => store.dispatch('loginState/getMenu'),
  'pages/tabbar/tabbar-2/tabbar-2': (store) => store.dispatch('activityState/getActivityList', false),
  'pages/tabbar/tabbar-3/tabbar-3': (store) => store.dispatch('commonState/getService'),
  'pages/views/util/headLine': (store) => store.dispatch('commonState/getHeadLine', { getMore: false, type: 'headline' }),
  'pages/views/util/headLineDetail': (store, query) => store.dispatch('commonState/getHeadLineDetail', query.id ?? ''),
  // an opening continues the column where it stopped, or starts a different one afresh
  'pages/views/cms/list': (store, query) => {
    store.commit('cmsState/SET_ID', { type: 'list', value: query.id ?? '' });
    return store.dispatch('cmsState/getCMSList', { type: 'list', isGetMore: true });
  },
  'pages/views/cms/secondList': (store, query) => {
    store.commit('cmsState/SET_ID', { type: 'secondList', value: query.id ?? '' });
    return store.dispatch('cmsState/getCMSList', { type: 'secondList', isGetMore: true });
  },
  'pages/views/cms/detail': (store, query) =>
    query.id ? store.dispatch('cmsState/getCMSDetail', query.id) : store.dispatch('cmsState/getCMSDetailByType', query.type ?? ''),
  'pages/views/activity/detail': (store, query) => {
    if (query.id) store.commit('activityState/SET_CURRENTID', query.id);
    return store.dispatch('activityState/getActivityDetail');
  },
  'pages/views/shop/list': (store, query) => {
    store.commit('shopState/SET_LIST_PRODUCT_CATEGORY_ID', query.productCategoryId ?? '');
    return store.dispatch('shopState/getShopList', false);
  },
  'pages/views/shop/detail': (store, query) => {
    if (query.id) store.commit('shopState/SET_DETAIL_PRODUCTID', query.id);
    return store.dispatch('shopState/getShopDetail');
  },
  'pages/views/shop/apply': (store, query) => {
    const productId = query.productId ?? '';
    store.commit('shopState/SET_APPLY_PRODUCTID', { productId, skuId: query.skuId });
    store.commit('shopState/SET_APPLY_SELECTTIMEARR', undefined);
    const fields = store.dispatch('shopState/getShopCustomFields');
    const schedule = () => (store.state.shopState.detail.isSchedule ? store.dispatch('shopState/getSchedule') : ('loaded' as const));
    if (String(store.state.shopState.detail.detail.id ?? '') === productId) return [fields, Promise.resolve(schedule())];
    // opened by its address, after a reload or for another product than the one last viewed:
    // the product's detail says whether the service is booked by date and slot
    store.commit('shopState/SET_DETAIL_PRODUCTID', productId);
    return [fields, store.dispatch('shopState/getShopDetail').then((outcome) => (outcome === 'loaded' ? schedule() : outcome))];
  },
  'pages/views/user/modifyInfo': (store) => store.dispatch('loginState/getSettingDict'),
  'pages/views/user/activeIjoin': (store) => store.dispatch('activityState/getJoinActivityList', false),
  'pages/views/user/activeIjoinDetail': (store) => store.dispatch('activityState/getJoinActivityDetail'),
  'pages/views/shop/myRecordList': (store) => {
    const index = storedRecordTab();
    store.commit('shopState/SET_RECORD_SELECTINDEX', index);
    return store.dispatch('shopState/getMyRecord', RECORD_STATUS[index].status);
  },
  'pages/views/shop/myRecordDetail': (store, query) => store.dispatch('shopState/getRecordDetail', query.sn ?? ''),
  'pages/views/shop/myServiceEvaluation': (store) => store.dispatch('shopState/getServiceEvaluate', 'refresh'),
  'pages/views/user/message/index': (store) => {
    void store.dispatch('userState/getUnReadCount');
    return store.dispatch('userState/getMessageContent');
  },
  'pages/views/user/xieyi': (store) => store.dispatch('cmsState/getCMSDetail', '49'),
  'pages/views/user/bill/bill': (store) => store.dispatch('thirdState/getBillList', 0),
  'pages/views/user/manageMyService': (store) => [store.dispatch('userState/getManageMyService'), store.dispatch('userState/getManageAllService')],
  'pages/views/activity/operate': (store, query) => {
    if (query.id) store.commit('activityState/SET_CURRENTID', query.id);
    return store.dispatch('activityState/getActivityJoinDetail');
  },
  'pages/views/party/partyGroup': (store) => store.dispatch('cmsState/getPartyDetail'),
  // the topic first, then its posts: the list reads the id the lookup just set, and the term last searched
  'pages/views/bbs/talent': async (store) =>
    (await store.dispatch('bbsState/getTagIdByTagType', RECRUITMENT_TOPIC)) === undefined
      ? 'failed'
      : store.dispatch('bbsState/getRecruitmentList', store.state.bbsState.talentKeyword),
  'pages/views/bbs/talentDetail': (store, query) => store.dispatch('bbsState/getRecruitmentDetail', query.id ?? ''),
  // the banners go along and may fail on their own; the boards are asked with the id the topic lookup just set
  'pages/views/bbs/talk': async (store) => {
    void store.dispatch('bbsState/getBannerList');
    return (await store.dispatch('bbsState/getTagIdByTagType', STAFF_TOPIC)) === undefined ? 'failed' : store.dispatch('bbsState/getSecondComponent');
  },
};

/** one outcome for the screen: any failure fails it; an overtaken load leaves the word to the later one */
export function screenOutcome(outcomes: readonly AnyOutcome[]): DetailOutcome {
  if (outcomes.includes('failed')) return 'failed';
  if (outcomes.includes('overtaken')) return 'overtaken';
  return 'loaded';
}

/** what a screen's loads say once they have all ended; a load that throws counts as failed */
export async function settleLoads(start: () => Started): Promise<DetailOutcome> {
  let runs: Promise<AnyOutcome>[];
  try {
    const started = start();
    runs = Array.isArray(started) ? started : [started];
  } catch {
    return 'failed';
  }
  return screenOutcome(await Promise.all(runs.map((run) => run.catch((): AnyOutcome => 'failed'))));
}

/** screens whose first loads only a signed-in user starts; for anyone else the screen decides once shown */
const SIGNED_IN_FIRST: ReadonlySet<string> = new Set<ScreenPath>(['pages/tabbar/tabbar-5/tabbar-5']);

/** the first loads of the screen at `path`, started now; undefined when it declares none or leaves them to the screen */
export function startScreenLoads(path: string, query: Query): Promise<DetailOutcome> | undefined {
  const load = screenLoads[path as ScreenPath];
  const store = currentStore();
  if (!load || (SIGNED_IN_FIRST.has(path) && !store.state.loginState.loginSuccess)) return undefined;
  return settleLoads(() => load(store, query));
}
