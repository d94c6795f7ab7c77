import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import { armFault, clearFaults, type FaultScenario } from './faults';
import { createServer } from './http';
import { proxyServices, SERVICE_CONNECTIONS } from './proxy';
import { clearRequestLog, requestLog } from './requestLog';
import { startService, type RunningService } from './service';

let service: RunningService;
let front: FastifyInstance;
let root: string;

beforeAll(async () => {
  service = await startService('e', () => 'http://sandbox.test/svc/e/', [
    (router) => {
      router.get('Setting/Hold/:n', () => ({ held: true }));
      router.get('Setting/Ticker', () => ({ success: true, list: ['通知'] }));
    },
  ]);
  front = createServer();
  await proxyServices(front, [service]);
  await front.listen({ port: 0, host: '127.0.0.1' });
  root = `http://127.0.0.1:${(front.server.address() as AddressInfo).port}/svc/e/`;
});
afterAll(async () => {
  front.server.closeAllConnections();
  await front.close();
  await service.close();
});
beforeEach(() => {
  clearFaults();
  clearRequestLog();
});

const heldAtService = () => requestLog().filter((e) => e.path.startsWith('Setting/Hold/')).length;

describe('the service proxy', () => {
  it.each<[FaultScenario, number | undefined]>([
    ['slow', 600_000],
    ['no-answer', undefined],
  ])('frees its connection when the caller hangs up on a %s request', async (scenario, delayMs) => {
    const hung = 200;
    armFault({ service: 'e', path: 'Setting/Hold/:n', scenario, times: hung, ...(delayMs ? { delayMs } : {}) });
    const callers = Array.from({ length: hung }, () => new AbortController());
    const calls = callers.map((c, n) => fetch(`${root}Setting/Hold/${n}`, { signal: c.signal }).catch(() => 'hung up'));
    // the pool is full: as many requests are held at the service as the proxy has connections
    await vi.waitFor(() => expect(heldAtService()).toBe(SERVICE_CONNECTIONS), { timeout: 10_000, interval: 20 });
    for (const c of callers) c.abort();
    expect(await Promise.all(calls)).toEqual(Array(hung).fill('hung up'));

    const res = await fetch(`${root}Setting/Ticker`, { signal: AbortSignal.timeout(5_000) });
    expect(await res.json()).toEqual({ success: true, list: ['通知'] });
  }, 20_000);

  it('still answers a caller that waits for a slow answer', async () => {
    armFault({ service: 'e', path: 'Setting/Hold/:n', scenario: 'slow', delayMs: 50, times: 1 });
    const res = await fetch(`${root}Setting/Hold/1`);
    expect(await res.json()).toEqual({ held: true });
  });
});
