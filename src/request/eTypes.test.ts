import { describe, expect, it } from 'vitest';
import { readCommand, readELogin, readUserRecord } from './eTypes';

describe('reading account answers', () => {
  it.each([
    [{ success: true, msg: 'ok' }, { success: true, msg: 'ok' }],
    [{ success: 'true', msg: 5 }, { success: false, msg: '' }],
    ['<html>', { success: false, msg: '' }],
    [null, { success: false, msg: '' }],
  ])('command answer %j', (data, read) => {
    expect(readCommand(data)).toEqual(read);
  });

  it('login answer keeps its tokens', () => {
    expect(readELogin({ success: true, msg: '', loginToken: 't', tokenName: 'n' })).toEqual({ success: true, msg: '', loginToken: 't', tokenName: 'n' });
    expect(readELogin({ success: true, loginToken: 7 }).loginToken).toBe('');
  });

  it.each([
    ['a refusal', { success: false, msg: '请先登录' }],
    ['a list', [{ username: 'u' }]],
    ['a text', 'u'],
    ['nothing', null],
  ])('%s is no user record', (_, data) => {
    expect(readUserRecord(data)).toBeUndefined();
  });

  it.each([
    ['as the service means it', { username: 'u', userFlag: 2, state: 1 }, { username: 'u', userFlag: 2, state: 1 }],
    ['empty', {}, {}],
    ['with a number as the user name', { username: 13800000001, userFlag: 2 }, { username: '13800000001', userFlag: 2 }],
    ['with the kind and approval as text', { username: 'u', userFlag: '3', state: ' 0 ' }, { username: 'u', userFlag: 3, state: 0 }],
    ['with a phone as a number', { username: 'u', phone: 13912345678 }, { username: 'u', phone: '13912345678' }],
    ['with ids as numbers or text', { sex: 1, nation: '2', enterpriseId: 12 }, { sex: 1, nation: '2', enterpriseId: 12 }],
    ['with fields of no sense left out', { username: { id: 1 }, userFlag: 'abc', state: null, name: true }, {}],
    ['with a city that is no record left out', { settingHometowntCity: 'x', settingApartmentCity: { objectid: 3 } }, { settingApartmentCity: { objectid: 3 } }],
    ['keeping fields the client does not read', { username: 'u', custom1: 'a' }, { username: 'u', custom1: 'a' }],
  ])('reads a user record %s', (_, data, read) => {
    expect(readUserRecord(data)).toEqual(read);
  });
});
