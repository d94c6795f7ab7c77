// Activities, the forum and the content screens from a keyboard and on a narrow phone: Tab
// reaches every control with a ring and Enter presses each, in every state a member reaches,
// signed in as each account kind where the screen differs; with care mode or the text at
// 200 % nothing scrolls sideways or is cut; and the roads through them work by keyboard alone.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Locator } from 'playwright-core';
import { expect, test, withCamera, type App } from './harness';
import { careModeOn, doubleText, expectCareFit, expectKeyboardWalk, NARROW, press } from './keyboard';
import type { SandboxClient, ServiceName } from './sandbox';
import { writeBlankVideo } from './qrVideo';
import { block, COMPANY, dialog, expectScreen, field, hash, MEMBER, signInFromLogin } from './steps';

/**
 * Routes are kept without the leading `#/`, the form `app.open` is given; tests that compare the
 * page's hash add it themselves.
 */
const TAB = 'pages/tabbar/tabbar-2/tabbar-2';
/** seed activities: open to join with extra fields, applied for, full, ended, check-in open now, evaluation open */
const OPEN = 2;
const APPLIED = 1;
const FULL = 10;
const ENDED = 19;
const CHECK_IN_NOW = 3;
const TO_EVALUATE = 15;
/** an activity for individuals and staff, which a company may not apply for */
const FOR_PEOPLE = 5;
/**
 * This id belongs to the post titled '展会礼仪' that the job test presses in the list, and the résumé
 * upload address carries it too, so the three have to change together.
 */
const POST = 'pages/views/bbs/talentDetail?id=503';

/**
 * A visitor is someone who never signs in: `signInAs` has no branch for it.
 */
type Who = 'visitor' | 'member' | 'company';
/**
 * `open` is handed the sandbox so that an opener can plant a fault before it loads the screen;
 * openers that need only the app simply leave the second parameter out.
 */
type Screen = [name: string, who: Who, open: (app: App, sandbox: SandboxClient) => Promise<void>];
/**
 * Besides being what `failedAt` waits for, this is the ready text of the second list in
 * `LAID_OUT`, which is laid out in its retry state without any fault being planted.
 */
const RETRY = '加载失败，点击重试';
const ACTIVITY_SEARCH = '请输入您要搜索的内容';

/** opens the screen and waits for a text that shows it has settled */
const at =
  (screen: string, ready: string) =>
  async (app: App): Promise<void> => {
    // `at` returns the opener instead of running it, so the tables below can be built before any
    // app exists.
    await app.open(screen);
    await app.see(ready, { exact: true });
  };

/** the screen with its first request failed once: it shows the retry */
const failedAt =
  (service: ServiceName, path: string, screen: string) =>
  async (app: App, sandbox: SandboxClient): Promise<void> => {
    // The fault has to be in place before the screen opens, because it is the first request that
    // must fail. With `times: 1` it is then used up, so a retry pressed during the walk is not
    // failed by it again.
    await sandbox.fault({ service, path, scenario: 'http-500', times: 1 });
    await at(screen, RETRY)(app);
  };

/**
 * The form is reached through the activity's own button. Waiting for one of its fields as well as
 * its title keeps a walk from starting before there are fields to walk.
 */
async function applicationForm(app: App): Promise<void> {
  await at(`pages/views/activity/detail?id=${OPEN}`, '我要报名')(app);
  await app.tap('我要报名', { exact: true });
  await app.see('活动申请', { exact: true });
  await app.see('参会方式', { exact: true });
}

/**
 * The joined activity is tapped in the list because the screen cannot be rebuilt from its address
 * alone: after a reload the app goes back to the list. '报名失败' is the status of this seed
 * application, so the state walked is a failed one.
 */
async function joinedDetail(app: App): Promise<void> {
  await at('pages/views/user/activeIjoin', '园区企业开放日')(app);
  await app.tap('园区企业开放日', { exact: true });
  await app.see('报名信息', { exact: true });
  await app.see('报名失败', { exact: true });
}

