// Push messages per client id. Messages wait in the client's queue until a stream takes
// them; a reconnecting stream names the last id it saw and gets everything after it.

export type PushKind = 'receive' | 'click';

export interface PushEvent {
  id: number;
  kind: PushKind;
  message: unknown;
}

interface Client {
  events: PushEvent[];
  /** highest id handed to any stream of this client */
  delivered: number;
  streams: Set<(event: PushEvent) => void>;
}

const KEEP = 200;
const clients = new Map<string, Client>();
// ids keep growing across resets, so a browser's Last-Event-ID never hides a new message
let lastId = 0;

function client(id: string): Client {
  let c = clients.get(id);
  if (!c) {
    c = { events: [], delivered: 0, streams: new Set() };
    clients.set(id, c);
  }
  return c;
}

function deliver(c: Client, event: PushEvent): void {
  if (c.streams.size === 0) return;
  c.delivered = Math.max(c.delivered, event.id);
  for (const stream of c.streams) stream(event);
}

/** queues a message for one client, or for every known client; answers how many got it */
export function queuePush(clientId: string | undefined, kind: PushKind, message: unknown): number {
  const targets = clientId === undefined ? [...clients.values()] : [client(clientId)];
  for (const c of targets) {
    const event: PushEvent = { id: ++lastId, kind, message };
    c.events.push(event);
    if (c.events.length > KEEP) c.events.splice(0, c.events.length - KEEP);
    deliver(c, event);
  }
  return targets.length;
}

/**
 * Attaches a stream: first replays what it missed (after `lastEventId`, or else what no
 * stream of this client has taken yet), then delivers new messages. Returns the detach.
 */
export function subscribe(clientId: string, lastEventId: number | undefined, stream: (event: PushEvent) => void): () => void {
  const c = client(clientId);
  const after = lastEventId ?? c.delivered;
  for (const event of c.events) {
    if (event.id > after) {
      c.delivered = Math.max(c.delivered, event.id);
      stream(event);
    }
  }
  c.streams.add(stream);
  return () => c.streams.delete(stream);
}

/** one server-sent event */
export function formatEvent(event: PushEvent): string {
  return `id: ${event.id}\ndata: ${JSON.stringify({ kind: event.kind, message: event.message })}\n\n`;
}

/** forgets queued messages and clients; open streams stay attached */
export function resetPush(): void {
  for (const [id, c] of clients) {
    c.events = [];
    c.delivered = 0;
    if (c.streams.size === 0) clients.delete(id);
  }
}
