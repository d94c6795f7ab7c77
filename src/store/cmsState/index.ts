// The content store: two paged column lists, the open content and the party-building page.
import type { Host } from '@/host/types';
import { CMS_HttpURL } from '@/config/appConfig';
import * as cmsApi from '@/request/cmsApi';
import type { ArticleEntry, BannerRecord, ContentBlock, ContentId, ContentRecord } from '@/request/cmsApi';
import { isRecord } from '@/request/userTypes';
import { bodyOf, listAt, textOf } from '@/request/answer';
import { richTextImg } from '@/utils/appUtils';
import { defineModule } from '../module';
import type { LoadMoreStatus } from '../loadMore';
import {
  columnHasMore,
  contentIdOf,
  emptyColumnList,
  listKey,
  PARTY_BLOCKS,
  type ColumnList,
  type ContentLink,
  type ListKey,
  type ListType,
} from './helpers';

export interface CmsState {
  query: ColumnList;
  secondQuery: ColumnList;
  detail: { id: ContentId; detail: ContentRecord };
  partyGroup: { banner: BannerRecord[]; quickList: BannerRecord[]; tabList: BannerRecord[] };
}

type PartyGroupKey = keyof CmsState['partyGroup'];

/** a party-building tab shows its whole column at once */
const WHOLE_COLUMN = 1000;

export function createCmsState(host: Host) {
  void host;
  // the newest load of each list; an older answer no longer owns it
  const latestLoad: Record<ListKey, number> = { query: 0, secondQuery: 0 };

  return defineModule({
    state: (): CmsState => ({
      query: emptyColumnList(),
      secondQuery: emptyColumnList(),
      detail: { id: '', detail: {} },
      partyGroup: { banner: [], quickList: [], tabList: [] },
    }),
    mutations: {
      SET_ID(state: CmsState, { type, value }: { type: ListType; value: ContentId }) {
        const key = listKey(type);
        const list = state[key];
        if (list.id !== '' && String(list.id) !== String(value)) state[key] = emptyColumnList();
        state[key].id = value;
      },
      SET_CMSLIST(state: CmsState, { type, value }: { type: ListType; value: ArticleEntry[] }) {
        const list = state[listKey(type)];
        list.cmsList = list.page === 1 ? value : [...list.cmsList, ...value];
      },
      SET_ISNUBER(state: CmsState, { type, value }: { type: ListType; value: number }) {
        state[listKey(type)].isnuber = value;
      },
      SET_PAGE(state: CmsState, { type, value }: { type: ListType; value: number }) {
        state[listKey(type)].page = value;
      },
      SET_HASMORE(state: CmsState, { type, value }: { type: ListType; value: boolean }) {
        state[listKey(type)].hasMore = value;
      },
      SET_LOADMORESTATUS(state: CmsState, { type, value }: { type: ListType; value: LoadMoreStatus }) {
        state[listKey(type)].loadMoreStatus = value;
      },
      SET_DETAIL_ID(state: CmsState, id: ContentId) {
        state.detail.id = id;
      },
      SET_DETAIL(state: CmsState, record: ContentRecord) {
        state.detail.detail = { ...record, name: richTextImg(textOf(record.name), CMS_HttpURL, 'cms') ?? '' };
      },
      SET_PARTY_GROUP(state: CmsState, { key, value }: { key: PartyGroupKey; value: BannerRecord[] }) {
        state.partyGroup[key] = value;
      },
    },
    actions: {
      /**
       * Loads the next page of a column list (page 1 on a refresh). Resolves false when the
       * list has no further pages, true once a page is stored; settles also when the load fails.
       */
      async getCMSList({ state, commit }, { type, isGetMore }: { type: ListType; isGetMore: boolean }): Promise<boolean> {
        const key = listKey(type);
        if (!isGetMore) {
          commit('SET_PAGE', { type, value: 1 });
          commit('SET_HASMORE', { type, value: true });
        } else if (state[key].loadMoreStatus === 'loading') {
          return false;
        }
        if (!state[key].hasMore) return false;
        const { id, page } = state[key];
        const load = ++latestLoad[key];
        commit('SET_LOADMORESTATUS', { type, value: 'loading' });
        const body = await bodyOf(cmsApi.getCMS_LIST(id, page));
        if (load !== latestLoad[key] || String(state[key].id) !== String(id)) return false;
        const entries = listAt<ArticleEntry>(body, 'list');
        if (!isRecord(body) || !entries) {
          commit('SET_LOADMORESTATUS', { type, value: 'more' });
          return false;
        }
        commit('SET_ISNUBER', { type, value: Number(body.isnuber) || 0 });
        commit('SET_CMSLIST', { type, value: entries });
        if (columnHasMore(body.totalCount, page)) {
          commit('SET_PAGE', { type, value: page + 1 });
          commit('SET_LOADMORESTATUS', { type, value: 'more' });
        } else {
          commit('SET_HASMORE', { type, value: false });
          commit('SET_LOADMORESTATUS', { type, value: 'noMore' });
        }
        return true;
      },
      async getCMSDetail({ state, commit }, id: ContentId) {
        commit('SET_DETAIL_ID', id);
        const body = await bodyOf(cmsApi.getCMS_DETAIL(id));
        // a later opening owns the detail
        if (isRecord(body) && state.detail.id === id) commit('SET_DETAIL', body as ContentRecord);
      },
      async getCMSDetailByType({ dispatch }, type: string) {
        const blocks = cmsApi.readBlocks(await bodyOf(cmsApi.getCMSListByType(type)));
        if (!blocks) return;
        await dispatch('getCMSDetail', blocks[0]?.buner[0]?.id ?? '');
      },
      /** the blocks of a type (first page of 10); an empty list when the load fails */
      async getCMSListByType(_ctx, type: string): Promise<ContentBlock[]> {
        return cmsApi.readBlocks(await bodyOf(cmsApi.getCMS_LIST_ByType(type, 1, 10))) ?? [];
      },
      /** the entries of a party-building tab; undefined when the load fails */
      async getPartyColumn(_ctx, id: ContentId): Promise<ArticleEntry[] | undefined> {
        return listAt<ArticleEntry>(await bodyOf(cmsApi.getCMS_LIST(id, 1, WHOLE_COLUMN)), 'list');
      },
      /** the content record a banner's link names; undefined without an id or an answer */
      async getContentLink(_ctx, link: BannerRecord['content']): Promise<ContentLink | undefined> {
        const id = contentIdOf(link);
        if (!id) return undefined;
        const body = await bodyOf(cmsApi.getCMS_DETAIL(id));
        if (!isRecord(body)) return undefined;
        return { id, title: textOf(body.title), url: textOf(body.url), common: textOf(body.common) };
      },
      async getPartyDetail({ commit }) {
        for (const block of cmsApi.readBlocks(await bodyOf(cmsApi.getPartyFromCms())) ?? []) {
          const key = PARTY_BLOCKS[block.type];
          if (key) commit('SET_PARTY_GROUP', { key, value: block.buner });
        }
      },
    },
  });
}
