/*
 * Runs the message screen against a small inbox that changes as requests come in, so that a reload
 * shows the effect of an earlier read or delete. The open helper installs this server, sets
 * whether the store's action code can load, and mounts the screen. The tests page, tap, delete and
 * pull down, then compare the exact order of requests with the blocks, the footer text and the
 * unread count in the store. Several empty the request log after opening, to leave out the first
 * load.
 */
import { describe, expect, it } from 'vitest';
import type { FakeHost } from '@/host/fake';
import type { MessageRecord } from '@/request/eTypes';
import { requestPaths } from '@/testing/fixtures';
import { mountScreen } from '@/testing/mount';
import { refuseActionChunks } from '@/store/module';
import MessageScreen from './index.vue';

/**
 * Messages get ids from 1 to count. The first two are unread; message 1 has a web link and message
 * 3 a link with a scheme that outsideLink turns down.
 */
function messageServer(host: FakeHost, count: number) {
  let inbox: MessageRecord[] = Array.from({ length: count }, (_, i) => ({
    objectid: i + 1,
    title: `消息${i + 1}`,
    createTime: '2026-12-01 09:00:00',
    content: `正文${i + 1}`,
    readStatus: i < 2 ? 1 : 2,
    skipLinkContent: i === 0 ? 'https://park.test/a' : i === 2 ? 'javascript:alert(1)' : '',
  }));
  host.answer(/Notification\/\d+\/\d+$/, (req) => {
    // The last two parts of the address are page and size: with 12 messages, 2/10 slices from 10
    // to 20 and gives the last two, while 1/12 gives them all.
    const [page, size] = req.url.split('/').slice(-2).map(Number);
    return { data: { success: true, result: inbox.slice((page - 1) * size, page * size), total: inbox.length } };
  });
  const idOf = (url: string) => Number(url.split('/').pop());
  host.answer('SetReadStatus/', (req) => {
    // An id no longer in the inbox matches nothing, so marking a deleted message read leaves the
    // list as it is.
    inbox = inbox.map((m) => (m.objectid === idOf(req.url) ? { ...m, readStatus: 2 } : m));
    return { data: { success: true, msg: '' } };
  });
  host.answer('Notification/Delete/', (req) => {
    inbox = inbox.filter((m) => m.objectid !== idOf(req.url));
    return { data: { success: true, msg: '删除成功' } };
  });
  // Counted at the time of the request, and sent as text in msg.
  host.answer('GetUnReadCount', () => ({ data: { success: true, msg: String(inbox.filter((m) => m.readStatus !== 2).length) } }));
}

async function open(count = 12, { offline = false } = {}) {
  const mounted = await mountScreen(MessageScreen, {
    path: 'pages/views/user/message/index',
    prepare: (_, host) => {
      messageServer(host, count);
      // Set at each opening, so the default false also lifts a refusal from an earlier test.
      refuseActionChunks(offline);
    },
  });
  await mounted.settle();
  const blocks = () => mounted.wrapper.findAll('[data-test=message]');
  const footer = () => mounted.wrapper.find('[data-test=load-more]').text();
  return { ...mounted, blocks, footer };
}

