// Per-service sessions keyed by the service's JSESSIONID cookie.

import { randomBytes } from 'node:crypto';
import type { ServiceName, Session } from './types';

const stores = new Map<ServiceName, Map<string, Session>>();

function store(service: ServiceName): Map<string, Session> {
  // A service's map is made on first use, so callers need no setup, even after `clearSessions` has
  // dropped them all.
  let s = stores.get(service);
  if (!s) {
    s = new Map();
    stores.set(service, s);
  }
  return s;
}

export function findSession(service: ServiceName, id: string | undefined): Session | undefined {
  return id ? store(service).get(id) : undefined;
}

export function createSession(service: ServiceName): Session {
  // Sixteen random bytes give an id of 32 uppercase hex digits.
  const session: Session = { id: randomBytes(16).toString('hex').toUpperCase(), data: {} };
  store(service).set(session.id, session);
  return session;
}

export function clearSessions(): void {
  stores.clear();
}

/** ends every service's sessions signed in as this account */
export function endSessionsOf(username: string): void {
  for (const sessions of stores.values()) {
    // An account can hold several sessions in one service, so the loop goes on after a match; a
    // Map allows deleting during iteration.
    for (const [id, session] of sessions) if (session.data.username === username) sessions.delete(id);
  }
}
