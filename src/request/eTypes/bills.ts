// Readers of the E service's enterprise bills and the park's bank account. A bill or an
// account has every field of its type, a missing one empty.
import { idField, isRecord, numberField, readListAt, textOf } from '@/utils/unknown';
import type { BankInfo, Bill } from './billRecords';

export * from './billRecords';

// a field the screens show that is neither text nor number reads as ""; the amounts keep
// the number or text they came as
const BILL_TEXTS = [
  'Name',
  'BillCycle',
  'RoomInfoName',
  'CostTypeDispaly',
  'CostTypePrimary',
  'CollectionConfirmId',
  'Remarks',
  'PhotoUrl',
  'ReceivableDateTime',
  'GetWay',
  'CostTypeStr',
  'ReceivableSummary',
] as const;
const BANK_TEXTS = ['ParameterBankAccountId', 'CreateTime', 'Account', 'BankName', 'Creator', 'IsEnable', 'IsAotuUse'] as const;

function readTexts<K extends string>(record: Record<string, unknown>, keys: readonly K[]): Record<K, string> {
  return Object.fromEntries(keys.map((key) => [key, textOf(record[key])])) as Record<K, string>;
}

/** a bill: every field read, a missing one empty */
function readBill(value: unknown): Bill | undefined {
  if (!isRecord(value)) return undefined;
  return {
    ...readTexts(value, BILL_TEXTS),
    CorpBaseInfoId: numberField(value.CorpBaseInfoId) ?? 0,
    CostType: numberField(value.CostType) ?? 0,
    CostReceivable: numberField(value.CostReceivable) ?? 0,
    ReceivableMoney: idField(value.ReceivableMoney) ?? '',
    UnReceivable: idField(value.UnReceivable) ?? '',
  };
}

/** the bills of an answer's `Data`; undefined when it has no such list */
export function readBills(body: unknown): Bill[] | undefined {
  return readListAt(body, 'Data', readBill);
}

/** the bank account and the customer's name of an answer whose `data.IsSuccess` is true */
export function readBankAnswer(body: unknown): { bank: BankInfo; name: string } | undefined {
  if (!isRecord(body) || !isRecord(body.data) || body.data.IsSuccess !== true) return undefined;
  const bank = readTexts(isRecord(body.data.Data) ? body.data.Data : {}, BANK_TEXTS);
  const name = isRecord(body.name) ? textOf(body.name.name) : '';
  return { bank, name };
}
