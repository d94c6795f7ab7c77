// Openings shared by screens that take no store of their own.
import { currentStore } from '@/store/current';
import { pageUrl } from '@/screens/address';

const SHOP_LIST_456 = pageUrl('pages/views/shop/list', { productCategoryId: 456 });

/** opens the shop list of category 456 through the login check; arguments are ignored */
export function navigateToPage(..._ignored: unknown[]): Promise<unknown> {
  return currentStore().dispatch('loginState/OpenServiceAndCheckLoginStatus', SHOP_LIST_456);
}
