// The shop store's actions: they request, digest with the booking rules, commit their
// results and talk to the user. They load with the first dispatch (see `lazyActions`).
import { currentHost } from '@/host/current';
import { pageUrl } from '@/screens/address';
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
  readShopMessage,
  type Evaluation,
  type Product,
  type RecordStatus,
  type ReviewForm,
} from '@/request/shopTypes';
import { readUserRecord } from '@/request/eTypes/account';
import { askConfirm, ShowModal, ShowToast } from '@/utils/appUtils';
import { parkToday } from '@/utils/parkTime';
import { textOf } from '@/utils/unknown';
import { withLoading } from '@/utils/withLoading';
import { latestWins, type DetailOutcome } from '../latest';
import { actionsOf } from '../module';
import { createPager, listRules, type LoadMode, type LoadOutcome } from '../paging';
import { checkApplication, withDefaults } from './application';
import { withDateTexts } from './recordTimes';
import { digestSchedule } from './schedule';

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

/** a time choice: none, the empty text or an empty list mean nothing was chosen */
function nothingChosen(choice: unknown): boolean {
  return choice === undefined || choice === null || choice === '' || (Array.isArray(choice) && choice.length === 0);
}

/** the actions of one store, with their own pagers */
export function createShopActions() {
  const listPager = createPager();
  const evaluationPager = createPager();
  // only the newest of overlapping loads of one field commits its answer
  const latest = latestWins();
  let detailAsk: { productId: string; outcome: Promise<DetailOutcome> } | undefined;

  return actionsOf<'shopState'>()({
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
    getShopDetail({ state, commit }): Promise<DetailOutcome> {
      const productId = state.detail.productId;
      if (productId === '') return Promise.resolve('failed');
      // the detail screen and the booking screen above it, rebuilt together, ask once
      if (detailAsk?.productId === productId) return detailAsk.outcome;
      const outcome = latest('product', bodyOf(shopApi.getShopDetailByProductId(productId)), (body) => {
        const detail = readProductDetail(body);
        // a detail asked for before another product was chosen is not that product's
        if (!detail || state.detail.productId !== productId) return false;
        commit('SET_DETAIL_SHOPDETAIL', detail);
        return true;
      });
      const ask = { productId, outcome };
      detailAsk = ask;
      void outcome.finally(() => {
        if (detailAsk === ask) detailAsk = undefined;
      });
      return outcome;
    },
    /** the application's fields with the signed-in account's defaults; 'failed' when none came */
    async getShopCustomFields({ state, commit }): Promise<'loaded' | 'failed'> {
      const productId = state.apply.productId;
      const fields = readCustomAttributes(await bodyOf(shopApi.getShopCustomFieldsByProductId(productId)));
      if (!fields || state.apply.productId !== productId) return 'failed';
      commit('SET_APPLY_FIELDS', withDefaults(fields, readUserRecord(currentHost().storage.get(USER_INFO))));
      return 'loaded';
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
      // the product's detail right below is the one to return to; a second copy would stay in the way back
      const below = host.pages.stack().at(-2);
      if (below?.path === 'pages/views/shop/detail' && below.query.id === productId) host.pages.back();
      else host.pages.replace(pageUrl('pages/views/shop/detail', { id: productId }));
      return true;
    },
    /** the schedule of a scheduled product, digested as of now; 'failed' when none came or the product has none */
    async getSchedule({ state, commit }, date?: unknown): Promise<'loaded' | 'failed'> {
      if (!state.detail.isSchedule) return 'failed';
      commit('SET_APPLY_SELECTDATE', date);
      const productId = state.apply.productId;
      const schedule = readSchedule(await bodyOf(shopApi.getProductSchedule(productId)));
      if (!schedule || state.apply.productId !== productId) return 'failed';
      const digest = digestSchedule(schedule, parkToday());
      commit('SET_APPLY_SKUS', digest);
      // the time entries keep the fully-booked marks of the default date
      commit('SET_APPLY_TIMES', digest.times);
      return 'loaded';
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
    /** the member's records of one status ("" for all); a tab chosen meanwhile owns the list */
    getMyRecord({ commit }, status: RecordStatus | ''): Promise<DetailOutcome> {
      return latest('records', bodyOf(shopApi.getMyRecordList(status)), (body) => {
        const records = readRecords(body);
        if (records) commit('SET_RECORD_DATA', withDateTexts(records));
        return records !== undefined;
      });
    },
    /** a record, and the payment ways of one waiting for payment */
    getRecordDetail({ commit, dispatch }, sn: string): Promise<DetailOutcome> {
      return latest('record', bodyOf(shopApi.getMyRecordDetailBySn(sn)), (body) => {
        const detail = readRecordDetail(body);
        if (!detail) return false;
        if (detail.order?.status === 'PENDING_PAYMENT') void dispatch('getPaymentWays', sn);
        commit('SET_RECORD_DETAIL', { sn, detail });
        return true;
      });
    },
    /** asks before cancelling; a dismissed question sends nothing */
    async cancelRecordBySn({ dispatch }, sn: string): Promise<'success' | 'error' | undefined> {
      if (!(await askConfirm('取消服务?'))) return undefined;
      return dispatch('cancelRecord', sn);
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
    /** all of the member's evaluations, in one page: a refresh asks again, a load-more finds the list ended */
    getServiceEvaluate({ state, commit }, mode: LoadMode): Promise<LoadOutcome> {
      return evaluationPager.load(
        {
          rules: evaluationRules,
          read: () => ({ page: 1, hasMore: false, status: state.loadMoreStatus, key: '' }),
          write: ({ status }) => {
            if (status !== undefined) commit('SET_LOAD_MORE_STATUS', status);
          },
          store: (entries) => commit('SET_SERVICE_EVALUATION', entries),
          request: () => shopApi.getServiceEvaluate(),
        },
        mode,
      );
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
  });
}
