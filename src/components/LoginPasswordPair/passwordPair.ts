// The checks before a new password pair is sent, in the order the user meets them.

type PairCheck = { ok: true } | { ok: false; toast?: string };

/** a refusal with a toast, a silent refusal (the fields show their hints), or ok */
export function checkPasswordPair(password: string, confirmation: string, passwordValid: boolean, confirmationValid: boolean): PairCheck {
  if (password === '') return { ok: false, toast: '请输入密码' };
  if (confirmation === '') return { ok: false, toast: '请输入确认密码' };
  if (password !== confirmation) return { ok: false, toast: '两次密码不一致' };
  if (!passwordValid || !confirmationValid) return { ok: false };
  return { ok: true };
}
