// The common store: home data, the services tab, headlines, enterprises, the web view's
// address, search hits and the edition's feature switches, plus small shared actions.
import { currentHost } from '@/host/current';
import { E_HttpURL } from '@/config/appConfig';
import { ItemMenuAuth, type ItemMenuAuthRecord } from '@/config/itemMenuAuth';
import * as commonApi from '@/request/commonApi';
import type { EnterpriseRecord, Headline, ObjectId, SearchHit, ServiceCategory, ServiceItem, StoredFile } from '@/request/commonApi';
import { getCMSListByType, readBlocks, type BannerRecord } from '@/request/cmsApi';
import { getAppVersion, searchAll } from '@/request/userApi';
import { isRecord } from '@/request/userTypes';
import { bodyOf, listAt, recordList, textOf } from '@/request/answer';
import { autoUpdateApp, DOWNLOAD_FAILED, downloadFileToSystem, PreviewImages, richTextImg, ShowToast } from '@/utils/appUtils';
import { defineModule } from '../module';
import { createPager, type ListStatus, type LoadMode, type LoadOutcome } from '../paging';
import { emptyEnterprisePaging, enterpriseRules, type EnterprisePaging } from './enterprises';
import { headlineRules, pageTitle, versionNotesText } from './helpers';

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
    headline: { data: Headline[]; page: number; loadMoreStatus: ListStatus; detail: Partial<Headline> };
  };
  itemMenuAuth: ItemMenuAuthRecord;
  hits: SearchHit[];
}

type EnterpriseQuery = { page?: number; name?: string };

const NO_HITS = '暂无可查询数据';

function withAbsoluteImages(record: Headline): Headline {
  return { ...record, richText: richTextImg(textOf(record.richText), E_HttpURL, 'kvo') ?? '' };
}