describe('message screen', () => {
  it('shows the first page with unread dots, the text of read messages and only web links', async () => {
    const { blocks, footer, host, store } = await open();
    // The unread count is asked first, then page 1 with ten messages.
    expect(requestPaths(host)).toEqual(['Notification/GetUnReadCount', 'Notification/1/10']);
    expect(blocks()).toHaveLength(10);
    expect(footer()).toBe('上拉加载更多');
    expect(blocks().map((b) => b.find('[data-test=unread-dot]').exists())).toEqual([true, true, ...Array(8).fill(false)]);
    expect(blocks()[0].find('[data-test=message-content]').exists()).toBe(false);
    expect(blocks()[2].find('[data-test=message-content]').text()).toBe('正文3');
    expect(blocks().map((b) => b.find('[data-test=message-link]').exists())).toEqual([true, ...Array(9).fill(false)]);
    expect(store.state.userState.messageCount).toBe(2);
  });

  it('marks an unread message read on a tap and shows its text; a read one asks nothing', async () => {
    const { blocks, host, settle } = await open();
    // Emptied in place, so what follows counts just the requests of the taps.
    host.log.requests.length = 0;
    await blocks()[2].trigger('click');
    await settle();
    expect(host.log.requests).toEqual([]);
    await blocks()[1].trigger('click');
    await settle();
    // The read mark goes out before the list and the count are asked again; otherwise the reload
    // could still show the message as unread.
    expect(requestPaths(host)).toEqual(['Notification/SetReadStatus/2', 'Notification/1/10', 'Notification/GetUnReadCount']);
    expect(blocks()[1].find('[data-test=message-content]').text()).toBe('正文2');
  });

  it('deleting an unread message also marks it read, then reloads as many as were shown', async () => {
    const { blocks, host, settle, reachBottom, store } = await open();
    // Loads page 2 with the remaining two messages, which brings the list to 12.
    reachBottom();
    await settle();
    expect(blocks()).toHaveLength(12);
    host.log.requests.length = 0;
    await blocks()[0].find('[data-test=message-delete]').trigger('click');
    await settle();
    // The counts are filtered out, leaving the order of the rest. Both reloads ask for one page of
    // 12, so the messages from page 2 do not vanish after the delete.
    expect(requestPaths(host).filter((p) => !p.endsWith('GetUnReadCount'))).toEqual([
      'Notification/Delete/1',
      'Notification/SetReadStatus/1',
      'Notification/1/12',
      'Notification/1/12',
    ]);
    expect(blocks()).toHaveLength(11);
    expect(host.log.toasts.map((t) => t.text)).toEqual(['删除成功']);
    // Two were unread at the start and one of them is gone.
    expect(store.state.userState.messageCount).toBe(1);
  });

  it('opens the web link in the web view', async () => {
    const { blocks, host, settle } = await open();
    await blocks()[0].find('[data-test=message-link]').trigger('click');
    await settle();
    expect(host.topUrl()).toMatch(/^\/pages\/views\/util\/webView\?url=/);
  });

  it('says "暂无新消息" on a pull-down without a new total and brings the indicator to rest', async () => {
    const { pullDown, refreshing, settle, host, blocks } = await open();
    pullDown();
    await settle();
    // The total is 12 before and after, which is what brings up this toast.
    expect(host.log.toasts.map((t) => t.text)).toEqual(['暂无新消息']);
    expect(refreshing()).toBe(false);
    expect(blocks()).toHaveLength(10);
  });

  it('offers a retry of a failed load-more in the footer', async () => {
    const { reachBottom, settle, host, footer, wrapper, blocks } = await open();
    // Fails page 2 once; the tap on the footer then reaches the inbox's own answer.
    host.answerOnce(/Notification\/2\/10$/, { fail: 'offline' });
    reachBottom();
    await settle();
    expect(footer()).toBe('加载失败，点击重试');
    await wrapper.find('[data-test=load-more]').trigger('click');
    await settle();
    expect(blocks()).toHaveLength(12);
    expect(footer()).toBe('上拉加载更多');
  });

  it('shows an empty box', async () => {
    const { footer, blocks } = await open(0);
    expect(blocks()).toHaveLength(0);
    expect(footer()).toBe('暂无内容');
  });

  it('offers a retry when the code of the message loads does not arrive, brings the pull-down to rest, and loads once it can', async () => {
    const { blocks, settle, pullDown, refreshing, wrapper, host, footer } = await open(12, { offline: true });
    // Without the action code no request leaves the screen, yet the footer must still offer the
    // retry.
    expect(requestPaths(host)).toEqual([]);
    expect(footer()).toBe('加载失败，点击重试');
    pullDown();
    await settle();
    expect(refreshing()).toBe(false);
    expect(footer()).toBe('加载失败，点击重试');

    // From here the code can load, so the same footer tap now fetches the first page.
    refuseActionChunks(false);
    await wrapper.find('[data-test=load-more]').trigger('click');
    await settle();
    expect(blocks()).toHaveLength(10);
    expect(footer()).toBe('上拉加载更多');
  });
});
