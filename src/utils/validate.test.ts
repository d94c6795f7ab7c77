/*
 * Tables of input and expected verdict for the four text checks, chosen around their limits. Each
 * row is an independent call, so rows can be added in any order.
 */
import { describe, expect, it } from 'vitest';
import { StringIsNotEmpty, VerifyEMail, VerifyPassword, VerifyPhone } from './validate';

describe('validators', () => {
  it.each<[unknown, boolean]>([
    ['', false],
    ['   ', false],
    ['null', false],
    [' null ', false],
    [5, false],
    [null, false],
    [undefined, false],
    [{}, false],
    ['a', true],
    ['  a  ', true],
    ['Null', true],
  ])('StringIsNotEmpty(%j) is %s', (value, expected) => {
    expect(StringIsNotEmpty(value)).toBe(expected);
  });

  // The second digit must be 3 to 9, so 129... fails; a leading blank fails too, since nothing is
  // trimmed.
  it.each([
    ['13912345678', true],
    ['19912345678', true],
    ['12912345678', false],
    ['139123456789', false],
    ['1391234567', false],
    ['23912345678', false],
    [' 13912345678', false],
  ])('VerifyPhone(%s) is %s', (text, expected) => {
    expect(VerifyPhone(text)).toBe(expected);
  });

  // The last label takes 2 to 6 characters: "museum" just fits, "abcdefg" is one too long. An
  // underscore passes only before the @.
  it.each([
    ['a.b-c_d@park.example.com', true],
    ['x@y.cn', true],
    ['x@y.museum', true],
    ['x@y.c', false],
    ['x@y.abcdefg', false],
    ['x@y', false],
    ['@y.cn', false],
    ['x y@y.cn', false],
    ['x@y_z.cn', false],
    ['小明@y.cn', false],
  ])('VerifyEMail(%s) is %s', (text, expected) => {
    expect(VerifyEMail(text)).toBe(expected);
  });

  it.each([
    ['12345678', false],
    ['abcdefgh', false],
    ['abc12345', true],
    ['ABC12345', true],
    ['abc123456789', true],
    ['abc1234567890', false],
    ['abc1234', false],
    ['abc_12345', false],
    ['abc 12345', false],
  ])('VerifyPassword(%s) is %s', (text, expected) => {
    expect(VerifyPassword(text)).toBe(expected);
  });
});
