/*
 * Starts the four services, adds the same route to each, and checks over HTTP that an armed fault
 * replaces or delays the answer. The armed faults are one module-wide list shared by the services,
 * so it is emptied before each test. The timing tests fake the timers while requests travel over
 * real sockets. The last group calls the parser alone, without a request.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { armFault, clearFaults, NO_ANSWER_LIMIT_MS, parseFaultRule, SLOW_DELAY_MS, type FaultRule } from './faults';
import { startService, type RunningService } from './service';
import type { ServiceName } from './types';

const services = new Map<ServiceName, RunningService>();

beforeAll(async () => {
  for (const name of ['e', 'shop', 'forum', 'content'] as const) {
    // The route echoes the id, so an answer such as {"id":"1"} proves that the request got past
    // the faults to the real handler.
    const s = await startService(name, () => `http://sandbox.test/svc/${name}/`, [
      (router) => router.get('product/detail/:id', (req) => ({ id: req.params.id })),
    ]);
    services.set(name, s);
  }
});
afterAll(async () => {
  for (const s of services.values()) await s.close();
});
beforeEach(clearFaults);

/**
 * Resolves only after the whole body has been read, so a held answer keeps the promise pending;
 * the signal lets a test give up on it.
 */
async function call(service: ServiceName, path: string, signal?: AbortSignal) {
  const res = await fetch(`${services.get(service)?.origin}${path}`, { signal });
  return { status: res.status, type: res.headers.get('content-type') ?? '', text: await res.text() };
}

/**
 * Without times the fault stays armed until clearFaults, so a test that needs a normal answer
 * afterwards must pass it.
 */
function arm(rule: Partial<FaultRule>): void {
  armFault({ service: 'shop', path: 'product/detail/:id', scenario: 'refusal', ...rule });
}

describe('fault scenarios', () => {
  it.each([
    ['e', '{"success":false,"msg":"服务繁忙"}'],
    ['shop', '{"message":"服务繁忙"}'],
    ['forum', '{"code":500,"msg":"服务繁忙","data":"服务繁忙"}'],
    ['content', '{"list":[],"totalCount":0}'],
  ] as const)('refusal of %s in its own answer form', async (service, body) => {
    // Only the service changes here; the scenario stays at the default refusal, which comes with
    // status 200 and shows only in the body.
    arm({ service });
    expect(await call(service, 'product/detail/1')).toMatchObject({ status: 200, text: body });
  });

  it.each([
    ['http-500', 500, 'application/json', '"status":500'],
    ['not-json', 200, 'text/html', '<html'],
    ['wrong-shape', 200, 'application/json', '{"unexpected":true}'],
  ] as const)('%s', async (scenario, status, type, part) => {
    arm({ scenario });
    const answer = await call('shop', 'product/detail/1');
    expect(answer.status).toBe(status);
    expect(answer.type).toContain(type);
    expect(answer.text).toContain(part);
  });

  it('wrong-shape sends a chosen body', async () => {
    // An empty array is neither null nor undefined, so it is sent as given instead of the default
    // body.
    arm({ scenario: 'wrong-shape', body: [] });
    expect((await call('shop', 'product/detail/1')).text).toBe('[]');
  });

  it('hits only its service and path, and only `times` requests', async () => {
    // The first two calls use up nothing: one goes to another service, the other has two path
    // segments where the rule has three. Details 1 and 2 then take the count from 2 to 0, which
    // removes the fault, and detail 3 reaches the route.
    arm({ times: 2 });
    expect((await call('e', 'product/detail/1')).text).toBe('{"id":"1"}');
    expect((await call('shop', 'product/list')).status).toBe(404);
    expect((await call('shop', 'product/detail/1')).text).toContain('服务繁忙');
    expect((await call('shop', 'product/detail/2')).text).toContain('服务繁忙');
    expect((await call('shop', 'product/detail/3')).text).toBe('{"id":"3"}');
  });

  it('slow with no delay answers normally', async () => {
    arm({ scenario: 'slow', delayMs: 0, times: 1 });
    expect((await call('shop', 'product/detail/5')).text).toBe('{"id":"5"}');
  });
});

