// The enterprise bill store's actions; they load with the first dispatch (see `lazyActions`).
import { bodyOf } from '@/request/answer';
import { getBankInfo, getEnterpriseBillByStatus, type BillStatus } from '@/request/billApi';
import type { Bill } from '@/request/eTypes';
import { actionsOf } from '../module';
import { readBankAnswer, readBills } from '@/request/eTypes/bills';
import type { BillListOutcome } from './index';

/** the actions of one store; only the newest bill list load commits its answer */
export function createThirdActions() {
  let latest = 0;

  return actionsOf<'thirdState'>()({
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
  });
}