/** a list after a search, from its search entry, that matched nothing */
const searchedInVain =
  (screen: string, ready: string, entry: string, searchField: string, empty: string) =>
  async (app: App): Promise<void> => {
    // `entry` and `searchField` are separate texts because the control that starts the search and
    // the field that takes the words are labelled differently. The list must have settled first,
    // or the empty text seen at the end could belong to a list that had not loaded yet.
    await at(screen, ready)(app);
    await app.tap(entry, { exact: true });
    // The words must match no seed entry, or the empty text never appears.
    await field(app.page, searchField).fill('没有这一项');
    await field(app.page, searchField).press('Enter');
    await app.see(empty, { exact: true });
  };

/** the web view on a picture the E service draws, addressed as the app addresses it */
const webView = (app: App, sandbox: SandboxClient) =>
  at(`pages/views/util/webView?url=${encodeURIComponent(Buffer.from(`${sandbox.url}svc/e/pic/park.svg`).toString('base64'))}&title=${encodeURIComponent('园区导览')}`, '园区导览')(app);

/**
 * The same string opens the screen and, with `#/` before it, checks that a closed popup left the
 * app on that screen.
 */
const detail = (id: number) => `pages/views/activity/detail?id=${id}`;

async function expandedDetail(app: App): Promise<void> {
  await at(detail(OPEN), '我要报名')(app);
  // The address is waited for after the tap as the sign that the details have unfolded.
  await app.tap('展开', { exact: true });
  await app.see('活动地址', { exact: true });
}

/** the screens a member walks by keyboard, in each state and as each account kind where they differ */
const WALKED: Screen[] = [
  ['the activity tab', 'member', at(TAB, '翠屿谷人工智能产业对接会')],
  ['the activity tab, its search matching nothing', 'member', searchedInVain(TAB, '翠屿谷人工智能产业对接会', '搜索活动名称、主办单位', ACTIVITY_SEARCH, '暂无内容')],
  ['the activity tab, its load failed', 'member', failedAt('e', 'ActivityCenter/ActivityMain/ListPass/:page/:size', TAB)],
  ['an activity open to join', 'member', at(detail(OPEN), '我要报名')],
  ['an activity open to join, as a visitor', 'visitor', at(detail(OPEN), '我要报名')],
  ['an activity open to join, as a company', 'company', at(detail(OPEN), '我要报名')],
  ['an activity with its details shown', 'member', expandedDetail],
  ['an activity applied for', 'member', at(detail(APPLIED), '查看详情')],
  ['a full activity', 'member', at(detail(FULL), '园区亲子科学营')],
  ['an ended activity', 'member', at(detail(ENDED), '园区绿道清洁志愿活动')],
  ['an activity, its load failed', 'member', failedAt('e', 'ActivityCenter/ActivityMain/Edit/:id', detail(OPEN))],
  ['the application form', 'member', applicationForm],
  ['the check-in screen', 'member', at(`pages/views/activity/operate?id=${CHECK_IN_NOW}`, '扫码签到')],
  ['the check-in screen of an ended activity', 'member', at(`pages/views/activity/operate?id=${TO_EVALUATE}`, '待评价')],
  ['the check-in screen, its load failed', 'member', failedAt('e', 'ActivityCenter/Join/Editt/:id', `pages/views/activity/operate?id=${CHECK_IN_NOW}`)],
  ['the joined activities', 'member', at('pages/views/user/activeIjoin', '园区企业开放日')],
  ['the joined activities, their load failed', 'member', failedAt('e', 'ActivityCenter/Join/ListMyJoin/:page/:size', 'pages/views/user/activeIjoin')],
  ['a joined activity', 'member', joinedDetail],
  ['the hot jobs', 'member', at('pages/views/bbs/list', '热招岗位')],
  ['the job posts', 'member', at('pages/views/bbs/talent', '前端开发工程师')],
  ['the job posts, as a company', 'company', at('pages/views/bbs/talent', '发布招聘信息')],
  ['the job posts, their search matching nothing', 'member', searchedInVain('pages/views/bbs/talent', '前端开发工程师', '搜索您想要的内容', '搜索职位、公司名称', '暂无数据')],
  ['the job posts, their load failed', 'member', failedAt('forum', 'kvo/findIdTopic', 'pages/views/bbs/talent')],
  ['a job post', 'member', at(POST, '投递简历')],
  ['a job post, as a company', 'company', at(POST, '职位详情')],
  ['the résumé upload', 'member', at('pages/views/bbs/talentFile?id=503', '请选择需要上传的图片')],
  ['the boards', 'member', at('pages/views/bbs/talk', '园区生活')],
  ['the boards, their load failed', 'member', failedAt('forum', 'kvo/Tag/findIdTag/:page/:size', 'pages/views/bbs/talk')],
  ['the party page', 'member', at('pages/views/party/partyGroup', '党建引领园区发展工作推进会召开')],
];

