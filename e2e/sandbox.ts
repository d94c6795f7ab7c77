// A typed client of the sandbox's control API.

import type { FaultScenario } from '../sandbox/faults';
import type { PushKind } from '../sandbox/push';
import type { LogEntry } from '../sandbox/requestLog';
import type { ServiceName } from '../sandbox/types';

export type { FaultScenario, LogEntry, PushKind, ServiceName };

export interface Fault {
  service: ServiceName;
  /** below the service base, e.g. "Login/LoginOrNot" or "product/detail/:id" */
  path: string;
  scenario: FaultScenario;
  times?: number;
  /** the body of a "wrong-shape" answer */
  body?: unknown;
  /** how long a "slow" answer waits (2 s when absent) */
  delayMs?: number;
}

export interface VersionFields {
  minVersion?: string;
  version?: string;
  download?: string;
  platform?: string;
  [field: string]: unknown;
}

export interface SandboxClient {
  /** the front address, ending in "/" */
  readonly url: string;
  reset(): Promise<void>;
  fault(fault: Fault): Promise<void>;
  log(): Promise<LogEntry[]>;
  /** the logged requests of one service and path */
  requests(service: ServiceName, path: string): Promise<LogEntry[]>;
  clearLog(): Promise<void>;
  /** to one installation, or to every known one when clientId is absent */
  push(message: { clientId?: string; kind: PushKind; message: unknown }): Promise<number>;
  version(fields: VersionFields): Promise<void>;
}

export function sandboxClient(url: string): SandboxClient {
  const call = async (method: string, path: string, body?: unknown): Promise<unknown> => {
    const res = await fetch(`${url}__sandbox/${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`sandbox ${method} ${path}: ${res.status} ${text}`);
    return text ? JSON.parse(text) : undefined;
  };
  return {
    url,
    reset: async () => void (await call('POST', 'reset')),
    fault: async (fault) => void (await call('POST', 'fault', fault)),
    log: async () => (await call('GET', 'log')) as LogEntry[],
    requests: async (service, path) => ((await call('GET', 'log')) as LogEntry[]).filter((e) => e.service === service && e.path === path),
    clearLog: async () => void (await call('DELETE', 'log')),
    push: async (message) => ((await call('POST', 'push', message)) as { clients: number }).clients,
    version: async (fields) => void (await call('POST', 'version', fields)),
  };
}

/** the sandbox of this test worker: the runner starts one per worker */
export function workerSandboxUrl(): string {
  const urls = (process.env.SANDBOX_URLS ?? '').split(',').filter(Boolean);
  if (urls.length === 0) throw new Error('SANDBOX_URLS is not set: run the browser tests with `npm run test:e2e`');
  const pool = Number(process.env.VITEST_POOL_ID ?? '1');
  return urls[(Math.max(pool, 1) - 1) % urls.length];
}
