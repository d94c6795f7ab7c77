// The enterprise bill store: the bills of the payment state last asked for, the bill opened
// and the park's bank account. Nothing of it is kept on the device.
// Its actions (actions.ts) load with the first dispatch.
import type { BillStatus } from '@/request/billApi';
import type { BankInfo, Bill } from '@/request/eTypes';
import type { DetailOutcome } from '../latest';
import { actionsChunk, defineModule, lazyActions } from '../module';
import { emptyBankInfo, emptyBill } from '@/request/eTypes/billRecords';
import type { createThirdActions } from './actions';

const actions = actionsChunk(() => import('./actions'));

export interface ThirdState {
  /** `opened` once a bill has been chosen: before that `detail` is the empty bill */
  bill: { list: Bill[]; status: BillStatus; detail: Bill; bankInfo: BankInfo; opened: boolean };
}

/** what became of a bill list load: stored, no list in the answer, or a later load owns the list */
export type BillListOutcome = DetailOutcome;

export function createThirdState() {
  return defineModule<'thirdState'>()({
    state: (): ThirdState => ({ bill: { list: [], status: 0, detail: emptyBill(), bankInfo: emptyBankInfo(), opened: false } }),
    mutations: {
      SET_BILL_LIST(state: ThirdState, list: Bill[]) {
        state.bill.list = list;
      },
      SET_BILL_STATUS(state: ThirdState, status: BillStatus) {
        state.bill.status = status;
      },
      SET_BILL_DETAIL(state: ThirdState, bill: Bill) {
        state.bill.detail = bill;
        state.bill.opened = true;
      },
      SET_BILL_DETAIL_NAME(state: ThirdState, name: string) {
        state.bill.detail.Name = name;
      },
      SET_BILL_BANK_INFO(state: ThirdState, bank: BankInfo) {
        state.bill.bankInfo = bank;
      },
    },
    actions: lazyActions<ReturnType<typeof createThirdActions>, typeof import('./actions')>(actions, (m) => m.createThirdActions(), {
      getBillList: 'failed',
      additionalMaterialsForBill: undefined,
      getBankInfo: undefined,
    }),
  });
}
