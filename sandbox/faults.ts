// Named fault scenarios that tests arm per service and endpoint path.

import type { ServiceName } from './types';

const FAULT_SCENARIOS = ['no-answer', 'slow', 'http-500', 'not-json', 'wrong-shape', 'refusal'] as const;
export type FaultScenario = (typeof FAULT_SCENARIOS)[number];

export const SERVICE_NAMES: readonly ServiceName[] = ['e', 'shop', 'forum', 'content'];

export interface FaultRule {
  service: ServiceName;
  /** endpoint path below the service base, without query; ":name" segments match any value */
  path: string;
  scenario: FaultScenario;
  /** how many requests it hits; every request until reset when absent */
  times?: number;
  /** for "wrong-shape": the body to send instead of the default */
  body?: unknown;
  /** for "slow": how long the answer waits; SLOW_DELAY_MS when absent */
  delayMs?: number;
}

/** a request without an answer is ended after this long at most */
export const NO_ANSWER_LIMIT_MS = 70_000;
export const SLOW_DELAY_MS = 2_000;

interface ArmedFault {
  rule: FaultRule;
  /** the rule's path as segments; a ":name" segment matches any one non-empty segment */
  segments: string[];
  left: number;
}

const armed: ArmedFault[] = [];

function matches(segments: string[], path: string): boolean {
  const parts = path.split('/');
  return parts.length === segments.length && segments.every((s, i) => (s.length > 1 && s.startsWith(':') ? parts[i] !== '' : s === parts[i]));
}

export function armFault(rule: FaultRule): void {
  armed.push({ rule, segments: rule.path.split('/'), left: rule.times ?? Infinity });
}

/** the latest armed fault for this request, used up by one */
export function takeFault(service: ServiceName, path: string): FaultRule | undefined {
  for (let i = armed.length - 1; i >= 0; i--) {
    const f = armed[i];
    if (f.rule.service !== service || !matches(f.segments, path)) continue;
    f.left -= 1;
    if (f.left <= 0) armed.splice(i, 1);
    return f.rule;
  }
  return undefined;
}

export function clearFaults(): void {
  armed.length = 0;
}

/** the refusal each service gives in its own answer form */
function refusalBody(service: ServiceName): unknown {
  switch (service) {
    case 'e':
      return { success: false, msg: '服务繁忙' };
    case 'shop':
      return { message: '服务繁忙' };
    case 'forum':
      return { code: 500, msg: '服务繁忙', data: '服务繁忙' };
    case 'content':
      return { list: [], totalCount: 0 };
  }
}

interface FaultAnswer {
  status: number;
  contentType: string;
  body: string;
}

/** the answer of a scenario that answers at once; "no-answer" and "slow" are timing faults */
export function faultAnswer(rule: FaultRule, path: string): FaultAnswer | undefined {
  const json = (status: number, value: unknown): FaultAnswer => ({
    status,
    contentType: 'application/json;charset=UTF-8',
    body: JSON.stringify(value),
  });
  switch (rule.scenario) {
    case 'http-500':
      return json(500, { timestamp: Date.now(), status: 500, error: 'Internal Server Error', path: `/${path}` });
    case 'not-json':
      return {
        status: 200,
        contentType: 'text/html;charset=UTF-8',
        body: '<!DOCTYPE html><html><head><title>维护中</title></head><body><h1>系统维护中</h1></body></html>',
      };
    case 'wrong-shape':
      return json(200, rule.body ?? { unexpected: true });
    case 'refusal':
      return json(200, refusalBody(rule.service));
    case 'no-answer':
    case 'slow':
      return undefined;
  }
}

/** reads a fault from an untrusted control request; a text names what is wrong */
export function parseFaultRule(value: unknown): FaultRule | string {
  if (typeof value !== 'object' || value === null) return 'a JSON object is expected';
  const v = value as Record<string, unknown>;
  if (typeof v.service !== 'string' || !(SERVICE_NAMES as readonly string[]).includes(v.service)) {
    return `service must be one of ${SERVICE_NAMES.join(', ')}`;
  }
  if (typeof v.path !== 'string' || v.path === '') return 'path must be a non-empty text';
  if (typeof v.scenario !== 'string' || !(FAULT_SCENARIOS as readonly string[]).includes(v.scenario)) {
    return `scenario must be one of ${FAULT_SCENARIOS.join(', ')}`;
  }
  if (v.times !== undefined && (typeof v.times !== 'number' || !Number.isInteger(v.times) || v.times < 1)) {
    return 'times must be a whole number of at least 1';
  }
  if (v.delayMs !== undefined && (typeof v.delayMs !== 'number' || !Number.isInteger(v.delayMs) || v.delayMs < 0)) {
    return 'delayMs must be a whole number of at least 0';
  }
  const rule: FaultRule = {
    service: v.service as ServiceName,
    path: v.path.replace(/^\/+/, '').split('?')[0],
    scenario: v.scenario as FaultScenario,
  };
  if (v.times !== undefined) rule.times = v.times as number;
  if (v.delayMs !== undefined) rule.delayMs = v.delayMs as number;
  if ('body' in v) rule.body = v.body;
  return rule;
}
