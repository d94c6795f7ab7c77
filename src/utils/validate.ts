// Checks of typed text: not empty, phone number, e-mail address, password.

export function StringIsNotEmpty(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  // Only the test uses the trimmed copy; the caller's text keeps its blanks.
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
  // The lookaheads refuse all digits and all letters, so 8 to 12 characters must mix both.
  return /^(?!^\d+$)(?!^[a-zA-Z]+$)[0-9a-zA-Z]{8,12}$/.test(text);
}
