/*
 * Tests the pure model of the lost-network notice: first its starting value, then a table in which
 * each row gives the current notice, one event and the complete step expected back. No state
 * passes between rows, so a row can be added or moved freely.
 */
import { describe, expect, it } from 'vitest';
import { initialNotice, noticeStep, type NetworkEvent, type NetworkNotice, type NoticeStep } from './networkNotice';

const offline: NetworkEvent = { kind: 'network', online: false };
const online: NetworkEvent = { kind: 'network', online: true };

describe('network notice', () => {
  it('starts shown only without a network', () => {
    expect(initialNotice(false)).toBe('offline');
    expect(initialNotice(true)).toBe('hidden');
  });

  // The retry rows carry their own online value, because the answer decides the outcome whatever
  // the notice was.
  it.each<[string, NetworkNotice, NetworkEvent, NoticeStep]>([
    ['the network drops', 'hidden', offline, { notice: 'offline' }],
    ['it drops again before a retry', 'restored', offline, { notice: 'offline' }],
    ['it comes back: the notice stays until the user reloads', 'offline', online, { notice: 'restored' }],
    ['an online event without a loss changes nothing', 'hidden', online, { notice: 'hidden' }],
    ['a retry while offline reloads nothing', 'offline', { kind: 'retry', online: false }, { notice: 'offline', effect: 'still-offline' }],
    ['a retry once back reloads', 'restored', { kind: 'retry', online: true }, { notice: 'hidden', effect: 'reload' }],
    // the browser may report the network back late; the retry asks it again
    ['a retry finding the network back before its event reloads', 'offline', { kind: 'retry', online: true }, { notice: 'hidden', effect: 'reload' }],
    ['closing once back', 'restored', { kind: 'dismiss' }, { notice: 'hidden' }],
    ['closing while offline keeps the notice', 'offline', { kind: 'dismiss' }, { notice: 'offline' }],
  ])('%s', (_, notice, event, step) => {
    // The whole step is compared, so a row without an effect fails if the step brings a reload.
    expect(noticeStep(notice, event)).toEqual(step);
  });
});
