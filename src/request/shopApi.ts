// Endpoints of the shop service: products, application forms, schedules, records, payment
// and reviews. The member is known by the shop login's cookies, so nothing here carries one.
import type { HttpResponse } from '@/host/types';
import { APPLICATION_FORM, getTimestamp, SHOPXX_HttpURL } from '@/config/appConfig';
import { encodeComponent, getHeader, postHeader } from './httpClient';
import type { ApplicationForm, PaymentForm, RecordStatus, ReviewForm, ShopId } from './shopTypes';

export const SHOP_PAGE_SIZE = 20;

const BASE = SHOPXX_HttpURL;

export function getShopListByCategoryId(categoryId: ShopId, page: number): Promise<HttpResponse> {
  // the doubled "&" is how the service has always been asked
  return getHeader(
    `${BASE}product/list?productCategoryId=${encodeComponent(categoryId)}&pageSize=${SHOP_PAGE_SIZE}` +
      `&pageNumber=${encodeComponent(page)}&&timestamp=${getTimestamp()}`,
  );
}

export function getShopDetailByProductId(productId: ShopId): Promise<HttpResponse> {
  return getHeader(`${BASE}product/detail/${encodeComponent(productId)}`);
}

export function getShopCustomFieldsByProductId(productId: ShopId): Promise<HttpResponse> {
  return getHeader(`${BASE}shop/product_custom_attribute/list?productId=${encodeComponent(productId)}`);
}

export function applyShopDetail(form: ApplicationForm): Promise<HttpResponse> {
  return postHeader(`${BASE}order/create`, form, APPLICATION_FORM);
}

export function getProductSchedule(productId: ShopId): Promise<HttpResponse> {
  return getHeader(`${BASE}product/produceSpecificationItem/${encodeComponent(productId)}`);
}

/** the member's records of one status; the empty status asks for all */
export function getMyRecordList(status: RecordStatus | ''): Promise<HttpResponse> {
  return getHeader(`${BASE}member/order/list?status=${encodeComponent(status)}`);
}

export function getMyRecordDetailBySn(sn: string): Promise<HttpResponse> {
  return getHeader(`${BASE}member/order/view?orderSn=${encodeComponent(sn)}`);
}

export function cancelRecordBySn(sn: string): Promise<HttpResponse> {
  return postHeader(`${BASE}member/order/cancel`, { orderSn: sn }, APPLICATION_FORM);
}

export function getPaymentWay(sn: string): Promise<HttpResponse> {
  return getHeader(`${BASE}order/payment?orderSns=${encodeComponent(sn)}`);
}

export function getPaymentSn(form: PaymentForm): Promise<HttpResponse> {
  return postHeader(`${BASE}payment/appPay`, form, APPLICATION_FORM);
}

/** all of the member's reviews at once */
export function getServiceEvaluate(): Promise<HttpResponse> {
  return getHeader(`${BASE}member/review/list`);
}

export function publishEvaluate(form: ReviewForm): Promise<HttpResponse> {
  return postHeader(`${BASE}member/review/saveSubmit`, form, APPLICATION_FORM);
}
