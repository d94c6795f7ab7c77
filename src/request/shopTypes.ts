// Wire records of the shop service, spelled as the service spells them, and the readers that
// turn an untrusted answer body into them. Answers are plain JSON; every field may be
// missing, so each is optional unless a reader guarantees it. A body of the wrong shape
// reads as undefined; entries that are not records, or lack what the client needs of them,
// are dropped, and a record leaves out a field of no sense.
import {
  flagField,
  idField,
  isRecord,
  keyField,
  numberField,
  readFields,
  readList,
  fieldsOf,
  textField,
  textOf,
  textsField,
} from '@/utils/unknown';

// the sign-in reads the shop login's answer at start-up, without the records
export { readShopMessage } from './shopTypes/message';

/** ids come as numbers; a text id is accepted as the service's own */
export type ShopId = number | string;

/** one product of a category's list */
export interface Product {
  id?: ShopId;
  name?: string;
  /** full address of the list picture */
  thumbnail?: string;
}

/** the body of "product/detail/{productId}" */
export interface ProductDetail {
  id?: ShopId;
  name?: string;
  /** full addresses of the carousel pictures */
  thumbnails?: string[];
  /** HTML of the service description */
  introduction?: string;
  defaultSku?: { id?: ShopId };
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
  id?: ShopId;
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
  id?: ShopId;
  value?: string;
  isSelected?: boolean;
}

/** one bookable date and time slot of a schedule */
export interface StockUnit {
  id?: ShopId;
  /** year "{y}年", month "{m}月", day "{d}日" and the time slot text */
  specificationValues?: { value?: string }[];
  specificationValueIds?: ShopId[];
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
  id?: ShopId;
  statusName?: string;
  operatedTime?: string;
  postName?: string;
  operationName?: string;
  content?: string;
}

/** the `order` of a record detail */
export interface Order {
  id?: ShopId;
  sn?: string;
  status?: string;
  expire?: unknown;
  reason?: string;
  attached?: string;
  isReviewed?: boolean;
  productCategory?: { isSchedule?: boolean };
  orderItems?: { id?: ShopId; name?: string; thumbnail?: string; specifications?: string[] }[];
  orderApply?: FieldEntry[];
  orderPendings?: unknown[];
  process?: FieldEntry[] | null;
  currentFlowInfo?: FlowStep;
  flowInfos?: FlowStep[];
}

