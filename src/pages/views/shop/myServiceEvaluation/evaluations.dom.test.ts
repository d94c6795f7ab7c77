import { describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { mountScreen } from '@/testing/mount';
import { STAR_OFF, STAR_ON } from '@/components/Stars/stars';
import Evaluations from './index.vue';
import { parkMs } from '@/testing/fixtures';

const review = (n: number) => ({ product: { name: `会议室${n}` }, createdDate: parkMs(2020, 5, 9, 8, 5), score: 3, content: `很好${n}` });

async function open(answer: unknown = [review(1), { createdDate: parkMs(2020, 5, 9, 8, 5), score: 5, content: '' }]) {
  const mounted = await mountScreen(Evaluations, {
    path: 'pages/views/shop/myServiceEvaluation',
    prepare: (_, host) => host.answerOnce('member/review/list', { data: answer }),
  });
  const settle = async () => {
    await flushPromises();
    await mounted.host.flush();
  };
  await settle();
  const blocks = () => mounted.wrapper.findAll('[data-test=evaluation]');
  const pull = async () => {
    mounted.pullDown();
    await nextTick();
    await settle();
  };
  return { ...mounted, settle, blocks, pull };
}

describe('my evaluations', () => {
  it('shows each evaluation with its product, time, stars and text', async () => {
    const { blocks, wrapper } = await open();
    expect(blocks().map((b) => b.find('[data-test=evaluation-name]').text())).toEqual(['会议室1', '']);
    expect(blocks()[0].find('[data-test=evaluation-time]').text()).toBe('2020-05-09 08:05');
    const colors = blocks()[0].findAll('[data-test=evaluation-stars] .van-icon').map((star) => (star.element as HTMLElement).style.color);
    expect(colors).toEqual([STAR_ON, STAR_ON, STAR_ON, STAR_OFF, STAR_OFF]);
    expect(blocks()[0].text()).toContain('我的评价：很好1');
    expect(wrapper.find('[data-test=load-more]').text()).toBe('没有更多了');
  });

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
