// @vitest-environment jsdom
// DOMPurify needs a full HTML parser; happy-dom mangles its input.
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import RichText from './RichText.vue';

describe('RichText', () => {
  // the sanitiser loads with the component's module; these tests look at what it lets through
  beforeAll(async () => {
    // The tests below read the wrapper right after mounting, without awaiting, so everything
    // asynchronous has to settle here: first the dynamic imports themselves, then the promise
    // callbacks that follow them.
    await vi.dynamicImportSettled();
    await flushPromises();
  });

  it('keeps the picture but drops handlers and scripts, and loads pictures lazily', () => {
    const wrapper = mount(RichText, {
      props: { html: '<p>正文</p><img src="https://pic.test/a.png" onerror="window.hacked=1"><script>window.hacked=2</script>' },
    });
    const img = wrapper.find('img');
    expect(img.attributes('src')).toBe('https://pic.test/a.png');
    expect(img.attributes('onerror')).toBeUndefined();
    // The input carries no `loading` attribute; `lazyPicture` adds it in the hook that runs after
    // the attributes of a node were filtered.
    expect(img.attributes('loading')).toBe('lazy');
    expect(wrapper.find('script').exists()).toBe(false);
    expect(wrapper.text()).toContain('正文');
  });

  it('marks a picture without a text as decoration and keeps the text of one that has it', () => {
    const wrapper = mount(RichText, { props: { html: '<img src="https://pic.test/a.png"><img src="https://pic.test/b.png" alt="园区大门">' } });
    // Only a missing `alt` is filled with "", so the first picture gets the empty text while the
    // second keeps its own. `findAll` returns them in document order.
    expect(wrapper.findAll('img').map((img) => img.attributes('alt'))).toEqual(['', '园区大门']);
  });

  it('drops script addresses from links', () => {
    const wrapper = mount(RichText, { props: { html: '<a href="javascript:alert(1)">x</a>' } });
    // Only the address goes, the link element stays: `attributes` would throw if no `a` were
    // found.
    expect(wrapper.find('a').attributes('href')).toBeUndefined();
  });

  it('drops forms, whose submit would take the whole app to another page', () => {
    const wrapper = mount(RichText, {
      props: { html: '<form action="https://evil.test/x" method="post"><input name="a"><button>提交</button></form><p>正文</p>' },
    });
    // Forbidding a tag removes the element but not its text, so the button's label may remain as
    // plain words. That is why elements are checked here and not the absence of the label.
    expect(wrapper.find('form').exists()).toBe(false);
    expect(wrapper.find('button').exists()).toBe(false);
    expect(wrapper.find('input').exists()).toBe(false);
    expect(wrapper.text()).toContain('正文');
  });

  // HTML that would reach outside its box: restyle the app, block its taps or cover its header
  it.each([
    ['a style element after text', 'x<style>body{display:none}</style><p>正文</p>'],
    ['a style element stopping every tap', '<p>正文</p><style>*{pointer-events:none}</style>'],
    ['a style element inside svg', '<p>正文</p><svg><style>.tab-bar{display:none}</style></svg>'],
    ['a style element inside math', '<p>正文</p><math><style>.header-item{display:none}</style></math>'],
    ['an import in a style element', '<p>正文</p><style>@import url(https://evil.test/x.css);</style>'],
  ])('drops %s', (_, html) => {
    const wrapper = mount(RichText, { props: { html } });
    expect(wrapper.find('style').exists()).toBe(false);
    // Looking for the element alone would miss CSS left behind as text or inside another element,
    // so the markup is searched for the rules too.
    expect(wrapper.html()).not.toMatch(/display:\s*none|pointer-events|@import/);
    expect(wrapper.text()).toContain('正文');
  });

  it.each([
    ['a fixed full-screen link', 'position:fixed;top:0;left:0;width:100%;height:100%;z-index:99999;opacity:0', 'width: 100%; height: 100%'],
    ['an absolute layer over the header', 'position: absolute; inset: 0; z-index: 2147483647', undefined],
    ['a moved layer', 'transform:translateY(-200px); margin-top:-300px; color:red', 'color: red'],
    ['a tap blocker', 'pointer-events:none;color:#333', 'color: #333'],
    ['an import', '@import url(https://evil.test/x.css); font-size:14px', 'font-size: 14px'],
    ['a picture address', 'background:url(https://evil.test/t.png);background-color:#fff', 'background-color: #fff'],
    ['a script expression', 'width:expression(alert(1));height:20px', 'height: 20px'],
    ['an escaped property', 'po\\73ition:fixed', undefined],
    ['a screen-sized box', 'width:100vw;height:100dvh;max-width:100%', 'max-width: 100%'],
  ])('keeps only the formatting of %s', (_, style, kept) => {
    const wrapper = mount(RichText, { props: { html: `<a href="https://park.test/x" style="${style}">链接</a>` } });
    // The whole attribute is compared, so an extra declaration fails as well; `undefined` means
    // that nothing was left and the attribute itself went. In the moved layer, `translateY` is not
    // a colour function and -300px is a negative margin, which leaves `color: red`.
    expect(wrapper.find('a').attributes('style')).toBe(kept);
  });

  it('keeps the formatting of an ordinary article', () => {
    const style =
      'color: #5280fb; background-color: rgb(255, 250, 240); font-size: 16px; font-weight: bold; font-style: italic; ' +
      'text-align: center; text-decoration: underline; line-height: 1.8; text-indent: 2em; margin: 0 auto 12px; ' +
      'padding: 4px 8px; border: 1px solid #eee; width: 50%; max-width: 320px; display: block';
    const wrapper = mount(RichText, { props: { html: `<p style="${style}" class="ql-align-center">正文</p>` } });
    const p = wrapper.find('p');
    // `safeStyle` rebuilds the attribute as `property: value` pairs joined by "; ". The sample is
    // already written that way, without a closing semicolon, so it must come back character for
    // character; a sample in another spacing would fail though nothing was dropped.
    expect(p.attributes('style')).toBe(style);
    expect(p.attributes('class')).toBeUndefined();
  });

  it('drops class names, which could borrow the app\'s own overlay styles', () => {
    const wrapper = mount(RichText, { props: { html: '<a class="van-overlay" href="https://park.test/x">链接</a>' } });
    expect(wrapper.find('a').attributes('class')).toBeUndefined();
  });

  it.each([
    ['the link itself', 'a'],
    ['an element inside the link', 'a span'],
  ])('reports a tap on %s instead of following it', async (_, selector) => {
    const wrapper = mount(RichText, { props: { html: '<a href="https://park.test/news?id=1"><span>新闻</span></a>' } });
    // Built by hand so that `defaultPrevented` can be read afterwards. It must be cancelable, or
    // `preventDefault` would have no effect, and must bubble, so that a tap on the inner span
    // reaches the elements around it.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    wrapper.find(selector).element.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    // One inner array per emitted event, holding its arguments: exactly one report, with the full
    // address including its query.
    expect(wrapper.emitted('link')).toEqual([['https://park.test/news?id=1']]);
  });

  it('reports a tap on an image-map area instead of following it', () => {
    const wrapper = mount(RichText, {
      props: { html: '<map name="m"><area shape="rect" coords="0,0,10,10" href="https://park.test/map"></map>' },
    });
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    // An area navigates by its `href` as a link does but is not an `a` element, so a handler
    // looking for `a` alone would let this tap through.
    wrapper.find('area').element.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(wrapper.emitted('link')).toEqual([['https://park.test/map']]);
  });

  it('reports nothing for a tap outside links', async () => {
    const wrapper = mount(RichText, { props: { html: '<p>没有链接</p>' } });
    await wrapper.find('p').trigger('click');
    // `emitted` gives `undefined`, not an empty list, for an event that was not sent.
    expect(wrapper.emitted('link')).toBeUndefined();
  });

  it('puts the headings of the HTML below the screen title, in order, keeping their text and attributes', () => {
    const wrapper = mount(RichText, { props: { html: '<h1 id="t">总则</h1><p>正文</p><h3 style="color: red">第一条</h3><h1>附则</h1>' } });
    // The source levels 1, 3, 1 have 1 as their highest. The first becomes 2; the 3 would become 4
    // but may be only one below the heading before it, so it stays 3; the last returns to 2.
    expect(wrapper.findAll('h1, h2, h3, h4, h5, h6').map((h) => [h.element.tagName, h.text()])).toEqual([
      ['H2', '总则'],
      ['H3', '第一条'],
      ['H2', '附则'],
    ]);
    // This heading changed its tag, so it is a new element and its `id` had to be copied over. The
    // h3 below kept its level and was left in place.
    expect(wrapper.find('h2').attributes('id')).toBe('t');
    expect(wrapper.find('h3').attributes('style')).toBe('color: red');
  });
});
