/*
 * Checks that requests abandoned by their callers give their connections to a service back. A
 * fault armed over the sandbox's control address makes service `e` hold one path, and the request
 * log, read directly in this process, shows how many calls have arrived there. The tests then hang
 * up, or wait, and look at what the service still answers.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FaultScenario } from './faults';
import { SERVICE_CONNECTIONS } from './proxy';
import { requestLog } from './requestLog';
import { sandboxForTests } from './testClient';

const sandbox = sandboxForTests();

const HELD = 'Public/App/Version';
const heldAtService = () => requestLog().filter((e) => e.service === 'e' && e.path === HELD).length;

async function arm(rule: { scenario: FaultScenario; times: number; delayMs?: number }): Promise<void> {
  const res = await fetch(`${sandbox.url}__sandbox/fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ service: 'e', path: HELD, ...rule }),
  });
  expect(res.ok).toBe(true);
}

describe('the service proxy', () => {
  it.each<[FaultScenario, number | undefined]>([
    ['slow', 600_000],
    ['no-answer', undefined],
  ])(
    'cancels a %s request whose caller hung up, so the next request to the service answers',
    async (scenario, delayMs) => {
      // More than the 128 connections of SERVICE_CONNECTIONS, so 72 calls cannot get one of their
      // own while the rest are held.
      const hung = 200;
      await arm({ scenario, times: hung, ...(delayMs ? { delayMs } : {}) });
      const callers = Array.from({ length: hung }, () => new AbortController());
      // The catch is attached at once, so an abort becomes the value 'hung up' rather than an
      // unhandled rejection.
      const calls = callers.map((c) => fetch(`${sandbox.url}svc/e/${HELD}`, { signal: c.signal }).catch(() => 'hung up'));
      // the pool is full: as many requests are held at the service as the proxy has connections to it
      await vi.waitFor(() => expect(heldAtService()).toBeGreaterThanOrEqual(SERVICE_CONNECTIONS), { timeout: 10_000, interval: 20 });
      for (const c of callers) c.abort();
      // A call that got any answer would yield a Response here and fail the comparison.
      expect(await Promise.all(calls)).toEqual(Array(hung).fill('hung up'));

      // the home tab's ticker, from the same service
      const res = await fetch(`${sandbox.url}svc/e/Setting/APP_Headline/List/1/10`, { signal: AbortSignal.timeout(5_000) });
      expect(res.status).toBe(200);
      expect(await res.json()).toMatchObject({ success: true });
    },
    20_000,
  );

  it('still answers a caller that waits for a slow answer', async () => {
    await arm({ scenario: 'slow', delayMs: 50, times: 1 });
    const res = await fetch(`${sandbox.url}svc/e/${HELD}`);
    expect(res.status).toBe(200);
    expect(await res.json()).toBeTruthy();
  });
});
