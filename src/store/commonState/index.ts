// The common store: home data, the services tab, headlines, enterprises, the web view's
// address, search hits and the edition's feature switches, plus small shared actions.
// The actions the home tab does not use at start (actions.ts) load with their first dispatch.
import { E_HttpURL } from '@/config/appConfig';
import { ItemMenuAuth, type ItemMenuAuthRecord } from '@/config/itemMenuAuth';
import * as commonApi from '@/request/commonApi/lists';
import { readEnterprises, readHeadlines, readServices, type EnterpriseRecord, type Headline, type ServiceCategory, type ServiceItem } from '@/request/eTypes/lists';
import type { SearchHit } from '@/request/eTypes/lookups';
import { getCMSListByType } from '@/request/cmsApi';
import { readBlocks, type BannerRecord } from '@/request/contentTypes';
import { bodyOf, textOf } from '@/request/answer';
import { PreviewImages } from '@/utils/images';
import { richTextImg } from '@/utils/richText';
import { actionsChunk, defineModule, lazyActions, REJECTS } from '../module';
import type { ListStatus, LoadOutcome } from '../paging';
import type { createLaterActions } from './actions';
import { emptyEnterprisePaging, type EnterprisePaging } from './enterprises';

/** what a search of any kind says when it gets no answer in time or no network: the site search on its retry, the others in a toast */
export const SEARCH_FAILED = '搜索失败，请检查网络后重试';

/** what one read of the web view's page told */
export interface WebPageCheck {
  reached: boolean;
  title?: string;
}

/**
 * The two paged lists count differently: `enterprisePaging.page` is the page to ask next, while
 * `util.headline.page` is the last page that had records. Code that moves between them must not
 * carry one meaning over to the other.
 */
export interface CommonState {
  home: {
    serviceList: ServiceItem[];
    headLineList: Headline[];
    myServiceList: ServiceItem[];
    lbt: BannerRecord[];
    parkServiceList: BannerRecord[];
  };
  service: { items: ServiceCategory[] };
  common: { enterpriseList: EnterpriseRecord[]; webViewUrl: string; enterprisePaging: EnterprisePaging };
  util: {
    /**
     * There is no `hasMore` here; `getHeadLine` derives it from `loadMoreStatus`.
     */
    headline: { data: Headline[]; page: number; loadMoreStatus: ListStatus; detail: Partial<Headline> };
  };
  /**
   * Starts as the imported `ItemMenuAuth` object itself rather than a copy, and no mutation of
   * this module writes it.
   */
  itemMenuAuth: ItemMenuAuthRecord;
  hits: SearchHit[];
}

/**
 * The object form of a `getEnterprice` query, which asks for one page; a plain string takes the
 * other request.
 */
type EnterpriseQuery = { page?: number; name?: string };

/**
 * Apart from this dynamic import, `./actions` is imported for its types only. A static value
 * import would pull its code into the chunk of this module and undo the split.
 */
const later = actionsChunk(() => import('./actions'));

/** a headline whose pictures point at the E service */
export function withAbsoluteImages(record: Headline): Headline {
  // The spread leaves the record passed in unchanged, and the fallback keeps `richText` a string
  // when `richTextImg` returns nothing.
  return { ...record, richText: richTextImg(textOf(record.richText), E_HttpURL, 'kvo') ?? '' };
}

