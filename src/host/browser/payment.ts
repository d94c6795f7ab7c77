// Payment through a web cashier. The app saves its stack, leaves for the gateway with
// the order text and its own address, and the gateway sends the user back to that
// address with "payResult=success" (or "fail") added.
//
// The gateway's pages stay in the tab's history below the document it sends back to. So
// the app leaves from an entry of its own above the paying page, noting where that page
// sits, and the returned document goes back over the gateway to that entry: the way back
// from there holds only the app's own pages.
//
// The document that asked for the payment is gone by then, so its promise never settles.
// The new document keeps the returned result once: the next requestPayment for the same
// order text gets it at once instead of leaving again. A different order text leaves for
// the gateway as usual, so a stale result is never reported for a new payment.
import type { PaymentHost, PaymentResult } from '../types';

export interface PaymentReturn {
  orderInfo: string;
  result: PaymentResult;
}

export interface LeaveMarker {
  kind: 'payment';
  orderInfo: string;
  /** history position of the page that left, when known */
  leftAt?: number;
  /** the gateway's result, carried from the returned document to the entry it goes back to */
  result?: string;
}

// browsers keep at most this many entries a tab, dropping the oldest: positions then shift
export const HISTORY_CAP = 50;

/** how far the returned document goes back to reach the page that left; undefined: it stays */
export function landingDelta(leftAt: number | undefined, historyLength: number): number | undefined {
  if (leftAt === undefined || historyLength >= HISTORY_CAP) return undefined;
  const delta = leftAt - (historyLength - 1);
  return delta < 0 ? delta : undefined;
}

/** how long a document going back over the gateway waits for its own unloading before it starts the app after all */
export const PASS_THROUGH_MS = 3000;

interface Unloading {
  addEventListener(type: 'pagehide', listener: () => void, options: { once: true }): void;
  setTimeout(run: () => void, ms: number): number;
  clearTimeout(id: number): void;
}

/**
 * Runs `start` only if the document is still here after a while: one that goes back over
 * the gateway is about to be replaced, and starting the app in it too would load it twice.
 */
export function startUnlessGone(win: Unloading, start: () => void, ms = PASS_THROUGH_MS): void {
  const timer = win.setTimeout(start, ms);
  win.addEventListener('pagehide', () => win.clearTimeout(timer), { once: true });
}

export const RESULT_PARAM = 'payResult';

/** removes one parameter from a query text ("?a=1&b=2" or "a=1&b=2"); answers its value */
export function takeParam(search: string, name: string): { value: string | undefined; rest: string } {
  const lead = search.startsWith('?') ? '?' : '';
  const parts = search.slice(lead.length).split('&').filter(Boolean);
  let value: string | undefined;
  const kept = parts.filter((part) => {
    const eq = part.indexOf('=');
    const key = eq < 0 ? part : part.slice(0, eq);
    if (key !== name) return true;
    value = eq < 0 ? '' : part.slice(eq + 1);
    return false;
  });
  return { value, rest: kept.length ? `${lead}${kept.join('&')}` : '' };
}

export function resultOf(value: string): PaymentResult {
  return { ok: value === 'success', detail: value };
}

/**
 * The payment host whose leaving part (`cashier.ts`) loads with the first payment. A part that
 * cannot load reports the payment as not made, and the next payment tries to load it again.
 */
export function lazyPayment(load: () => Promise<PaymentHost>): PaymentHost {
  let part: Promise<PaymentHost> | undefined;
  return {
    requestPayment(provider, orderInfo) {
      part ??= load().catch((e: unknown) => {
        part = undefined;
        throw e;
      });
      return part.then(
        (payment) => payment.requestPayment(provider, orderInfo),
        (e: unknown): PaymentResult => ({ ok: false, detail: `cashier not loaded: ${String(e)}` }),
      );
    },
  };
}
