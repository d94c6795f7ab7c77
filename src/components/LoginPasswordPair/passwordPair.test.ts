/*
 * Pins the order of the checks: empty fields come before a mismatch, and a mismatch before
 * validity. A pair that matches but is invalid is refused without a toast.
 */
import { describe, expect, it } from 'vitest';
import { checkPasswordPair } from './passwordPair';

describe('checkPasswordPair', () => {
  it.each([
    ['', '', true, true, { ok: false, toast: '请输入密码' }],
    ['abc12345', '', true, true, { ok: false, toast: '请输入确认密码' }],
    ['abc12345', 'abc12346', true, true, { ok: false, toast: '两次密码不一致' }],
    ['abcdefg1234567', 'abcdefg1234567', false, false, { ok: false }],
    ['abc12345', 'abc12345', true, false, { ok: false }],
    ['abc12345', 'abc12345', true, true, { ok: true }],
  ])('%j / %j (valid %s, %s)', (pwd, confirm, pv, cv, expected) => {
    expect(checkPasswordPair(pwd, confirm, pv, cv)).toEqual(expected);
  });
});
