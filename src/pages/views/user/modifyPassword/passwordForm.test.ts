/*
 * Tests the two questions the password form asks of the same three texts. passwordRefusal decides
 * whether the request goes out and names the toast, while passwordFormReady only decides how the
 * button looks, so a form can be sent without looking ready.
 */
import { describe, expect, it } from 'vitest';
import { passwordFormReady, passwordRefusal } from './passwordForm';

const form = (oldPwd: string, newPwd: string, confirmPwd: string) => ({ oldPwd, newPwd, confirmPwd });

describe('password form', () => {
  // The first failing check wins. The empty form also has an old password equal to the new one,
  // yet it gets the toast about the missing old password; an empty repeat is likewise reported as
  // empty, not as different.
  it.each([
    [form('', '', ''), '原密码不能为空！'],
    [form('old12345', '', 'abc12345'), '新密码不能为空！'],
    [form('old12345', 'abc12345', ''), '确认密码不能为空！'],
    [form('old12345', 'abc12345', 'abc12346'), '新密码和确认密码不相同！'],
    [form('abc12345', 'abc12345', 'abc12345'), '旧密码与新密码不能相同！'],
    [form('old12345', 'abc12345', 'abc12345'), undefined],
    // the validator does not stop the request: a 13-character or all-letter pair is sent
    [form('old12345', 'abcdef1234567', 'abcdef1234567'), undefined],
    [form('x', 'abcdefgh', 'abcdefgh'), undefined],
  ])('%j: %s', (values, toast) => {
    expect(passwordRefusal(values)).toBe(toast);
  });

  // Each false row breaks one condition, so a failure points to the rule concerned. The lengths 7,
  // 8, 12 and 13 mark both ends of the accepted range, and the old password has to pass the same
  // validator as the new one.
  it.each([
    ['three valid texts, a new matching pair', form('old12345', 'abc12345', 'abc12345'), true],
    ['8 characters, the shortest', form('old12345', 'abcd1234', 'abcd1234'), true],
    ['12 characters, the longest the validator takes', form('old12345', 'abcdef123456', 'abcdef123456'), true],
    ['7 characters', form('old12345', 'abc1234', 'abc1234'), false],
    ['13 characters', form('old12345', 'abcdef1234567', 'abcdef1234567'), false],
    ['letters only', form('old12345', 'abcdefgh', 'abcdefgh'), false],
    ['digits only', form('old12345', '12345678', '12345678'), false],
    ['a sign among them', form('old12345', 'abc_12345', 'abc_12345'), false],
    ['an invalid old password', form('old', 'abc12345', 'abc12345'), false],
    ['the pair differs', form('old12345', 'abc12345', 'abc12346'), false],
    ['the new one is the old one', form('abc12345', 'abc12345', 'abc12345'), false],
  ])('button ready with %s: %s', (_case, values, ready) => {
    expect(passwordFormReady(values)).toBe(ready);
  });
});
