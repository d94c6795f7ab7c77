/*
 * Checks that the code is read from the query before the "#": with AB-12 there and zz behind it,
 * AB-12 is the result.
 */
import { describe, expect, it } from 'vitest';
import { wechatCodeFromAddress } from './wechatCode';

describe('wechatCodeFromAddress', () => {
  it.each([
    ['http://park.example/?code=081xYz&state=STATE#/pages/login/bindWechat', '081xYz'],
    ['http://park.example/index.html?from=menu&code=AB-12&state=1#/pages/login/bindWechat?code=zz&state=9', 'AB-12'],
    ['http://park.example/?code=Q1&state=S', 'Q1'],
  ])('%s gives %s', (address, code) => {
    expect(wechatCodeFromAddress(address)).toBe(code);
  });

  // A code without a state counts as none, and so does a state without a code.
  it.each([
    'http://park.example/#/pages/login/bindWechat',
    'http://park.example/?code=abc#/pages/login/bindWechat',
    'http://park.example/?state=1#/pages/login/bindWechat',
  ])('%s carries no code', (address) => {
    expect(wechatCodeFromAddress(address)).toBeUndefined();
  });
});
