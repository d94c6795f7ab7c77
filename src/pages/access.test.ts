import { describe, expect, it } from 'vitest';
import type { UserKind, UserRecord } from '@/request/userTypes';
import type { ScreenPath } from './catalogue';
import { screenRefusal } from './access';

const enterprise: UserRecord = { username: 'cuiyu2024', userFlag: 3 };
const individual: UserRecord = { username: '13800000001', userFlag: 2 };

describe('screens an account kind does not get', () => {
  it.each<[string, ScreenPath, UserRecord | '', UserKind, boolean]>([
    ['an enterprise, the profile form', 'pages/views/user/modifyInfo', enterprise, 3, true],
    ['an enterprise, the enterprise picker of the profile', 'pages/views/user/selectOptions', enterprise, 3, true],
    ['an enterprise, its bills', 'pages/views/user/bill/bill', enterprise, 3, false],
    ['an enterprise, a bill', 'pages/views/user/bill/additionalBill', enterprise, 3, false],
    ['an individual, the bills', 'pages/views/user/bill/bill', individual, 2, true],
    ['an individual, a bill', 'pages/views/user/bill/additionalBill', individual, 2, true],
    ['an individual, the profile form', 'pages/views/user/modifyInfo', individual, 2, false],
    ['a record without kind, the bills', 'pages/views/user/bill/bill', { username: 'x' }, 2, true],
    ['before the record is back, an enterprise sign-in, the profile form', 'pages/views/user/modifyInfo', '', 3, true],
    ['before the record is back, an enterprise sign-in, its bills', 'pages/views/user/bill/bill', '', 3, false],
    ['before the record is back, an individual sign-in, the bills', 'pages/views/user/bill/bill', '', 2, true],
    ['the record over the kind signed in with', 'pages/views/user/modifyInfo', enterprise, 2, true],
    ['anybody, the messages', 'pages/views/user/message/index', enterprise, 3, false],
    ['anybody, the home tab', 'pages/tabbar/tabbar-1/tabbar-1', individual, 2, false],
  ])('%s: refused %s', (_name, path, userInfo, current, refused) => {
    expect(screenRefusal(path, { loginState: { userInfo, current }, thirdState: { bill: { opened: true } } })).toBe(refused ? '无法打开该地址' : undefined);
  });
});

describe('the bill detail', () => {
  it.each([
    ['before a bill is chosen from the list (an address, a reload)', false, '无法打开该地址'],
    ['with a bill chosen', true, undefined],
  ])('%s', (_name, opened, refusal) => {
    expect(screenRefusal('pages/views/user/bill/additionalBill', { loginState: { userInfo: enterprise, current: 3 }, thirdState: { bill: { opened } } })).toBe(refusal);
  });
});
