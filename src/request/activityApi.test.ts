/*
 * Calls the activity endpoints against a fake host and compares the logged requests with the exact
 * address, method and body expected. The host is set up anew for each test, so the log starts
 * empty.
 */
import { beforeEach, expect, it } from 'vitest';
import type { FakeHost } from '@/host/fake';
import { setupHost } from '@/testing/store';
import { E_HttpURL } from '@/config/appConfig';
import * as api from './activityApi';

let host: FakeHost;
beforeEach(() => {
  host = setupHost();
  // Answers whatever is asked with an empty object, so the calls resolve and only the request
  // itself is under test.
  host.answer(() => true, { data: {} });
});

const A = E_HttpURL + 'ActivityCenter/';

// The cases show that values cannot break out of their place: "42&x=1/y" stays one path segment as
// 42%26x%3D1%2Fy, and an absent title is sent as empty text and not as "undefined".
it.each([
  ['an absent title as empty text', () => api.getActivityList(1, '0', '0'), 'ActivityMain/ListPass/1/12?type=0&parkid=1&status=0&useType=0&place=0&title='],
  [
    'a title as one query value',
    () => api.getActivityList(2, '1', '1', '路演 &place=9'),
    'ActivityMain/ListPass/2/12?type=0&parkid=1&status=1&useType=1&place=0&title=%E8%B7%AF%E6%BC%94%20%26place%3D9',
  ],
  ['the join detail path with two t', () => api.getActivityJoinDetail(7), 'Join/Editt/7'],
  ['the join list page of 10', () => api.getJoinActivityList(3), 'Join/ListMyJoin/3/10'],
  ['a scanned code as one path segment', () => api.scanQrcode('42&x=1/y'), 'ActivityMain/ActivitiesIn/42%26x%3D1%2Fy'],
])('sends %s', async (_name, call, path) => {
  await call();
  expect(host.log.requests.at(-1)?.url).toBe(A + path);
});

it('posts the check-in without a form', async () => {
  await api.scanQrcode('42');
  const req = host.log.requests[0];
  expect(req.method).toBe('POST');
  // No fields are passed for a check-in, and this ends up as an empty text body, not as a missing
  // one.
  expect(req.form).toBeUndefined();
  expect(req.body).toBe('');
});

it('posts an application as a form in field order', async () => {
  // The name is already percent-encoded and must arrive unchanged, not encoded a second time; the
  // numeric id becomes text.
  await api.activityApply({ activityMainId: 5, name: '%E5%BC%A0', company: '', mobile: '13900000000', email: '', position: '', customField: '[]' });
  expect(host.log.requests[0].form).toEqual([
    ['activityMainId', '5'],
    ['name', '%E5%BC%A0'],
    ['company', ''],
    ['mobile', '13900000000'],
    ['email', ''],
    ['position', ''],
    ['customField', '[]'],
  ]);
});