// The service's timers run on a fake clock; the sockets and the client do not use it.
describe('timing faults', () => {
  beforeEach(() => {
    // setImmediate must stay real, because timerStarted relies on it to let socket events run.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /** resolves once the service has started its timer for the request */
  async function timerStarted(): Promise<void> {
    // Advancing the clock before the request has arrived would miss its timer, which would then
    // count from the later time. Each turn of the loop hands control back to the event loop so the
    // request can get there.
    while (vi.getTimerCount() === 0) await new Promise((r) => setImmediate(r));
  }

  function track<T>(promise: Promise<T>): { settled: () => boolean; promise: Promise<T> } {
    let done = false;
    // finally returns a second promise that rejects along with the first; the catch keeps that one
    // from counting as an unhandled rejection. The test still gets the original promise and sees
    // its failure.
    void promise.finally(() => (done = true)).catch(() => undefined);
    return { settled: () => done, promise };
  }

  it.each([
    ['the default delay', {}, SLOW_DELAY_MS],
    ['a chosen delay', { delayMs: 30_000 }, 30_000],
  ])('slow holds the answer for %s, then answers normally', async (_name, rule, delay) => {
    arm({ scenario: 'slow', times: 1, ...rule });
    const pending = track(call('shop', 'product/detail/5'));
    await timerStarted();
    // One millisecond short of the delay the answer must still be held: for the default, 1,999 of
    // 2,000 ms.
    await vi.advanceTimersByTimeAsync(delay - 1);
    expect(pending.settled()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await pending.promise).toMatchObject({ status: 200, text: '{"id":"5"}' });
  });

  it('no-answer holds the request until the client gives up', async () => {
    arm({ scenario: 'no-answer' });
    const abort = new AbortController();
    const pending = track(call('shop', 'product/detail/1', abort.signal));
    await timerStarted();
    expect(pending.settled()).toBe(false);
    // The fake clock has not moved, so the rejection comes from the abort and not from the
    // service's time limit.
    abort.abort();
    await expect(pending.promise).rejects.toThrow();
  });

  it('no-answer drops the connection after its limit', async () => {
    arm({ scenario: 'no-answer' });
    const pending = track(call('shop', 'product/detail/1'));
    await timerStarted();
    await vi.advanceTimersByTimeAsync(NO_ANSWER_LIMIT_MS - 1);
    expect(pending.settled()).toBe(false);
    // This step completes the 70,000 ms; the service then ends the connection without an answer,
    // and fetch rejects.
    await vi.advanceTimersByTimeAsync(1);
    await expect(pending.promise).rejects.toThrow();
  });
});

describe('fault requests', () => {
  // Accepted paths lose their leading slashes and their query. Checks run in a fixed order and the
  // first failure is reported: an empty array passes as an object and so fails at service. Zero is
  // too small for times but allowed for delayMs.
  it.each([
    [{ service: 'e', path: '/Login/LoginOrNot?timestamp=1', scenario: 'slow' }, { service: 'e', path: 'Login/LoginOrNot', scenario: 'slow' }],
    [{ service: 'x', path: 'a', scenario: 'slow' }, 'service must be one of e, shop, forum, content'],
    [{ service: 'e', path: '', scenario: 'slow' }, 'path must be a non-empty text'],
    [{ service: 'e', path: 'a', scenario: 'boom' }, expect.stringContaining('scenario must be one of')],
    [{ service: 'e', path: 'a', scenario: 'slow', times: 0 }, 'times must be a whole number of at least 1'],
    [{ service: 'e', path: 'a', scenario: 'slow', delayMs: 250 }, { service: 'e', path: 'a', scenario: 'slow', delayMs: 250 }],
    [{ service: 'e', path: 'a', scenario: 'slow', delayMs: -1 }, 'delayMs must be a whole number of at least 0'],
    [{ service: 'e', path: 'a', scenario: 'slow', delayMs: '5' }, 'delayMs must be a whole number of at least 0'],
    [[], 'service must be one of e, shop, forum, content'],
  ])('%j', (input, expected) => {
    expect(parseFaultRule(input)).toEqual(expected);
  });
});
