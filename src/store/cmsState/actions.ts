// The content store's actions; they come with the table of screens (see `lazyActions`).
import * as cmsApi from '@/request/cmsApi';
import { readArticles, readBlocks, readContentRecord, type ArticleEntry, type BannerRecord, type ContentBlock, type ContentId } from '@/request/contentTypes';
import { bodyOf } from '@/request/answer';
import { latestWins, type DetailOutcome } from '../latest';
import { actionsOf } from '../module';
import { createPager, type LoadOutcome, type Pager } from '../paging';
import { listKey, type ListKey, type ListType } from './columns';
import { columnKind, columnRules, contentIdOf, PARTY_BLOCKS, type ContentLink } from './helpers';

/** a party-building tab shows its whole column at once */
const WHOLE_COLUMN = 1000;

/** the actions of one store: each column list has its pager, the newest detail opening wins */
export function createCmsActions() {
  const pagers: Record<ListKey, Pager> = { query: createPager(), secondQuery: createPager() };
  const latest = latestWins();

  return actionsOf<'cmsState'>()({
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
    /** 'loaded' when a content record arrived for the latest opening */
    getCMSDetail({ commit }, id: ContentId): Promise<DetailOutcome> {
      commit('SET_DETAIL_ID', id);
      return latest('detail', bodyOf(cmsApi.getCMS_DETAIL(id)), (body) => {
        const record = readContentRecord(body);
        if (!record) return false;
        commit('SET_DETAIL', record);
        return true;
      });
    },
    /** the first record of a type's first block, as `getCMSDetail` */
    async getCMSDetailByType({ dispatch }, type: string): Promise<DetailOutcome> {
      const blocks = readBlocks(await bodyOf(cmsApi.getCMSListByType(type)));
      if (!blocks) return 'failed';
      return dispatch('getCMSDetail', blocks[0]?.buner[0]?.id ?? '');
    },
    /** the blocks of a type (first page of 10 unless a size is given); undefined when the load failed, unlike a type without blocks */
    async getCMSListByType(_ctx, query: string | { type: string; size: number }): Promise<ContentBlock[] | undefined> {
      const { type, size } = typeof query === 'string' ? { type: query, size: 10 } : query;
      return readBlocks(await bodyOf(cmsApi.getCMS_LIST_ByType(type, 1, size)));
    },
    /** the entries of a party-building tab; undefined when the load fails */
    async getPartyColumn(_ctx, id: ContentId): Promise<ArticleEntry[] | undefined> {
      return readArticles(await bodyOf(cmsApi.getCMS_LIST(id, 1, WHOLE_COLUMN)));
    },
    /** the content record a banner's link names; undefined without an id or an answer */
    async getContentLink(_ctx, link: BannerRecord['content']): Promise<ContentLink | undefined> {
      const id = contentIdOf(link);
      if (!id) return undefined;
      const body = await bodyOf(cmsApi.getCMS_DETAIL(id));
      const record = readContentRecord(body);
      if (!record) return undefined;
      return { id, title: record.title ?? '', url: record.url ?? '', common: record.common ?? '' };
    },
    /** 'loaded' when the page's blocks came */
    async getPartyDetail({ commit }): Promise<'loaded' | 'failed'> {
      const blocks = readBlocks(await bodyOf(cmsApi.getPartyFromCms()));
      if (!blocks) return 'failed';
      for (const block of blocks) {
        const key = PARTY_BLOCKS[block.type];
        if (key) commit('SET_PARTY_GROUP', { key, value: block.buner });
      }
      return 'loaded';
    },
  });
}
