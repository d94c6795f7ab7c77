/*
 * Checks which texts count as a phone number and that the form is ready only when the number is
 * valid and both codes are typed.
 */
import { describe, expect, it } from 'vitest';
import { VerifyPhone } from '@/utils/appUtils';
import { phoneFormReady } from './phoneForm';

describe('phone form', () => {
  // 12912345678 fails by its second digit alone; the next two fail by having 10 and 12 digits.
  it.each([
    ['13912345678', true],
    ['19912345678', true],
    ['12912345678', false],
    ['1391234567', false],
    ['139123456789', false],
    ['', false],
  ])('%s is a phone number: %s', (phone, valid) => {
    expect(VerifyPhone(phone)).toBe(valid);
  });

  // phoneValid is handed in, not worked out from phone, so an empty phone marked valid must still
  // be refused.
  const full = { phone: '13912345678', phoneValid: true, imageCode: 'ab12', smsCode: '123456' };
  it.each([
    ['everything there', full, true],
    ['an invalid phone', { ...full, phoneValid: false }, false],
    ['no phone', { ...full, phone: '' }, false],
    ['no image code', { ...full, imageCode: '' }, false],
    ['no SMS code', { ...full, smsCode: '' }, false],
  ])('ready with %s: %s', (_case, form, ready) => {
    expect(phoneFormReady(form)).toBe(ready);
  });
});
