// Payments that the cashier stand-in settles: the service that hands out an order text
// says what its payment does, and the cashier's success runs that once.

import { table } from './db';

interface ExpectedPayment {
  orderInfo: string;
  settle: () => void;
}

const expected = table<ExpectedPayment>('cashierPayments', () => []);

/** what a successful payment of the order text does; the same text again replaces the earlier settlement */
export function expectPayment(orderInfo: string, settle: () => void): void {
  expected.remove((p) => p.orderInfo === orderInfo);
  expected.insert({ orderInfo, settle });
}

/** settles the payment of the order text, once; false when no service expects it */
export function paymentReceived(orderInfo: string): boolean {
  const payment = expected.find((p) => p.orderInfo === orderInfo);
  if (!payment) return false;
  expected.remove((p) => p === payment);
  payment.settle();
  return true;
}
