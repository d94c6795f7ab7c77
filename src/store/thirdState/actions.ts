// The enterprise bill store's actions; they load with the first dispatch (see `lazyActions`).
import { bodyOf } from '@/request/answer';
import { getBankInfo, getEnterpriseBillByStatus, type BillStatus } from '@/request/billApi';
import type { Bill } from '@/request/eTypes';
import { latestWins } from '../latest';
import { actionsOf } from '../module';
import { readBankAnswer, readBills } from '@/request/eTypes/bills';
import type { BillListOutcome } from './index';

/** the actions of one store; only the newest bill list load commits its answer */
export function createThirdActions() {
  const latest = latestWins();

  return actionsOf<'thirdState'>()({
    /** the state asked for is kept whatever the answer, unless a later load overtook this one */
    getBillList({ commit }, status: BillStatus): Promise<BillListOutcome> {
      return latest('bills', bodyOf(getEnterpriseBillByStatus(status)), (body) => {
        const list = readBills(body);
        if (list) commit('SET_BILL_LIST', list);
        commit('SET_BILL_STATUS', status);
        return list !== undefined;
      });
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
