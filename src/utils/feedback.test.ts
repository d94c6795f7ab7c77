/*
 * Runs the toast, the notice and the question against a fake host and compares what they passed to
 * it with the host's log. Tests of closing or failing dialogs put their own function in place of
 * host.ui.modal and check the resolved value instead. The logs are compared whole, so they must
 * hold nothing from an earlier test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeHost } from '@/host/fake';
import type { ModalResult } from '@/host/types';
import { setupHost } from '@/testing/store';
import { askConfirm, ShowModal, ShowToast } from './feedback';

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

  it('titles notices with the park name and shows no cancel', async () => {
    await expect(ShowModal('好')).resolves.toBe(true);
    expect(host.log.modals).toEqual([{ title: '翠屿谷', content: '好', showCancel: false }]);
  });

  it('a notice closed by the back key still resolves', async () => {
    // ShowModal awaits the dialog but ignores its result, so "cancel" also ends in true.
    host.ui.modal = () => Promise.resolve('cancel');
    await expect(ShowModal('好')).resolves.toBe(true);
  });
});

describe('askConfirm', () => {
  // Each outcome is a function, so a rejected promise comes into being only once askConfirm calls
  // it. The last row throws synchronously; it too becomes false because the call itself stands
  // inside the try.
  it.each<[string, () => Promise<ModalResult>, boolean]>([
    ['confirmed', () => Promise.resolve('confirm'), true],
    ['cancelled, or closed by the back key', () => Promise.resolve('cancel'), false],
    ['a dialog that fails to open', () => Promise.reject(new Error('no dialog code')), false],
    ['a dialog that throws before it opens', () => { throw new Error('broken'); }, false],
  ])('%s resolves %s and never rejects', async (_, modal, expected) => {
    host.ui.modal = modal;
    await expect(askConfirm('删除吗')).resolves.toBe(expected);
  });

  it('asks with a cancel button under the park name, or under the title and texts given', async () => {
    await askConfirm('删除吗');
    await askConfirm({ title: '发现新版本', content: '更新吗', confirmText: '立即更新', cancelText: '稍后再说' });
    expect(host.log.modals).toEqual([
      { title: '翠屿谷', content: '删除吗', showCancel: true },
      { title: '发现新版本', content: '更新吗', confirmText: '立即更新', cancelText: '稍后再说', showCancel: true },
    ]);
  });
});