/** screens with nothing to walk, or the same for everyone and walked in the accessibility test: their layout only */
const LAID_OUT: Screen[] = [
  // only the header, which has no back control: nothing a finger or a key can use
  ['tab 4', 'member', at('pages/tabbar/tabbar-4/tabbar-4', '交流')],
  ['a content column', 'visitor', at('pages/views/cms/list?id=61&name=园区新闻', '翠屿数智科技获评省级专精特新企业')],
  ['the second list', 'visitor', at('pages/views/cms/secondList', RETRY)],
  ['an article', 'visitor', at('pages/views/cms/detail?id=303', '下载附件')],
  ['the headlines', 'visitor', at('pages/views/util/headLine', '翠屿谷科学园二期孵化楼正式启用')],
  ['a headline', 'visitor', at('pages/views/util/headLineDetail?id=1', '翠屿谷科学园管委会供稿。更多信息请查看园区导览。')],
  ['the search', 'visitor', at('pages/search', '搜索记录')],
  ['the web view', 'visitor', webView],
];

/**
 * Sign-in comes before the screen is opened in both tests below. That order also matters for
 * `failedAt`: its single fault is planted after the login is over, so no request of the login can
 * use it up.
 */
async function signInAs(app: App, who: Who): Promise<void> {
  if (who === 'member') await signInFromLogin(app, MEMBER);
  // A company has to name its account kind at the login; a member goes in with the helper's
  // default.
  if (who === 'company') await signInFromLogin(app, COMPANY, '企业用户');
}

// `test.for` hands over each tuple whole, not spread, so it is destructured in the first parameter
// and the fixtures come in the second. The `%s` in the title takes the tuple's first item, the
// name.
test.for(WALKED)('%s: Tab reaches every control with a ring, and Enter presses each', async ([name, who, open], { app, page, sandbox }) => {
  await signInAs(app, who);
  await open(app, sandbox);
  await expectKeyboardWalk(page, name);
});

// Each screen yields two cases, one for care mode and one for doubled text. The 29 walked and 8
// laid-out screens therefore make 74 tests, and a row added to either table adds two more.
test.for([...WALKED, ...LAID_OUT].flatMap(([name, who, open]) => [
  [`${name}, in care mode`, who, open, careModeOn] as const,
  [`${name}, with the text at 200 %`, who, open, doubleText] as const,
]))('%s at 320 px: nothing scrolls sideways or is cut, text and targets are large', async ([name, who, open, setUp], { app, context, page, sandbox }) => {
  // Both set-ups work on the browser context and run before the login and the screen are opened,
  // so the screen is loaded with the setting already in place instead of being changed afterwards.
  await setUp(context);
  // The narrow width is set before the screen opens too, so whatever it measures while loading is
  // measured at that width.
  await page.setViewportSize(NARROW);
  await signInAs(app, who);
  await open(app, sandbox);
  await expectCareFit(page, name);
});

