// The push channel of the E service: a server-sent event stream per installation.

import { formatEvent, subscribe } from '../../push';
import { reply, type ServiceRouter } from '../../types';

const KEEP_ALIVE_MS = 15_000;

/**
 * The header wins over the query value, so header "41" with query "7" gives 41. Text, an empty
 * string or a negative number gives undefined, which subscribe gets in place of an id.
 */
function lastEventId(value: string | string[] | undefined, fallback: string | null): number | undefined {
  const raw = (Array.isArray(value) ? value[0] : value) ?? fallback ?? '';
  const n = Number.parseInt(raw, 10);
  return Number.isFinite(n) && n >= 0 ? n : undefined;
}

export function register(service: ServiceRouter): void {
  service.get('Push/Stream', (req) => {
    const clientId = req.query.get('clientId') ?? '';
    if (clientId === '') return reply({ status: 400, body: { success: false, msg: 'clientId 不能为空' } });
    const after = lastEventId(req.headers['last-event-id'], req.query.get('lastEventId'));
    return reply({
      headers: { 'x-accel-buffering': 'no' },
      stream(out) {
        out.write('retry: 2000\n\n');
        const detach = subscribe(clientId, after, (event) => out.write(formatEvent(event)));
        // A line that starts with a colon is a comment in an event stream, so clients raise no
        // event for it.
        const timer = setInterval(() => out.write(': keep-alive\n\n'), KEEP_ALIVE_MS);
        // Both have to end with the connection, or the timer and the subscription would go on
        // writing to a closed stream.
        out.onClose(() => {
          detach();
          clearInterval(timer);
        });
      },
    });
  });
}
