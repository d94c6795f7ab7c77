/*
 * Checks that the image-code address is built without a request: bare when no stamp is passed, and
 * followed by `?` and the stamp otherwise, so 1000 and 1001 give two different addresses.
 */
import { describe, expect, it } from 'vitest';
import { E_HttpURL } from '@/config/appConfig';
import { setupAppStore } from '@/testing/store';

describe('image-code picture', () => {
  it('is the constant address at first and the address with one time stamp for a new picture', async () => {
    const { store, host } = setupAppStore();
    const base = `${E_HttpURL}BryxAuth/AuthImageServlet`;
    await expect(store.dispatch('userState/codeImageAddress')).resolves.toBe(base);
    const [a, b] = [await store.dispatch('userState/codeImageAddress', 1000), await store.dispatch('userState/codeImageAddress', 1001)];
    expect([a, b]).toEqual([`${base}?1000`, `${base}?1001`]);
    expect(host.log.requests).toEqual([]);
  });
});