/** waits until the focus is inside the element */
const expectFocusIn = (target: Locator) => expect.poll(() => target.evaluate((el) => el.contains(document.activeElement))).toBe(true);

/**
 * Enter on the opener shows the popup, which passes the accessibility check (unless told not
 * to check it) and takes the focus, Tab and Shift+Tab keep it inside, and Escape closes it and
 * gives the focus back to the opener.
 */
async function expectPopupByKeyboard(app: App, opener: string, popup: Locator, checked = true): Promise<void> {
  const { page } = app;
  await press(page, opener);
  await popup.waitFor();
  // The check runs while the popup is open and untouched, before any Tab moves the focus.
  if (checked) await app.checkA11y();
  // `contains` is also true for the element itself, so a popup that focuses its own root passes as
  // well as one that focuses a control in it. The check polls because the focus may arrive a
  // little after the popup becomes visible.
  await expectFocusIn(popup);
  // The sequence crosses both ends of a small popup. With two stops and the focus on the first,
  // Tab goes to the second, Tab wraps to the first, Shift+Tab wraps back to the second and Tab
  // wraps once more. With a single stop every press is a wrap.
  for (const key of ['Tab', 'Tab', 'Shift+Tab', 'Tab']) {
    await page.keyboard.press(key);
    await expectFocusIn(popup);
  }
  await page.keyboard.press('Escape');
  await popup.waitFor({ state: 'hidden' });
  // The opener is looked up after the popup has closed, and narrowed to the first visible match
  // because the selector may fit several elements.
  const back = page.locator(opener).filter({ visible: true }).first();
  // This is stricter than `expectFocusIn`: the opener itself must be the active element, so focus
  // on something inside it or around it does not count.
  await expect.poll(() => back.evaluate((el) => el === document.activeElement)).toBe(true);
}

test('the activities by keyboard: a search, an activity, its details and the application with its choice picker, and back at each step', async ({ app, page }) => {
  await signInFromLogin(app, MEMBER);
  await at(TAB, '翠屿谷人工智能产业对接会')(app);
  await press(page, '[data-test=search-item] [role=button]');
  await expectScreen(page, '#/pages/search?type=activity');
  // The search field must have the focus on arrival, since the typing that follows goes to
  // whatever is focused.
  await expectFocusIn(field(page, ACTIVITY_SEARCH));
  await page.keyboard.type('公开课');
  await page.keyboard.press('Enter');
  await expectScreen(page, `#/${TAB}`);
  // This activity was on the list before and does not match the search, so its absence shows that
  // the filter was applied.
  await app.notSee('翠屿谷人工智能产业对接会');

  await press(page, '[data-test=activity-card]', '企业数字化转型公开课');
  await app.see('我要报名', { exact: true });
  await page.goBack();
  await app.see('企业数字化转型公开课', { exact: true });
  await press(page, '[data-test=activity-card]', '企业数字化转型公开课');
  await press(page, '[data-test=activity-toggle]');
  await app.see('活动地址', { exact: true });
  // The form is opened twice: once to show that back returns to the activity, and again to go on
  // to the picker.
  await press(page, '[data-test=activity-button]');
  await app.see('活动申请', { exact: true });
  await page.goBack();
  await app.see('我要报名', { exact: true });
  await press(page, '[data-test=activity-button]');
  await app.see('参会方式', { exact: true });

  // The popup is told from other popups by the picker inside it.
  const picker = page.locator('.van-popup').filter({ visible: true, has: page.locator('.van-picker') });
  // the choice list's columns are the shared picker's, which its own work makes accessible
  await expectPopupByKeyboard(app, '[data-test=field-item_1] [data-test=choice]', picker, false);
  // Escape must close the picker only, so the form still has to be there.
  await app.see('活动申请', { exact: true });
  await page.goBack();
  await app.see('我要报名', { exact: true });
});