export function createCommonState() {
  const headlinePager = createPager();
  const enterprisePager = createPager();

  return defineModule({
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
        const list = listAt<ServiceItem>(await bodyOf(commonApi.getServiceCenterPark(type)), 'data');
        if (list) commit('SET_HOME_SERVICECENTERPARK', list);
      },
      async getMyServiceList({ commit }) {
        const list = listAt<ServiceItem>(await bodyOf(commonApi.getMyService()), 'data');
        if (list) commit('SET_MY_SERVICE_LIST', list);
      },
      async getHomeParkService({ commit }) {
        for (const block of readBlocks(await bodyOf(getCMSListByType('appzx'))) ?? []) {
          if (block.type === 'appzx') commit('SET_HOME_PARK_SERVICE_LIST', block.buner);
        }
      },
      async getService({ commit }) {
        const list = listAt<Record<string, unknown>>(await bodyOf(commonApi.getServiceList()), 'data');
        if (list) commit('SET_SERVICE_LIST', list.map(commonApi.readCategory));
      },
      /** type "home" fills the ticker with page 1; any other pages the headline list */
      async getHeadLine({ state, commit }, { getMore, type }: { getMore: boolean; type: string }): Promise<LoadOutcome> {
        if (type === 'home') {
          const list = listAt<Headline>(await bodyOf(commonApi.getHeadLine(1)), 'result');
          if (list) commit('SET_HEAD_LINE_LIST', list);
          return list ? 'loaded' : 'failed';
        }
        return headlinePager.load(
          {
            rules: headlineRules,
            read: () => {
              const { page, loadMoreStatus } = state.util.headline;
              return { page, hasMore: loadMoreStatus !== 'noMore', status: loadMoreStatus, key: '' };
            },
            write: ({ page, status }) => {
              if (page !== undefined) commit('SET_UTIL_HEADLINE_PAGE', page);
              if (status !== undefined) commit('SET_LOADMORESTATUS', status);
            },
            store: (data) => commit('SET_UTIL_HEADLINE_DATA', { page: state.util.headline.page, data }),
            request: (page) => commonApi.getHeadLine(page),
          },
          getMore ? 'more' : 'refresh',
        );
      },
      async getHeadLineDetail({ commit }, id: ObjectId) {
        const body = await bodyOf(commonApi.getHeadLineDetail(id));
        if (isRecord(body)) commit('SET_UTIL_HEADLINE_DETAIL', withAbsoluteImages(body as unknown as Headline));
      },
      /** resolves the number of enterprises received (0 when the load failed) */
      async getEnterprice({ commit }, query: EnterpriseQuery | string): Promise<number> {
        const request =
          typeof query === 'string'
            ? commonApi.getEnterpriseList(query)
            : commonApi.getEnterpriseListPage(query.page ?? 1, query.name ?? '');
        const result = listAt<EnterpriseRecord>(await bodyOf(request), 'result');
        if (!result) return 0;
        commit('SET_COMMON_ENTERPRISE_LIST', typeof query === 'string' ? { result } : { result, page: query.page });
        return result.length;
      },
      /** the enterprise picker's list: page 1 of a search text, or the next page of the current one */
      getEnterprisePage({ state, commit }, { mode, name }: { mode: LoadMode; name?: string }): Promise<LoadOutcome> {
        const paging = state.common.enterprisePaging;
        if (mode === 'refresh' && name !== undefined && name !== paging.name) commit('SET_ENTERPRISE_PAGING', { name });
        return enterprisePager.load(
          {
            rules: enterpriseRules,
            read: () => ({ page: paging.page, hasMore: paging.hasMore, status: paging.loadMoreStatus, key: paging.name }),
            write: ({ page, hasMore, status }) => commit('SET_ENTERPRISE_PAGING', { page, hasMore, loadMoreStatus: status }),
            store: (result) => commit('SET_COMMON_ENTERPRISE_LIST', { result, page: paging.page }),
            request: (page) => commonApi.getEnterpriseListPage(page, paging.name),
          },
          mode,
        );
      },
      /** resolves the page's title; rejects when the page has none of the required form */
      async getWebviewContent({ state }): Promise<string> {
        const url = state.common.webViewUrl;
        if (!/^https?:\/\//i.test(url)) throw new Error('not a web address');
        const title = pageTitle(await bodyOf(commonApi.getWebViewContent(url)));
        if (title === undefined) throw new Error('page without a title');
        return title;
      },
      /** the update check at launch, against the E service's version answer */
      autoUpdateApp() {
        return autoUpdateApp('minVersion', 'version', 'download', getAppVersion);
      },
      downloadFile(_ctx, url: string) {
        downloadFileToSystem(url).catch((reason: unknown) => ShowToast(typeof reason === 'string' ? reason : DOWNLOAD_FAILED));
      },
      async getVersionInfomation(_ctx, version: string) {
        const body = await bodyOf(commonApi.getVersionInfo(version));
        if (!isRecord(body)) return;
        await currentHost().ui.modal({
          title: `版本信息: ${textOf(body.versionnumber)}`,
          content: versionNotesText(textOf(body.appcontent)),
          showCancel: false,
        });
      },
      previewImageList(_ctx, { images, current }: { images: string | string[]; current?: number | string }) {
        PreviewImages(images, current);
      },
      /** uploads picked pictures to the shop; resolves the stored addresses of those that arrived */
      uploadImages(_ctx, filePaths: string[]): Promise<string[]> {
        return commonApi.UploadMoreFile(filePaths);
      },
      /** lets the user pick one file and uploads it to the shop; rejects when cancelled or failed */
      uploadFile(): Promise<StoredFile> {
        return commonApi.uploadChosenFile();
      },
      async searchAll({ commit }, keyword: string) {
        let body: unknown;
        try {
          body = (await searchAll(keyword)).data;
        } catch {
          return;
        }
        const hits = isRecord(body) ? recordList<SearchHit>(isRecord(body.hits) ? body.hits.hits : undefined) : undefined;
        if (hits) commit('SET_HITS', hits);
        if (!hits || hits.length === 0) ShowToast(NO_HITS);
      },
    },
  });
}
