// The common store's actions the home tab does not use at start: the services tab, headline
// details, the enterprise picker, the web view's title, the update check, files and search.
// They load with the first dispatch (see `lazyActions`).
import { currentHost } from '@/host/current';
import * as commonApi from '@/request/commonApi';
import type { Headline, ObjectId, SearchHit, StoredFile } from '@/request/commonApi';
import { getAppVersion, searchAll } from '@/request/userApi';
import { isRecord } from '@/request/userTypes';
import { bodyOf, listAt, recordList, textOf } from '@/request/answer';
import { ShowToast } from '@/utils/appUtils';
// straight from their modules: through the start-up's `appUtils` they would join the start-up bundle
import { DOWNLOAD_FAILED, downloadFileToSystem } from '@/utils/files';
import { autoUpdateApp } from '@/utils/update';
import { SEARCH_FAILED, type WebPageCheck } from './index';
import { actionsOf } from '../module';
import { createPager, type LoadMode, type LoadOutcome } from '../paging';
import { enterpriseRules } from './enterprises';
import { pageTitle, versionNotesText } from './helpers';
import { withAbsoluteImages, type CommonState } from './index';

const NO_HITS = '暂无可查询数据';

/** the actions of one store, with the enterprise picker's own pager */
export function createLaterActions() {
  const enterprisePager = createPager();

  return actionsOf<CommonState>()({
    async getService({ commit }) {
      const list = listAt<Record<string, unknown>>(await bodyOf(commonApi.getServiceList()), 'data');
      if (list) commit('SET_SERVICE_LIST', list.map(commonApi.readCategory));
    },
    async getHeadLineDetail({ commit }, id: ObjectId) {
      const body = await bodyOf(commonApi.getHeadLineDetail(id));
      if (isRecord(body)) commit('SET_UTIL_HEADLINE_DETAIL', withAbsoluteImages(body as unknown as Headline));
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
    /** one read of the web view's page: whether it answers, and its title when it has one of the required form */
    async getWebviewContent({ state }): Promise<WebPageCheck> {
      const url = state.common.webViewUrl;
      if (!/^https?:\/\//i.test(url)) return { reached: false };
      const page = await commonApi.getWebViewContent(url);
      return { reached: page.reached, title: pageTitle(page.text) };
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
        // no answer in time or no network: told as a search without hits is, the hits stay
        ShowToast(SEARCH_FAILED);
        return;
      }
      const hits = isRecord(body) ? recordList<SearchHit>(isRecord(body.hits) ? body.hits.hits : undefined) : undefined;
      if (hits) commit('SET_HITS', hits);
      if (!hits || hits.length === 0) ShowToast(NO_HITS);
    },
  });
}
