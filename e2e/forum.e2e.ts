// The forum in the browser: finding a job post through the search, applying with a résumé
// picture, an enterprise's view of the posts, the discussion boards in the web view, and a
// fault on each forum request.
import type { Frame, Page } from 'playwright-core';
import { expect, test, type App } from './harness';
import type { FaultScenario, SandboxClient } from './sandbox';
import { dialog, hash, loadingToast, signIn } from './steps';

/**
 * `as const` keeps `kind` a literal type, so `Account` is a union of exactly these two sign-ins
 * and `submitLogin` can pass the fields on unchanged.
 */
const INDIVIDUAL = { kind: '个人用户', username: '13800000001', password: 'park2024' } as const;
const ENTERPRISE = { kind: '企业用户', username: 'cuiyu2024', password: 'corp2024' } as const;
type Account = typeof INDIVIDUAL | typeof ENTERPRISE;

/**
 * Carries the `#/` because it is compared with `hash(page)` as it stands. The three paths below go
 * to `app.open` bare, so a check against one of them has to add the prefix, as in `#/${TALENT}`.
 */
const HOME = '#/pages/tabbar/tabbar-1/tabbar-1';
const TALENT = 'pages/views/bbs/talent';
const TALK = 'pages/views/bbs/talk';
const POST = 'pages/views/bbs/talentDetail?id=503';

/**
 * A hidden element with the same selector is neither counted nor tapped. The locator is evaluated
 * anew on each use, so it can be polled across screen changes.
 */
const visible = (page: Page, selector: string) => page.locator(selector).filter({ visible: true });

/** signs in on the login screen, which then continues to the pending screen or the home tab */
const submitLogin = (app: App, account: Account) => signIn(app, account.kind, account.username, account.password);

/** signs in and then opens the screen inside the running app, which keeps the signed-in state */
async function openSignedIn(app: App, account: Account, screen: string): Promise<void> {
  await app.open('pages/login/login');
  await submitLogin(app, account);
  // The sign-in has to finish its own move to the home tab first; opening the screen earlier would
  // let that move land on top of it.
  await expect.poll(() => hash(app.page), { timeout: 15_000 }).toBe(HOME);
  await app.open(screen);
  // The hash must equal the whole string, query included: POST gives
  // `#/pages/views/bbs/talentDetail?id=503`.
  await expect.poll(() => hash(app.page)).toBe(`#/${screen}`);
}

/** picks a picture in the page's file chooser after the tap on the text */
async function pickPicture(app: App, text: string): Promise<void> {
  // The wait starts before the tap and is awaited only after it, since a chooser that opens during
  // the tap would otherwise be missed.
  const chooser = app.page.waitForEvent('filechooser');
  await app.tap(text);
  await (await chooser).setFiles({ name: 'cv.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') });
}

/** the web view's frame once it shows the text */
async function webFrame(page: Page, text: string): Promise<Frame> {
  // `contentFrame()` gives null when the element is not a frame, hence the check below.
  const frame = await (await page.waitForSelector('[data-test=web-frame]')).contentFrame();
  if (!frame) throw new Error('the web view has no frame');
  // The frame element can exist before its document has loaded, so callers get the frame only once
  // the text is there to query.
  await frame.getByText(text).first().waitFor();
  return frame;
}

