// Feedback: the toast, the notice and the question, titled with the park's name.
import { currentHost } from '@/host/current';
import { NAME } from '@/config/appConfig';
import type { ModalOptions } from '@/host/types';

/** a toast without icon, 1500 ms unless a duration is given */
export function ShowToast(text: string, duration = 1500): void {
  currentHost().ui.toast(text, duration);
}

/** A notice titled with the park's name and one button; it resolves however the user closes it. */
export async function ShowModal(text: string): Promise<true> {
  await currentHost().ui.modal({ title: NAME ?? '', content: text, showCancel: false });
  return true;
}

export type ConfirmOptions = Omit<ModalOptions, 'showCancel'>;

/**
 * A question with a cancel button, titled with the park's name unless a title is given.
 * True only when confirmed: a cancel, the back key and a dialog that could not open are all
 * a no, so the caller goes on only on a clear yes.
 */
export async function askConfirm(question: string | ConfirmOptions): Promise<boolean> {
  const options = typeof question === 'string' ? { content: question } : question;
  try {
    return (await currentHost().ui.modal({ title: NAME ?? '', ...options, showCancel: true })) === 'confirm';
  } catch {
    return false;
  }
}
