// The enterprise bill store: the bills of the payment state last asked for, the bill opened
// and the park's bank account. Nothing of it is kept on the device.
import { bodyOf } from '@/request/answer';
import { getBankInfo, getEnterpriseBillByStatus, type BankInfo, type Bill, type BillStatus } from '@/request/billApi';
import { defineModule } from '../module';
import { emptyBankInfo, emptyBill, readBankAnswer, readBills } from './bills';

export interface ThirdState {
  bill: { list: Bill[]; status: BillStatus; detail: Bill; bankInfo: BankInfo };
}

/** what became of a bill list load: stored, no list in the answer, or a later load owns the list */
export type BillListOutcome = 'loaded' | 'failed' | 'overtaken';

export function createThirdState() {
  let latest = 0;

  return defineModule({
    state: (): ThirdState => ({ bill: { list: [], status: 0, detail: emptyBill(), bankInfo: emptyBankInfo() } }),
    mutations: {
      SET_BILL_LIST(state: ThirdState, list: Bill[]) {
        state.bill.list = list;
      },
      SET_BILL_STATUS(state: ThirdState, status: BillStatus) {
        state.bill.status = status;
      },
      SET_BILL_DETAIL(state: ThirdState, bill: Bill) {
        state.bill.detail = bill;
      },
      SET_BILL_DETAIL_NAME(state: ThirdState, name: string) {
        state.bill.detail.Name = name;
      },
      SET_BILL_BANK_INFO(state: ThirdState, bank: BankInfo) {
        state.bill.bankInfo = bank;
      },
    },
    actions: {
      /** the state asked for is kept whatever the answer, unless a later load overtook this one */
      async getBillList({ commit }, status: BillStatus): Promise<BillListOutcome> {
        const mine = ++latest;
        const list = readBills(await bodyOf(getEnterpriseBillByStatus(status)));
        if (mine !== latest) return 'overtaken';
        if (list) commit('SET_BILL_LIST', list);
        commit('SET_BILL_STATUS', status);
        return list ? 'loaded' : 'failed';
      },
      additionalMaterialsForBill({ commit, dispatch }, bill: Bill) {
        commit('SET_BILL_DETAIL', bill);
        void dispatch('getBankInfo');
      },
      async getBankInfo({ commit }) {
        const answer = readBankAnswer(await bodyOf(getBankInfo()));
        if (!answer) return;
        commit('SET_BILL_BANK_INFO', answer.bank);
        commit('SET_BILL_DETAIL_NAME', answer.name);
      },
    },
  });
}