test('a refusal opened with Enter takes the focus, keeps Tab inside, and Escape closes it and gives the focus back', async ({ app, page }) => {
  // The refusal depends on the account: this activity takes individuals and staff, so only a
  // company gets the dialog.
  await signInFromLogin(app, COMPANY, '企业用户');
  await at(detail(FOR_PEOPLE), '我要报名')(app);
  await expectPopupByKeyboard(app, '[data-test=activity-button]', dialog(page));
  // The address is still the activity's, so neither the refusal nor Escape led to another screen.
  await expectScreen(page, `#/${detail(FOR_PEOPLE)}`);
});

test('the activity\'s picture opens the viewer on Enter, which takes the focus; Escape closes it and gives the focus back', async ({ app, page }) => {
  // No sign-in is needed here: the picture is opened as a visitor.
  await at(detail(OPEN), '我要报名')(app);
  await expectPopupByKeyboard(app, '[data-test=activity-picture]', page.locator('.van-image-preview').filter({ visible: true }));
  await expectScreen(page, `#/${detail(OPEN)}`);
});

test('a joined activity opens from its list on Enter; back, or a reload, returns to the list', async ({ app, page }) => {
  await signInFromLogin(app, MEMBER);
  await at('pages/views/user/activeIjoin', '园区企业开放日')(app);
  await press(page, '[data-test=activity-card]', '园区企业开放日');
  await app.see('报名失败', { exact: true });
  await page.goBack();
  await app.see('园区企业开放日', { exact: true });
  // A second activity with another status is opened, so its text cannot be a leftover of the first
  // one.
  await press(page, '[data-test=activity-card]', '环翠屿湖健步走');
  await app.see('审核中', { exact: true });
  // a reload forgets which application was opened: the list comes back instead of a retry that cannot succeed
  await page.reload();
  await app.see('无法打开该地址', { exact: true });
  await expectScreen(page, '#/pages/views/user/activeIjoin');
  await app.see('园区企业开放日', { exact: true });
});

test('job posts open on Enter, the résumé picture is chosen by keyboard, and back returns at each step', async ({ app, page }) => {
  await signInFromLogin(app, MEMBER);
  await at('pages/views/bbs/talent', '前端开发工程师')(app);
  await press(page, '[data-test=talent-item]', '展会礼仪');
  // The address ties the title pressed to the id in `POST`.
  await expectScreen(page, `#/${POST}`);
  await app.see('投递简历', { exact: true });
  await page.goBack();
  await app.see('前端开发工程师', { exact: true });
  await press(page, '[data-test=talent-item]', '展会礼仪');
  await press(page, '[data-test=apply]');
  await expectScreen(page, '#/pages/views/bbs/talentFile?id=503');
  // The wait is started before the key press and awaited after it; started later, it could miss
  // the event. No file is handed over, as the test only needs the chooser to open.
  const chooser = page.waitForEvent('filechooser');
  await press(page, '[data-test=choose-resume]');
  await chooser;
  await page.goBack();
  await app.see('投递简历', { exact: true });
});

