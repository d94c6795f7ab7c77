/*
 * Tests the product page from its loading state through the picture preview to the application,
 * including refusal and retry. The store is filled with one product while the page is asked for
 * another, whose answer is held back until the test releases it. That gap makes it visible whether
 * stale data is shown. Tests using the shared open function must therefore call release and settle
 * before they touch the loaded product.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { ProductDetail } from '@/request/shopTypes';
import type { UserRecord } from '@/request/eTypes';
import { holdAnswer, staffUser } from '@/testing/fixtures';
import { mountScreen } from '@/testing/mount';
import type { TestStore } from '@/testing/store';
import ProductDetailScreen from './index.vue';

/**
 * Its introduction has text where the other product's is empty, so a leftover from this one would
 * show as 可容纳.
 */
const roomA: ProductDetail = { id: 7, name: '会议室A', thumbnails: ['http://s/a1.png'], introduction: '<p>可容纳 <b>12</b> 人</p>', addButtonText: '立即预约' };
const roomB: ProductDetail = {
  id: 8,
  name: '会议室B',
  thumbnails: ['http://s/b1.png', 'http://s/b2.png'],
  introduction: '',
  defaultSku: { id: 800 },
  addButtonText: '立即预约',
  productCategory: { isSchedule: true },
  isPersonalCanApply: true,
  isEnterpriseCanApply: false,
  isOnlyRegisterCanApply: false,
};

/**
 * Both commits are needed for a signed-in state: one sets the flag, the other the user's record.
 */
function signIn(store: TestStore, user: UserRecord) {
  store.commit('loginState/SET_LOGINSUCCESS', true);
  store.commit('loginState/SET_USERINFO', user);
}

async function open(user: UserRecord = staffUser) {
  // The empty function only satisfies the type until prepare assigns the real one. The return
  // below reads the variable after the mount, so callers receive the assigned function.
  let release = () => {};
  const mounted = await mountScreen(ProductDetailScreen, {
    path: 'pages/views/shop/detail',
    query: { id: '8' },
    prepare: (store, host) => {
      // The older product is put in the store on purpose, under an id other than the 8 in the
      // query.
      store.commit('shopState/SET_DETAIL_SHOPDETAIL', roomA);
      signIn(store, user);
      release = holdAnswer(host, 'product/detail/8', roomB);
    },
  });
  const name = () => mounted.wrapper.find('[data-test=shop-name]').text();
  return { ...mounted, name, release };
}

describe('product detail', () => {
  it('says it is loading, not the product held from before, until the asked one arrives, then its pictures and an empty introduction', async () => {
    const { wrapper, release, settle, name, host } = await open();
    // Neither the name nor the apply button may appear yet, as a tap now would concern the wrong
    // product.
    expect(wrapper.find('[data-test=shop-name]').exists()).toBe(false);
    expect(wrapper.find('[data-test=shop-apply]').exists()).toBe(false);
    expect(wrapper.text()).toContain('加载中…');
    release();
    await settle();
    expect(name()).toBe('会议室B');
    expect(wrapper.findAll('[data-test=shop-carousel] img').map((img) => img.attributes('src'))).toEqual(['http://s/b1.png', 'http://s/b2.png']);
    expect(wrapper.text()).toContain('服务介绍');
    // An empty introduction has to replace the old text instead of being skipped as a missing
    // value.
    expect(wrapper.text()).not.toContain('可容纳');
    await wrapper.findAll('[data-test=shop-carousel] .van-swipe-item')[1].trigger('click');
    // The preview gets the full list of pictures and a zero-based position, so the second slide
    // gives 1.
    expect(host.log.previews).toEqual([{ urls: ['http://s/b1.png', 'http://s/b2.png'], current: 1 }]);
  });

  it('applies through the access check with the default stock unit, after clearing a priced slot', async () => {
    const { wrapper, release, settle, host, store } = await open();
    release();
    await settle();
    // Stands for a slot left from an earlier application; written straight into the state, it must
    // be emptied by the tap on apply.
    store.state.shopState.apply.selectTime = { id: '5', value: '9:00', price: '20' };
    await wrapper.find('[data-test=shop-apply]').trigger('click');
    await settle();
    expect(store.state.shopState.apply.selectTime).toEqual({ id: '', value: '', price: '' });
    // The 800 comes from the product's default stock unit, as the page's own query holds only the
    // id.
    expect(host.topUrl()).toBe('/pages/views/shop/apply?productId=8&skuId=800');
  });

  it('explains which accounts the service is for, and opens nothing', async () => {
    // The product is closed to enterprises and open to personal accounts, so this user meets the
    // refusal, which names the kind of account needed.
    const { wrapper, release, settle, host } = await open({ username: 'qy-corp', userFlag: 3 });
    release();
    await settle();
    await wrapper.find('[data-test=shop-apply]').trigger('click');
    await settle();
    expect(host.log.modals.map((m) => m.content)).toEqual(['该服务为员工服务，请登录员工账号后重试']);
    // The address is unchanged, so the refusal opened neither the form nor a login page.
    expect(host.topUrl()).toBe('/pages/views/shop/detail?id=8');
  });

  it('offers a retry when the product cannot be read, and the retry shows it', async () => {
    const mounted = await mountScreen(ProductDetailScreen, {
      path: 'pages/views/shop/detail',
      query: { id: '8' },
      // The answer arrives, but its body is plain text and no product, which must count as a
      // failure too.
      prepare: (_, host) => host.answerOnce('product/detail/8', { data: 'not json' }),
    });
    await flushPromises();
    await mounted.host.flush();
    // A lasting good answer is set before the tap, ready for the request the retry sends.
    mounted.host.answer('product/detail/8', { data: roomB });
    await mounted.wrapper.find('[data-test=retry]').trigger('click');
    await flushPromises();
    await mounted.host.flush();
    expect(mounted.wrapper.find('[data-test=shop-name]').text()).toBe('会议室B');
  });
});
