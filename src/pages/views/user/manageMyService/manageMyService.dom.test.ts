/*
 * Drives the editor of a user's chosen services: listing, adding, removing, reordering and saving
 * them. The open helper scripts both lists before mounting and returns readers that query the page
 * afresh at each call, so they can be used again after every change. Tests that save add their own
 * answer for the update request through prepare, then look at the form sent, the indicator, the
 * dialogs and the navigation.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { FakeHost } from '@/host/fake';
import type { ServiceItem } from '@/request/eTypes';
import { mountScreen } from '@/testing/mount';
import ManageMyService from './index.vue';

/**
 * Name and id share the number, so service(3) reads "服务3" and an order of names can be compared
 * with an order of ids.
 */
const service = (objectid: number): ServiceItem => ({ objectid, name: `服务${objectid}`, pic: `pic/${objectid}.svg`, url: '', login_type: 0 });

/**
 * The ids in mine become the chosen list in the given order. The middle category is empty, to
 * check that its heading is left out.
 */
function answerLists(host: FakeHost, mine: number[]) {
  host.answer('ServiceCenterPersonal/ListMy', { data: { success: true, data: mine.map(service) } });
  host.answer('ShowKelvonApp', {
    data: {
      success: true,
      data: [
        { categoryName: '企业服务', commonTypeServicelist: [1, 2, 3, 4, 5].map(service) },
        { categoryName: '即将上线', commonTypeServicelist: [] },
        { categoryName: '生活服务', commonTypeServicelist: [6, 7, 8, 9, 10].map(service) },
      ],
    },
  });
}

async function open(mine: number[], prepare?: (host: FakeHost) => void) {
  const mounted = await mountScreen(ManageMyService, {
    path: 'pages/views/user/manageMyService',
    prepare: (_, host) => {
      answerLists(host, mine);
      // Runs after the standard answers, so a test can add a save answer or put a one-time failure
      // in front of a list.
      prepare?.(host);
    },
  });
  await mounted.settle();
  const { wrapper, host } = mounted;
  // A chosen tile's text may begin with its "-" mark; it is cut off so that plain names can be
  // compared.
  const chosen = () => wrapper.findAll('[data-test=chosen-services] [data-test=service-tile]').map((t) => t.text().replace(/^-/, ''));
  const tap = async (mark: '-' | '+', name: string) => {
    await wrapper
      .findAll(`[data-test=service-tile][data-mark="${mark}"]`)
      .find((t) => t.text().endsWith(name))
      ?.trigger('click');
  };
  const toasts = () => host.log.toasts.map((t) => t.text);
  return { ...mounted, chosen, tap, toasts };
}

describe('my-service editor', () => {
  it('shows the chosen services and every category that has services', async () => {
    const { wrapper, chosen } = await open([3, 1]);
    expect(chosen()).toEqual(['服务3', '服务1']);
    expect(wrapper.findAll('[data-test=service-category] h2').map((h) => h.text())).toEqual(['企业服务', '生活服务']);
  });

  it('adds and removes services, refusing a duplicate and a ninth', async () => {
    // Seven are chosen at the start: 2 is a duplicate, 8 fills the eighth place and 9 is refused.
    const { chosen, tap, toasts } = await open([1, 2, 3, 4, 5, 6, 7]);
    await tap('+', '服务2');
    expect(toasts()).toEqual(['您已添加次服务']);
    await tap('+', '服务8');
    await tap('+', '服务9');
    expect(toasts()).toEqual(['您已添加次服务', '上限为8项服务']);
    expect(chosen()).toHaveLength(8);
    // Removing one brings the list down to seven, so 9 now fits and goes to the end.
    await tap('-', '服务1');
    await tap('+', '服务9');
    expect(chosen()).toEqual(['服务2', '服务3', '服务4', '服务5', '服务6', '服务7', '服务8', '服务9']);
  });

  it('saves the ids in list order behind the indicator and goes to the home tab once the dialog is confirmed', async () => {
    const { wrapper, tap, settle, host } = await open([3, 1], (h) => h.answer('ServiceCenterPersonal/update', { data: { success: true, msg: '保存成功' } }));
    await tap('+', '服务7');
    await wrapper.find('[data-test=save-services]').trigger('click');
    await settle();
    // The new id follows the two loaded ones, which keep their order 3, 1 instead of being sorted.
    expect(host.requestsTo('ServiceCenterPersonal/update')[0].form).toEqual([['ids', '3,1,7']]);
    expect(host.log.loadingShown).toEqual(['修改...']);
    expect(host.loadingUp()).toBe(false);
    expect(host.log.modals.map((m) => m.content)).toEqual(['保存成功']);
    expect(host.topUrl()).toBe('/pages/tabbar/tabbar-1/tabbar-1');
  });

  it.each([
    ['a refusal shows its text', { data: { success: false, msg: '服务不可用' } }, '服务不可用'],
    ['no answer says so', { fail: 'offline' }, '保存失败，请稍后重试'],
  ])('keeps the edited list when the save fails: %s', async (_name, answer, toast) => {
    const { wrapper, tap, settle, host, chosen, toasts } = await open([3], (h) => h.answer('ServiceCenterPersonal/update', answer));
    await tap('+', '服务6');
    await wrapper.find('[data-test=save-services]').trigger('click');
    await settle();
    expect(toasts()).toEqual([toast]);
    expect(host.loadingUp()).toBe(false);
    expect(host.log.navigations).toEqual([]);
    expect(chosen()).toEqual(['服务3', '服务6']);
  });

  it('offers a retry and no save while the lists failed to load', async () => {
    // The failure holds for one request, so the retry gets the standard answer from answerLists.
    const { wrapper, settle, host, chosen } = await open([3], (h) => h.answerOnce('ServiceCenterPersonal/ListMy', { fail: 'offline' }));
    expect(wrapper.find('[data-test=save-services]').attributes('disabled')).toBeDefined();
    await wrapper.find('[data-test=retry]').trigger('click');
    await settle();
    expect(chosen()).toEqual(['服务3']);
    expect(wrapper.find('[data-test=save-services]').attributes('disabled')).toBeUndefined();
    expect(host.requestsTo('ServiceCenterPersonal/update')).toEqual([]);
  });

  it('moves a chosen service with the arrow keys, keeping the focus on it, and no further than the ends', async () => {
    const { wrapper, chosen } = await open([1, 2, 3]);
    // An element takes the focus only while it is in the document, so the screen is attached
    // before document.activeElement is read.
    document.body.append(wrapper.element);
    // Looked up by name at each call, because a move changes the tile's place.
    const tile = (name: string) => wrapper.findAll('[data-test=chosen-tiles] [data-test=service-tile]').find((t) => t.text().endsWith(name))!;
    await tile('服务1').trigger('keydown', { key: 'ArrowRight' });
    await flushPromises();
    expect(chosen()).toEqual(['服务2', '服务1', '服务3']);
    expect(document.activeElement).toBe(tile('服务1').element);
    await tile('服务1').trigger('keydown', { key: 'ArrowLeft' });
    // The first ArrowLeft restores 1, 2, 3; this second one finds the tile at the start and must
    // change nothing.
    await tile('服务1').trigger('keydown', { key: 'ArrowLeft' });
    await tile('服务3').trigger('keydown', { key: 'ArrowRight' });
    await tile('服务3').trigger('keydown', { key: 'ArrowDown' });
    await flushPromises();
    expect(chosen()).toEqual(['服务1', '服务2', '服务3']);
  });
});
