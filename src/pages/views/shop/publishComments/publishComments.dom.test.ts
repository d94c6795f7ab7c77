/*
 * Checks the evaluation screen, which serves two kinds of subject chosen by the query: an activity
 * when `type` is "activity", otherwise a shop record. `open` mounts it with that query; a test
 * sets the stars and the text, queues the reply, then calls `submit` and reads the form that was
 * sent, the modal and the navigation. The last group checks the record's form builder without a
 * screen.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountScreen } from '@/testing/mount';
import { STAR_OFF, STAR_ON } from '@/components/Stars/stars';
import { recordReview } from './evaluation';
import EvaluationScreen from './index.vue';

async function open(query: Record<string, string>) {
  const mounted = await mountScreen(EvaluationScreen, { path: 'pages/views/shop/publishComments', query });
  const { wrapper, host } = mounted;
  // The selector matches only names that begin with "star-", so each entry is one star, from the
  // left.
  const colors = () => wrapper.findAll('[data-test^=star-] .van-icon').map((s) => (s.element as HTMLElement).style.color);
  const submit = async () => {
    await wrapper.find('[data-test=evaluation-submit]').trigger('click');
    await flushPromises();
    await host.flush();
  };
  const sent = () => host.log.requests.filter((r) => r.url.includes('Comment/Add')).map((r) => r.form);
  return { ...mounted, colors, submit, sent };
}

describe('evaluation screen of an activity', () => {
  // The screen starts at score 1, not 0, so an untouched form is valid to send. After a refusal it
  // has to stay usable: the second tap sends the same form again.
  it('sends the score 1 and an empty text when nothing is touched, and again on every tap', async () => {
    const { host, submit, sent, colors } = await open({ id: '31', type: 'activity' });
    expect(colors()).toEqual([STAR_ON, STAR_OFF, STAR_OFF, STAR_OFF, STAR_OFF]);
    host.answer('Comment/Add', { data: { success: false, msg: '该活动暂不可评价' } });
    await submit();
    await submit();
    expect(sent()).toEqual([
      [['activityMainId', '31'], ['contents', ''], ['agreeCount', '1']],
      [['activityMainId', '31'], ['contents', ''], ['agreeCount', '1']],
    ]);
    // The modal shows the screen's own failure text and not the `msg` of the reply.
    expect(host.log.modals.map((m) => m.content)).toEqual(['活动评价失败', '活动评价失败']);
  });

  it('takes the last star tapped and sends the text URI-encoded, then goes back after the success', async () => {
    const { wrapper, host, submit, sent, colors } = await open({ id: '31', type: 'activity' });
    await wrapper.find('[data-test=star-3]').trigger('click');
    await wrapper.find('[data-test=star-1]').trigger('click');
    // Tapping 3 and then 1 has to lower the score again; the last tap counts, not the highest.
    expect(colors().filter((c) => c === STAR_ON)).toHaveLength(1);
    await wrapper.find('[data-test=star-4]').trigger('click');
    await wrapper.find('[data-test=evaluation-content] textarea').setValue('很好 a&b');
    host.answer('Comment/Add', { data: { success: true, msg: '评价成功' } });
    await submit();
    // Each Chinese character becomes three encoded bytes and the space becomes %20, but "&" stays
    // as it is, because `uriEncode` leaves it alone. The score is the 4 tapped last.
    expect(sent()).toEqual([[['activityMainId', '31'], ['contents', '%E5%BE%88%E5%A5%BD%20a&b'], ['agreeCount', '4']]]);
    expect(host.log.modals.map((m) => m.content)).toEqual(['活动评价成功']);
    expect(host.log.navigations.at(-1)).toEqual({ kind: 'back', delta: 1 });
  });
});

describe('evaluation screen of a shop record', () => {
  // Without `type` in the query the record's form is used. Here the modal shows the message of the
  // reply, unlike the activity's fixed text.
  it('sends the review through the shop store, then goes back to the record', async () => {
    const { wrapper, host, submit } = await open({ id: '5', itemId: '9', sn: 'S1' });
    await wrapper.find('[data-test=star-2]').trigger('click');
    host.answer('member/review/saveSubmit', { data: { message: '您的服务评论提交成功' } });
    await submit();
    const [sent] = host.requestsTo('member/review/saveSubmit');
    // The host logs form values as text, so the score 2 is compared as '2'. The untouched content
    // is still sent, as an empty string.
    expect(sent.form).toEqual([
      ['reviewEntryList[0].orderItem.id', '9'],
      ['orderId', '5'],
      ['reviewEntryList[0].review.score', '2'],
      ['reviewEntryList[0].review.content', ''],
      ['sn', 'S1'],
    ]);
    expect(host.log.modals.map((m) => m.content)).toEqual(['您的服务评论提交成功']);
    expect(host.log.navigations.at(-1)).toEqual({ kind: 'back', delta: 1 });
  });
});

describe('review form of a shop record', () => {
  it('names the ordered item, the order, the score, the text and the serial number', () => {
    // `Object.entries` keeps the order in which the keys were written, so this pins the order of
    // the fields as well as their values. The score is still a number at this point.
    expect(Object.entries(recordReview({ id: '5', itemId: '9', sn: 'S1' }, 3, '满意'))).toEqual([
      ['reviewEntryList[0].orderItem.id', '9'],
      ['orderId', '5'],
      ['reviewEntryList[0].review.score', 3],
      ['reviewEntryList[0].review.content', '满意'],
      ['sn', 'S1'],
    ]);
  });
});
