/*
 * Opens a small test screen through the real page host and store, with a fake host answering the
 * requests, and follows one activity from loading to content or retry. The screen's load is
 * entered in the shared `screenLoads` table under its path before each test and the former state
 * is put back afterwards. Tests script the answers, let everything settle, then compare one short
 * text for what the screen shows, along with the requests sent and the resting of the pull-down.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { computed, defineComponent, h } from 'vue';
import type { FakeHost } from '@/host/fake';
import type { ScriptedAnswer } from '@/host/fake/http';
import { screenLoads, type ScreenLoad } from '@/screens/loads';
import { FRAME_KEY } from '@/host/frame';
import PageHost from '@/host/PageHost.vue';
import { useAppStore } from '@/store';
import { refuseActionChunks } from '@/store/module';
import { holdAnswer, requestPaths } from '@/testing/fixtures';
import { mountScreen } from '@/testing/mount';
import { setupAppStore } from '@/testing/store';
import ScreenState from './ScreenState.vue';
import { useScreenLoad } from './useScreenLoad';

// a refreshable screen that loads one activity, declared for the test only
const PATH = 'pages/views/user/selectOptions';
/**
 * Kept so that `afterEach` can restore the entry; the table is module state that outlives a test.
 */
const declared = screenLoads[PATH];
const loadActivity: ScreenLoad = (store, query) => store.dispatch('activityState/getActivityDetail', query.id);

/**
 * The title sits in the slot of `ScreenState`, so it is in the DOM only while that component shows
 * its content. That is how the tests tell content from the loading and retry states.
 */
const Screen = defineComponent({
  setup() {
    const store = useAppStore();
    const load = useScreenLoad({ pullDown: true });
    const title = computed(() => store.state.activityState.activityDetail.title);
    return () => h(ScreenState, { load }, () => h('h2', { 'data-test': 'title' }, title.value));
  },
});

/**
 * The scripted answer for activity 7; the tests differ only in the title.
 */
const record = (title: string) => ({ data: { objectid: 7, title } });

/**
 * `prepare` scripts the host before the screen is opened, because opening already sends the first
 * request.
 */
async function open(prepare: (host: FakeHost) => void) {
  const mounted = await mountScreen(Screen, { path: PATH, query: { id: '7' }, prepare: (_store, host) => prepare(host) });
  // Lets pending promises run first, so that requests get sent, and then has the host deliver its
  // answers.
  const settle = async () => {
    await flushPromises();
    await mounted.host.flush();
  };
  // Boils the screen down to one string. Content is looked for first, then the retry button;
  // otherwise the whole text is returned, which is the loading message while an answer is out.
  const shown = () => {
    const w = mounted.wrapper;
    if (w.find('[data-test=title]').exists()) return `content ${w.get('[data-test=title]').text()}`;
    return w.find('[data-test=retry]').exists() ? 'retry' : w.text();
  };
  return { ...mounted, settle, shown };
}

beforeEach(() => {
  screenLoads[PATH] = loadActivity;
});
afterEach(() => {
  // When the path had no entry, the key is deleted instead of being set to undefined, so that the
  // table ends as it began.
  if (declared) screenLoads[PATH] = declared;
  else delete screenLoads[PATH];
});

