// "__echo": sets this service's session and tells which cookies arrived, so a test can see
// that the proxy keeps each service's cookie to that service.

import { SESSION_COOKIE } from '../../cookies';
import type { ServiceRouter } from '../../types';

export function register(service: ServiceRouter): void {
  service.get('__echo', (req) => {
    const header = typeof req.headers.cookie === 'string' ? req.headers.cookie : '';
    const received = header
      .split(';')
      .map((c) => c.trim())
      .filter((c) => c.startsWith(`${SESSION_COOKIE}=`))
      .map((c) => c.slice(SESSION_COOKIE.length + 1));
    return {
      service: service.name,
      session: req.session().id,
      received,
      cookies: Object.keys(req.cookies),
    };
  });
}
