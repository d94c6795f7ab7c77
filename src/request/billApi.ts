// Enterprise bills of the E service: the bills by payment state and the park's receiving
// bank account. No function reads its answer.
import type { HttpResponse } from '@/host/types';
import { E_HttpURL } from '@/config/appConfig';
import { encodeComponent as c, get } from './httpClient';

/** payment state of a bill: 0 to pay, 1 to be confirmed, 2 paid */
export type BillStatus = 0 | 1 | 2;

/** one bill, spelled as the E service sends it */
export interface Bill {
  CorpBaseInfoId: number;
  /** the customer's name; the bank-account answer fills it in */
  Name: string;
  BillCycle: string;
  RoomInfoName: string;
  CostType: number;
  CostTypeDispaly: string;
  CostTypePrimary: string;
  CostReceivable: number;
  ReceivableMoney: number | string;
  UnReceivable: number | string;
  CollectionConfirmId: string;
  Remarks: string;
  PhotoUrl: string;
  ReceivableDateTime: string;
  GetWay: string;
  CostTypeStr: string;
  ReceivableSummary: string;
}

/** the park's receiving account */
export interface BankInfo {
  ParameterBankAccountId: string;
  CreateTime: string;
  Account: string;
  BankName: string;
  Creator: string;
  IsEnable: string;
  IsAotuUse: string;
}

export const getEnterpriseBillByStatus = (status: BillStatus): Promise<HttpResponse> =>
  get(`${E_HttpURL}Setting/EnterpriseBill/api/GetRecevableCostApiResult?GetMoneyStatus=${c(status)}`);

export const getBankInfo = (): Promise<HttpResponse> => get(`${E_HttpURL}Setting/EnterpriseBill/api/CorporateAccount`);
