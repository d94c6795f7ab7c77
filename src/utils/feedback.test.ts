/*
 * Checks the toast and the dialog through the log of a fake host, which is new for each test, so
 * the logged lists can be compared whole.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeHost } from '@/host/fake';
import { setupHost } from '@/testing/store';
import { ShowModal, ShowToast } from './feedback';

let host: FakeHost;
beforeEach(() => {
  host = setupHost();
});

describe('feedback', () => {
  it('toasts for 1500 ms unless told otherwise', () => {
    ShowToast('a');
    ShowToast('b', 3000);
    expect(host.log.toasts).toEqual([
      { text: 'a', duration: 1500 },
      { text: 'b', duration: 3000 },
    ]);
  });

  it('titles dialogs with the park name; a cancel rejects with false', async () => {
    await expect(ShowModal('好')).resolves.toBe(true);
    // Queues the answer for the next dialog; the first one had none queued and was confirmed.
    host.modalResults.push('cancel');
    await expect(ShowModal('删除吗', true)).rejects.toBe(false);
    expect(host.log.modals).toEqual([
      { title: '翠屿谷', content: '好', showCancel: false },
      { title: '翠屿谷', content: '删除吗', showCancel: true },
    ]);
  });

  it('a confirm-only dialog closed by the back key still resolves', async () => {
    // Replaces the dialog so that it reports a cancel although no cancel button was asked for.
    host.ui.modal = () => Promise.resolve('cancel');
    await expect(ShowModal('好')).resolves.toBe(true);
  });
});
