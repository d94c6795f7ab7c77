// The shop store: the product list of a category, the product being viewed, the application
// in progress with its digested schedule, the member's records and evaluations. The booking
// rules are pure functions of their own files; the actions request, commit their results
// and talk to the user.
import { currentHost } from '@/host/current';
import { pageUrl } from '@/pages/address';
import * as shopApi from '@/request/shopApi';
import { bodyOf } from '@/request/answer';
import {
  readCustomAttributes,
  readEvaluations,
  readOrderCreated,
  readPaymentWays,
  readPayOrder,
  readProductDetail,
  readProducts,
  readRecordDetail,
  readRecords,
  readSchedule,
  type Evaluation,
  type Order,
  type PaymentPlugin,
  type Product,
  type ProductDetail,
  type RecordDetail,
  type RecordEntry,
  type RecordStatus,
  type ReviewForm,
  type ScheduleUnit,
  type ShopId,
  type SpecificationItem,
  type TimeSlotEntry,
} from '@/request/shopTypes';
import { readShopMessage, readUserRecord } from '@/request/userTypes';
import { ShowModal, ShowToast } from '@/utils/appUtils';
import { textOf } from '@/utils/unknown';
import { withLoading } from '@/utils/withLoading';
import { defineModule } from '../module';
import { createPager, listRules, type ListStatus, type LoadOutcome } from '../paging';
import { checkApplication, withDefaults, type ApplyField } from './application';
import { withDateTexts } from './records';
import { digestSchedule, timeEntries, type DateGroup, type ScheduleDigest } from './schedule';

export type { ApplyField } from './application';
export type { DateGroup } from './schedule';
export { RECORD_STATUS } from './records';

/** the product list's footer spells its end "nomore" */
type ShopListStatus = ListStatus<'nomore'>;

