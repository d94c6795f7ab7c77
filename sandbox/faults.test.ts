import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { armFault, clearFaults, parseFaultRule, SLOW_DELAY_MS, type FaultRule } from './faults';
import { startService, type RunningService } from './service';
import type { ServiceName } from './types';

const services = new Map<ServiceName, RunningService>();

beforeAll(async () => {
  for (const name of ['e', 'shop', 'forum', 'content'] as const) {
    const s = await startService(name, () => `http://sandbox.test/svc/${name}/`);
    s.router.get('product/detail/:id', (req) => ({ id: req.params.id }));
    services.set(name, s);
  }
});
afterAll(async () => {
  for (const s of services.values()) await s.close();
});
beforeEach(clearFaults);

async function call(service: ServiceName, path: string, signal?: AbortSignal) {
  const res = await fetch(`${services.get(service)?.origin}${path}`, { signal });
  return { status: res.status, type: res.headers.get('content-type') ?? '', text: await res.text() };
}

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
    arm({ scenario: 'wrong-shape', body: [] });
    expect((await call('shop', 'product/detail/1')).text).toBe('[]');
  });

  it('hits only its service and path, and only `times` requests', async () => {
    arm({ times: 2 });
    expect((await call('e', 'product/detail/1')).text).toBe('{"id":"1"}');
    expect((await call('shop', 'product/list')).status).toBe(404);
    expect((await call('shop', 'product/detail/1')).text).toContain('服务繁忙');
    expect((await call('shop', 'product/detail/2')).text).toContain('服务繁忙');
    expect((await call('shop', 'product/detail/3')).text).toBe('{"id":"3"}');
  });

  it('no-answer holds the request until the client gives up', async () => {
    arm({ scenario: 'no-answer' });
    const abort = new AbortController();
    const pending = call('shop', 'product/detail/1', abort.signal).then(
      () => 'answered',
      () => 'aborted',
    );
    const early = await Promise.race([pending, new Promise((r) => setTimeout(() => r('waiting'), 500))]);
    abort.abort();
    expect(early).toBe('waiting');
    expect(await pending).toBe('aborted');
  });

  it('slow answers normally after the delay', async () => {
    arm({ scenario: 'slow', times: 1 });
    const started = Date.now();
    expect((await call('shop', 'product/detail/5')).text).toBe('{"id":"5"}');
    expect(Date.now() - started).toBeGreaterThanOrEqual(SLOW_DELAY_MS - 50);
  });
});

describe('fault requests', () => {
  it.each([
    [{ service: 'e', path: '/Login/LoginOrNot?timestamp=1', scenario: 'slow' }, { service: 'e', path: 'Login/LoginOrNot', scenario: 'slow' }],
    [{ service: 'x', path: 'a', scenario: 'slow' }, 'service must be one of e, shop, forum, content'],
    [{ service: 'e', path: '', scenario: 'slow' }, 'path must be a non-empty text'],
    [{ service: 'e', path: 'a', scenario: 'boom' }, expect.stringContaining('scenario must be one of')],
    [{ service: 'e', path: 'a', scenario: 'slow', times: 0 }, 'times must be a whole number of at least 1'],
    [[], 'service must be one of e, shop, forum, content'],
  ])('%j', (input, expected) => {
    expect(parseFaultRule(input)).toEqual(expected);
  });
});
