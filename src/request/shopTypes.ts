// Wire records of the shop service, spelled as the service spells them. Answers are plain
// JSON; every field may be missing, so each is optional.

/** one product of a category's list */
export interface Product {
  id?: number;
  name?: string;
  /** full address of the list picture */
  thumbnail?: string;
}

/** the body of "product/detail/{productId}" */
export interface ProductDetail {
  id?: number;
  name?: string;
  /** full addresses of the carousel pictures */
  thumbnails?: string[];
  /** HTML of the service description */
  introduction?: string;
  defaultSku?: { id?: number };
  addButtonText?: string;
  /** `isSchedule`: booked by date and time slot */
  productCategory?: { isSchedule?: boolean };
  /** the three kinds of account that may apply */
  isEnterpriseCanApply?: boolean;
  isOnlyRegisterCanApply?: boolean;
  isPersonalCanApply?: boolean;
}

/** one field of a product's application form */
export interface CustomAttribute {
  id?: number;
  name?: string;
  type?: string;
  isRequired?: boolean;
  pattern?: string;
  options?: string[];
  sourceUrl?: string;
  isUpdate?: boolean;
  attached?: string;
}

/** an entry of the schedule's "时间" item */
export interface TimeSlotEntry {
  id?: number;
  value?: string;
  isSelected?: boolean;
}

/** one bookable date and time slot of a schedule */
export interface StockUnit {
  id?: number;
  /** year "{y}年", month "{m}月", day "{d}日" and the time slot text */
  specificationValues?: { value?: string }[];
  specificationValueIds?: number[];
  isOutOfStock?: boolean;
}

/** a record (order) of the member's record list */
export interface RecordEntry {
  sn?: string;
  /** milliseconds; the store turns it into text */
  createdDate?: number | string;
  orderItems?: { name?: string; thumbnail?: string }[];
}

/** a submitted or handled form field of a record */
export interface FieldEntry {
  name?: string;
  type?: string;
  value?: string | string[];
  values?: string[];
  isRequired?: boolean;
}

export interface FlowStep {
  id?: number;
  statusName?: string;
  operatedTime?: string;
  postName?: string;
  operationName?: string;
  content?: string;
}

/** the `order` of a record detail */
export interface Order {
  id?: number;
  sn?: string;
  status?: string;
  expire?: unknown;
  reason?: string;
  attached?: string;
  isReviewed?: boolean;
  productCategory?: { isSchedule?: boolean };
  orderItems?: { id?: number; name?: string; thumbnail?: string; specifications?: string[] }[];
  orderApply?: FieldEntry[];
  orderPendings?: unknown[];
  process?: FieldEntry[] | null;
  currentFlowInfo?: FlowStep;
  flowInfos?: FlowStep[];
}

/** the body of "member/order/view" */
export interface RecordDetail {
  order?: Order;
  productId?: number;
  skuId?: number;
}

export interface PaymentPlugin {
  displayName?: string;
  pluginConfig?: { pluginId?: string };
}

/** one of the member's evaluations */
export interface Evaluation {
  product?: { name?: string };
  createdDate?: number | string;
  score?: number;
  content?: string;
}
