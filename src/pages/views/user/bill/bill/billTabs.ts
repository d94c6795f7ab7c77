// The bill screen's tabs by edition, and the amount a bill shows under a state.
import type { BillStatus } from '@/request/billApi';
import type { Bill } from '@/request/eTypes';
import { yuanText } from '@/utils/money';

export interface BillTab {
  title: string;
  status: BillStatus;
}

const TO_PAY: BillTab = { title: '待支付', status: 0 };
const TO_CONFIRM: BillTab = { title: '待确认', status: 1 };
const PAID: BillTab = { title: '已支付', status: 2 };

/** with the confirmation state switched on, three tabs; otherwise "to pay" and "paid" */
export function billTabs(withConfirmation: boolean): BillTab[] {
  return withConfirmation ? [TO_PAY, TO_CONFIRM, PAID] : [TO_PAY, PAID];
}

/** "¥", two no-break spaces and what is still unpaid (to pay) or the bill's amount, with two decimals */
export function billAmount(bill: Bill, status: BillStatus): string {
  return yuanText(status === 0 ? bill.UnReceivable : bill.ReceivableMoney);
}
