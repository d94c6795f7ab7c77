/*
 * Checks the one action sent to the store. A stub with nothing but dispatch is enough, hence the
 * double cast, and the arguments passed in must leave no trace in the address.
 */
import { describe, expect, it, vi } from 'vitest';
import { installStore } from '@/store/current';
import type { AppStore } from '@/store';
import { navigateToPage } from './navigation';

describe('navigateToPage', () => {
  it('opens the shop list of category 456 through the login check, whatever it is given', async () => {
    const dispatch = vi.fn(() => Promise.resolve());
    installStore({ dispatch } as unknown as AppStore);
    await navigateToPage({ anything: 1 }, 'x');
    expect(dispatch).toHaveBeenCalledWith('loginState/OpenServiceAndCheckLoginStatus', '/pages/views/shop/list?productCategoryId=456');
  });
});