test('the party page by keyboard: an arrow key switches its tab, an entry opens on Enter, and back returns to that tab', async ({ app, page }) => {
  await at('pages/views/party/partyGroup', '党建引领园区发展工作推进会召开')(app);
  // The tab is looked up anew on each call, so a poll sees the selection change.
  const selected = () => page.locator('[role=tab][aria-selected=true]').filter({ visible: true }).textContent();
  expect((await selected())?.trim()).toBe('党建要闻');
  // The third argument is the text to match, left out here because one tab is selected; the fourth
  // replaces Enter with the arrow key.
  await press(page, '[role=tab][aria-selected=true]', undefined, 'ArrowRight');
  await expect.poll(async () => (await selected())?.trim()).toBe('支部动态');
  await app.see('数智科技党支部开展志愿服务', { exact: false });
  // The first tab's entry must be gone, which shows that the content changed along with the tab.
  await app.notSee('党建引领园区发展工作推进会召开');
  await press(page, '[data-test=cms-entry]', '数智科技党支部开展志愿服务');
  // Only the start of the address is matched, so the entry's id is left open.
  await expect.poll(() => hash(page)).toMatch(/^#\/pages\/views\/cms\/detail\?id=/);
  await page.goBack();
  await app.see('数智科技党支部开展志愿服务', { exact: false });
  // Back has to restore the second tab; a page that started afresh would show '党建要闻' again.
  expect((await selected())?.trim()).toBe('支部动态');
});

test.for([
  ['at the default text size', 3, undefined],
  ['with the text at 200 % at 320 px', 2, doubleText],
] as const)('the boards stand %s %d to a row', async ([, perRow, setUp], { app, context, page }) => {
  // The default case keeps the viewport it was given; only the doubled text is tried at the narrow
  // width.
  if (setUp) {
    await setUp(context);
    await page.setViewportSize(NARROW);
  }
  await signInFromLogin(app, MEMBER);
  await at('pages/views/bbs/talk', '园区生活')(app);
  // Rounding evens out fractions of a pixel, so boards in one row compare equal.
  const tops = await block(page, 'board').evaluateAll((boards) => boards.map((b) => Math.round(b.getBoundingClientRect().top)));
  // The boards as high up as the first one make up the first row: tops of 100, 100, 100 and 220
  // would give three.
  expect(tops.filter((top) => top === tops[0])).toHaveLength(perRow);
});

// The test takes only the sandbox, because `withCamera` supplies the app that runs with the video
// as its camera.
test('the check-in scanner by keyboard: it takes the focus, keeps Tab on "取消", and Escape or Enter there closes it and gives the focus back', async ({ sandbox }) => {
  const dir = mkdtempSync(join(tmpdir(), 'talvera-camera-'));
  try {
    const video = join(dir, 'blank.y4m');
    // The video is written before `withCamera` is given its path.
    writeBlankVideo(video);
    await withCamera(sandbox, video, async (app) => {
      const { page } = app;
      await signInFromLogin(app, MEMBER);
      await at(`pages/views/activity/operate?id=${CHECK_IN_NOW}`, '扫码签到')(app);
      const button = block(page, 'scan-button');
      const scanner = page.locator('[data-test=scanner]');
      const cancel = page.locator('[data-test=scanner-cancel]');
      // Going round twice tries both ways of closing, and also shows that the scanner opens again
      // after it was closed.
      for (const close of ['Escape', 'Enter']) {
        await press(page, '[data-test=scan-button]');
        await scanner.waitFor();
        await app.checkA11y();
        // The first check polls, as the focus may arrive after the scanner shows.
        await expect.poll(() => cancel.evaluate((el) => el === document.activeElement)).toBe(true);
        for (const key of ['Tab', 'Shift+Tab', 'Tab']) {
          await page.keyboard.press(key);
          // No polling here: '取消' must hold the focus right after each key, whichever way Tab
          // goes.
          expect(await cancel.evaluate((el) => el === document.activeElement)).toBe(true);
        }
        await page.keyboard.press(close);
        // The scanner has to leave the document, not just be hidden.
        await scanner.waitFor({ state: 'detached' });
        await expect.poll(() => button.evaluate((el) => el === document.activeElement)).toBe(true);
      }
      await expectScreen(page, `#/pages/views/activity/operate?id=${CHECK_IN_NOW}`);
      // Closing the scanner must not leave a message up either.
      expect(await dialog(page).count()).toBe(0);
    });
  } finally {
    // The `finally` removes the folder even when an expectation fails, and only after `withCamera`
    // has finished with the video.
    rmSync(dir, { recursive: true, force: true });
  }
});

