// The bill and bank account before any answer. Apart from the readers (bills.ts), which only
// the lazy actions use, so that the start-up bundle holds just these.
import type { BankInfo, Bill } from '@/request/billApi';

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
