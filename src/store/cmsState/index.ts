// The content store: two paged column lists, the open content and the party-building page.
// The actions (actions.ts) come with the table of screens: the home tab's first frame needs
// none of them, its news pictures' first tap does.
import { CMS_HttpURL } from '@/config/appConfig';
import type { ArticleEntry, BannerRecord, ContentId, ContentRecord } from '@/request/contentTypes';
import { textOf } from '@/request/answer';
import { richTextImg } from '@/utils/richText';
import { actionsChunk, defineModule, lazyActions } from '../module';
import type { ListStatus } from '../paging';
import type { createCmsActions } from './actions';
import { emptyColumnList, listKey, type ColumnList, type ListType } from './columns';

/**
 * `listKey` picks between `query` and `secondQuery`, which share one shape, so the same list
 * mutations serve both.
 */
export interface CmsState {
  query: ColumnList;
  secondQuery: ColumnList;
  detail: { id: ContentId; detail: ContentRecord };
  partyGroup: { banner: BannerRecord[]; quickList: BannerRecord[]; tabList: BannerRecord[] };
}

type PartyGroupKey = keyof CmsState['partyGroup'];

/**
 * The other mentions of './actions' are types, which TypeScript erases, so this import() is the
 * one place here that loads the action code.
 */
const actions = actionsChunk(() => import('./actions'));

export function createCmsState() {
  return defineModule<'cmsState'>()({
    state: (): CmsState => ({
      query: emptyColumnList(),
      secondQuery: emptyColumnList(),
      detail: { id: '', detail: {} },
      partyGroup: { banner: [], quickList: [], tabList: [] },
    }),
    mutations: {
      // Opening another column swaps in an empty list, so the old column's page, entries and
      // status can't leak into it. Ids are compared as text: 7 after "7" keeps the list, 8 after
      // "7" resets it. A list whose id is still '' just takes the new one.
      SET_ID(state: CmsState, { type, value }: { type: ListType; value: ContentId }) {
        const key = listKey(type);
        const list = state[key];
        if (list.id !== '' && String(list.id) !== String(value)) state[key] = emptyColumnList();
        // Goes through `state[key]` again because `list` may be the object just replaced.
        state[key].id = value;
      },
      SET_CMSLIST(state: CmsState, { type, value }: { type: ListType; value: ArticleEntry[] }) {
        const list = state[listKey(type)];
        // Reads the page held in state, so entries must be stored before SET_PAGE moves on: with
        // page already 2, a refreshed first page would be appended to the old entries.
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
      // Changes the id alone; the previous record stays in place until SET_DETAIL.
      SET_DETAIL_ID(state: CmsState, id: ContentId) {
        state.detail.id = id;
      },
      SET_DETAIL(state: CmsState, record: ContentRecord) {
        // Builds a copy, leaving the caller's record untouched, and falls back to '' when the
        // rewrite gives nothing.
        state.detail.detail = { ...record, name: richTextImg(textOf(record.name), CMS_HttpURL, 'cms') ?? '' };
      },
      SET_PARTY_GROUP(state: CmsState, { key, value }: { key: PartyGroupKey; value: BannerRecord[] }) {
        state.partyGroup[key] = value;
      },
    },
    actions: lazyActions<ReturnType<typeof createCmsActions>, typeof import('./actions')>(actions, (m) => m.createCmsActions(), {
      getCMSList: 'failed',
      getCMSDetail: 'failed',
      getCMSDetailByType: 'failed',
      getCMSListByType: undefined,
      getPartyColumn: undefined,
      getContentLink: undefined,
      getPartyDetail: 'failed',
    }),
  });
}