export function createCommonState() {
  return defineModule<'commonState'>()({
    state: (): CommonState => ({
      home: { serviceList: [], headLineList: [], myServiceList: [], lbt: [], parkServiceList: [] },
      service: { items: [] },
      common: { enterpriseList: [], webViewUrl: '', enterprisePaging: emptyEnterprisePaging() },
      util: { headline: { data: [], page: 1, loadMoreStatus: 'more', detail: {} } },
      itemMenuAuth: ItemMenuAuth,
      hits: [],
    }),
    mutations: {
      SET_HOME_SERVICECENTERPARK(state: CommonState, list: ServiceItem[]) {
        state.home.serviceList = list;
      },
      SET_HEAD_LINE_LIST(state: CommonState, list: Headline[]) {
        state.home.headLineList = list;
      },
      SET_MY_SERVICE_LIST(state: CommonState, list: ServiceItem[]) {
        state.home.myServiceList = list;
      },
      SET_HOME_LBT(state: CommonState, list: BannerRecord[]) {
        state.home.lbt = list;
      },
      SET_SERVICE_LIST(state: CommonState, list: ServiceCategory[]) {
        state.service.items = list;
      },
      SET_COMMON_ENTERPRISE_LIST(state: CommonState, { result, page }: { result: EnterpriseRecord[]; page?: number }) {
        state.common.enterpriseList = page !== undefined && page !== 1 ? [...state.common.enterpriseList, ...result] : result;
      },
      /** sets the fields given; an absent or undefined field stays */
      SET_ENTERPRISE_PAGING(state: CommonState, change: Partial<EnterprisePaging>) {
        const paging = state.common.enterprisePaging;
        if (change.page !== undefined) paging.page = change.page;
        if (change.hasMore !== undefined) paging.hasMore = change.hasMore;
        if (change.loadMoreStatus !== undefined) paging.loadMoreStatus = change.loadMoreStatus;
        if (change.name !== undefined) paging.name = change.name;
      },
      SET_COMMON_WEBVIEW_URL(state: CommonState, url: string) {
        state.common.webViewUrl = url;
      },
      /** page 1 replaces the list, later pages append */
      SET_UTIL_HEADLINE_DATA(state: CommonState, { page, data }: { page: number; data: Headline[] }) {
        const records = data.map(withAbsoluteImages);
        state.util.headline.data = page === 1 ? records : [...state.util.headline.data, ...records];
      },
      SET_UTIL_HEADLINE_PAGE(state: CommonState, page: number) {
        state.util.headline.page = page;
      },
      SET_UTIL_HEADLINE_DETAIL(state: CommonState, detail: Partial<Headline>) {
        state.util.headline.detail = detail;
      },
      SET_LOADMORESTATUS(state: CommonState, status: ListStatus) {
        state.util.headline.loadMoreStatus = status;
      },
      SET_HOME_PARK_SERVICE_LIST(state: CommonState, list: BannerRecord[]) {
        state.home.parkServiceList = list;
      },
      SET_HITS(state: CommonState, hits: SearchHit[]) {
        state.hits = hits;
      },
    },
    actions: {
      /**
       * The four loads whose blocks the home tab shows go out together and first; the
       * enterprise list and the park's service list, which home does not show, follow once
       * those have answered, so they take none of the browser's connections from them.
       * Resolves when the shown four have settled, whatever their outcome.
       */
      async initHomePage({ dispatch }): Promise<void> {
        await Promise.allSettled([
          dispatch('getHomeLbt'),
          dispatch('getHeadLine', { getMore: false, type: 'home' }),
          dispatch('getMyServiceList'),
          dispatch('getHomeParkService'),
        ]);
        void dispatch('getEnterprice', '').catch(() => undefined);
        void dispatch('getServicePark', commonApi.SERVICE_KEY_HOME).catch(() => undefined);
      },
      async getHomeLbt({ commit }) {
        const first = readBlocks(await bodyOf(commonApi.getAppLBT()))?.[0];
        if (first) commit('SET_HOME_LBT', first.buner);
      },
      async getServicePark({ commit }, type: string) {
        const list = readServices(await bodyOf(commonApi.getServiceCenterPark(type)));
        if (list) commit('SET_HOME_SERVICECENTERPARK', list);
      },
      async getMyServiceList({ commit }) {
        const list = readServices(await bodyOf(commonApi.getMyService()));
        if (list) commit('SET_MY_SERVICE_LIST', list);
      },
      async getHomeParkService({ commit }) {
        for (const block of readBlocks(await bodyOf(getCMSListByType('appzx'))) ?? []) {
          if (block.type === 'appzx') commit('SET_HOME_PARK_SERVICE_LIST', block.buner);
        }
      },
      /** type "home" fills the ticker with page 1; any other pages the headline list (`getHeadLinePage`) */
      async getHeadLine({ commit, dispatch }, { getMore, type }: { getMore: boolean; type: string }): Promise<LoadOutcome> {
        if (type === 'home') {
          const list = readHeadlines(await bodyOf(commonApi.getHeadLine(1)));
          if (list) commit('SET_HEAD_LINE_LIST', list);
          return list ? 'loaded' : 'failed';
        }
        return dispatch('getHeadLinePage', getMore ? 'more' : 'refresh');
      },
      /** resolves the number of enterprises received (0 when the load failed) */
      async getEnterprice({ commit }, query: EnterpriseQuery | string): Promise<number> {
        const request =
          typeof query === 'string'
            ? commonApi.getEnterpriseList(query)
            : commonApi.getEnterpriseListPage(query.page ?? 1, query.name ?? '');
        const result = readEnterprises(await bodyOf(request));
        if (!result) return 0;
        commit('SET_COMMON_ENTERPRISE_LIST', typeof query === 'string' ? { result } : { result, page: query.page });
        return result.length;
      },
      previewImageList(_ctx, { images, current }: { images: string | string[]; current?: number | string }) {
        PreviewImages(images, current);
      },
      ...lazyActions<ReturnType<typeof createLaterActions>, typeof import('./actions')>(later, (m) => m.createLaterActions(), {
        getService: 'failed',
        getHeadLinePage: 'failed',
        getHeadLineDetail: 'failed',
        getEnterprisePage: 'failed',
        getWebviewContent: REJECTS,
        autoUpdateApp: undefined,
        downloadFile: undefined,
        getVersionInfomation: undefined,
        loadFieldSource: undefined,
        uploadImages: [],
        uploadFile: REJECTS,
        searchAll: 'failed',
      }),
    },
  });
}
