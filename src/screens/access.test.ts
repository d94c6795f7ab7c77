import { describe, expect, it } from 'vitest';
import type { UserKind, UserRecord } from '@/request/eTypes';
import type { ScreenPath } from './catalogue';
import { screenRefusal, type AccessState } from './access';

const enterprise: UserRecord = { username: 'cuiyu2024', userFlag: 3 };
const individual: UserRecord = { username: '13800000001', userFlag: 2 };
/** a bill, an activity and an application chosen on the screens before */
const chosen = { thirdState: { bill: { opened: true } }, activityState: { activityDetail: { objectid: 7 }, currentId: 12 } };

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
    expect(screenRefusal(path, { ...chosen, loginState: { userInfo, current } })).toBe(refused ? '无法打开该地址' : undefined);
  });
});

describe('screens that show what the screen before chose', () => {
  const login = { userInfo: enterprise, current: 3 as const };
  it.each<[string, ScreenPath, Partial<AccessState>, string | undefined]>([
    ['the bill detail before a bill was chosen (an address, a reload)', 'pages/views/user/bill/additionalBill', { thirdState: { bill: { opened: false } } }, '无法打开该地址'],
    ['the bill detail with a bill chosen', 'pages/views/user/bill/additionalBill', {}, undefined],
    ['the application before an activity came', 'pages/views/activity/apply', { activityState: { activityDetail: {}, currentId: 12 } }, '无法打开该地址'],
    ['the application for the activity shown', 'pages/views/activity/apply', {}, undefined],
    ['an application of the joined list before one was opened (an address, a reload)', 'pages/views/user/activeIjoinDetail', { activityState: { activityDetail: {}, currentId: 0 } }, '无法打开该地址'],
    ['the application opened from the joined list', 'pages/views/user/activeIjoinDetail', {}, undefined],
  ])('%s', (_name, path, missing, refusal) => {
    expect(screenRefusal(path, { ...chosen, ...missing, loginState: login })).toBe(refusal);
  });
});
