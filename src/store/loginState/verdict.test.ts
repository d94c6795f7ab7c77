/*
 * Checks how raw service answers become decisions about a stored login. Two tables sort answers
 * into accepted, refused or unclear, and a third expects either a cleaned user record or
 * undefined. The line between refused and unclear matters most, because the automatic login signs
 * out on a refusal but keeps the stored login when the answer is unclear.
 */
import { describe, expect, it } from 'vitest';
import { eCheckVerdict, myInfoRecord, shopLoginVerdict } from './verdict';

const answer = (data: unknown, statusCode = 200) => ({ data, statusCode, header: {} });
/**
 * The body would satisfy both the E check and the shop check, so only the status of 500 can make
 * the verdict unclear.
 */
const errorPage = answer({ timestamp: 1, status: 500, error: 'Internal Server Error', message: '操作成功', success: true }, 500);

describe('what a service says to a stored login', () => {
  it.each([
    ['a yes', answer({ success: true, msg: '' }), 'accepted'],
    ['a no', answer({ success: false, msg: '登录已失效' }), 'refused'],
    ['an error status, whatever its body', errorPage, 'unclear'],
    ['a 404 that says no', answer({ success: false }, 404), 'unclear'],
    ['a page that is no JSON', answer('<html>维护中</html>'), 'unclear'],
    ['a record of another shape', answer({ unexpected: true }), 'unclear'],
    ['success as text', answer({ success: 'false' }), 'unclear'],
    ['no response record', undefined, 'unclear'],
  ])('the E check reads %s as %s', (_case, response, verdict) => {
    expect(eCheckVerdict(response)).toBe(verdict);
  });

  // The blank message must not count as a refusal: on a refused shop login the automatic login
  // clears the whole device storage.
  it.each([
    ['its yes', answer({ message: '操作成功' }), 'accepted'],
    ['a refusal in its own words', answer({ message: '登录令牌无效，请重新登录' }), 'refused'],
    ['an error status, whatever its body', errorPage, 'unclear'],
    ['an empty message', answer({ message: ' ' }), 'unclear'],
    ['a record of another shape', answer({ unexpected: true }), 'unclear'],
    ['a page that is no JSON', answer('<html>维护中</html>'), 'unclear'],
  ])('the shop login reads %s as %s', (_case, response, verdict) => {
    expect(shopLoginVerdict(response)).toBe(verdict);
  });

  it.each([
    ['an error body', errorPage, undefined],
    ['a refusal', answer({ success: false, msg: '请先登录' }), undefined],
    ['a record of another shape', answer({ unexpected: true }), undefined],
    ['a record without its account name', answer({ name: '李娜', userFlag: 2 }), undefined],
    ['a page that is no JSON', answer('<html></html>'), undefined],
    ['a user record', answer({ username: 13800000001, userFlag: '2' }), { username: '13800000001', userFlag: 2 }],
  ])('the user record answer with %s gives %j', (_case, response, user) => {
    // In the last row the numeric account name becomes text and the flag '2' becomes the number 2.
    // `toEqual` ignores keys whose value is undefined, so extra keys of that sort would still
    // pass.
    expect(myInfoRecord(response)).toEqual(user);
  });
});
