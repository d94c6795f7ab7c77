/*
 * Taps each agreement link on a fake host and reads the top of its page stack, to prove which
 * screen opened and that its query holds the right type and title and nothing else.
 */
import { describe, expect, it } from 'vitest';
import { mountComponent } from '@/testing/mount';
import LoginAgreement from './LoginAgreement.vue';

describe('LoginAgreement', () => {
  it.each([
    ['privacy-link', { type: 'yszc', title: '隐私政策' }],
    ['terms-link', { type: 'yhxy', title: '用户协议' }],
  ])('%s opens the agreement in the content detail', async (link, query) => {
    const { wrapper, host } = mountComponent(LoginAgreement, { props: { lead: '我已阅读并同意', modelValue: false } });
    await wrapper.get(`[data-test=${link}]`).trigger('click');
    const top = host.stackState().pages.at(-1);
    expect(top?.path).toBe('pages/views/cms/detail');
    expect(top?.query).toEqual(query);
  });
});
