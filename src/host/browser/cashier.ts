// Leaving for the web cashier (see payment.ts for the way back): loads with the first payment,
// since the start-up bundle needs only the return's part.
import type { PaymentHost, PaymentResult } from '../types';
import type { LeaveMarker, PaymentReturn } from './payment';

export function gatewayAddress(gateway: string, orderInfo: string, returnUrl: string): string {
  const join = gateway.includes('?') ? '&' : '?';
  return `${gateway}${join}orderInfo=${encodeURIComponent(orderInfo)}&return=${encodeURIComponent(returnUrl)}`;
}

interface PaymentOptions {
  gateway: string;
  returned: PaymentReturn | undefined;
  /** runs `leave` once the history has settled, from an entry above the top page; with the top page's position */
  depart(leave: (leftAt: number | undefined) => void): void;
  /** keeps the stack and the marker that this tab left for an outside page */
  beforeLeave(marker: LeaveMarker): void;
  currentAddress(): string;
  /** replaces this document with the address (the back key then skips the cashier) */
  go(address: string): void;
}

export function createBrowserPayment(opts: PaymentOptions): PaymentHost {
  let returned = opts.returned;
  return {
    requestPayment(provider, orderInfo) {
      if (provider !== 'alipay') return Promise.resolve({ ok: false, detail: `unknown provider ${String(provider)}` });
      if (returned && returned.orderInfo === orderInfo) {
        const { result } = returned;
        returned = undefined;
        return Promise.resolve(result);
      }
      opts.depart((leftAt) => {
        opts.beforeLeave({ kind: 'payment', orderInfo, leftAt });
        opts.go(gatewayAddress(opts.gateway, orderInfo, opts.currentAddress()));
      });
      return new Promise<PaymentResult>(() => {});
    },
  };
}
