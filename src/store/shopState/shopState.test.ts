import { describe, expect, it } from 'vitest';
import type { ProductDetail } from '@/request/shopTypes';
import { setupAppStore } from '@/testing/store';

describe('the product detail', () => {
  it.each([
    ['a scheduled product', { id: 7, productCategory: { isSchedule: true } }, true],
    ['a product without schedule', { id: 8, productCategory: { isSchedule: false } }, false],
    ['a product without category', { id: 9 }, false],
  ] as [string, ProductDetail, boolean][])('%s sets the time step to %s', (_case, product, scheduled) => {
    const { store } = setupAppStore();
    store.commit('shopState/SET_DETAIL_SHOPDETAIL', product);
    const shop = store.state.shopState;
    expect(shop.detail.detail).toEqual(product);
    expect([shop.detail.isSchedule, shop.apply.isNext]).toEqual([scheduled, scheduled]);
  });

  it('a later product replaces the earlier one and its time step', () => {
    const { store } = setupAppStore();
    store.commit('shopState/SET_DETAIL_SHOPDETAIL', { id: 7, productCategory: { isSchedule: true }, isEnterpriseCanApply: true });
    store.commit('shopState/SET_DETAIL_SHOPDETAIL', { id: 8 });
    expect(store.state.shopState.detail).toEqual({ productId: '', isSchedule: false, detail: { id: 8 } });
    expect(store.state.shopState.apply.isNext).toBe(false);
  });
});
