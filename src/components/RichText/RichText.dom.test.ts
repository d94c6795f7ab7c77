// @vitest-environment jsdom
// DOMPurify needs a full HTML parser; happy-dom mangles its input.
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import RichText from './RichText.vue';

describe('RichText', () => {
  it('keeps the picture but drops handlers and scripts, and loads pictures lazily', () => {
    const wrapper = mount(RichText, {
      props: { html: '<p>正文</p><img src="https://pic.test/a.png" onerror="window.hacked=1"><script>window.hacked=2</script>' },
    });
    const img = wrapper.find('img');
    expect(img.attributes('src')).toBe('https://pic.test/a.png');
    expect(img.attributes('onerror')).toBeUndefined();
    expect(img.attributes('loading')).toBe('lazy');
    expect(wrapper.find('script').exists()).toBe(false);
    expect(wrapper.text()).toContain('正文');
  });

  it('drops script addresses from links', () => {
    const wrapper = mount(RichText, { props: { html: '<a href="javascript:alert(1)">x</a>' } });
    expect(wrapper.find('a').attributes('href')).toBeUndefined();
  });

  it('drops forms, whose submit would take the whole app to another page', () => {
    const wrapper = mount(RichText, {
      props: { html: '<form action="https://evil.test/x" method="post"><input name="a"><button>提交</button></form><p>正文</p>' },
    });
    expect(wrapper.find('form').exists()).toBe(false);
    expect(wrapper.find('button').exists()).toBe(false);
    expect(wrapper.find('input').exists()).toBe(false);
    expect(wrapper.text()).toContain('正文');
  });

  it.each([
    ['the link itself', 'a'],
    ['an element inside the link', 'a span'],
  ])('reports a tap on %s instead of following it', async (_, selector) => {
    const wrapper = mount(RichText, { props: { html: '<a href="https://park.test/news?id=1"><span>新闻</span></a>' } });
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    wrapper.find(selector).element.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(wrapper.emitted('link')).toEqual([['https://park.test/news?id=1']]);
  });

  it('reports a tap on an image-map area instead of following it', () => {
    const wrapper = mount(RichText, {
      props: { html: '<map name="m"><area shape="rect" coords="0,0,10,10" href="https://park.test/map"></map>' },
    });
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    wrapper.find('area').element.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(wrapper.emitted('link')).toEqual([['https://park.test/map']]);
  });

  it('reports nothing for a tap outside links', async () => {
    const wrapper = mount(RichText, { props: { html: '<p>没有链接</p>' } });
    await wrapper.find('p').trigger('click');
    expect(wrapper.emitted('link')).toBeUndefined();
  });
});
