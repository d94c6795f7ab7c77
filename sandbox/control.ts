// The control API for tests (/__sandbox/…), registered only in test mode.

import { resetAll } from './db';
import { armFault, clearFaults, parseFaultRule } from './faults';
import { queuePush, resetPush, type PushKind } from './push';
import type { Routes } from './http';
import { clearRequestLog, requestLog } from './requestLog';
import { setVersionAnswer } from './services/e/appVersion';
import { clearSessions } from './sessions';
import { reply } from './types';

/** back to the state of a fresh start: tables, sessions, faults, log, push queues, version answer */
function resetSandbox(): void {
  // Sequence counters are one-row tables too, so this also sends ids back to their start values.
  resetAll();
  clearSessions();
  // Armed faults sit in a plain array outside the tables, so resetAll does not reach them.
  clearFaults();
  clearRequestLog();
  resetPush();
}

function bad(message: string) {
  return reply({ status: 400, body: { ok: false, error: message } });
}

/**
 * typeof gives "object" for null and for arrays as well, so both are ruled out by hand.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function register(front: Routes): void {
  front.post('__sandbox/reset', () => {
    resetSandbox();
    return { ok: true };
  });

  front.post('__sandbox/fault', (req) => {
    const rule = parseFaultRule(req.json);
    // parseFaultRule returns a text for bad input and a rule otherwise, so the type of the result
    // decides; nothing is armed after a bad request.
    if (typeof rule === 'string') return bad(rule);
    armFault(rule);
    return { ok: true };
  });

  front.get('__sandbox/log', () => requestLog());
  front.delete('__sandbox/log', () => {
    clearRequestLog();
    return { ok: true };
  });

  front.post('__sandbox/push', (req) => {
    const body = req.json;
    if (!isRecord(body)) return bad('a JSON object is expected');
    if (body.kind !== 'receive' && body.kind !== 'click') return bad('kind must be "receive" or "click"');
    // A missing clientId is accepted and reaches queuePush as undefined, while an empty text is
    // refused.
    if (body.clientId !== undefined && (typeof body.clientId !== 'string' || body.clientId === '')) {
      return bad('clientId must be a non-empty text when given');
    }
    // The cast holds because kind was checked against both values above.
    const delivered = queuePush(body.clientId, body.kind as PushKind, body.message);
    return { ok: true, clients: delivered };
  });

  front.post('__sandbox/version', (req) => {
    if (!isRecord(req.json)) return bad('a JSON object is expected');
    setVersionAnswer(req.json);
    return { ok: true };
  });
}
