import { describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { flushPromises } from '@vue/test-utils';
import type { FakeHost } from '@/host/fake';
import { mountScreen } from '@/testing/mount';
import ProductList from './index.vue';

/** a category of `total` products, answered page by page */
function category(host: FakeHost, total: number): void {
  host.answer('product/list', (req) => {
    // Pages count from 1 and hold 20 products. With a total of 45, page 3 starts at 40.
    const from = (Number(/pageNumber=(\d+)/.exec(req.url)?.[1]) - 1) * 20;
    // Page 3 of 45 gets min(20, 5) = 5 products. Page 4 would start at 60 and give -15, which the
    // lower bound turns into an empty page.
    const n = Math.max(0, Math.min(20, total - from));
    return { data: Array.from({ length: n }, (_, i) => ({ id: from + i + 1, name: `会议室${from + i + 1}`, thumbnail: `http://s/p${from + i}.png` })) };
  });
}

async function open(query: Record<string, string>, total = 45) {
  const mounted = await mountScreen(ProductList, { path: 'pages/views/shop/list', query, prepare: (_, host) => category(host, total) });
  await mounted.settle();
  const rows = () => mounted.wrapper.findAll('[data-test=shop-product]');
  const footer = () => mounted.wrapper.find('[data-test=load-more]').text();
  // Reads the page numbers back from the logged addresses, in the order they were asked for.
  const pages = () => mounted.host.requestsTo('product/list').map((r) => Number(/pageNumber=(\d+)/.exec(r.url)?.[1]));
  return { ...mounted, rows, footer, pages };
}

describe('product list', () => {
  it('fills 45 products in three pages, ends on the last page and asks nothing after it', async () => {
    const { wrapper, reachBottom, settle, rows, footer, pages, host } = await open({ productCategoryId: '456', name: '会议室预订' });
    expect(wrapper.find('[data-test=header-title]').text()).toBe('会议室预订列表');
    expect(host.requestsTo('product/list')[0].url).toContain('productCategoryId=456&pageSize=20&pageNumber=1&&timestamp=');
    expect(rows()).toHaveLength(20);
    // The third scroll is one more than needed: page 3 came with 5 of 20 products, so the count
    // has to stay at 45.
    for (const expected of [40, 45, 45]) {
      reachBottom();
      await settle();
      expect(rows()).toHaveLength(expected);
    }
    expect(footer()).toBe('没有更多了');
    // No 4 in the list proves that the extra scroll sent nothing, not merely that it added no
    // rows.
    expect(pages()).toEqual([1, 2, 3]);
  });

  it('a pull-down on page 3 shows page 1 again and comes to rest', async () => {
    const { reachBottom, pullDown, refreshing, settle, rows, pages } = await open({ productCategoryId: '456' });
    reachBottom();
    await settle();
    reachBottom();
    await settle();
    pullDown();
    // One tick is enough for the refresh to show as running, while its answer is still
    // outstanding; settling at once would miss that state.
    await nextTick();
    expect(refreshing()).toBe(true);
    await settle();
    expect(refreshing()).toBe(false);
    // Page 1 replaces the 45 rows; appending it would have given 65.
    expect(rows()).toHaveLength(20);
    expect(pages()).toEqual([1, 2, 3, 1]);
  });

  it('is titled "列表" without a name and opens the tapped product', async () => {
    const { wrapper, rows, host, store } = await open({ productCategoryId: '457' }, 3);
    expect(wrapper.find('[data-test=header-title]').text()).toBe('列表');
    await rows()[1].trigger('click');
    // The second row holds product 2, and the store keeps its id as a string.
    expect(store.state.shopState.detail.productId).toBe('2');
    expect(host.topUrl()).toBe('/pages/views/shop/detail?id=2');
  });

  it('offers a retry when the first page fails, and the retry fills the list', async () => {
    const mounted = await mountScreen(ProductList, {
      path: 'pages/views/shop/list',
      query: { productCategoryId: '456' },
      // Only the first request fails. No list is scripted behind it until the test adds one before
      // the retry.
      prepare: (_, host) => host.answerOnce('product/list', { statusCode: 500, data: 'oops' }),
    });
    await flushPromises();
    await mounted.host.flush();
    const footer = mounted.wrapper.find('[data-test=load-more]');
    expect(footer.text()).toBe('加载失败，点击重试');
    category(mounted.host, 5);
    // The footer that reports the failure is itself what the user taps to retry.
    await footer.trigger('click');
    await flushPromises();
    await mounted.host.flush();
    expect(mounted.wrapper.findAll('[data-test=shop-product]')).toHaveLength(5);
  });
});
