/*
 * Drives the toast, dialog and image viewer functions in a DOM and checks what they leave in the
 * document: text, position, roles, names and focus. The toast, its timer and the dialog queue live
 * in module state that outlasts a test, so each toast test has to run its timers out and confirm
 * the dialog it opened. The overlay stack is made anew for each call that needs one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { createOverlayStack } from './overlayStack';
import { modal, previewImage, toast } from './overlays';

/** the text toasts on screen: shown and not on their way out */
function shownToasts(): HTMLElement[] {
  // A toast in its leave transition is still in the document, so its class has to rule it out as
  // well as its display style.
  return [...document.querySelectorAll<HTMLElement>('.van-toast')].filter(
    (el) => el.style.display !== 'none' && !el.className.includes('leave'),
  );
}

async function settle(): Promise<void> {
  // One tick may not be enough: modal opens its dialog from a promise callback, and a first render
  // can schedule another.
  await nextTick();
  await nextTick();
}

describe('text toasts', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(async () => {
    // Must come before the real timers return: the pending close then fires and the shared toast
    // starts the next test hidden.
    await vi.runAllTimersAsync();
    vi.useRealTimers();
  });

  it('shows one toast at a time, the newer in place of the older and for its own full time', async () => {
    toast('已复制', 1500);
    await settle();
    vi.advanceTimersByTime(1000);
    toast('已保存', 1500);
    await settle();
    expect(shownToasts().map((t) => t.textContent)).toEqual(['已保存']);

    // This is 2000 ms in: the first toast's timer, due at 1500, would have hidden the second had
    // it not been cleared. The second closes at 1000 + 1500 = 2500.
    vi.advanceTimersByTime(1000);
    await settle();
    expect(shownToasts().map((t) => t.textContent)).toEqual(['已保存']);
    vi.advanceTimersByTime(500);
    await settle();
    expect(shownToasts()).toEqual([]);
  });

  it.each([
    ['a toast that comes while a dialog is open', false],
    ['a toast that was there when the dialog opened', true],
  ])('keeps %s at the top, clear of its buttons', async (_, toastFirst) => {
    if (toastFirst) toast('网络不佳', 1500);
    void modal({ title: '翠屿谷', content: '确定删除这条记录吗？' }, createOverlayStack());
    await settle();
    await vi.dynamicImportSettled();
    if (!toastFirst) toast('网络不佳', 1500);
    await settle();
    const [shown] = shownToasts();
    expect(shown.className).toContain('van-toast--top');
    expect(document.querySelector('.van-dialog')).not.toBeNull();

    document.querySelector<HTMLElement>('.van-dialog__confirm')?.click();
    await settle();
    toast('已删除', 1500);
    await settle();
    expect(shownToasts()[0].className).toContain('van-toast--middle');
  });

  it('reads a toast out as a status message and names a dialog by its title and text', async () => {
    toast('已保存', 1500);
    void modal({ title: '翠屿谷', content: '确定删除这条记录吗？' }, createOverlayStack());
    await settle();
    await vi.dynamicImportSettled();
    expect(shownToasts()[0].getAttribute('role')).toBe('status');
    const dialog = document.querySelector('.van-dialog');
    expect([dialog?.getAttribute('role'), dialog?.getAttribute('aria-label'), dialog?.hasAttribute('aria-labelledby')]).toEqual([
      'dialog',
      '翠屿谷：确定删除这条记录吗？',
      false,
    ]);
    // A later modal waits for this one's promise, so a dialog left open would block it.
    document.querySelector<HTMLElement>('.van-dialog__confirm')?.click();
    await settle();
  });
});

describe('the image viewer', () => {
  it('takes the focus, names each picture by its place and the shade by what a tap on it does, and closes from the overlay stack', async () => {
    const overlays = createOverlayStack();
    previewImage(['/a.png', '/b.png'], 1, overlays);
    await settle();
    await vi.waitFor(() => expect(document.querySelectorAll('.van-image-preview img')).toHaveLength(2));
    await settle();
    expect([...document.querySelectorAll('.van-image-preview img')].map((img) => img.getAttribute('alt'))).toEqual(['图片 1/2', '图片 2/2']);
    expect(document.querySelector('.van-image-preview__overlay')?.getAttribute('aria-label')).toBe('关闭');
    expect(document.activeElement).toBe(document.querySelector('.van-image-preview'));
    // closeTop takes the closer off before calling it, so the release that follows from the
    // viewer's onClose finds nothing left to remove.
    expect(overlays.closeTop()).toBe(true);
    await settle();
    expect(overlays.isOpen()).toBe(false);
  });
});
