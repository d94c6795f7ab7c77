import { describe, expect, it } from 'vitest';
import { resolveUrl } from '@/host/pageStack';
import type { AppStore } from '@/store';
import { setupAppStore } from '@/testing/store';
import { pageAddressFrom, pageUrl, type AddressQuery, type PageAddress } from './address';
import type { ScreenPath } from './catalogue';

describe('pageUrl', () => {
  it.each<[ScreenPath, AddressQuery | undefined, string]>([
    ['pages/search', undefined, '/pages/search'],
    ['pages/search', {}, '/pages/search'],
    ['pages/views/cms/detail', { id: 7, title: '标' }, '/pages/views/cms/detail?id=7&title=%E6%A0%87'],
    ['pages/views/cms/detail', { title: '标', id: 7 }, '/pages/views/cms/detail?title=%E6%A0%87&id=7'],
    ['pages/views/cms/list', { name: '停车 & 充电 #1' }, '/pages/views/cms/list?name=%E5%81%9C%E8%BD%A6%20%26%20%E5%85%85%E7%94%B5%20%231'],
    ['pages/views/util/webView', { url: 'aHR0cHM6Ly94LmNu+Lz8=' }, '/pages/views/util/webView?url=aHR0cHM6Ly94LmNu%2BLz8%3D'],
    ['pages/views/cms/detail', { id: '', title: undefined, type: null }, '/pages/views/cms/detail?id=&title=&type='],
    ['pages/views/shop/list', { productCategoryId: 456, page: 0, all: false }, '/pages/views/shop/list?productCategoryId=456&page=0&all=false'],
    ['pages/search', { 'a b': "it's" }, '/pages/search?a%20b=it%27s'],
  ])('%s with %j', (path, query, address) => {
    expect(pageUrl(path, query)).toBe(address);
  });

  it('gives the screen the values it was built from', () => {
    const query = { title: '停车 & 充电 #1', url: 'a+b/c==', n: 3, none: undefined, mark: '100%' };
    expect(resolveUrl(pageUrl('pages/views/cms/detail', query), '').query).toEqual({
      title: '停车 & 充电 #1',
      url: 'a+b/c==',
      n: '3',
      none: '',
      mark: '100%',
    });
  });
});

describe('pageAddressFrom', () => {
  it.each<[string, AddressQuery | undefined, string | undefined]>([
    ['/pages/views/cms/list?id=61', undefined, '/pages/views/cms/list?id=61'],
    ['/pages/views/cms/list?id=61&name=园区新闻', undefined, '/pages/views/cms/list?id=61&name=园区新闻'],
    ['/pages/views/cms/list?id=61', { name: '园区 动态' }, '/pages/views/cms/list?id=61&name=%E5%9B%AD%E5%8C%BA%20%E5%8A%A8%E6%80%81'],
    ['/pages/views/util/building', { name: 'a&b' }, '/pages/views/util/building?name=a%26b'],
    ['/pages/views/util/building', { name: undefined }, '/pages/views/util/building?name='],
    ['/pages/views/../views/bbs/talk', undefined, '/pages/views/../views/bbs/talk'],
    ['/pages/tabbar/tabbar-3/tabbar-3', undefined, '/pages/tabbar/tabbar-3/tabbar-3'],
    ['/pages/views/cms/lists?id=61', undefined, undefined],
    ['/pages/x', { name: 'n' }, undefined],
    ['pages/views/cms/list?id=61', undefined, undefined],
    ['./login', undefined, undefined],
    ['../tabbar/tabbar-1/tabbar-1', undefined, undefined],
    ['/pages/views/cms/list#top', undefined, undefined],
    ['/', undefined, undefined],
    ['', undefined, undefined],
  ])('%s with %j', (text, extra, address) => {
    expect(pageAddressFrom(text, extra)).toBe(address);
  });
});

describe('where an address is meant', () => {
  it('takes only a declared path or a built address', () => {
    const { host, store: created } = setupAppStore();
    // the store as screens see it (useAppStore)
    const store: AppStore = created;
    // Never called: vue-tsc checks this file, and each marked line must stay a type error.
    const misuses = [
      // @ts-expect-error a misspelt screen path
      () => pageUrl('pages/views/cms/detial'),
      // @ts-expect-error the path of a screen has no leading "/"
      () => pageUrl('/pages/views/cms/detail'),
      // @ts-expect-error a query value is text, a number or a flag
      () => pageUrl('pages/views/cms/detail', { id: [7] }),
      // @ts-expect-error a raw string is no address
      () => host.pages.push('/pages/views/cms/detail?id=7'),
      // @ts-expect-error nor is a relative one
      () => host.pages.switchTab('../tabbar/tabbar-1/tabbar-1'),
      // @ts-expect-error a text from outside may not name a screen: the caller handles undefined
      () => host.pages.replace(pageAddressFrom('/pages/views/cms/list')),
      // @ts-expect-error store actions that open a screen take an address too
      () => store.dispatch('loginState/OpenServiceAndCheckLoginStatus', '/pages/views/user/setting'),
      // @ts-expect-error and so does the pending target
      () => store.commit('loginState/SET_LOGIN_PATH', '/pages/views/user/setting'),
    ];
    expect(misuses).toHaveLength(8);

    const built: PageAddress = pageUrl('pages/views/cms/detail', { id: 7 });
    host.pages.push(built);
    expect(host.topUrl()).toBe('/pages/views/cms/detail?id=7');
  });
});
