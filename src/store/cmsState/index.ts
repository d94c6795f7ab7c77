// The content store: two paged column lists, the open content and the party-building page.
import { CMS_HttpURL } from '@/config/appConfig';
import * as cmsApi from '@/request/cmsApi';
import type { ArticleEntry, BannerRecord, ContentBlock, ContentId, ContentRecord } from '@/request/cmsApi';
import { isRecord } from '@/request/userTypes';
import { bodyOf, listAt, textOf } from '@/request/answer';
import { richTextImg } from '@/utils/richText';
import { defineModule } from '../module';
import { createPager, type ListStatus, type LoadOutcome, type Pager } from '../paging';
import {
  columnKind,
  columnRules,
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

export function createCmsState() {
  const pagers: Record<ListKey, Pager> = { query: createPager(), secondQuery: createPager() };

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
      SET_LOADMORESTATUS(state: CmsState, { type, value }: { type: ListType; value: ListStatus }) {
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
      /** the next page of a column list (page 1 on a refresh); a different column in `id` drops the answer */
      getCMSList({ state, commit }, { type, isGetMore }: { type: ListType; isGetMore: boolean }): Promise<LoadOutcome> {
        const key = listKey(type);
        return pagers[key].load(
          {
            rules: columnRules,
            read: () => {
              const list = state[key];
              return { page: list.page, hasMore: list.hasMore, status: list.loadMoreStatus, key: String(list.id) };
            },
            write: ({ page, hasMore, status }) => {
              if (page !== undefined) commit('SET_PAGE', { type, value: page });
              if (hasMore !== undefined) commit('SET_HASMORE', { type, value: hasMore });
              if (status !== undefined) commit('SET_LOADMORESTATUS', { type, value: status });
            },
            store: (entries, body) => {
              commit('SET_ISNUBER', { type, value: columnKind(body) });
              commit('SET_CMSLIST', { type, value: entries });
            },
            request: (page) => cmsApi.getCMS_LIST(state[key].id, page),
          },
          isGetMore ? 'more' : 'refresh',
        );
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
      /** the blocks of a type (first page of 10 unless a size is given); undefined when the load failed, unlike a type without blocks */
      async getCMSListByType(_ctx, query: string | { type: string; size: number }): Promise<ContentBlock[] | undefined> {
        const { type, size } = typeof query === 'string' ? { type: query, size: 10 } : query;
        return cmsApi.readBlocks(await bodyOf(cmsApi.getCMS_LIST_ByType(type, 1, size)));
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
