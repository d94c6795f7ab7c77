/*
 * Checks the list of the user's own evaluations in two ways of arriving. The first group mounts
 * the finished screen and tries the first load, the pull-down and its toasts; the second starts at
 * the tap, when the request leaves before the screen's code is there, and hands the code over
 * later with `arrive`. In both, the count of requests shows whether the screen asked again without
 * need.
 */
import { describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { mountAtTap, mountScreen } from '@/testing/mount';
import { STAR_OFF, STAR_ON } from '@/components/Stars/stars';
import Evaluations from './index.vue';
import { parkMs, requestPaths } from '@/testing/fixtures';

const review = (n: number) => ({ product: { name: `会议室${n}` }, createdDate: parkMs(2020, 5, 9, 8, 5), score: 3, content: `很好${n}` });

/**
 * The default list has two entries, and the pull-down tests count from that 2. The second has no
 * product, so its name must come out empty without breaking the row. The answer holds for one
 * request: a test that pulls down has to queue the next one itself.
 */
async function open(answer: unknown = [review(1), { createdDate: parkMs(2020, 5, 9, 8, 5), score: 5, content: '' }]) {
  const mounted = await mountScreen(Evaluations, {
    path: 'pages/views/shop/myServiceEvaluation',
    prepare: (_, host) => host.answerOnce('member/review/list', { data: answer }),
  });
  await mounted.settle();
  const blocks = () => mounted.wrapper.findAll('[data-test=evaluation]');
  // The tick lets the screen react to the pull before the pending requests are settled.
  const pull = async () => {
    mounted.pullDown();
    await nextTick();
    await mounted.settle();
  };
  return { ...mounted, blocks, pull };
}

describe('my evaluations', () => {
  it('shows each evaluation with its product, time, stars and text', async () => {
    const { blocks, wrapper } = await open();
    expect(blocks().map((b) => b.find('[data-test=evaluation-name]').text())).toEqual(['会议室1', '']);
    expect(blocks()[0].find('[data-test=evaluation-time]').text()).toBe('2020-05-09 08:05');
    // A score of 3 has to colour the first three of five stars.
    const colors = blocks()[0].findAll('[data-test=evaluation-stars] .van-icon').map((star) => (star.element as HTMLElement).style.color);
    expect(colors).toEqual([STAR_ON, STAR_ON, STAR_ON, STAR_OFF, STAR_OFF]);
    expect(blocks()[0].text()).toContain('我的评价：很好1');
    expect(wrapper.find('[data-test=load-more]').text()).toBe('没有更多了');
  });

  // The one request is the first load; the list comes whole, with no further page to fetch.
  it('reaching the bottom asks for nothing more', async () => {
    const { host, reachBottom, settle } = await open();
    reachBottom();
    await settle();
    expect(host.requestsTo('review/list')).toHaveLength(1);
  });

  // The toast depends on the number of entries alone. Going from 2 to 2 says there is nothing new
  // although the second entry is a different one; going from 2 to 3 says the list was updated. In
  // both cases the new entries replace the old.
  it.each([
    ['the same number', [review(1), review(2)], '暂无新消息'],
    ['a different number', [review(1), review(2), review(3)], '消息已更新'],
  ])('a pull-down that brings %s says so and comes to rest', async (_case, next, toast) => {
    const { host, pull, refreshing, blocks } = await open();
    host.answerOnce('member/review/list', { data: next });
    await pull();
    expect(host.log.toasts.map((t) => t.text)).toEqual([toast]);
    expect(refreshing()).toBe(false);
    expect(blocks()).toHaveLength(next.length);
  });

  // No toast may appear here, since the entry count says nothing after a failure. The two old
  // entries stay, and the line at the bottom turns into the retry.
  it('a failed pull-down keeps the list, says nothing, comes to rest and offers a retry', async () => {
    const { host, pull, refreshing, blocks, wrapper } = await open();
    host.answerOnce('member/review/list', { statusCode: 500, data: 'down' });
    await pull();
    expect(host.log.toasts).toEqual([]);
    expect(refreshing()).toBe(false);
    expect(blocks()).toHaveLength(2);
    expect(wrapper.find('[data-test=load-more]').text()).toBe('加载失败，点击重试');
  });
});

describe('my evaluations at the tap', () => {
  // The answer stands for any number of requests, so a second one made on arrival would succeed
  // unnoticed in the DOM. The path list at the end is what catches it: it must still hold a single
  // entry.
  it("asks for the evaluations before the screen's code has arrived, and shows them from the store when it comes", async () => {
    const { app, host, arrive } = mountAtTap('pages/views/shop/myServiceEvaluation', {
      prepare: (_, fake) => fake.answer('member/review/list', { data: [review(1)] }),
    });
    await host.flush();
    expect(requestPaths(host)).toEqual(['member/review/list']);
    expect(app.find('[data-test=evaluation]').exists()).toBe(false);

    // Up to here the reply is in but nothing is drawn; from here the screen has to take the
    // entries from the store.
    arrive(Evaluations);
    await flushPromises();
    await host.flush();
    expect(app.findAll('[data-test=evaluation-name]').map((name) => name.text())).toEqual(['会议室1']);
    expect(app.get('[data-test=load-more]').text()).toBe('没有更多了');
    expect(requestPaths(host)).toEqual(['member/review/list']);
  });

  it('a first load that failed before the code came offers the retry, which loads', async () => {
    const { app, host, arrive } = mountAtTap('pages/views/shop/myServiceEvaluation', {
      // Only the first request fails. The screen arrives after the failure and still has to learn
      // of it from shared state, or it would show an empty list with no retry.
      prepare: (_, fake) => fake.answerOnce('member/review/list', { statusCode: 500, data: 'down' }),
    });
    await host.flush();
    arrive(Evaluations);
    await flushPromises();
    await host.flush();
    expect(app.get('[data-test=load-more]').text()).toBe('加载失败，点击重试');

    // Set before the tap, so that the second and last request finds it.
    host.answer('member/review/list', { data: [review(2)] });
    await app.get('[data-test=load-more]').trigger('click');
    await host.flush();
    expect(app.findAll('[data-test=evaluation-name]').map((name) => name.text())).toEqual(['会议室2']);
    expect(requestPaths(host)).toEqual(['member/review/list', 'member/review/list']);
  });
});