/** the body of "member/order/view" */
export interface RecordDetail {
  order?: Order;
  productId?: ShopId;
  skuId?: ShopId;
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

/** one dimension of the schedule's `specificationItems`; "时间" lists the time slots */
export interface SpecificationItem {
  name: string;
  entries: TimeSlotEntry[];
}

/** a stock unit as the readers keep it: with its id and its four values */
export interface ScheduleUnit extends StockUnit {
  id: ShopId;
  specificationValues: { value: string }[];
  specificationValueIds: ShopId[];
  isOutOfStock: boolean;
}

/** the body of "product/produceSpecificationItem/{productId}" */
export interface ProductSchedule {
  /** undefined when the answer has no list of stock units */
  skus?: ScheduleUnit[];
  specificationItems: SpecificationItem[];
}

export type RecordStatus = 'PENDING_REVIEW' | 'PENDING' | 'PENDING_PAYMENT' | 'COMPLETED' | 'DENIED' | 'CANCELED';

/** "productCustomAttribute_{id}" per field, then `skuId`, `quantity` and `paymentMethodId` */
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

/** a text, or a list of texts for the picture and choice fields */
const answerField = (value: unknown): string | string[] | undefined => textField(value) ?? textsField(value);

function readProduct(value: unknown) {
  return fieldsOf(value, { id: keyField, name: textField, thumbnail: textField });
}

function readFieldEntry(value: unknown) {
  return fieldsOf(value, { name: textField, type: textField, value: answerField, values: textsField, isRequired: flagField });
}

function readFlowStep(value: unknown) {
  return fieldsOf(value, {
    id: keyField,
    statusName: textField,
    operatedTime: textField,
    postName: textField,
    operationName: textField,
    content: textField,
  });
}

function readOrderItem(value: unknown) {
  return fieldsOf(value, { id: keyField, name: textField, thumbnail: textField, specifications: textsField });
}

function readCategory(value: unknown) {
  return fieldsOf(value, { isSchedule: flagField });
}

function readOrder(value: unknown) {
  return fieldsOf(value, {
    id: keyField,
    sn: textField,
    status: textField,
    expire: (field: unknown) => field,
    reason: textField,
    attached: textField,
    isReviewed: flagField,
    productCategory: readCategory,
    orderItems: (field: unknown) => readList(field, readOrderItem),
    orderApply: (field: unknown) => readList(field, readFieldEntry),
    orderPendings: (field: unknown) => (Array.isArray(field) ? field : undefined),
    process: (field: unknown) => readList(field, readFieldEntry),
    currentFlowInfo: readFlowStep,
    flowInfos: (field: unknown) => readList(field, readFlowStep),
  });
}

/** the products of a list answer (each with an id) */
export function readProducts(body: unknown): Product[] | undefined {
  return readList(body, (value) => {
    const product = readProduct(value);
    return product?.id === undefined ? undefined : product;
  });
}

function readDetailFields(value: unknown) {
  return fieldsOf(value, {
    id: keyField,
    name: textField,
    introduction: textField,
    defaultSku: (field: unknown) => fieldsOf(field, { id: keyField }),
    addButtonText: textField,
    productCategory: readCategory,
    isEnterpriseCanApply: flagField,
    isOnlyRegisterCanApply: flagField,
    isPersonalCanApply: flagField,
  });
}

/** a product detail; a refusal (`message`) or a record without id is none */
export function readProductDetail(body: unknown): ProductDetail | undefined {
  const detail = readDetailFields(body);
  if (!isRecord(body) || detail?.id === undefined) return undefined;
  return { ...detail, thumbnails: textsField(body.thumbnails) ?? [] };
}

function readAttributeFields(value: unknown) {
  return fieldsOf(value, { isRequired: flagField, pattern: textField, options: textsField, sourceUrl: textField, isUpdate: flagField, attached: textField });
}

/** the fields of a product's form, each with an id, a name and a type */
export function readCustomAttributes(body: unknown): CustomAttribute[] | undefined {
  return readList(body, (value) => {
    const id = isRecord(value) ? keyField(value.id) : undefined;
    if (!isRecord(value) || id === undefined) return undefined;
    return { ...readAttributeFields(value), id, name: textOf(value.name), type: textOf(value.type) };
  });
}

function readTimeSlot(value: unknown): TimeSlotEntry | undefined {
  const id = isRecord(value) ? keyField(value.id) : undefined;
  if (!isRecord(value) || id === undefined) return undefined;
  return { id, value: textOf(value.value), isSelected: value.isSelected === true };
}

function readStockUnit(unit: unknown): ScheduleUnit | undefined {
  if (!isRecord(unit)) return undefined;
  const id = keyField(unit.id);
  const values = unit.specificationValues;
  const ids = unit.specificationValueIds;
  if (id === undefined || !Array.isArray(values) || values.length < 4 || !Array.isArray(ids)) return undefined;
  return {
    id,
    specificationValues: values.map((v) => ({ value: isRecord(v) ? textOf(v.value) : '' })),
    specificationValueIds: readList(ids, keyField) ?? [],
    isOutOfStock: unit.isOutOfStock === true,
  };
}

function readSpecificationItem(value: unknown): SpecificationItem | undefined {
  return isRecord(value) ? { name: textOf(value.name), entries: readList(value.entries, readTimeSlot) ?? [] } : undefined;
}

/** a product's schedule; a body with neither stock units nor `specificationItems` is none, and units without their four values are dropped */
export function readSchedule(body: unknown): ProductSchedule | undefined {
  if (!isRecord(body) || (!Array.isArray(body.skus) && !Array.isArray(body.specificationItems))) return undefined;
  return { skus: readList(body.skus, readStockUnit), specificationItems: readList(body.specificationItems, readSpecificationItem) ?? [] };
}

function readRecordEntry(value: unknown) {
  return fieldsOf(value, { sn: textField, createdDate: idField, orderItems: (field: unknown) => readList(field, readOrderItem) });
}

/** the records of a list answer (each with a serial number) */
export function readRecords(body: unknown): RecordEntry[] | undefined {
  return readList(body, (value) => {
    const record = readRecordEntry(value);
    return record?.sn ? record : undefined;
  });
}

/** a record detail: an object whose `order` is a record */
export function readRecordDetail(body: unknown): RecordDetail | undefined {
  const order = isRecord(body) ? readOrder(body.order) : undefined;
  if (!isRecord(body) || !order) return undefined;
  return { ...readFields(body, { productId: keyField, skuId: keyField }), order };
}

function readPaymentPlugin(value: unknown) {
  return fieldsOf(value, { displayName: textField, pluginConfig: (field: unknown) => fieldsOf(field, { pluginId: textField }) });
}

/** the payment ways of an answer; undefined for a refusal (`message`) or a body of another shape */
export function readPaymentWays(body: unknown): PaymentPlugin[] | undefined {
  if (!isRecord(body) || 'message' in body) return undefined;
  return readList(body.paymentPlugins, readPaymentPlugin);
}

function readEvaluation(value: unknown) {
  return fieldsOf(value, { product: (field: unknown) => fieldsOf(field, { name: textField }), createdDate: idField, score: numberField, content: textField });
}

export function readEvaluations(body: unknown): Evaluation[] | undefined {
  return readList(body, readEvaluation);
}


/** the order text of an app payment answer, "" when there is none */
export function readPayOrder(body: unknown): string {
  return isRecord(body) ? textOf(body.airpayurl) : '';
}

/** the stored file's `url` of an upload answer, or undefined when it names none */
export function readUploadedUrl(body: unknown): string | undefined {
  return isRecord(body) && typeof body.url === 'string' ? body.url : undefined;
}

/** whether an order create answer reports the record created */
export function readOrderCreated(body: unknown): boolean {
  return isRecord(body) && body.orderSns !== undefined && body.orderSns !== null;
}
