// The common store's actions the home tab does not use at start: the services tab, the
// headline list and details, the enterprise picker, the web view's title, the update check, files and search.
// They load with the first dispatch (see `lazyActions`).
import { currentHost } from '@/host/current';
import * as commonApi from '@/request/commonApi';
import type { StoredFile } from '@/request/commonApi';
import { readCategories, readHeadline, type ObjectId } from '@/request/eTypes/lists';
import { readSearchHits, readVersionNotes } from '@/request/eTypes/lookups';
import { getAppVersion, searchAll } from '@/request/userApi';
import { bodyOf } from '@/request/answer';
import { ShowToast } from '@/utils/appUtils';
// straight from their modules: through the start-up's `appUtils` they would join the start-up bundle
import { DOWNLOAD_FAILED, downloadFileToSystem } from '@/utils/files';
import { autoUpdateApp } from '@/utils/update';
import { actionsOf } from '../module';
import { latestWins, type DetailOutcome } from '../latest';
import { createPager, type LoadMode, type LoadOutcome } from '../paging';
import { enterpriseRules, headlineRules, pageTitle, versionNotesText } from './helpers';
import { withAbsoluteImages, type WebPageCheck } from './index';

const NO_HITS = '暂无可查询数据';
const UPLOAD_FAILED = '文件上传失败,请重试';

/** the actions of one store, with the enterprise picker's own pager and the headline's newest ask */
export function createLaterActions() {
  const enterprisePager = createPager();
  const headlinePager = createPager();
  const latest = latestWins();

  return actionsOf<'commonState'>()({
    /** 'loaded' when the park's services came; an empty list is stored but, with nothing to show, 'failed' */
    async getService({ commit }): Promise<'loaded' | 'failed'> {
      const list = readCategories(await bodyOf(commonApi.getServiceList()));
      if (list) commit('SET_SERVICE_LIST', list);
      return list?.length ? 'loaded' : 'failed';
    },
    /** 'loaded' when a headline record arrived; anything else leaves the one stored */
    getHeadLineDetail({ commit }, id: ObjectId): Promise<DetailOutcome> {
      return latest('headline', bodyOf(commonApi.getHeadLineDetail(id)), (body) => {
        const headline = readHeadline(body);
        if (!headline) return false;
        commit('SET_UTIL_HEADLINE_DETAIL', withAbsoluteImages(headline));
        return true;
      });
    },
    /** the headline list, page 1 on a refresh */
    getHeadLinePage({ state, commit }, mode: LoadMode): Promise<LoadOutcome> {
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
        mode,
      );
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
      const notes = readVersionNotes(await bodyOf(commonApi.getVersionInfo(version)));
      if (!notes) return;
      await currentHost().ui.modal({
        title: `版本信息: ${notes.versionnumber}`,
        content: versionNotesText(notes.appcontent),
        showCancel: false,
      });
    },
    /** the answer body of a form field's data-source address; undefined when none came */
    loadFieldSource(_ctx, url: string): Promise<unknown> {
      return bodyOf(commonApi.getCustomDataSource(url));
    },
    /** uploads picked pictures to the shop; resolves the stored addresses of those that arrived */
    uploadImages(_ctx, filePaths: string[]): Promise<string[]> {
      return commonApi.UploadMoreFile(filePaths);
    },
    /** lets the user pick one file and uploads it to the shop; rejects when cancelled or failed, saying so when the shop stored nothing */
    async uploadFile(): Promise<StoredFile> {
      const stored = await commonApi.uploadChosenFile();
      if (stored) return stored;
      currentHost().ui.toast(UPLOAD_FAILED);
      throw new Error('the shop stored no file');
    },
    /** the hits of a keyword; a later search overtakes an earlier one */
    searchAll({ commit }, keyword: string): Promise<DetailOutcome> {
      return latest('search', bodyOf(searchAll(keyword)), (body) => {
        // no answer at all says nothing about the keyword
        if (body === undefined) return false;
        const hits = readSearchHits(body);
        if (hits) commit('SET_HITS', hits);
        if (!hits || hits.length === 0) ShowToast(NO_HITS);
        return hits !== undefined;
      });
    },
  });
}
