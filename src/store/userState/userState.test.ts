import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeHost } from '@/host/fake';
import type { ServiceItem } from '@/request/eTypes';
import type { MessageRecord } from '@/request/eTypes';
import { md5Hex } from '@/utils/digest';
import { holdAnswer, requestPaths } from '@/testing/fixtures';
import { setupAppStore, type TestStore } from '@/testing/store';
import { moveService, serviceAddRefusal, serviceIds } from './services';

let host: FakeHost;
let store: TestStore;
// The parentheses are needed: a statement that starts with `{` would be read as a block, not as a
// destructuring assignment.
beforeEach(() => {
  ({ host, store } = setupAppStore());
});

/**
 * Functions rather than values, so each call reads the state and log as they are at that moment;
 * `SET_MESSAGES` replaces the list instead of filling the old one.
 */
const user = () => store.state.userState;
const toasts = () => host.log.toasts.map((t) => t.text);
const shown = () => user().messageContent.map((m) => m.objectid);
/**
 * The page requests alone, as "page/size": a URL ending in `Notification/2/10` becomes `2/10`.
 * Read marks, deletes and the unread count do not match the two-number pattern and drop out.
 */
const asked = () => host.requestsTo('Notification/').filter((r) => /Notification\/\d+\/\d+$/.test(r.url)).map((r) => r.url.replace(/.*Notification\//, ''));

/** a message server: the list can change between answers */
function messageServer(count: number) {
  // Ids run from 1 to `count` in list order, and every message starts with `readStatus` 1; this
  // server counts anything other than 2 as unread.
  let inbox: MessageRecord[] = Array.from({ length: count }, (_, i) => ({ objectid: i + 1, title: `m${i + 1}`, readStatus: 1 }));
  host.answer(/Notification\/\d+\/\d+$/, (req) => {
    // Page and size are the last two path parts. With 23 messages, page 3 of size 10 is `slice(20,
    // 30)` and holds 3 messages; `total` stays 23.
    const [page, size] = req.url.split('/').slice(-2).map(Number);
    return { data: { success: true, result: inbox.slice((page - 1) * size, page * size), total: inbox.length } };
  });
  host.answer('Notification/SetReadStatus/', (req) => {
    const id = Number(req.url.split('/').pop());
    // Builds a new record instead of changing the old one, so a record handed out in an earlier
    // answer keeps its old read state.
    inbox = inbox.map((m) => (m.objectid === id ? { ...m, readStatus: 2 } : m));
    return { data: { success: true, msg: '' } };
  });
  host.answer('Notification/Delete/', (req) => {
    const id = Number(req.url.split('/').pop());
    inbox = inbox.filter((m) => m.objectid !== id);
    return { data: { success: true, msg: '删除成功' } };
  });
  // The count is computed at the time of the request and travels as text in `msg`, which is where
  // the store reads it.
  host.answer('GetUnReadCount', () => ({ data: { success: true, msg: String(inbox.filter((m) => m.readStatus !== 2).length) } }));
  return {
    // Changes read states but not the total, which is what a pull-down compares.
    markAllRead: () => (inbox = inbox.map((m) => ({ ...m, readStatus: 2 }))),
    // Puts a new message in front, so the total grows by one and every older message moves one
    // place down the pages.
    arrive: () => (inbox = [{ objectid: 99, title: 'new', readStatus: 1 }, ...inbox]),
  };
}

describe('message paging', () => {
  // The action, the messages shown after it, the status after it, the "page/size" it asks for
  // (undefined for no request), and its result.
  type Step = ['getMessageContent' | 'reachBottom' | 'pullDownRefresh', number, string, string | undefined, unknown];
  // In the first case 10 and 20 are below 23, so pages 2 and 3 are asked. The third load shows all
  // 23 but still leaves `more`; the next call compares 23 with 23, asks nothing and sets `noMore`.
  // In the second case the pull-down asks page 1 but keeps the 20 messages and the page number 2,
  // so the next load-more asks page 3.
  it.each<[string, number, Step[]]>([
    [
      '23 messages: 10, 20, 23, then the end without a request',
      23,
      [
        ['getMessageContent', 10, 'more', '1/10', 'loaded'],
        ['reachBottom', 20, 'more', '2/10', 'loaded'],
        ['reachBottom', 23, 'more', '3/10', 'loaded'],
        ['reachBottom', 23, 'noMore', undefined, 'ended'],
      ],
    ],
    [
      'a pull-down with the same total keeps the list',
      23,
      [
        ['getMessageContent', 10, 'more', '1/10', 'loaded'],
        ['reachBottom', 20, 'more', '2/10', 'loaded'],
        ['pullDownRefresh', 20, 'more', '1/10', false],
        ['reachBottom', 23, 'more', '3/10', 'loaded'],
      ],
    ],
    [
      '7 messages fit the first page',
      7,
      [
        ['getMessageContent', 7, 'noMore', '1/10', 'loaded'],
        ['reachBottom', 7, 'noMore', undefined, 'ended'],
      ],
    ],
    ['no messages', 0, [['getMessageContent', 0, 'noMore', '1/10', 'loaded']]],
  ])('%s', async (_name, count, steps) => {
    messageServer(count);
    // The steps build on each other in one store, so their order matters; `before` cuts off the
    // requests of earlier steps.
    for (const [action, n, status, request, result] of steps) {
      const before = asked().length;
      await expect(store.dispatch(`userState/${action}`)).resolves.toBe(result);
      expect(shown()).toHaveLength(n);
      expect(user().loadMoreStatus).toBe(status);
      expect(asked().slice(before)).toEqual(request ? [request] : []);
    }
  });

  it('keeps the list on a pull-down even when read states changed, and replaces it when the total did', async () => {
    const server = messageServer(12);
    // On a fresh store 0 shown is not below a total of 0, so this asks nothing and sets `noMore`.
    // The first-page load that follows must put the status right again.
    await store.dispatch('userState/reachBottom');
    await store.dispatch('userState/getMessageContent');
    await store.dispatch('userState/reachBottom');
    server.markAllRead();
    await expect(store.dispatch('userState/pullDownRefresh')).resolves.toBe(false);
    // The server has marked everything read, yet the total is still 12, so the answer's records
    // are not stored.
    expect(user().messageContent.every((m) => m.readStatus === 1)).toBe(true);
    expect(shown()).toHaveLength(12);
    server.arrive();
    await expect(store.dispatch('userState/pullDownRefresh')).resolves.toBe(true);
    // The total went from 12 to 13, so page 1 replaces all 12 messages: the new one and the first
    // nine old ones. The page number returns to 1, and 10 of 13 leaves `more`.
    expect(shown()).toEqual([99, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(user()).toMatchObject({ messageTotal: 13, pageSize: 1, loadMoreStatus: 'more' });
  });

  it('starts again from page 1 when the screen opens again', async () => {
    messageServer(23);
    await store.dispatch('userState/getMessageContent');
    await store.dispatch('userState/reachBottom');
    // Opening replaces the list even though the total is the same 23; unlike the pull-down it does
    // not compare totals.
    await store.dispatch('userState/getMessageContent');
    expect(user()).toMatchObject({ pageSize: 1, loadMoreStatus: 'more' });
    expect(shown()).toHaveLength(10);
  });

  // Four answers that yield no usable page. Each has to end as `failed` and put back the status
  // from before the load, or the list would stay at `loading` and later load-mores would return
  // `busy`.
  it.each([
    ['no answer', { fail: 'offline' }],
    ['a refusal', { data: { success: false, msg: '请先登录' } }],
    ['a list without total', { data: { result: [] } }],
    ['a page of text', { data: '<html>' }],
  ])('keeps list, page and status after %s, so the same page is asked again', async (_name, answer) => {
    messageServer(23);
    await store.dispatch('userState/getMessageContent');
    // Replaces one answer for page 2; the retry below gets the inbox's own answer again.
    host.answerOnce(/Notification\/2\/10$/, answer as never);
    await expect(store.dispatch('userState/reachBottom')).resolves.toBe('failed');
    expect(user()).toMatchObject({ pageSize: 1, loadMoreStatus: 'more', messageTotal: 23 });
    expect(shown()).toHaveLength(10);
    await store.dispatch('userState/reachBottom');
    // The page number moves on only when a page is stored, so the retry asks 2/10 again and
    // nothing is skipped.
    expect(asked()).toEqual(['1/10', '2/10', '2/10']);
    host.answerOnce(/Notification\/1\/10$/, answer as never);
    await expect(store.dispatch('userState/pullDownRefresh')).resolves.toBe('failed');
    // 20 from the successful retry: the failed pull-down leaves them in place.
    expect(shown()).toHaveLength(20);
  });

  it('ignores the bottom while a load runs and drops a load-more that a pull-down overtook', async () => {
    const server = messageServer(23);
    await store.dispatch('userState/getMessageContent');
    // Holds back the answer for page 2. Its `stale` id exists nowhere in the inbox, so it would
    // show up in the list if the late answer were stored.
    const release = holdAnswer(host, 'Notification/2/10', { success: true, result: [{ objectid: 'stale' }], total: 23 });
    const more = store.dispatch('userState/reachBottom');
    // The first load-more has set the status to `loading`, which makes a second one return without
    // a request.
    await expect(store.dispatch('userState/reachBottom')).resolves.toBe('busy');
    server.arrive();
    // A pull-down is not held up by a running load. It takes a newer load number, and the total of
    // 24 against the stored 23 replaces the list.
    await expect(store.dispatch('userState/pullDownRefresh')).resolves.toBe(true);
    release();
    // When the held answer arrives, its number is no longer the latest, so it returns before any
    // commit and leaves both list and status to the pull-down.
    await expect(more).resolves.toBe('overtaken');
    expect(shown()).toEqual([99, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(user().loadMoreStatus).toBe('more');
  });
});

describe('reading and deleting messages', () => {
  it('reloads as many messages as were shown in one request, keeping the page, and counts again', async () => {
    messageServer(23);
    await store.dispatch('userState/getMessageContent');
    await store.dispatch('userState/reachBottom');
    // Empties the log in place, so that the paths compared below begin with the read request.
    host.log.requests.length = 0;
    await store.dispatch('userState/setMessageRead', 3);
    // `setMessageRead` starts the unread count without waiting for it, so the count is in only
    // after the flush. `deleteMessage` waits for its count and needs no flush below.
    await host.flush();
    // One request of size 20 covers the two pages shown, while the stored page number stays 2.
    expect(requestPaths(host)).toEqual(['Notification/SetReadStatus/3', 'Notification/1/20', 'Notification/GetUnReadCount']);
    expect(user().messageContent[2].readStatus).toBe(2);
    expect(user()).toMatchObject({ pageSize: 2, messageCount: 22, loadMoreStatus: 'more' });

    host.log.requests.length = 0;
    await store.dispatch('userState/deleteMessage', 4);
    expect(requestPaths(host)).toEqual(['Notification/Delete/4', 'Notification/1/20', 'Notification/GetUnReadCount']);
    // Message 4 is gone and 21 has moved up, so the reload still shows 20.
    expect(shown()).toEqual([1, 2, 3, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21]);
    // Of the 22 messages left, number 3 is read, which makes 21 unread.
    expect(user()).toMatchObject({ messageTotal: 22, messageCount: 21 });
    expect(toasts()).toEqual(['删除成功']);
    await store.dispatch('userState/reachBottom');
    // Page 3 of size 10 starts at the 21st message, which is now 22. It joins the reloaded list
    // without a gap or a repeat.
    expect(shown().slice(-2)).toEqual([22, 23]);
  });

  it('shows a refusal as a toast, keeps the list and still counts', async () => {
    messageServer(5);
    await store.dispatch('userState/getMessageContent');
    host.answerOnce('SetReadStatus', { data: { success: false, msg: '消息不存在' } });
    host.answerOnce('Notification/Delete', { data: { success: false, msg: '删除失败' } });
    host.log.requests.length = 0;
    await store.dispatch('userState/setMessageRead', 1);
    await store.dispatch('userState/deleteMessage', 1);
    await host.flush();
    expect(toasts()).toEqual(['消息不存在', '删除失败']);
    // No page request appears between them: a refusal skips the reload, but the count is still
    // asked.
    expect(requestPaths(host)).toEqual([
      'Notification/SetReadStatus/1',
      'Notification/GetUnReadCount',
      'Notification/Delete/1',
      'Notification/GetUnReadCount',
    ]);
    expect(shown()).toHaveLength(5);
  });

  it('does nothing more when the read or delete gets no answer', async () => {
    messageServer(5);
    await store.dispatch('userState/getMessageContent');
    host.answer('SetReadStatus', { fail: 'offline' });
    host.answer('Notification/Delete', { fail: 'offline' });
    host.log.requests.length = 0;
    await store.dispatch('userState/setMessageRead', 1);
    await store.dispatch('userState/deleteMessage', 1);
    await host.flush();
    // Without an answer both actions return at once, before the reload, the count and any toast.
    expect(requestPaths(host)).toEqual(['Notification/SetReadStatus/1', 'Notification/Delete/1']);
    expect(toasts()).toEqual([]);
    expect(user().loadMoreStatus).toBe('noMore');
  });

  it.each([
    ['a count', { data: { success: true, msg: '4' } }, 4],
    ['a count written as a number', { data: { success: true, msg: 0 } }, 0],
    ['a refusal', { data: { success: false, msg: '3' } }, -1],
    ['a count that is no whole number', { data: { success: true, msg: '2.5' } }, -1],
    ['no answer', { fail: 'offline' }, -1],
  ])('reads the unread count from %s', async (_name, answer, count) => {
    // Starts from 9, which no case expects. A fresh store already holds -1, so the failing cases
    // would otherwise pass even if nothing were committed.
    store.commit('userState/SET_MESSAGE_COUNT', 9);
    host.answer('GetUnReadCount', answer as never);
    await store.dispatch('userState/getUnReadCount');
    expect(user().messageCount).toBe(count);
  });
});

describe('my services', () => {
  const service = (objectid: number): ServiceItem => ({ objectid, name: `s${objectid}`, url: '', login_type: 0 });
  const eight = Array.from({ length: 8 }, (_, i) => service(i + 1));

  // The limit is 8, so a list of 7 still takes one more. The last case meets both rules and shows
  // that the duplicate is checked before the limit.
  it.each([
    ['a new service to a short list', eight.slice(0, 7), service(9), undefined],
    ['a ninth service', eight, service(9), '上限为8项服务'],
    ['a service already chosen', eight.slice(0, 3), service(2), '您已添加次服务'],
    ['a service already chosen when the list is full', eight, service(8), '您已添加次服务'],
  ])('adding %s', (_name, chosen, added, refusal) => {
    expect(serviceAddRefusal(chosen, added)).toBe(refusal);
  });

  // `to` is the place in the finished list. Forward: taking `a` out leaves `bcd`, and inserting it
  // at 2 gives `bcad`. Back: taking `d` out leaves `abc`, and inserting it at 1 gives `adbc`.
  it.each([
    ['forward', 0, 2, 'bcad'],
    ['back', 3, 1, 'adbc'],
    ['in place', 1, 1, 'abcd'],
    ['from outside the list', 4, 0, 'abcd'],
    ['to outside the list', 0, -1, 'abcd'],
  ])('moves a service %s', (_name, from, to, order) => {
    // The function works on a list of any type, so letters stand for the services and the order
    // reads as a word.
    expect(moveService([...'abcd'], from, to).join('')).toBe(order);
  });

  it('saves a dragged order as it is shown', async () => {
    store.commit('userState/SET_MANAGE_MY_SERVICE', [service(1), service(2), service(3)]);
    store.commit('userState/MOVE_MY_SERVICE', { from: 2, to: 0 });
    host.answer('ServiceCenterPersonal/update', { data: { success: true, msg: '保存成功' } });
    await store.dispatch('userState/setManageMyService');
    // Moving the entry at 2 to the front turns 1, 2, 3 into 3, 1, 2, and the save joins the ids in
    // that order.
    expect(host.log.requests[0].form).toEqual([['ids', '3,1,2']]);
  });

  it('removes every copy of a service and saves the ids in list order', async () => {
    // The mutations do not check for duplicates, so the list can hold 3 twice. Adding 7 gives 3,
    // 1, 3, 7, and removing by id takes out both copies of 3.
    store.commit('userState/SET_MANAGE_MY_SERVICE', [service(3), service(1), service(3)]);
    store.commit('userState/ADD_MY_SERVICE', service(7));
    store.commit('userState/REDUCE_MY_SERVICE', service(3));
    expect(serviceIds(user().manageMyService)).toBe('1,7');
    host.answer('ServiceCenterPersonal/update', { data: { success: false, msg: '保存失败' } });
    // The action hands the refusal back to its caller and leaves the edited list as it was; no
    // answer at all comes back as undefined.
    await expect(store.dispatch('userState/setManageMyService')).resolves.toEqual({ success: false, msg: '保存失败' });
    expect(host.log.requests[0].form).toEqual([['ids', '1,7']]);
    expect(user().manageMyService.map((s) => s.objectid)).toEqual([1, 7]);
    host.answer('ServiceCenterPersonal/update', { fail: 'offline' });
    await expect(store.dispatch('userState/setManageMyService')).resolves.toBeUndefined();
  });

  it('loads both lists, keeps them when no list comes, and gives every category a list', async () => {
    host.answer('ListMy', { data: { success: true, data: [service(1)] } });
    host.answer('ShowKelvonApp', { data: { success: true, data: [{ categoryName: '企业服务', commonTypeServicelist: [service(2)] }, { categoryName: '空' }] } });
    await expect(store.dispatch('userState/getManageMyService')).resolves.toBe('loaded');
    await expect(store.dispatch('userState/getManageAllService')).resolves.toBe('loaded');
    expect(user().manageAllService).toEqual([
      { categoryName: '企业服务', commonTypeServicelist: [service(2)] },
      { categoryName: '空', commonTypeServicelist: [] },
    ]);
    host.answer('ListMy', { data: { success: false, msg: '请先登录' } });
    host.answer('ShowKelvonApp', { fail: 'offline' });
    await expect(store.dispatch('userState/getManageMyService')).resolves.toBe('failed');
    await expect(store.dispatch('userState/getManageAllService')).resolves.toBe('failed');
    expect(user().manageMyService).toEqual([service(1)]);
    expect(user().manageAllService).toHaveLength(2);
  });
});

describe('password and phone', () => {
  it('sends both passwords as digests and goes to the login screen once the dialog is confirmed', async () => {
    store.commit('loginState/SET_PASSWORD', 'old');
    host.answer('ChangePassword', { data: { success: true, msg: '密码修改成功' } });
    await expect(store.dispatch('userState/modifyPassword', { username: 'lina', newPwd: '新密码1', oldPwd: 'old' })).resolves.toBe(true);
    // The action resolves to true without waiting for the dialog; clearing the password and
    // opening the login follow once it is closed, so they need the flush.
    await host.flush();
    expect(host.log.requests[0].form).toEqual([
      ['username', 'lina'],
      ['password', md5Hex('新密码1')],
      ['oldpassword', md5Hex('old')],
    ]);
    expect(host.log.modals.map((m) => m.content)).toEqual(['密码修改成功']);
    expect(store.state.loginState.passWord).toBe('');
    expect(host.topUrl()).toBe('/pages/login/login');
  });

  it('toasts a refused password change and stays', async () => {
    host.answer('ChangePassword', { data: { success: false, msg: '原密码错误' } });
    await expect(store.dispatch('userState/modifyPassword', { username: 'lina', newPwd: 'a', oldPwd: 'b' })).resolves.toBe(false);
    expect(toasts()).toEqual(['原密码错误']);
    expect(host.log.navigations).toEqual([]);
  });

  // A refusal is used on purpose: the text is shown without looking at `success`.
  it('toasts the code answer for 2000 ms whatever it says', async () => {
    host.answerOnce('Public/Phone/SendCode/', { data: { success: false, msg: '图片验证码错误' } });
    await store.dispatch('userState/changePhoneMsgCode', { username: '13900000000', code: 'ab12' });
    expect(host.log.requests[0].url).toMatch(/Public\/Phone\/SendCode\/13900000000\/ab12$/);
    expect(host.log.toasts).toEqual([{ text: '图片验证码错误', duration: 2000 }]);
  });

  it('changes the phone and switches to the home tab once the dialog is confirmed; a refusal is a toast', async () => {
    host.answerOnce('ChangeEnterprisePhone', { data: { success: false, msg: '验证码错误' } });
    await store.dispatch('userState/changePhoneNumber', { username: 'corp', phoneChange: '139', msgCode: '1' });
    expect(toasts()).toEqual(['验证码错误']);
    host.answerOnce('ChangeEnterprisePhone', { data: { success: true, msg: '手机号修改成功' } });
    await expect(store.dispatch('userState/changePhoneNumber', { username: 'corp', phoneChange: '139', msgCode: '1' })).resolves.toBe(true);
    await host.flush();
    // Index 1, because the refused attempt was request 0.
    expect(host.log.requests[1].form).toEqual([
      ['username', 'corp'],
      ['contactphone', '139'],
      ['code', '1'],
    ]);
    // A single entry for two attempts: the refused one did not navigate.
    expect(host.log.navigations).toEqual([{ kind: 'switchTab', url: '/pages/tabbar/tabbar-1/tabbar-1' }]);
  });
});
