import { describe, expect, it } from 'vitest';
import { decodeBase64Utf8 } from '@/utils/base64';
import { readRoute } from './pushMessages';
import { setupLoginStore as setup } from '@/testing/store';

/**
 * Both names matter: binding and the badge step read platform, while the event's system name comes
 * from osName in lower case.
 */
const ios = { system: { platform: 'ios', osName: 'iOS' } };
const headline = { english: 'parkDynamic', tSkipLinkContent: 42 };
const link = { english: 'externalLinks', tSkipLinkContent: 'https://park.example/news?id=1' };

describe('push binding', () => {
  it('binds the client id with the upper-cased platform', async () => {
    const { host, store } = setup({ clientId: 'cid-7', ...ios });
    host.answer('Equipment/AddEquipment', { data: { success: true, msg: '保存成功' } });
    const answer = await store.dispatch('loginState/bindPushCid', 'lina');
    expect(answer.data).toEqual({ success: true, msg: '保存成功' });
    // The platform 'ios' becomes 'IOS' and the number 1 travels as the text '1'. The form is
    // compared as ordered pairs, so field order counts too.
    expect(host.log.requests[0].form).toEqual([['username', 'lina'], ['clientId', 'cid-7'], ['type', 'IOS'], ['platform', '1']]);
  });
});

describe('push handlers', () => {
  it('registers once however often the app comes to the front', async () => {
    const { host, store } = setup();
    expect(await store.dispatch('loginState/addPushListener')).toBe(true);
    expect(await store.dispatch('loginState/addPushListener')).toBe(false);
    host.pushReceive({ content: JSON.stringify(headline) });
    // The handlers drop the promise of the action they dispatch, so the queue has to drain before
    // navigations are checked.
    await host.flush();
    expect(host.log.navigations).toEqual([{ kind: 'push', url: '/pages/views/util/headLineDetail?id=42' }]);
    expect(store.state.loginState.isPushListener).toBe(true);
  });

  it('routes a tapped iOS message and lowers the badge by one', async () => {
    const { host, store } = setup(ios);
    await host.device.setBadge(3);
    await store.dispatch('loginState/addPushListener');
    host.pushClick({ aps: { alert: { title: 't', body: 'b' } }, payload: JSON.stringify(headline) });
    await host.flush();
    expect(host.topUrl()).toBe('/pages/views/util/headLineDetail?id=42');
    expect(host.device.getBadge()).toBe(2);
  });

  it('keeps the badge at zero', async () => {
    const { host, store } = setup(ios);
    await store.dispatch('loginState/addPushListener');
    // No badge is set here: from zero the handler computes max(0, 0 - 1) = 0.
    host.pushClick({ payload: headline });
    await host.flush();
    expect(host.device.getBadge()).toBe(0);
  });
});

describe('routing a message', () => {
  // In order: case name, system, message type, body, dialog answers, expected address or
  // undefined, expected number of dialogs.
  type Row = [string, string, string, unknown, ('confirm' | 'cancel')[], string | undefined, number];
  const rows: Row[] = [
    ['iOS tap, JSON payload', 'ios', 'click', { payload: JSON.stringify(headline) }, [], '/pages/views/util/headLineDetail?id=42', 0],
    ['iOS tap, record payload', 'ios', 'click', { payload: headline }, [], '/pages/views/util/headLineDetail?id=42', 0],
    ['iOS arrival with title and text: at once', 'ios', 'receive', { payload: { ...headline, title: 't', body: 'b' } }, [], '/pages/views/util/headLineDetail?id=42', 0],
    ['iOS arrival, JSON payload, confirmed', 'ios', 'receive', { title: '园区', payload: JSON.stringify(headline) }, ['confirm'], '/pages/views/util/headLineDetail?id=42', 1],
    ['iOS arrival, JSON payload, cancelled', 'ios', 'receive', { title: '园区', payload: JSON.stringify(headline) }, ['cancel'], undefined, 1],
    ['Android arrival, JSON content', 'android', 'receive', { content: JSON.stringify(headline) }, [], '/pages/views/util/headLineDetail?id=42', 0],
    ['Android tap: nothing', 'android', 'click', { content: JSON.stringify(headline) }, [], undefined, 0],
    ['unknown kind', 'android', 'receive', { content: { english: 'other', tSkipLinkContent: 1 } }, [], undefined, 0],
    ['plain text content', 'android', 'receive', { content: 'hello' }, [], undefined, 0],
    ['no body at all', 'android', 'receive', undefined, [], undefined, 0],
  ];

  it.each(rows)('%s', async (_case, paltform, type, body, answers, pushed, dialogs) => {
    const { host, store } = setup();
    // Answers are queued first because the action waits on the dialog before it finishes.
    host.modalResults.push(...answers);
    await store.dispatch('loginState/getNotification', { type, paltform, body });
    expect(host.log.modals).toHaveLength(dialogs);
    if (dialogs) expect(host.log.modals[0]).toMatchObject({ title: '园区', content: '您有一条新消息', showCancel: true });
    expect(host.log.navigations.map((n) => ('url' in n ? n.url : ''))).toEqual(pushed ? [pushed] : []);
  });

  it('opens an outside link in the in-app web view without a title', async () => {
    const { host, store } = setup();
    await store.dispatch('loginState/getNotification', { type: 'receive', paltform: 'android', body: { content: link } });
    const url = host.topUrl();
    // Excluding & up to the end proves that no further parameter, such as a title, follows the
    // address.
    expect(url).toMatch(/^\/pages\/views\/util\/webView\?url=[^&]+$/);
    expect(decodeBase64Utf8(decodeURIComponent(url.split('url=')[1]))).toBe(link.tSkipLinkContent);
  });

  // Valid JSON is not enough: [1,2] parses but is no record, and 7 is neither text nor a record.
  it.each([
    ['{"english":"parkDynamic"}', { english: 'parkDynamic' }],
    ['[1,2]', undefined],
    ['not json', undefined],
    [7, undefined],
  ])('reads the route of %j', (field, route) => {
    expect(readRoute(field)).toEqual(route);
  });
});
