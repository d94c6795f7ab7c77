import { describe, expect, it, vi } from 'vitest';
import type { PaymentHost } from '../types';
import { createBrowserPayment, gatewayAddress } from './cashier';
import { HISTORY_CAP, landingDelta, lazyPayment, PASS_THROUGH_MS, startUnlessGone, takeParam, type LeaveMarker } from './payment';

describe('return address', () => {
  // Each row gives the query text, the value taken and what is left. The remaining parts are
  // joined undecoded, so "a+b" keeps its plus, and a leading "?" goes too when nothing remains.
  it.each<[string, string | undefined, string]>([
    ['?payResult=success', 'success', ''],
    ['?code=a+b&payResult=fail&x=1', 'fail', '?code=a+b&x=1'],
    ['id=7&payResult=success', 'success', 'id=7'],
    ['?code=1', undefined, '?code=1'],
    ['', undefined, ''],
  ])('%s', (search, value, rest) => {
    expect(takeParam(search, 'payResult')).toEqual({ value, rest });
  });

  it('hands the order text and the return address to the gateway as single components', () => {
    expect(gatewayAddress('/__cashier/', 'a=1&sign=x+y/z==', 'http://h/#/p?id=1')).toBe(
      '/__cashier/?orderInfo=a%3D1%26sign%3Dx%2By%2Fz%3D%3D&return=http%3A%2F%2Fh%2F%23%2Fp%3Fid%3D1',
    );
    // The gateway address already has a query, so the parameters are joined with "&".
    expect(gatewayAddress('/pay?m=1', 'o', 'r')).toBe('/pay?m=1&orderInfo=o&return=r');
  });
});

describe('the way back over the gateway', () => {
  // The distance is leftAt - (length - 1): 3 - 5 = -2 in the first row. Zero or a positive
  // distance means staying, and so does a length at the cap, where positions may have shifted.
  it.each<[string, number | undefined, number, number | undefined]>([
    ['over one cashier page', 3, 6, -2],
    ['over several gateway pages', 3, 9, -5],
    ['without a known position', undefined, 5, undefined],
    ['when the gateway sent back onto the same position', 4, 5, undefined],
    ['when the position lies ahead', 6, 5, undefined],
    ['when the browser may have dropped old entries', 40, HISTORY_CAP, undefined],
  ])('%s', (_, leftAt, length, delta) => {
    expect(landingDelta(leftAt, length)).toBe(delta);
  });
});

describe('a document passing back over the gateway', () => {
  it.each([
    ['is replaced: the app never starts in it', true, 0],
    ['stays after all: the app starts in it', false, 1],
  ])('%s', (_, unloads, starts) => {
    // Stands for the one pending timer; clearing it empties the variable, so running it after
    // pagehide does nothing.
    let due: { run: () => void; ms: number } | undefined;
    let hide = () => {};
    const start = vi.fn();
    startUnlessGone(
      {
        addEventListener: (_type, listener) => (hide = listener),
        setTimeout: (run, ms) => ((due = { run, ms }), 1),
        clearTimeout: () => (due = undefined),
      },
      start,
    );
    expect(due?.ms).toBe(PASS_THROUGH_MS);
    if (unloads) hide();
    due?.run();
    expect(start).toHaveBeenCalledTimes(starts);
  });
});

describe('payment', () => {
  function setup(returned?: { orderInfo: string; result: { ok: boolean; detail: string } }) {
    const left: string[] = [];
    const markers: LeaveMarker[] = [];
    const payment = createBrowserPayment({
      gateway: '/__cashier/',
      returned,
      // Calls back at once with position 3, so the tests can read the markers and addresses right
      // after the request.
      depart: (leave) => leave(3),
      beforeLeave: (m) => void markers.push(m),
      currentAddress: () => 'http://h/#/pages/views/shop/myRecordDetail',
      go: (a) => void left.push(a),
    });
    return { payment, left, markers };
  }

  it('saves the marker, then leaves for the cashier', () => {
    const { payment, left, markers } = setup();
    // Not awaited, because the promise of a payment that leaves never settles.
    void payment.requestPayment('alipay', 'order');
    expect(markers).toEqual([{ kind: 'payment', orderInfo: 'order', leftAt: 3 }]);
    expect(left).toHaveLength(1);
  });

  it('answers the returned result once, and only for its own order', async () => {
    const { payment, left } = setup({ orderInfo: 'order', result: { ok: false, detail: 'fail' } });
    // Another order leaves without using up the kept result, which the next call still gets.
    void payment.requestPayment('alipay', 'another order');
    expect(left).toHaveLength(1);
    expect(await payment.requestPayment('alipay', 'order')).toEqual({ ok: false, detail: 'fail' });
    void payment.requestPayment('alipay', 'order');
    expect(left).toHaveLength(2);
  });
});

describe('the cashier part, loaded with the first payment', () => {
  it('reports a payment whose part cannot load as not made, and loads it again for the next one', async () => {
    const load = vi.fn<() => Promise<PaymentHost>>().mockRejectedValueOnce(new Error('offline'));
    load.mockResolvedValue({ requestPayment: () => Promise.resolve({ ok: true, detail: 'success' }) });
    const payment = lazyPayment(load);
    expect(await payment.requestPayment('alipay', 'o')).toMatchObject({ ok: false });
    expect(await payment.requestPayment('alipay', 'o')).toEqual({ ok: true, detail: 'success' });
    await payment.requestPayment('alipay', 'o');
    // The failed load is forgotten, so the second payment loads again; the third reuses that part,
    // which makes two loads for three payments.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
