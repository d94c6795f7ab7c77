/*
 * Exercises the push queues through their public calls: messages queued before or after a stream
 * attaches, replay, reset and the text form of one event. The module state outlives a test, so the
 * queues are reset before each one, and ids of queued messages are compared with each other
 * instead of with fixed numbers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { formatEvent, queuePush, resetPush, subscribe, type PushEvent } from './push';

function collect(clientId: string, lastEventId?: number): { got: PushEvent[]; detach: () => void } {
  const got: PushEvent[] = [];
  const detach = subscribe(clientId, lastEventId, (e) => got.push(e));
  return { got, detach };
}

describe('push queues', () => {
  beforeEach(resetPush);

  it('keeps messages for a client that is not connected and hands them over once', () => {
    queuePush('a', 'receive', 'one');
    queuePush('a', 'click', 'two');
    const first = collect('a');
    expect(first.got.map((e) => e.message)).toEqual(['one', 'two']);
    first.detach();
    expect(collect('a').got).toEqual([]);
  });

  it('replays after the Last-Event-ID of a reconnect', () => {
    const stream = collect('a');
    queuePush('a', 'receive', 'one');
    queuePush('a', 'receive', 'two');
    queuePush('a', 'receive', 'three');
    stream.detach();
    // Naming the first id overrides the delivered mark, which the live stream had already moved to
    // the third message; without an id the new stream would get nothing.
    const seen = stream.got[0].id;
    expect(collect('a', seen).got.map((e) => e.message)).toEqual(['two', 'three']);
  });

  it('sends to every known client when no client id is given, with ids that keep growing', () => {
    const a = collect('a');
    collect('b');
    // Earlier tests leave streams on "a", so that client outlives the reset; the count is still 2
    // because the name is reused here.
    expect(queuePush(undefined, 'receive', 'all')).toBe(2);
    const before = a.got[0].id;
    resetPush();
    queuePush('a', 'receive', 'after reset');
    expect(a.got.map((e) => e.message)).toEqual(['all', 'after reset']);
    expect(a.got[1].id).toBeGreaterThan(before);
  });

  it('writes one event with its id and a JSON data line', () => {
    expect(formatEvent({ id: 7, kind: 'click', message: { a: '新' } })).toBe('id: 7\ndata: {"kind":"click","message":{"a":"新"}}\n\n');
  });
});
