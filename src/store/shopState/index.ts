// The shop store: the product list of a category, the product being viewed, the application
// in progress with its digested schedule, the member's records and evaluations. The booking
// rules are pure functions of their own files; the actions (actions.ts) request, commit their
// results and talk to the user, and load with the first dispatch.
import { markRaw } from 'vue';
import { currentHost } from '@/host/current';
import type {
  Evaluation,
  Order,
  PaymentPlugin,
  Product,
  ProductDetail,
  RecordDetail,
  RecordEntry,
  ScheduleUnit,
  ShopId,
  TimeSlotEntry,
} from '@/request/shopTypes';
import { actionsChunk, defineModule, lazyActions } from '../module';
import type { ListStatus } from '../paging';
import type { ApplyField } from './application';
import type { DateGroup, ScheduleDigest } from './schedule';
import type { createShopActions } from './actions';
import { RECORD_STATUS } from './records';

export type { ApplyField } from './application';
export type { DateGroup } from './schedule';

/** the product list's footer spells its end "nomore" */
type ShopListStatus = ListStatus<'nomore'>;

export interface ShopState {
  list: {
    /**
     * Decides whether the next SET_LIST_DATA replaces or appends, so it has to be set before the
     * products are committed.
     */
    pageNumber: number;
    productCategoryId: string;
    data: Product[];
    hasMore: boolean;
    loadMoreStatus: ShopListStatus;
  };
  detail: {
    productId: string;
    isSchedule: boolean;
    /** the last product detail received */
    detail: ProductDetail;
  };
  apply: {
    productId: string;
    /**
     * Text or number ids, or whole id lists in one place; `skuText` in application.ts joins both
     * levels with commas.
     */
    skuId: unknown[];
    fields: ApplyField[];
    times: TimeSlotEntry[];
    /**
     * This and `dataskus` stay undefined until a schedule has been digested.
     */
    skus?: DateGroup[];
    dataskus?: ScheduleUnit[];
    selectDate: unknown;
    /** the time step (true) or the form step (false) */
    isNext: boolean;
    selecttimearr?: unknown;
    selectTime: { id: string; value: string; price: string };
  };
  /** two-digit month and day: 2020-05-09 */
  defaultDate?: string;
  /**
   * Value ids of the default day and first slot; `unitsForSlot` takes them as its day ids and
   * swaps the fourth for the slot asked for.
   */
  defaultId?: ShopId[];
  /** without leading zeros: 2020-5-9 */
  disabledList?: string[];
  /**
   * After a digest with stock units this is the same array as `apply.times`; after one without, it
   * is undefined.
   */
  timeArr?: TimeSlotEntry[];
  record: {
    /**
     * Same titles in the same order as RECORD_STATUS, each id being the position there: id 3 is
     * 等待付款, PENDING_PAYMENT.
     */
    status: { name: string; id: number }[];
    data: RecordEntry[];
    page: number;
    selectIndex: number;
    sn: string;
    detail: RecordDetail;
    order: Order;
    paymentWay: PaymentPlugin[];
  };
  /**
   * Display text by status code; a code outside the table reads as undefined.
   */
  flowStatus: Record<string, string>;
  serviceEvaluation: Evaluation[];
  loadMoreStatus: ListStatus;
}

/**
 * Builds new objects and arrays on each call, so two states made from it share nothing that a
 * mutation could change.
 */
function initialState(): ShopState {
  return {
    list: { pageNumber: 1, productCategoryId: '', data: [], hasMore: true, loadMoreStatus: 'more' },
    detail: { productId: '', isSchedule: false, detail: {} },
    apply: {
      productId: '',
      skuId: [],
      fields: [],
      times: [],
      skus: undefined,
      dataskus: undefined,
      selectDate: '',
      isNext: false,
      selecttimearr: undefined,
      selectTime: { id: '', value: '', price: '' },
    },
    defaultDate: undefined,
    defaultId: undefined,
    disabledList: undefined,
    timeArr: undefined,
    record: {
      status: [
        { name: '全部', id: 0 },
        { name: '受理中', id: 1 },
        { name: '等待处理', id: 2 },
        { name: '等待付款', id: 3 },
        { name: '已通过', id: 4 },
        { name: '未通过', id: 5 },
        { name: '已取消', id: 6 },
      ],
      data: [],
      page: 1,
      selectIndex: 1,
      sn: '',
      detail: {},
      order: {},
      paymentWay: [],
    },
    flowStatus: { CREATE: '已提交', REVIEW: '受理中', COMPLETE: '已完成', CANCEL: '已取消', REFUSE: '未通过' },
    serviceEvaluation: [],
    loadMoreStatus: 'more',
  };
}


/**
 * Storage key of the chosen record tab. Under another key, the index already kept on a device
 * would no longer be found.
 */
const RECORD_INDEX = 'SELECT_RECORD_INDEX';

/** the record tab kept on the device; the first when none or no valid one is kept */
export function storedRecordTab(): number {
  const stored = currentHost().storage.get(RECORD_INDEX);
  return typeof stored === 'number' && Number.isInteger(stored) && stored >= 0 && stored < RECORD_STATUS.length ? stored : 0;
}

/**
 * The import sits inside a function, and `createShopActions` is imported above as a type only, so
 * loading the store does not pull in the actions.
 */
const actions = actionsChunk(() => import('./actions'));

