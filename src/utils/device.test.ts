/*
 * Checks the network texts and the WeChat test against a fake host. Each case installs its own
 * host first, because the functions look up the current one when called.
 */
import { describe, expect, it } from 'vitest';
import { setupHost } from '@/testing/store';
import { getNetworkType, isWechat } from './device';

describe('getNetworkType', () => {
  // "5g" is not in the table, and "constructor" exists only on the object prototype; both must get
  // the fallback text, which a plain property lookup would miss for the second.
  it.each([
    ['wifi', 'wifi网络'],
    ['4g', '4g 网络'],
    ['3g', '3g 网络'],
    ['2g', '2g 网络'],
    ['ethernet', '有线网络'],
    ['unknown', 'Android 下不常见的网络类型'],
    ['none', '无网络'],
    ['5g', '无网络'],
    ['constructor', '无网络'],
  ])('%s: %s', async (type, message) => {
    setupHost({ networkType: type });
    await expect(getNetworkType()).resolves.toEqual({ type, message });
  });

  it('reports nothing when the device cannot tell', async () => {
    // An Error in place of a type makes the lookup fail.
    setupHost({ networkType: new Error('unsupported') });
    await expect(getNetworkType()).resolves.toBeUndefined();
  });
});

describe('isWechat', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 14) MicroMessenger/8.0.47', true],
    ['Mozilla/5.0 (iPhone) micromessenger', true],
    ['Mozilla/5.0 (Linux; Android 14) Chrome/120', false],
  ])('%s is WeChat: %s', (userAgent, expected) => {
    setupHost({ system: { userAgent } });
    expect(isWechat()).toBe(expected);
  });
});