describe('a screen load', () => {
  it('says it is loading while the first answer is out, then shows the content', async () => {
    // A placeholder until `prepare` stores the real release function, which lets the held answer
    // go.
    let release = () => {};
    const { settle, shown, host } = await open((host) => (release = holdAnswer(host, 'ActivityMain/Edit/7', { objectid: 7, title: '讲座' })));
    await settle();
    expect(shown()).toBe('加载中…');
    release();
    await settle();
    expect(shown()).toBe('content 讲座');
    // Exactly one request: the page host and the screen must not both ask for the first load.
    expect(requestPaths(host)).toEqual(['ActivityCenter/ActivityMain/Edit/7']);
  });

  it.each<[string, ScriptedAnswer | 'chunk']>([
    ['no answer', { fail: 'offline' }],
    ['a 500', { statusCode: 500, data: '<html>' }],
    ['a wrong shape', { data: { unexpected: true } }],
    ["the action's code not arriving", 'chunk'],
  ])('offers a retry after %s, and the retry shows the content', async (_case, answer) => {
    const { settle, shown, wrapper } = await open((host) => {
      // The good answer stands for every request to this path, while `answerOnce` covers just the
      // next one. The first load therefore fails and the retry succeeds without further scripting.
      host.answer('ActivityMain/Edit/7', record('讲座'));
      if (answer === 'chunk') refuseActionChunks(true);
      else host.answerOnce('ActivityMain/Edit/7', answer);
    });
    await settle();
    expect(shown()).toBe('retry');
    // Matters for the chunk case, where the retry could not succeed while action code is still
    // refused.
    refuseActionChunks(false);
    await wrapper.get('[data-test=retry]').trigger('click');
    // Read before settling: the click must replace the retry button with the loading message at
    // once.
    expect(shown()).toBe('加载中…');
    await settle();
    expect(shown()).toBe('content 讲座');
  });

  it.each<[string, ScriptedAnswer | 'chunk', string]>([
    ['a new answer', record('新讲座'), 'content 新讲座'],
    ['no answer, keeping what it showed', { fail: 'offline' }, 'content 讲座'],
    ["the action's code not arriving, keeping what it showed", 'chunk', 'content 讲座'],
  ])('brings the pull-down to rest after %s', async (_case, answer, after) => {
    const { settle, shown, host, pullDown, refreshing } = await open((host) => host.answer('ActivityMain/Edit/7', record('讲座')));
    await settle();
    // Set up only after the first load has settled, so that the failure hits the refresh and not
    // the opening.
    if (answer === 'chunk') refuseActionChunks(true);
    else host.answerOnce('ActivityMain/Edit/7', answer);
    pullDown();
    await settle();
    // The pull-down has to come to rest whatever the outcome, and a failed refresh keeps the old
    // title instead of showing the retry.
    expect(refreshing()).toBe(false);
    expect(shown()).toBe(after);
  });

  it('lets a pull-down overtake the first load: the late first answer is dropped', async () => {
    let release = () => {};
    const { settle, shown, host, pullDown, refreshing, store } = await open((host) => {
      release = holdAnswer(host, 'ActivityMain/Edit/7', { objectid: 7, title: '旧' });
    });
    // The first request is already waiting on the held answer "旧", so this new script serves the
    // pull-down's request.
    host.answer('ActivityMain/Edit/7', record('新'));
    pullDown();
    await settle();
    expect(refreshing()).toBe(false);
    expect(shown()).toBe('content 新');
    // The old answer arrives last. Both the screen and the store must still hold "新", which shows
    // that the late record was not written at all.
    release();
    await settle();
    expect(shown()).toBe('content 新');
    expect(store.state.activityState.activityDetail.title).toBe('新');
  });

  it('starts the declared loads itself when the page host could not (its table of loads did not arrive)', async () => {
    // The start address carries id 7, which the declared load turns into the path `Edit/7`.
    const { host, store } = setupAppStore({ start: [`/${PATH}?id=7`] });
    host.answer('ActivityMain/Edit/7', record('讲座'));
    // `PageHost` is mounted directly here because the test has to pass its own `loads`, one that
    // resolves to no table.
    const app = mount(PageHost, {
      props: { screens: () => ({ component: Screen }), loads: () => Promise.resolve(undefined) },
      global: { plugins: [store], provide: { [FRAME_KEY as symbol]: host.frame } },
    });
    await flushPromises();
    await host.flush();
    // One request shows that the screen stepped in for the page host and did so only once.
    expect(requestPaths(host)).toEqual(['ActivityCenter/ActivityMain/Edit/7']);
    expect(app.get(`[data-page="${PATH}"] [data-test=title]`).text()).toBe('讲座');
    app.unmount();
  });
});
