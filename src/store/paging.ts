// Paging of a store list. The pure part decides which page a load asks for, what an answer
// does to the list's page, has-more flag and footer status, and which loads lose their
// answer: a load-more while a load runs is ignored, and an answer that a refresh (or a new
// column or search) overtook is dropped. `createPager` runs those steps against a store.
import type { HttpResponse } from '@/host/types';
import { bodyOf } from '@/request/answer';

/** the footer status of a paged list; `End` is its spelling of the end ("noMore", or the shop's "nomore") */
export type ListStatus<End extends string = 'noMore'> = 'more' | 'loading' | End;

/**
 * What became of a load: a page was stored ('loaded'); the list had ended, so nothing was
 * asked ('ended'); no usable answer came ('failed'); another load was running ('busy');
 * a later load owns the list now ('overtaken').
 */
export type LoadOutcome = 'loaded' | 'ended' | 'failed' | 'busy' | 'overtaken';

/** 'refresh' asks the first page again and replaces the entries; 'more' asks the next page */
export type LoadMode = 'refresh' | 'more';

export interface PageRead<Entry> {
  /** the answer body the entries came from */
  body: unknown;
  entries: Entry[];
  /** the page just loaded */
  page: number;
  pageSize: number;
}

export interface ListRules<Entry, End extends string = 'noMore'> {
  pageSize: number;
  firstPage: number;
  endStatus: End;
  /** what the list's `page` field holds: the page a load-more asks next, or the last page that brought entries */
  pageField: 'next' | 'last';
  /** a load-more after the last page still asks (it may have grown) instead of nothing */
  askPastEnd: boolean;
  /** the entries of an answer body; undefined when the body is not a page of this list */
  entries(body: unknown): Entry[] | undefined;
  /** whether pages follow the one just read */
  hasMore(read: PageRead<Entry>): boolean;
}

type RuleOptions<Entry, End extends string> = Pick<ListRules<Entry, End>, 'pageSize' | 'entries'> &
  Partial<ListRules<Entry, End>>;

/** a full page leaves more to load */
function fullPage(read: PageRead<unknown>): boolean {
  return read.entries.length >= read.pageSize;
}

/** the rules of a list counted from page 1, whose `page` is the next page and whose end is a short page, unless told otherwise */
export function listRules<Entry, End extends string = 'noMore'>(options: RuleOptions<Entry, End>): ListRules<Entry, End> {
  return {
    firstPage: 1,
    pageField: 'next',
    askPastEnd: false,
    hasMore: fullPage,
    endStatus: 'noMore' as End,
    ...options,
  };
}

/** a list's paging fields as its store holds them, with what the guards compare */
export interface PagingState<End extends string = 'noMore'> {
  page: number;
  hasMore: boolean;
  status: ListStatus<End>;
  /** what the entries belong to (a column id, a search text); an answer for another is dropped */
  key: string;
  /** the number of the newest load; an answer to an older one is dropped */
  latest: number;
}

/** one load under way */
export interface Load {
  id: number;
  page: number;
  key: string;
}

export type StartResult<End extends string> =
  | { ok: true; state: PagingState<End>; load: Load }
  | { ok: false; outcome: 'busy' | 'ended' };

export type SettleResult<Entry, End extends string> =
  | { outcome: 'loaded'; state: PagingState<End>; entries: Entry[]; page: number }
  | { outcome: 'failed'; state: PagingState<End> }
  | { outcome: 'overtaken' };

/** starts a load: the page to ask and the list with its status at "loading" */
export function startLoad<End extends string>(state: PagingState<End>, mode: LoadMode, rules: ListRules<unknown, End>): StartResult<End> {
  // a refresh always goes ahead and overtakes what runs; a second load-more would ask the same page
  if (mode === 'more' && state.status === 'loading') return { ok: false, outcome: 'busy' };
  if (mode === 'more' && !state.hasMore && !rules.askPastEnd) return { ok: false, outcome: 'ended' };
  const page = mode === 'refresh' ? rules.firstPage : rules.pageField === 'next' ? state.page : state.page + 1;
  const id = state.latest + 1;
  return { ok: true, state: { ...state, status: 'loading', latest: id }, load: { id, page, key: state.key } };
}

/** what an answer body (undefined when none came) does to the list that `load` began for */
export function settleLoad<Entry, End extends string>(
  state: PagingState<End>,
  load: Load,
  body: unknown,
  rules: ListRules<Entry, End>,
): SettleResult<Entry, End> {
  if (load.id !== state.latest || load.key !== state.key) return { outcome: 'overtaken' };
  const entries = rules.entries(body);
  if (!entries) {
    // the list and its page stay; the footer offers the next load again
    return { outcome: 'failed', state: { ...state, status: state.hasMore ? 'more' : rules.endStatus } };
  }
  const hasMore = rules.hasMore({ body, entries, page: load.page, pageSize: rules.pageSize });
  const page = rules.pageField === 'next' ? (hasMore ? load.page + 1 : load.page) : entries.length ? load.page : load.page - 1;
  return { outcome: 'loaded', state: { ...state, page, hasMore, status: hasMore ? 'more' : rules.endStatus }, entries, page: load.page };
}

type PagingFields<End extends string> = Pick<PagingState<End>, 'page' | 'hasMore' | 'status'>;

/** how one list of a store is read, written and asked for */
export interface PagedList<Entry, End extends string = 'noMore'> {
  rules: ListRules<Entry, End>;
  /** the list's fields as the store holds them now */
  read(): Omit<PagingState<End>, 'latest'>;
  /** commits the paging fields that changed */
  write(change: Partial<PagingFields<End>>): void;
  /** commits one page of entries; the list's page is then the page just loaded, so page 1 replaces */
  store(entries: Entry[], body: unknown): void;
  request(page: number): Promise<HttpResponse>;
}

function changed<End extends string>(from: PagingFields<End>, to: PagingFields<End>): Partial<PagingFields<End>> {
  const change: Partial<PagingFields<End>> = {};
  if (from.page !== to.page) change.page = to.page;
  if (from.hasMore !== to.hasMore) change.hasMore = to.hasMore;
  if (from.status !== to.status) change.status = to.status;
  return change;
}

export interface Pager {
  /** loads a page into the list and says what became of the load */
  load<Entry, End extends string>(list: PagedList<Entry, End>, mode: LoadMode): Promise<LoadOutcome>;
}

/** the loads of one store list; lists that share their fields share one pager */
export function createPager(): Pager {
  let latest = 0;
  return {
    async load(list, mode) {
      const start = startLoad({ ...list.read(), latest }, mode, list.rules);
      if (!start.ok) return start.outcome;
      latest = start.state.latest;
      list.write({ status: start.state.status });
      const body = await bodyOf(list.request(start.load.page));
      const now = { ...list.read(), latest };
      const settled = settleLoad(now, start.load, body, list.rules);
      if (settled.outcome === 'overtaken') return settled.outcome;
      if (settled.outcome === 'loaded') {
        list.write(changed(now, { ...now, page: settled.page }));
        list.store(settled.entries, body);
      }
      list.write(changed(list.read(), settled.state));
      return settled.outcome;
    },
  };
}
