// Amounts of money, shown alike wherever they come from: the services send "18600", 1240.25 or
// "1240.5", and every screen shows two decimals.

const PLAIN_AMOUNT = /^([+-]?)(\d+)(?:\.(\d*))?$/;

function amountDigits(value: unknown): string | undefined {
  // toFixed(10) writes a number without exponent and with its binary error rounded away (1.005 stays 1.005)
  if (typeof value === 'number') return Number.isFinite(value) && Math.abs(value) < 1e15 ? value.toFixed(10) : undefined;
  return typeof value === 'string' ? value.trim() : undefined;
}

/**
 * An amount with two decimals, rounded half away from zero; a text that is no plain number
 * ("面议") as it came, and "" for no value at all.
 */
export function moneyText(value: unknown): string {
  const text = amountDigits(value);
  if (text === undefined) return '';
  const m = PLAIN_AMOUNT.exec(text);
  if (!m) return text;
  const [, sign, whole, fraction = ''] = m;
  const cents = BigInt(whole + fraction.slice(0, 2).padEnd(2, '0')) + (fraction.charAt(2) >= '5' ? 1n : 0n);
  const digits = cents.toString().padStart(3, '0');
  const shown = `${digits.slice(0, -2)}.${digits.slice(-2)}`;
  return sign === '-' && cents !== 0n ? `-${shown}` : shown;
}

/** "¥", two no-break spaces and the amount */
export function yuanText(value: unknown): string {
  return `¥\u00a0\u00a0${moneyText(value)}`;
}
