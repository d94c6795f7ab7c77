// Fake payment provider: each request logged, its result from a queue, a cancel once empty.
import type { PaymentHost, PaymentResult } from '../types';
import type { FakeHostLog, Pending } from './log';

export interface FakePaymentQueues {
  paymentResults: PaymentResult[];
}

export function createFakePayment(log: FakeHostLog, pending: Pending, queues: FakePaymentQueues): PaymentHost {
  return {
    requestPayment(provider, orderInfo) {
      log.payments.push({ provider, orderInfo });
      return pending.track(Promise.resolve(queues.paymentResults.shift() ?? { ok: false, detail: 'cancelled' }));
    },
  };
}
