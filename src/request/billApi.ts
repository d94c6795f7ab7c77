// Enterprise bills of the E service: the bills by payment state and the park's receiving
// bank account. No function reads its answer.
import type { HttpResponse } from '@/host/types';
import { E_HttpURL } from '@/config/appConfig';
import { encodeComponent as c, get } from './httpClient';

/** payment state of a bill: 0 to pay, 1 to be confirmed, 2 paid */
export type BillStatus = 0 | 1 | 2;

export const getEnterpriseBillByStatus = (status: BillStatus): Promise<HttpResponse> =>
  get(`${E_HttpURL}Setting/EnterpriseBill/api/GetRecevableCostApiResult?GetMoneyStatus=${c(status)}`);

export const getBankInfo = (): Promise<HttpResponse> => get(`${E_HttpURL}Setting/EnterpriseBill/api/CorporateAccount`);
