// Wire records of the shop service, spelled as it spells them, and the readers that turn an
// untrusted answer body into them. A body of the wrong shape reads as undefined; entries
// that are not records, or lack what the client needs of them, are dropped.
import { recordList, textOf } from './answer';
import { isRecord } from './userTypes';

export type ShopId = number | string;

/** a product as an entry of the product list */
export interface ShopProduct {
  id: ShopId;
  name?: string;
  /** full address of the list picture */
  thumbnail?: string;
}

export interface ShopCategory {
  /** booked by date and time slot */
  isSchedule?: boolean;
}

export interface ShopProductDetail {
  id?: ShopId;
  name?: string;
  /** full addresses of the carousel pictures */
  thumbnails?: string[];
  /** rich text; may be empty */
  introduction?: string;
  defaultSku?: { id?: ShopId };
  addButtonText?: string;
  productCategory?: ShopCategory;
  isEnterpriseCanApply?: boolean;
  isOnlyRegisterCanApply?: boolean;
  isPersonalCanApply?: boolean;
}

/** one field of a product's application form */
export interface CustomAttribute {
  id: ShopId;
  name: string;
  /** "TEXT", "TEXTAREA", "SELECT", "MOBILE", "ID_CARD", "AMOUNT", "ATTACHED", "DATA_SOURCE", "VALUE_SOURCE", "IMAGE", "MULTIPLE_IMAGE", "DATE", "DATETIME", "TIME" */
  type: string;
  isRequired?: boolean;
  /** a regular expression the value must match */
  pattern?: string;
  /** choices of a "SELECT" field */
  options?: unknown[];
  /** data source of a "DATA_SOURCE" or "VALUE_SOURCE" field; may hold "{username}" */
  sourceUrl?: string;
  /** stays editable where the form is read-only */
  isUpdate?: boolean;
  /** a file offered for download beside an image field */
  attached?: string;
  /** the default value the store gives the field: a text, or a list for the image kinds */
  value?: string | string[];
  /** the name of an uploaded attachment */
  fileName?: string;
}

/** one entry of the "时间" specification item */
export interface TimeSlot {
  id: ShopId;
  /** shown to the user, e.g. "09:00-10:00" */
  value: string;
  /** as sent; the store overwrites it with the fully-booked flag of a date */
  isSelected?: boolean;
}

export interface SpecificationItem {
  name: string;
  entries: TimeSlot[];
}

/** one bookable date and time slot */
export interface StockUnit {
  id: ShopId;
  /** "{year}年", "{month}月", "{day}日", the time slot text */
  specificationValues: { value: string }[];
  /** the ids of the same four values; the fourth is the time slot's id */
  specificationValueIds: ShopId[];
  isOutOfStock: boolean;
}

export interface ProductSchedule {
  /** undefined when the answer has no list of stock units */
  skus?: StockUnit[];
  specificationItems: SpecificationItem[];
}

/** a submitted field, or one filled in on the park's side */
export interface FieldEntry {
  name?: string;
  type?: string;
  /** text; an image or file address; for "附件" in `process`, a list of file addresses */
  value?: string | string[];
  /** image addresses of a "MULTIPLE_IMAGE" entry */
  values?: string[];
  isRequired?: boolean;
}

export interface OrderItem {
  id?: ShopId;
  name?: string;
  thumbnail?: string;
  /** year, month, day and time slot, as the stock unit spells them */
  specifications?: string[];
}

export interface FlowInfo {
  /** 1-based position in `flowInfos` */
  id?: number;
  statusName?: string;
  operatedTime?: string;
  postName?: string;
  operationName?: string;
  content?: string;
  /** the flow screen writes its open state on the step itself */
  open?: boolean;
}

export type RecordStatus = 'PENDING_REVIEW' | 'PENDING' | 'PENDING_PAYMENT' | 'COMPLETED' | 'DENIED' | 'CANCELED';

/** a record (order) in the record list */
export interface ShopRecord {
  sn: string;
  /** milliseconds as sent; the store turns it into "yyyy-MM-dd hh:mm:ss" */
  createdDate?: number | string;
  orderItems?: OrderItem[];
}

export interface ShopOrder {
  id?: ShopId;
  sn?: string;
  status?: RecordStatus | string;
  reason?: string;
  attached?: string;
  isReviewed?: boolean;
  productCategory?: ShopCategory;
  orderItems?: OrderItem[];
  orderApply?: FieldEntry[];
  orderPendings?: unknown[];
  process?: FieldEntry[] | null;
  currentFlowInfo?: FlowInfo;
  flowInfos?: FlowInfo[];
}

export interface ShopRecordDetail {
  order?: ShopOrder;
  productId?: ShopId;
  skuId?: ShopId;
}

