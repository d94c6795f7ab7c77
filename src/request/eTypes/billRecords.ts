// Enterprise bills of the E service and the park's bank account, and their empty records,
// which the bill store starts with: apart from the readers, which load with its actions.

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

export function emptyBill(): Bill {
  return {
    CorpBaseInfoId: 0,
    Name: '',
    BillCycle: '',
    RoomInfoName: '',
    CostType: 0,
    CostTypeDispaly: '',
    CostTypePrimary: '',
    CostReceivable: 0,
    ReceivableMoney: 0,
    UnReceivable: 0,
    CollectionConfirmId: '',
    Remarks: '',
    PhotoUrl: '',
    ReceivableDateTime: '',
    GetWay: '',
    CostTypeStr: '',
    ReceivableSummary: '',
  };
}

export function emptyBankInfo(): BankInfo {
  return { ParameterBankAccountId: '', CreateTime: '', Account: '', BankName: '', Creator: '', IsEnable: '', IsAotuUse: '' };
}