export function createShopState() {
  return defineModule<'shopState'>()({
    state: initialState,
    mutations: {
      SET_LIST_PAGENUMBER(state: ShopState, page: number) {
        state.list.pageNumber = page;
      },
      SET_LIST_PRODUCT_CATEGORY_ID(state: ShopState, id: ShopId) {
        state.list.productCategoryId = String(id);
      },
      /** page 1 replaces the products, later pages append */
      SET_LIST_DATA(state: ShopState, list: Product[]) {
        state.list.data = state.list.pageNumber === 1 ? list : [...state.list.data, ...list];
      },
      SET_LIST_HASMORE(state: ShopState, hasMore: boolean) {
        state.list.hasMore = hasMore;
      },
      SET_LIST_LOADMORESTATUS(state: ShopState, status: ShopListStatus) {
        state.list.loadMoreStatus = status;
      },
      SET_DETAIL_PRODUCTID(state: ShopState, id: ShopId) {
        state.detail.productId = String(id);
      },
      /** a scheduled product opens its application on the time step */
      SET_DETAIL_SHOPDETAIL(state: ShopState, detail: ProductDetail) {
        const scheduled = detail.productCategory?.isSchedule === true;
        state.detail.detail = detail;
        state.detail.isSchedule = scheduled;
        state.apply.isNext = scheduled;
      },
      /** the application screen's query: the product and its stock unit */
      SET_APPLY_PRODUCTID(state: ShopState, query: { productId: ShopId; skuId?: unknown }) {
        state.apply.productId = String(query.productId);
        state.apply.skuId = [query.skuId];
      },
      /** the chosen stock unit; an empty list clears the choice */
      SET_APPLY_SKUID(state: ShopState, skuId: unknown) {
        state.apply.skuId = [skuId];
      },
      SET_CKECKBOX_SKUID(state: ShopState, skuIds: unknown[]) {
        state.apply.skuId = skuIds;
      },
      SET_APPLY_SELECTTIMEARR(state: ShopState, choice: unknown) {
        state.apply.selecttimearr = choice;
      },
      SET_TIMEARR(state: ShopState, slots: TimeSlotEntry[]) {
        state.timeArr = slots;
      },
      /** the fields with their defaults (`withDefaults`) */
      SET_APPLY_FIELDS(state: ShopState, fields: ApplyField[]) {
        state.apply.fields = fields;
      },
      /** the schedule's time entries (`timeEntries`) */
      SET_APPLY_TIMES(state: ShopState, times: TimeSlotEntry[]) {
        state.apply.times = times;
      },
      SET_FIELDS_TIME(state: ShopState, change: { id: ShopId; value: unknown }) {
        for (const field of state.apply.fields) if (field.id === change.id) field.value = change.value;
      },
      SET_FIELDS_FILE(state: ShopState, change: { id: ShopId; value: unknown; fileName: string }) {
        for (const field of state.apply.fields) {
          if (field.id !== change.id) continue;
          field.value = change.value;
          field.fileName = change.fileName;
        }
      },
      /** the digested schedule (`digestSchedule`); its long lists are only ever replaced whole, so they stay out of reactivity */
      SET_APPLY_SKUS(state: ShopState, digest: ScheduleDigest) {
        state.apply.times = digest.times;
        state.apply.skus = markRaw(digest.skus);
        state.apply.dataskus = digest.dataskus && markRaw(digest.dataskus);
        state.defaultDate = digest.defaultDate;
        state.defaultId = digest.defaultId;
        state.disabledList = digest.disabledList && markRaw(digest.disabledList);
        state.timeArr = digest.timeArr;
      },
      SET_APPLY_SELECTDATE(state: ShopState, date: unknown) {
        state.apply.selectDate = date;
      },
      SET_APPLY_ISNEXT(state: ShopState, isNext: boolean) {
        state.apply.isNext = isNext;
      },
      RESET_APPLY(state: ShopState) {
        state.apply.selectTime = { id: '', value: '', price: '' };
      },
      /** the records with their creation times as text (`withDateTexts`) */
      SET_RECORD_DATA(state: ShopState, records: RecordEntry[]) {
        state.record.data = records;
      },
      /** the chosen record tab, also kept on the device */
      SET_RECORD_SELECTINDEX(state: ShopState, index: number) {
        state.record.selectIndex = index;
        currentHost().storage.set(RECORD_INDEX, index);
      },
      SET_RECORD_DETAIL(state: ShopState, { sn, detail }: { sn: string; detail: RecordDetail }) {
        state.record.sn = sn;
        state.record.detail = detail;
        state.record.order = detail.order ?? {};
      },
      SET_RECORD_PAYMENT(state: ShopState, ways: PaymentPlugin[]) {
        state.record.paymentWay = ways;
      },
      SET_SERVICE_EVALUATION(state: ShopState, list: Evaluation[]) {
        state.serviceEvaluation = list;
      },
      SET_LOAD_MORE_STATUS(state: ShopState, status: ListStatus) {
        state.loadMoreStatus = status;
      },
    },
    actions: lazyActions<ReturnType<typeof createShopActions>, typeof import('./actions')>(actions, (m) => m.createShopActions(), {
      getShopList: 'failed',
      getShopDetail: 'failed',
      getShopCustomFields: 'failed',
      submitShopApply: false,
      getSchedule: 'failed',
      goNextPage: undefined,
      getMyRecord: 'failed',
      getRecordDetail: 'failed',
      cancelRecordBySn: undefined,
      cancelRecord: 'error',
      getPaymentWays: false,
      getPaymentSn: undefined,
      getServiceEvaluate: 'failed',
      publishEvaluate: false,
    }),
  });
}
