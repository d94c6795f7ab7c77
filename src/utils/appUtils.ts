// Small operations shared by many screens and stores.
import { currentHost } from '@/host/current';
import { NAME } from '@/config/appConfig';

/** a toast without icon, 1500 ms unless a duration is given */
export function ShowToast(text: string, duration = 1500): void {
  currentHost().ui.toast(text, duration);
}

/** a dialog titled with the park's name; resolves true on confirm, rejects with false on cancel */
export async function ShowModal(text: string, showCancel = false): Promise<true> {
  const result = await currentHost().ui.modal({ title: NAME ?? '', content: text, showCancel });
  if (result === 'cancel') throw false;
  return true;
}

export function StringIsNotEmpty(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const t = value.trim();
  return t !== '' && t !== 'null';
}

export function VerifyPhone(text: string): boolean {
  return /^1[3456789]\d{9}$/.test(text);
}

export function VerifyEMail(text: string): boolean {
  return /^[A-Za-z0-9_.-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z0-9]{2,6}$/.test(text);
}

export function VerifyPassword(text: string): boolean {
  return /^(?!^\d+$)(?!^[a-zA-Z]+$)[0-9a-zA-Z]{8,12}$/.test(text);
}
