/*
 * Checks that the bill endpoints each send a single GET without a header to an exact address and
 * hand the response back untouched. The host set up before each test gives the same echo record to
 * whatever is requested, so a wrong address shows up in the request log and not as a failed call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeHost } from '@/host/fake';
import type { HttpResponse } from '@/host/types';
import { setupHost } from '@/testing/store';
import { E_HttpURL } from '@/config/appConfig';
import * as api from './billApi';

let host: FakeHost;
beforeEach(() => {
  host = setupHost();
  host.answer(() => true, { data: { echo: 1 } });
});

/**
 * The first two calls are wrapped in functions because this table is built before `beforeEach` has
 * run `setupHost`.
 */
const cases: [string, () => Promise<HttpResponse>, string][] = [
  ['bills to pay', () => api.getEnterpriseBillByStatus(0), `${E_HttpURL}Setting/EnterpriseBill/api/GetRecevableCostApiResult?GetMoneyStatus=0`],
  ['paid bills', () => api.getEnterpriseBillByStatus(2), `${E_HttpURL}Setting/EnterpriseBill/api/GetRecevableCostApiResult?GetMoneyStatus=2`],
  ['bank account', api.getBankInfo, `${E_HttpURL}Setting/EnterpriseBill/api/CorporateAccount`],
];

describe('billApi', () => {
  it.each(cases)('%s: one GET without header, answer handed back unchanged', async (_name, call, url) => {
    await expect(call()).resolves.toMatchObject({ data: { echo: 1 } });
    expect(host.log.requests).toHaveLength(1);
    expect(host.log.requests[0]).toMatchObject({ url, method: 'GET' });
    expect(host.log.requests[0].header).toBeUndefined();
  });
});
