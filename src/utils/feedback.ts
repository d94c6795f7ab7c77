// Feedback: the toast and the dialog titled with the park's name.
import { currentHost } from '@/host/current';
import { NAME } from '@/config/appConfig';

/** a toast without icon, 1500 ms unless a duration is given */
export function ShowToast(text: string, duration = 1500): void {
  currentHost().ui.toast(text, duration);
}

/**
 * A dialog titled with the park's name; resolves true on confirm, rejects with false on cancel.
 * Without a cancel button it always resolves, even when the back key closes it.
 */
export async function ShowModal(text: string, showCancel = false): Promise<true> {
  const result = await currentHost().ui.modal({ title: NAME ?? '', content: text, showCancel });
  if (showCancel && result === 'cancel') throw false;
  return true;
}
