/*
 * Pins down that one reading of the user flag decides what an enterprise account may do. The first
 * table feeds records straight to the check, including the two forms of having none. The second
 * sends raw flags through the record reader and expects the service, shop and menu rules to agree
 * with that check.
 */
import { describe, expect, it } from 'vitest';
import type { UserRecord } from '@/request/eTypes';
import { readUserRecord } from '@/request/eTypes/account';
import { serviceAllowed, shopAllowed, shopRefusal } from './access';
import { trimMenu } from './profile';
import { isEnterprise } from './userKind';

describe('isEnterprise', () => {
  it.each<[string, UserRecord | '' | undefined, boolean]>([
    ['an enterprise record', { userFlag: 3 }, true],
    ['an individual record', { userFlag: 2 }, false],
    ['a record without a flag', {}, false],
    ['no record (signed out)', '', false],
    ['no record at all', undefined, false],
  ])('%s', (_name, user, expected) => {
    expect(isEnterprise(user)).toBe(expected);
  });

  // the services write the flag as a number or as its text; the rules that admit an
  // enterprise all follow the one reading
  it.each<[string, unknown, boolean]>([
    ['a flag of 3', 3, true],
    ['a flag written "3"', '3', true],
    ['a flag of 2', 2, false],
    ['a flag written "2"', '2', false],
    ['a flag written "3a"', '3a', false],
  ])('%s counts alike in every rule', (_name, userFlag, enterprise) => {
    // The raw flag has to pass through the reader first: `isEnterprise` compares with the number
    // 3, so an unread '3' would count as an individual.
    const user = readUserRecord({ username: 'cuiyu2024', userFlag, state: 2 }) as UserRecord;
    const menu = [{ name: '修改个人信息', appIcon: 'i/1.png' }, { name: '企业账单', appIcon: 'i/2.png' }];
    expect(isEnterprise(user)).toBe(enterprise);
    expect(serviceAllowed(2, user)).toBe(enterprise);
    expect(shopAllowed({ isEnterpriseCanApply: true }, user)).toBe(enterprise);
    expect(shopRefusal({ isEnterpriseCanApply: true }, user).includes('企业')).toBe(!enterprise);
    // Each kind loses the entry meant for the other, so a flag of '3' leaves only the bill entry
    // and '3a' only the personal one.
    expect(trimMenu(menu, user).map((item) => item.name)).toEqual(enterprise ? ['企业账单'] : ['修改个人信息']);
  });
});
