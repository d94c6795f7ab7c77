/*
 * Runs the four WeChat binding actions against a scripted host and compares what they resolve and
 * which requests they send. One table drives two passes: the first answers each call with the same
 * command body, the second lets each request fail. Both expect a resolved value, since these
 * actions turn a missing answer into undefined or an empty text instead of rejecting.
 */
import { describe, expect, it } from 'vitest';
import { E_HttpURL } from '@/config/appConfig';
import type { ScriptedAnswer } from '@/host/fake';
import { setupAppStore } from '@/testing/store';

type Store = ReturnType<typeof setupAppStore>['store'];

const E = E_HttpURL;
/**
 * The `&`, the space, the Chinese characters and the address are here because each must be
 * percent-encoded. An unescaped `&` in `openid` would cut the value short and start another
 * parameter.
 */
const query = { phone: '13900000000', code: '123456', openid: 'o&1', nickname: '小 明', headimgurl: 'http://x/a.png' };
const queryText = 'phone=13900000000&code=123456&openid=o%261&nickname=%E5%B0%8F%20%E6%98%8E&headimgurl=http%3A%2F%2Fx%2Fa.png';
/**
 * This body has none of the WeChat user's fields, so the user action reads it as five empty texts,
 * while the phone code action takes only its `msg`.
 */
const command = { success: true, msg: '-1' };

// [action, call, URL, what an answer of `command` reads as, what no answer reads as]
const cases: [string, (s: Store) => Promise<unknown>, string, unknown, unknown][] = [
  [
    'getUserInfoByWechatCode',
    (s) => s.dispatch('loginState/getUserInfoByWechatCode', 'C#1'),
    `${E}Wechat/Authorization?CODE=C%231`,
    { username: '', phone: '', wechatOpenid: '', name: '', wechatHeadimgurl: '' },
    undefined,
  ],
  ['getCodeByPhone', (s) => s.dispatch('loginState/getCodeByPhone', '139'), `${E}Wechat/SendPhoneCode/139`, '-1', ''],
  ['getWechaterBind', (s) => s.dispatch('loginState/getWechaterBind', query), `${E}Wechat/WhetherIsBinding?${queryText}`, command, undefined],
  ['bindUserInfoByPhone', (s) => s.dispatch('loginState/bindUserInfoByPhone', query), `${E}Wechat/WhetherBinding?${queryText}`, command, undefined],
];

/**
 * Creates a new store and host per call, so the request log holds this call's requests alone.
 */
async function run(call: (s: Store) => Promise<unknown>, answer: ScriptedAnswer) {
  const { host, store } = setupAppStore();
  host.answer(() => true, answer);
  const result = await call(store);
  return { result, requests: host.log.requests.map((r) => `${r.method} ${r.url}`) };
}

describe('WeChat binding requests', () => {
  it.each(cases)('%s', async (_name, call, url, read) => {
    expect(await run(call, { data: command })).toEqual({ result: read, requests: [`GET ${url}`] });
  });

  it.each(cases)('%s without answer', async (_name, call, _url, _read, none) => {
    expect((await run(call, { fail: 'offline' })).result).toEqual(none);
  });

  it('reads the WeChat user field by field, texts only', async () => {
    // The numeric `phone` and the null `wechatHeadimgurl` both become empty texts, and `extra` is
    // dropped.
    const user = { username: 'wx', phone: 139, wechatOpenid: 'oW1', name: '小明', wechatHeadimgurl: null, extra: 1 };
    const { result } = await run((s) => s.dispatch('loginState/getUserInfoByWechatCode', 'C'), { data: user });
    expect(result).toEqual({ username: 'wx', phone: '', wechatOpenid: 'oW1', name: '小明', wechatHeadimgurl: '' });
  });
});