export interface PaymentPlugin {
  displayName?: string;
  pluginConfig?: { pluginId?: string };
}

export interface ShopEvaluation {
  product?: { name?: string };
  createdDate?: number;
  score?: number;
  content?: string;
}

/** "productCustomAttribute_{id}" per field, then the booked stock units */
export type ApplicationForm = Record<string, string>;

export type PaymentForm = {
  'paymentItemList[0].type': 'ORDER_PAYMENT';
  'paymentItemList[0].orderSn': string;
  paymentPluginId: string;
  rePayUrl: string;
};

export type ReviewForm = {
  'reviewEntryList[0].orderItem.id': ShopId;
  orderId: ShopId;
  'reviewEntryList[0].review.score': number;
  'reviewEntryList[0].review.content': string;
  sn: string;
};

const isId = (value: unknown): value is ShopId => (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');

/** the product entries of a list answer (each with an id) */
export function readProducts(body: unknown): ShopProduct[] | undefined {
  return recordList<ShopProduct>(body)?.filter((p) => isId(p.id));
}

/** a product detail; a refusal (`message`) or a record without id is none */
export function readProductDetail(body: unknown): ShopProductDetail | undefined {
  if (!isRecord(body) || !isId(body.id)) return undefined;
  const detail = { ...body } as ShopProductDetail;
  if (!Array.isArray(detail.thumbnails)) detail.thumbnails = [];
  else detail.thumbnails = detail.thumbnails.filter((t): t is string => typeof t === 'string');
  if (!isRecord(detail.productCategory)) delete detail.productCategory;
  if (!isRecord(detail.defaultSku)) delete detail.defaultSku;
  return detail;
}

/** the fields of a product's form, each with id, name and type */
export function readCustomAttributes(body: unknown): CustomAttribute[] | undefined {
  return recordList<Record<string, unknown>>(body)
    ?.filter((f) => isId(f.id))
    .map((f) => ({ ...f, id: f.id as ShopId, name: textOf(f.name), type: textOf(f.type) }));
}

function readTimeSlots(value: unknown): TimeSlot[] {
  return (recordList<Record<string, unknown>>(value) ?? [])
    .filter((e) => isId(e.id))
    .map((e) => ({ ...e, id: e.id as ShopId, value: textOf(e.value), isSelected: e.isSelected === true }));
}

function readStockUnit(unit: Record<string, unknown>): StockUnit | undefined {
  const values = unit.specificationValues;
  const ids = unit.specificationValueIds;
  if (!isId(unit.id) || !Array.isArray(values) || values.length < 4 || !Array.isArray(ids)) return undefined;
  return {
    id: unit.id,
    specificationValues: values.map((v) => ({ value: isRecord(v) ? textOf(v.value) : '' })),
    specificationValueIds: ids.filter(isId),
    isOutOfStock: unit.isOutOfStock === true,
  };
}

/** a product's schedule; stock units without their four values are dropped */
export function readSchedule(body: unknown): ProductSchedule | undefined {
  if (!isRecord(body)) return undefined;
  const items = (recordList<Record<string, unknown>>(body.specificationItems) ?? []).map((item) => ({
    name: textOf(item.name),
    entries: readTimeSlots(item.entries),
  }));
  const units = recordList<Record<string, unknown>>(body.skus);
  const skus = units?.map(readStockUnit).filter((u): u is StockUnit => u !== undefined);
  return { skus, specificationItems: items };
}

/** the records of a list answer (each with a serial number) */
export function readRecords(body: unknown): ShopRecord[] | undefined {
  return recordList<ShopRecord>(body)?.filter((r) => typeof r.sn === 'string' && r.sn !== '');
}

/** a record detail: an object whose `order` is a record */
export function readRecordDetail(body: unknown): ShopRecordDetail | undefined {
  if (!isRecord(body) || !isRecord(body.order)) return undefined;
  return body as ShopRecordDetail;
}

/** the payment ways of an answer, or undefined for a refusal or a body of another shape */
export function readPaymentWays(body: unknown): PaymentPlugin[] | undefined {
  if (!isRecord(body) || 'message' in body) return undefined;
  return recordList<PaymentPlugin>(body.paymentPlugins);
}

/** the evaluations of a list answer */
export function readEvaluations(body: unknown): ShopEvaluation[] | undefined {
  return recordList<ShopEvaluation>(body);
}

/** the order text of an app payment answer, "" when there is none */
export function readPayOrder(body: unknown): string {
  return isRecord(body) ? textOf(body.airpayurl) : '';
}

/** whether an order create answer reports the record created */
export function readOrderCreated(body: unknown): boolean {
  return isRecord(body) && body.orderSns !== undefined && body.orderSns !== null;
}
