import { describe, expect, it } from 'vitest';
import { readCommand, readELogin, readForumLogin, readShopMessage, readUserRecord } from './userTypes';

describe('reading account answers', () => {
  it.each([
    [{ success: true, msg: 'ok' }, { success: true, msg: 'ok' }],
    [{ success: 'true', msg: 5 }, { success: false, msg: '' }],
    ['<html>', { success: false, msg: '' }],
    [null, { success: false, msg: '' }],
  ])('command answer %j', (data, read) => {
    // Success has to be the boolean true: the text 'true' reads as false, and a msg of 5 becomes
    // "", not "5".
    expect(readCommand(data)).toEqual(read);
  });

  it('login answer keeps its tokens', () => {
    expect(readELogin({ success: true, msg: '', loginToken: 't', tokenName: 'n' })).toEqual({ success: true, msg: '', loginToken: 't', tokenName: 'n' });
    // Tokens are taken as text only, so 7 gives "", although a user name sent as a number is
    // turned into text.
    expect(readELogin({ success: true, loginToken: 7 }).loginToken).toBe('');
  });

  it.each([
    [{ message: '操作成功' }, '操作成功'],
    [[{ message: 'x' }], ''],
    ['操作成功', ''],
  ])('shop message of %j', (data, text) => {
    expect(readShopMessage(data)).toBe(text);
  });

  it.each([
    [{ code: 0, data: '登录成功' }, '登录成功'],
    [{ data: { nested: 1 } }, ''],
  ])('forum login text of %j', (data, text) => {
    expect(readForumLogin(data)).toBe(text);
  });

  it.each([
    [{ username: 'u', userFlag: 2 }, true],
    [{}, true],
    [{ success: false, msg: '请先登录' }, false],
    [{ username: 7 }, false],
    [{ username: 'u', userFlag: '3' }, false],
    [[{ username: 'u' }], false],
    ['u', false],
  ])('user record %j is one: %s', (data, isOne) => {
    expect(readUserRecord(data) !== undefined).toBe(isOne);
  });
});
