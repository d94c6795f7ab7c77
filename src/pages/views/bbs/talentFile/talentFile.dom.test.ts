/*
 * Drives the résumé upload screen through its one button. A tap picks a picture, uploads it, posts
 * a comment that carries the stored file's path, and then replaces the screen with the post after
 * a second. Each test queues the host's picks and answers before tapping, because the chain runs
 * through in one go, and then reads the host's log for toasts, modals, the loading indicator and
 * navigations.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { ScriptedAnswer } from '@/host/fake';
import { staffUser } from '@/testing/fixtures';
import { mountScreen } from '@/testing/mount';
import FileScreen from './index.vue';

// Only these two timer functions are faked, so the delay before leaving is under the test's
// control while promises still settle by themselves.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
});

async function open() {
  const mounted = await mountScreen(FileScreen, {
    path: 'pages/views/bbs/talentFile',
    query: { id: '501' },
    prepare: (store) => store.commit('loginState/SET_USERINFO', staffUser),
  });
  // One tap followed through until the host and the promises are idle; it is handed out as a
  // function so that a test can queue answers first or tap twice.
  const choose = async () => {
    await mounted.wrapper.find('[data-test=choose-resume]').trigger('click');
    await mounted.host.flush();
    await flushPromises();
  };
  return { ...mounted, choose };
}

/**
 * The upload's reply body is JSON text, not an object, so the screen has to parse it to reach
 * filePath.
 */
const STORED: ScriptedAnswer = { data: '{"success":true,"msg":"上传成功","filePath":"upload/cv.png"}' };

describe('résumé upload', () => {
  it('shows the button and the hint', async () => {
    const { wrapper } = await open();
    expect(wrapper.text()).toContain('简历上传');
    expect(wrapper.text()).toContain('请选择需要上传的图片');
    expect(wrapper.text()).toContain('(支持JPG、PNG等格式(其他格式正在适配中),<=150K)');
  });

  it('uploads the picture, posts the comment and replaces itself with the post a second later', async () => {
    const { host, choose } = await open();
    host.imagePicks.push(['blob:cv']);
    host.uploadAnswers.push(STORED);
    host.answer('kvo/Commonadd', { data: { success: true, msg: '评论成功' } });
    await choose();
    expect(host.log.uploads.map((u) => u.filePath)).toEqual(['blob:cv']);
    // The comment must name the path from the upload's reply, not the local "blob:cv" that was
    // picked.
    expect(host.requestsTo('Commonadd')[0].form).toContainEqual(['fileUrl', 'upload/cv.png']);
    expect(host.log.toasts.map((t) => t.text)).toEqual(['投递成功!']);
    expect(host.loadingUp()).toBe(false);
    // The success toast is already up, but leaving waits for the timer, which has not moved yet.
    expect(host.log.navigations).toEqual([]);

    // a second tap while the screen waits to leave sends nothing again
    await choose();
    expect(host.log.uploads).toHaveLength(1);

    vi.advanceTimersByTime(1000);
    expect(host.log.navigations).toEqual([{ kind: 'replace', url: '/pages/views/bbs/talentDetail?id=501' }]);
  });

  it.each([
    ['a cancelled choice', false, undefined],
    ['a refused upload', true, { data: { success: false, msg: '请先登录' } }],
    ['a failed upload', true, { fail: 'offline' }],
  ] as [string, boolean, ScriptedAnswer | undefined][])('ends %s silently, with no comment and no indicator', async (_name, picked, upload) => {
    const { host, choose } = await open();
    // A cancelled choice is scripted by queueing no pick at all; then the indicator never appears,
    // as the expected loadingShown list is empty.
    if (picked) host.imagePicks.push(['blob:cv']);
    if (upload) host.uploadAnswers.push(upload);
    await choose();
    expect(host.requestsTo('Commonadd')).toEqual([]);
    expect(host.loadingUp()).toBe(false);
    expect(host.log.loadingShown).toEqual(picked ? ['上传中'] : []);
    expect(host.log.toasts).toEqual([]);
    expect(host.log.modals).toEqual([]);
  });

  it('says "投递失败!" for a refused comment and stays', async () => {
    const { host, choose } = await open();
    host.imagePicks.push(['blob:cv']);
    host.uploadAnswers.push(STORED);
    host.answer('kvo/Commonadd', { data: { success: false, msg: '您已投递过该职位' } });
    await choose();
    expect(host.log.modals.map((m) => m.content)).toEqual(['投递失败!']);
    expect(host.loadingUp()).toBe(false);
    // The same second that leads away after a success passes here without effect, so a refused
    // comment starts no departure.
    vi.advanceTimersByTime(1000);
    expect(host.log.navigations).toEqual([]);
  });
});