export interface ShopState {
  list: {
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
    skuId: unknown[];
    fields: ApplyField[];
    times: TimeSlotEntry[];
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
  defaultId?: ShopId[];
  /** without leading zeros: 2020-5-9 */
  disabledList?: string[];
  timeArr?: TimeSlotEntry[];
  record: {
    status: { name: string; id: number }[];
    data: RecordEntry[];
    page: number;
    selectIndex: number;
    sn: string;
    detail: RecordDetail;
    order: Order;
    paymentWay: PaymentPlugin[];
  };
  flowStatus: Record<string, string>;
  serviceEvaluation: Evaluation[];
  loadMoreStatus: ListStatus;
}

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


/** products in pages of 20; only a page of exactly 20 leaves more to load */
const productRules = listRules<Product, 'nomore'>({
  pageSize: shopApi.SHOP_PAGE_SIZE,
  endStatus: 'nomore',
  entries: readProducts,
  hasMore: ({ entries }) => entries.length === shopApi.SHOP_PAGE_SIZE,
});

/** the evaluations come all at once: one page that ends the list */
const evaluationRules = listRules<Evaluation>({ pageSize: 0, entries: readEvaluations, hasMore: () => false });

const USER_INFO = 'userInfo';
const RECORD_INDEX = 'SELECT_RECORD_INDEX';

/** a time choice: none, the empty text or an empty list mean nothing was chosen */
function nothingChosen(choice: unknown): boolean {
  return choice === undefined || choice === null || choice === '' || (Array.isArray(choice) && choice.length === 0);
}

export function createShopState() {
  const listPager = createPager();
  const evaluationPager = createPager();
  // only the newest of overlapping loads of one field commits its answer
  const latest = { records: 0, detail: 0 };

  return defineModule({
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
      SET_APPLY_TIMES(state: ShopState, items: SpecificationItem[]) {
        state.apply.times = timeEntries(items);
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
      /** the digested schedule (`digestSchedule`) */
      SET_APPLY_SKUS(state: ShopState, digest: ScheduleDigest) {
        state.apply.times = digest.times;
        state.apply.skus = digest.skus;
        state.apply.dataskus = digest.dataskus;
        state.defaultDate = digest.defaultDate;
        state.defaultId = digest.defaultId;
        state.disabledList = digest.disabledList;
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
        state.record.order = detail.order ?? ({} as Order);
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
    actions: {
      /** a page of the category's products; without the load-more flag the list starts over at page 1 */
      getShopList({ state, commit }, isGetMore: boolean): Promise<LoadOutcome> {
        if (!isGetMore) {
          commit('SET_LIST_PAGENUMBER', 1);
          commit('SET_LIST_DATA', []);
        }
        return listPager.load(
          {
            rules: productRules,
            read: () => ({
              page: state.list.pageNumber,
              hasMore: state.list.hasMore,
              status: state.list.loadMoreStatus,
              key: state.list.productCategoryId,
            }),
            write: ({ page, hasMore, status }) => {
              if (page !== undefined) commit('SET_LIST_PAGENUMBER', page);
              if (hasMore !== undefined) commit('SET_LIST_HASMORE', hasMore);
              if (status !== undefined) commit('SET_LIST_LOADMORESTATUS', status);
            },
            store: (entries) => commit('SET_LIST_DATA', entries),
            request: (page) => shopApi.getShopListByCategoryId(state.list.productCategoryId, page),
          },
          isGetMore ? 'more' : 'refresh',
        );
      },
      /** the detail of the product the store holds; false when none came */
      async getShopDetail({ state, commit }): Promise<boolean> {
        const productId = state.detail.productId;
        if (productId === '') return false;
        const detail = readProductDetail(await bodyOf(shopApi.getShopDetailByProductId(productId)));
        // a detail asked for before another product was chosen is not that product's
        if (!detail || state.detail.productId !== productId) return false;
        commit('SET_DETAIL_SHOPDETAIL', detail);
        return true;
      },
      /** the application's fields with the signed-in account's defaults; false when none came */
      async getShopCustomFields({ state, commit }): Promise<boolean> {
        const productId = state.apply.productId;
        const fields = readCustomAttributes(await bodyOf(shopApi.getShopCustomFieldsByProductId(productId)));
        if (!fields || state.apply.productId !== productId) return false;
        commit('SET_APPLY_FIELDS', withDefaults(fields, readUserRecord(currentHost().storage.get(USER_INFO))));
        return true;
      },
      /** checks the reported values and sends the application; false when a check fails or no record was created */
      async submitShopApply({ state }, values: Record<string, unknown>): Promise<boolean> {
        const check = checkApplication(state.apply.fields, values, { skuId: state.apply.skuId, selectTimeId: state.apply.selectTime.id });
        if (!check.ok) {
          await ShowModal(check.refusal);
          return false;
        }
        const host = currentHost();
        const body = await withLoading(host, '提交中,请稍后', async () => (await shopApi.applyShopDetail(check.form)).data);
        if (!readOrderCreated(body)) {
          ShowToast(readShopMessage(body) || '提交失败，请稍后重试');
          return false;
        }
        const productId = state.apply.productId;
        await ShowModal('申请成功');
        host.pages.replace(pageUrl('pages/views/shop/detail', { id: productId }));
        return true;
      },
      /** the schedule of a scheduled product, digested as of now; false when none came */
      async getSchedule({ state, commit }, date?: unknown): Promise<boolean> {
        if (!state.detail.isSchedule) return false;
        commit('SET_APPLY_SELECTDATE', date);
        const productId = state.apply.productId;
        const schedule = readSchedule(await bodyOf(shopApi.getProductSchedule(productId)));
        if (!schedule || state.apply.productId !== productId) return false;
        commit('SET_APPLY_SKUS', digestSchedule(schedule, new Date()));
        commit('SET_APPLY_TIMES', schedule.specificationItems);
        return true;
      },
      /** from the time step to the form step, once a time is chosen */
      async goNextPage({ state, commit, dispatch }): Promise<'error' | undefined> {
        if (nothingChosen(state.apply.selecttimearr)) {
          await ShowModal('请选择预约时间');
          return 'error';
        }
        commit('SET_APPLY_ISNEXT', false);
        void dispatch('getShopCustomFields');
        void dispatch('getSchedule');
        return undefined;
      },
      /** the member's records of one status ("" for all); false when none came */
      async getMyRecord({ commit }, status: RecordStatus | ''): Promise<boolean> {
        const call = ++latest.records;
        const records = readRecords(await bodyOf(shopApi.getMyRecordList(status)));
        // a tab chosen meanwhile owns the list
        if (!records || call !== latest.records) return false;
        commit('SET_RECORD_DATA', withDateTexts(records));
        return true;
      },
      /** a record, and the payment ways of one waiting for payment; false when none came */
      async getRecordDetail({ commit, dispatch }, sn: string): Promise<boolean> {
        const call = ++latest.detail;
        const detail = readRecordDetail(await bodyOf(shopApi.getMyRecordDetailBySn(sn)));
        if (!detail || call !== latest.detail) return false;
        if (detail.order?.status === 'PENDING_PAYMENT') void dispatch('getPaymentWays', sn);
        commit('SET_RECORD_DETAIL', { sn, detail });
        return true;
      },
      /** asks before cancelling; a dismissed question sends nothing */
      async cancelRecordBySn({ dispatch }, sn: string): Promise<'success' | 'error' | undefined> {
        try {
          await ShowModal('取消服务?', true);
        } catch {
          return undefined;
        }
        return dispatch('cancelRecord', sn) as Promise<'success' | 'error'>;
      },
      async cancelRecord(_ctx, sn: string): Promise<'success' | 'error'> {
        const body = await bodyOf(shopApi.cancelRecordBySn(sn));
        if (readShopMessage(body) !== '操作成功') {
          await ShowModal('服务取消失败!');
          return 'error';
        }
        await ShowModal('服务取消成功');
        currentHost().pages.back();
        return 'success';
      },
      /** the record's payment ways; a refusal keeps the earlier list */
      async getPaymentWays({ state, commit }, sn: string): Promise<boolean> {
        const ways = readPaymentWays(await bodyOf(shopApi.getPaymentWay(sn)));
        // ways that come after another record was opened are not that record's
        if (!ways || state.record.sn !== sn) return false;
        commit('SET_RECORD_PAYMENT', ways);
        return true;
      },
      /** pays the record with the chosen payment way; the outcome is only logged */
      async getPaymentSn({ state }, index: number): Promise<void> {
        const way = state.record.paymentWay[index];
        const sn = textOf(state.record.order.sn);
        if (!way || sn === '') return;
        const body = await bodyOf(
          shopApi.getPaymentSn({
            'paymentItemList[0].type': 'ORDER_PAYMENT',
            'paymentItemList[0].orderSn': sn,
            paymentPluginId: textOf(way.pluginConfig?.pluginId),
            rePayUrl: sn,
          }),
        );
        const order = readPayOrder(body);
        if (order === '') return;
        const host = currentHost();
        try {
          host.console.log('payment', await host.payment.requestPayment('alipay', order));
        } catch (error) {
          host.console.log('payment failed', error);
        }
      },
      /** all of the member's evaluations; the number received, or undefined when none came */
      async getServiceEvaluate({ state, commit }): Promise<number | undefined> {
        let count: number | undefined;
        const outcome = await evaluationPager.load(
          {
            rules: evaluationRules,
            // always one page to ask again; the footer says "noMore" once it came
            read: () => ({ page: 1, hasMore: true, status: state.loadMoreStatus, key: '' }),
            write: ({ status }) => {
              if (status !== undefined) commit('SET_LOAD_MORE_STATUS', status);
            },
            store: (entries) => {
              count = entries.length;
              commit('SET_SERVICE_EVALUATION', entries);
            },
            request: () => shopApi.getServiceEvaluate(),
          },
          'refresh',
        );
        return outcome === 'loaded' ? count : undefined;
      },
      /** sends a review; on success reloads the record and goes back to it */
      async publishEvaluate({ dispatch }, form: ReviewForm): Promise<boolean> {
        const message = readShopMessage(await bodyOf(shopApi.publishEvaluate(form)));
        if (message !== '您的服务评论提交成功') {
          ShowToast(message || '评价提交失败，请稍后重试');
          return false;
        }
        void dispatch('getRecordDetail', form.sn);
        await ShowModal(message);
        currentHost().pages.back();
        return true;
      },
    },
  });
}
