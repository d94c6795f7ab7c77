// The shop store: the product list of a category, the product being viewed, the application
// in progress with its digested schedule, the member's records and evaluations.
import type {
  CustomAttribute,
  Evaluation,
  Order,
  PaymentPlugin,
  Product,
  ProductDetail,
  RecordDetail,
  RecordEntry,
  StockUnit,
  TimeSlotEntry,
} from '@/request/shopTypes';
import { defineModule } from '../module';
import type { ListStatus } from '../paging';

/** the product list's footer spells its end "nomore" */
type ShopListStatus = ListStatus<'nomore'>;

/** a field of the application with the value it starts with */
export interface ApplyField extends CustomAttribute {
  value?: unknown;
  fileName?: string;
}

/** the schedule's stock units of one date */
export interface DateGroup {
  /** "{year}年{month}月{day}日" */
  date: string;
  time: string[];
  isOutOfStock: boolean[];
  skuId: number[];
}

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
    dataskus?: StockUnit[];
    selectDate: unknown;
    /** the time step (true) or the form step (false) */
    isNext: boolean;
    selecttimearr?: unknown;
    selectTime: { id: string; value: string; price: string };
  };
  /** two-digit month and day: 2020-05-09 */
  defaultDate?: string;
  defaultId?: number[];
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

export function createShopState() {
  return defineModule({
    state: initialState,
    mutations: {
      /** a scheduled product opens its application on the time step */
      SET_DETAIL_SHOPDETAIL(state: ShopState, detail: ProductDetail) {
        const scheduled = detail.productCategory?.isSchedule === true;
        state.detail.detail = detail;
        state.detail.isSchedule = scheduled;
        state.apply.isNext = scheduled;
      },
    },
    actions: {},
  });
}