test('finds a post through the search and applies with a résumé picture, after which it cannot apply again', async ({ app, page, sandbox }) => {
  await openSignedIn(app, INDIVIDUAL, TALENT);
  await app.see('前端开发工程师');
  await app.see('18000元/月');
  await app.tap('搜索您想要的内容');
  await app.see('人才招聘搜索');
  const bar = page.getByPlaceholder('搜索职位、公司名称').filter({ visible: true });
  await bar.fill('展会');
  await bar.press('Enter');
  // The search returns to the list's plain address without the term in it, so the hash alone
  // proves no filtering; the texts and the search entry checked next do.
  await expect.poll(() => hash(page)).toBe(`#/${TALENT}`);
  await app.see('展会礼仪');
  await app.notSee('前端开发工程师');
  // the search entry shows what was searched, not its placeholder
  await expect.poll(() => visible(page, '[data-test=search-item]').textContent()).toBe('展会');

  await app.tap('展会礼仪');
  await app.see('招聘详情');
  await app.see('300元/日');
  const apply = visible(page, '[data-test=apply]');
  await expect.poll(() => apply.isEnabled()).toBe(true);
  await apply.tap();
  await app.see('简历上传');
  await pickPicture(app, '请选择需要上传的图片');
  await app.see('投递成功!');
  // Nothing is tapped here: the app itself leaves the upload screen for the detail once the
  // application is sent.
  await expect.poll(() => hash(page)).toBe('#/pages/views/bbs/talentDetail?id=503');
  await app.see('招聘详情');
  await expect.poll(() => visible(page, '[data-test=apply]').isDisabled()).toBe(true);

  const [upload] = await sandbox.requests('forum', 'FileUpload/SimpleUploadFile');
  // The picked file was called `cv.png`, yet the form carries `IMAGE.png` as its only field, so
  // the user's own file name is not what gets sent.
  expect(upload.form).toEqual([['name', 'IMAGE.png']]);
  const [comment] = await sandbox.requests('forum', 'kvo/Commonadd');
  // The form is a list of name and value pairs; as an object it can be matched on some fields
  // while the others stay free.
  const fields = Object.fromEntries(comment.form);
  expect(fields).toMatchObject({ topicId: '503', content: 'string', username: INDIVIDUAL.username });
  expect(fields.fileUrl).toMatch(/^upload\//);

  // the upload screen was replaced: back leads to the detail opened from the list
  await page.goBack();
  await expect.poll(() => hash(page)).toBe('#/pages/views/bbs/talentDetail?id=503');
  // The history is list, detail, detail. The first step back keeps the same hash, and this second
  // one has to reach the list.
  await page.goBack();
  await expect.poll(() => hash(page)).toBe(`#/${TALENT}`);
  expect(await loadingToast(page).count()).toBe(0);
});

test('a guest who taps "投递简历" signs in first and then reaches the résumé upload', async ({ app, page }) => {
  await app.open(POST);
  await app.see('展会礼仪');
  await visible(page, '[data-test=apply]').tap();
  // `openSignedIn` would not fit here, as it waits for the home tab, while this sign-in continues
  // to the pending upload with the post's id kept.
  await submitLogin(app, INDIVIDUAL);
  await expect.poll(() => hash(page), { timeout: 15_000 }).toBe('#/pages/views/bbs/talentFile?id=503');
  await app.see('请选择需要上传的图片');
});

test('an enterprise sees "发布招聘信息" and no "投递简历", and posts a job in the forum’s page', async ({ app, page }) => {
  await openSignedIn(app, ENTERPRISE, POST);
  await app.see('展会礼仪');
  await app.see('职位详情');
  // `count()` reads once without waiting, so the two texts above must have appeared first;
  // otherwise a screen still empty would pass.
  expect(await visible(page, '[data-test=apply]').count()).toBe(0);

  await app.open(TALENT);
  await app.tap('发布招聘信息');
  // Exact, because `发布招聘` is also the beginning of the `发布招聘信息` just tapped.
  await app.see('发布招聘', { exact: true });
  await webFrame(page, '话题 31 的招聘信息表单');
});

test('an enterprise reaches the job posts from the services tab and can post a job there', async ({ app, page }) => {
  await app.open('pages/login/login');
  await submitLogin(app, ENTERPRISE);
  await expect.poll(() => hash(page), { timeout: 15_000 }).toBe(HOME);
  await app.tap('服务', { exact: true });
  await app.tap('人才招聘', { exact: true });
  await expect.poll(() => hash(page)).toBe(`#/${TALENT}`);
  await app.see('发布招聘信息');
  expect(await dialog(page).count()).toBe(0);
  await page.goBack();
  await expect.poll(() => hash(page)).toBe('#/pages/tabbar/tabbar-3/tabbar-3');
});

test('the discussion centre opens a board in the web view for the signed-in user', async ({ app, page }) => {
  await openSignedIn(app, INDIVIDUAL, TALK);
  await app.see('版块');
  await expect.poll(() => visible(page, '[data-test=banner]').count()).toBe(1);
  await app.tap('技术交流');
  // The greeting holds the username, which shows that the embedded page knows who is signed in.
  const frame = await webFrame(page, `欢迎，${INDIVIDUAL.username}`);
  await frame.getByRole('heading', { name: '技术交流' }).waitFor();
});

interface FaultCase {
  /**
   * Serves both to register the fault and to look up the recorded request, so it may hold
   * `:page/:size` placeholders, which `meetFault` fills in.
   */
  path: string;
  scenario: FaultScenario;
  /** the screen the fault is met on */
  screen: string;
  /** what the user does to meet the fault, and what shows once the fault has passed */
  meet?: (app: App) => Promise<void>;
  /**
   * Also the check itself: it ends by waiting for a text that shows the screen works again, and
   * its result is ignored.
   */
  recover: (app: App) => Promise<unknown>;
}

const retry = async (app: App) => app.tap('加载失败，点击重试');

/**
 * Starts again from the file chooser, so the same steps recover from a failed upload and from a
 * failed comment.
 */
async function applyAgain(app: App): Promise<void> {
  await pickPicture(app, '请选择需要上传的图片');
  await app.see('投递成功!');
}

/**
 * In the comma expressions the retry is awaited first and the wait for the text is what is
 * returned. The status fault has no retry: the apply button has to appear without one.
 */
const faults: FaultCase[] = [
  { path: 'kvo/findTopicId', scenario: 'no-answer', screen: TALENT, recover: async (app) => (await retry(app), app.see('前端开发工程师')) },
  { path: 'kvo/findIdTopic', scenario: 'http-500', screen: TALENT, recover: async (app) => (await retry(app), app.see('前端开发工程师')) },
  { path: 'kvo/findIdTopicList', scenario: 'not-json', screen: POST, recover: async (app) => (await retry(app), app.see('展会礼仪')) },
  { path: 'kvo/SendCommonStatus', scenario: 'wrong-shape', screen: POST, recover: (app) => app.see('投递简历') },
  { path: 'kvo/Tag/findIdTag/:page/:size', scenario: 'no-answer', screen: TALK, recover: async (app) => (await retry(app), app.see('技术交流')) },
  { path: 'FileUpload/SimpleUploadFile', scenario: 'http-500', screen: 'pages/views/bbs/talentFile?id=503', meet: (app) => pickPicture(app, '请选择需要上传的图片'), recover: applyAgain },
  { path: 'kvo/Commonadd', scenario: 'no-answer', screen: 'pages/views/bbs/talentFile?id=503', meet: (app) => pickPicture(app, '请选择需要上传的图片'), recover: applyAgain },
];

async function meetFault(app: App, sandbox: SandboxClient, fault: FaultCase): Promise<void> {
  // Without `meet`, opening the screen has already sent the request.
  await fault.meet?.(app);
  // `kvo/Tag/findIdTag/:page/:size` is looked up as `kvo/Tag/findIdTag/1/10000`; paths without
  // that ending stay as they are. The request must have arrived before the clock is moved, or its
  // time-out might not be running yet.
  await expect.poll(async () => (await sandbox.requests('forum', fault.path.replace(/:page\/:size$/, '1/10000'))).length, { timeout: 15_000 }).toBe(1);
  // a request without answer ends with the request time-out, on the page's clock
  if (fault.scenario === 'no-answer') await app.page.clock.fastForward(60_000);
}

test.for(faults)('a $scenario on $path leaves no indicator up and the screen usable', async (fault, { app, page, sandbox }) => {
  await sandbox.fault({ service: 'forum', path: fault.path, scenario: fault.scenario, times: 1 });
  // Installed before the app opens, so that the timers the app sets run on the clock `meetFault`
  // moves on.
  await page.clock.install();
  await openSignedIn(app, INDIVIDUAL, fault.screen);
  await meetFault(app, sandbox, fault);
  await expect.poll(() => loadingToast(page).count()).toBe(0);
  expect(await dialog(page).count()).toBe(0);
  await fault.recover(app);
  // Checked a second time because the recovery sends requests of its own.
  await expect.poll(() => loadingToast(page).count()).toBe(0);
});

test('the boards show when the content service fails the banners', async ({ app, page, sandbox }) => {
  await openSignedIn(app, INDIVIDUAL, 'pages/views/util/building');
  // Set only after the sign-in, so no matching request from the screens before can use up the
  // single fault.
  await sandbox.fault({ service: 'content', path: 'admin/open/KelVorn/main/:type/:page/:size', scenario: 'not-json', times: 1 });
  await app.open(TALK);
  await app.see('园区生活');
  // The pattern's `:type/:page/:size` arrives as `jllb/1/20`, and a length of 1 also shows that
  // the failed request was not repeated.
  expect(await sandbox.requests('content', 'admin/open/KelVorn/main/jllb/1/20')).toHaveLength(1);
  expect(await visible(page, '[data-test=banner]').count()).toBe(0);
});

test('the hot-jobs screen shows its title and a way back', async ({ app, page }) => {
  await app.open('pages/views/bbs/list');
  await app.see('热招岗位', { exact: true });
  expect(await visible(page, '[data-test=header-back]').count()).toBe(1);
});
