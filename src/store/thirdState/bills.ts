// Readers of the bill answers: a bill or bank account keeps its fields as they came, and a
// field the screens show that is neither text nor number reads as "".
import type { BankInfo, Bill } from '@/request/billApi';
import { recordList } from '@/request/answer';
import { isRecord } from '@/request/userTypes';
import { emptyBankInfo, emptyBill } from './empty';

const SHOWN_TEXTS = ['Name', 'BillCycle', 'RoomInfoName', 'CostTypeDispaly', 'PhotoUrl', 'ReceivableDateTime', 'ReceivableSummary'] as const;
const SHOWN_AMOUNTS = ['ReceivableMoney', 'UnReceivable'] as const;

const shownValue = (value: unknown): string | number | undefined =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : undefined;

function readBill(record: Record<string, unknown>): Bill {
  const bill = { ...emptyBill(), ...record } as Bill & Record<string, unknown>;
  for (const key of SHOWN_TEXTS) bill[key] = String(shownValue(record[key]) ?? '');
  for (const key of SHOWN_AMOUNTS) bill[key] = shownValue(record[key]) ?? '';
  return bill;
}

/** the bills of an answer's `Data`; undefined when it has no such list */
export function readBills(body: unknown): Bill[] | undefined {
  return isRecord(body) ? recordList<Record<string, unknown>>(body.Data)?.map(readBill) : undefined;
}

/** the bank account and the customer's name of an answer whose `data.IsSuccess` is true */
export function readBankAnswer(body: unknown): { bank: BankInfo; name: string } | undefined {
  if (!isRecord(body) || !isRecord(body.data) || body.data.IsSuccess !== true) return undefined;
  const account = isRecord(body.data.Data) ? body.data.Data : {};
  const bank = { ...emptyBankInfo(), ...account } as BankInfo & Record<string, unknown>;
  bank.Account = String(shownValue(account.Account) ?? '');
  bank.BankName = String(shownValue(account.BankName) ?? '');
  const name = isRecord(body.name) ? String(shownValue(body.name.name) ?? '') : '';
  return { bank, name };
}
