/*
 * Checks how amounts of mixed types turn into text with two decimals, and which values pass
 * through unchanged or become empty.
 */
import { describe, expect, it } from 'vitest';
import { moneyText, yuanText } from './money';

describe('amounts', () => {
  // 2.675 becomes "2.6750000000", so 267 cents plus one for the third decimal 5 gives 2.68. -0.001
  // comes to 0 cents and loses its sign. The eighteen-digit text keeps its digits because cents
  // are counted in BigInt.
  it.each<[unknown, string]>([
    ['18600', '18600.00'],
    [18600, '18600.00'],
    [1240.25, '1240.25'],
    ['1240.5', '1240.50'],
    [' 1240.5 ', '1240.50'],
    ['1240.', '1240.00'],
    [0, '0.00'],
    ['0.004', '0.00'],
    ['0.005', '0.01'],
    [1.005, '1.01'],
    [2.675, '2.68'],
    ['19.999', '20.00'],
    [0.1 + 0.2, '0.30'],
    ['-12.5', '-12.50'],
    [-0.001, '0.00'],
    ['+3', '3.00'],
    ['0012.30', '12.30'],
    ['123456789012345678.9', '123456789012345678.90'],
    ['面议', '面议'],
    ['1,240.25', '1,240.25'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [Number.NaN, ''],
    [{ amount: 1 }, ''],
  ])('%j shows %j', (value, shown) => {
    expect(moneyText(value)).toBe(shown);
  });

  it('puts the yuan sign and two no-break spaces before it', () => {
    expect(yuanText('18600')).toBe('¥\u00a0\u00a018600.00');
  });
});
