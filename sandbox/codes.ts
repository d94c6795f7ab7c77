// SMS and image codes: printed on the sandbox console (a developer reads them there) and
// fixed in test mode so that flows can type them.

import { table } from './db';
import { isTestMode, say } from './mode';

type CodeKind = 'sms' | 'image';

const TEST_CODE = '123456';

interface IssuedCode {
  kind: CodeKind;
  phone: string;
  code: string;
}

const issued = table<IssuedCode>('codes', () => []);

/** issues a new code for a phone number (or another key), replacing the earlier one; the console names it as `shownAs` */
export function issueCode(kind: CodeKind, phone: string, shownAs = phone): string {
  const code = isTestMode() ? TEST_CODE : String(Math.floor(100000 + Math.random() * 900000));
  issued.remove((c) => c.kind === kind && c.phone === phone);
  issued.insert({ kind, phone, code });
  say(`[sandbox] ${kind === 'sms' ? 'SMS' : 'image'} code for ${shownAs}: ${code}`);
  return code;
}

/** the code last issued for this kind and phone */
function lastCode(kind: CodeKind, phone: string): string | undefined {
  return issued.find((c) => c.kind === kind && c.phone === phone)?.code;
}

export function checkCode(kind: CodeKind, phone: string, code: string): boolean {
  return code !== '' && lastCode(kind, phone) === code;
}
