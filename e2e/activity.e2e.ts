// Activities in the browser: the tab with its search, an application with extra fields, the
// check-in by a QR code the camera sees, an evaluation with stars, the joined list's pages,
// and a fault on each request of these screens.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, withCamera, type App } from './harness';
import { writeQrVideo } from './qrVideo';
import type { FaultScenario, SandboxClient } from './sandbox';
import { block, confirmDialog, dialog, drag, hash, loadingToast, sentTo, signInFromLogin } from './steps';

const USER = { username: '13800000001', password: 'park2024' };
const TAB = 'pages/tabbar/tabbar-2/tabbar-2';
/** seed activities: check-in open now, check-in later, the lecture with extra fields, an ended one to evaluate */
const CHECK_IN_NOW = 3;
/**
 * This one is scanned while the check-in screen of `CHECK_IN_NOW` is open, which makes it a wrong
 * code in two ways: another activity, and outside its time.
 */
const CHECK_IN_LATER = 4;
const WITH_FIELDS = 2;
const TO_EVALUATE = 15;
/**
 * The user's application to activity 15 has its own number, 7. The check-in screen is opened with
 * 15, but the evaluation is opened and sent with 7, even though the request calls that field
 * `activityMainId`.
 */
const TO_EVALUATE_JOIN = 7;

/** a 1×1 picture for the image picker */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');


/** opens the choice list of an application row, taps `option` and confirms */
async function choose(app: App, row: string, option: string): Promise<void> {
  // The row is a choice field such as `field-item_1`. Tapping it opens a picker, and the visible
  // one is taken because hidden pickers of other rows may be in the document as well.
  await block(app.page, row).locator('[data-test=choice]').tap();
  const picker = app.page.locator('.van-picker').filter({ visible: true });
  await picker.getByText(option, { exact: true }).tap();
  await picker.getByText('确认', { exact: true }).tap();
  // The picker's choice reaches the row after the confirmation, so a caller that submits straight
  // away would risk sending the form without it.
  await expect.poll(() => block(app.page, row).locator('[data-test=choice]').textContent()).toBe(option);
}

async function titles(sandbox: SandboxClient): Promise<string[]> {
  // The list request asks for page 1 with 12 entries. A request without a title still yields an
  // entry, so a reload that lost the search text shows up in the result and is not skipped.
  return (await sandbox.requests('e', 'ActivityCenter/ActivityMain/ListPass/1/12')).map(
    (e) => e.query.find(([k]) => k === 'title')?.[1] ?? '',
  );
}

test('a search filters the tab, and a pull-down reloads it with the same text', async ({ app, sandbox }) => {
  await app.open(TAB);
  await app.see('活动中心');
  await expect.poll(() => block(app.page, 'activity-card').count()).toBe(12);
  await app.tap('搜索活动名称、主办单位');
  const bar = app.page.locator('[data-test=search-bar] input').filter({ visible: true });
  await bar.fill('路演');
  await bar.press('Enter');
  await expect.poll(() => hash(app.page)).toBe(`#/${TAB}`);
  await expect.poll(() => block(app.page, 'activity-card').count()).toBe(1);
  await app.see('第十二期创新路演日');

  // Clearing the log leaves the pull-down as the only source of list requests. The expected
  // `['路演']` therefore means one request, with the text of the search; a second one or a missing
  // text would both fail.
  await sandbox.clearLog();
  await (await drag(app.page, 200, 420)).release();
  await expect.poll(() => titles(sandbox)).toEqual(['路演']);
  await app.notSee('加载中…');
  expect(await block(app.page, 'activity-card').count()).toBe(1);
  await expect.poll(() => block(app.page, 'search-item').textContent()).toContain('路演');
});

test('the activity\'s button stays fixed at the bottom and the end of the page scrolls clear of it', async ({ app }) => {
  await app.open(`pages/views/activity/detail?id=${WITH_FIELDS}`);
  await app.see('企业数字化转型公开课');
  // The text is unfolded first so that the page grows longer and its last card has to be scrolled
  // clear of the bar.
  await app.tap('展开', { exact: true });
  await app.see('活动地址');
  const bar = block(app.page, 'bottom-bar');
  const page = app.page.locator('[data-test=page][data-page="pages/views/activity/detail"]');
  await page.evaluate((view) => view.scrollTo(0, view.scrollHeight));
  const lastCard = app.page.locator('.activity-detail .card').filter({ visible: true }).last();
  // the scroll stops at a whole pixel, so the end may lie below it by less than one
  await expect.poll(async () => {
    const [card, fixed] = [await lastCard.boundingBox(), await bar.boundingBox()];
    // Rounding down allows for the scroll's lost fraction: a card ending at 780.6 counts as 780
    // and clears a bar at 780, while one ending at 781.2 does not. If either box is missing the
    // result is `undefined`, and the poll tries again.
    return card && fixed ? { clear: Math.floor(card.y + card.height) <= fixed.y, atBottom: Math.round(fixed.y + fixed.height) === 844 } : undefined;
  }).toEqual({ clear: true, atBottom: true });
  expect((await block(app.page, 'activity-button').textContent())?.trim()).toBe('我要报名');
});

test('an application with extra fields is sent and shows "审核中"', async ({ app, sandbox }) => {
  await signInFromLogin(app, USER);
  await app.open(`pages/views/activity/detail?id=${WITH_FIELDS}`);
  await app.see('企业数字化转型公开课');
  await app.tap('我要报名', { exact: true });
  await app.see('活动申请');
  // The name is filled in by the app from the signed-in user. Waiting for it also makes sure that
  // the form has taken over the user's data before the other fields are typed.
  await expect.poll(() => app.page.locator('[data-test=field-name] input').inputValue()).toBe('林小雨');
  await app.page.locator('[data-test=field-email] input').fill('linyu@cuiyu.com');
  await app.page.locator('[data-test=field-item_2] input').fill('市场部');
  await choose(app, 'field-item_1', '线上');
  // The wait is set up before the tap and awaited after it. The other way round, the event could
  // fire before anybody listens.
  const chooser = app.page.waitForEvent('filechooser');
  await app.page.locator('[data-test=field-item_0] .van-uploader__upload').tap();
  await (await chooser).setFiles({ name: 'card.png', mimeType: 'image/png', buffer: PNG });
  await expect.poll(() => app.page.locator('[data-test=field-item_0] .van-uploader__preview').count()).toBe(1);
  // The preview alone does not prove that the upload is over. Once the loading indicator is gone
  // as well, the form can be sent with the address of the stored picture.
  await expect.poll(() => loadingToast(app.page).count()).toBe(0);
  await app.tap('提交', { exact: true });
  await confirmDialog(app.page, '报名成功，请等待审核');
  await app.see('查看详情', { exact: true });

  const [sent] = await sandbox.requests('e', 'ActivityCenter/Join/Add');
  const form = Object.fromEntries(sent.form);
  expect(form).toMatchObject({ activityMainId: String(WITH_FIELDS), name: encodeURI('林小雨'), email: 'linyu@cuiyu.com' });
  const [upload] = await sandbox.requests('shop', 'common/file/upload');
  expect([upload.form, upload.files]).toEqual([[['fileType', 'IMAGE']], ['file']]);
  // The extra fields come in the order of their rows, `item_0` to `item_2`: picture, way of
  // attending, department. Their values are encoded one by one inside the JSON, so they are
  // decoded after parsing.
  const [card, way, department] = JSON.parse(form.customField).map((f: { value: string }) => decodeURIComponent(f.value));
  expect([card, way, department]).toEqual([expect.stringMatching(/\/upload\/[^,]+\.png$/), '线上', '市场部']);
  // The address from the form is fetched and compared byte for byte, which shows that the picture
  // arrived whole and can be reached where the application says.
  const stored = await app.page.request.get(card);
  expect([stored.status(), (await stored.body()).equals(PNG)]).toEqual([200, true]);

  await app.open('pages/views/user/activeIjoin');
  await app.see('我参加的活动');
  await block(app.page, 'activity-card').first().tap();
  await app.see('报名信息', { exact: true });
  await app.see('审核中', { exact: true });
  await app.see('企业数字化转型公开课');
});

test('a joined activity reads alike on the list, its detail and its check-in screen, refused ones in red', async ({ app }) => {
  await signInFromLogin(app, USER);
  await app.open('pages/views/user/activeIjoin');
  await app.see('我参加的活动');
  const badge = (text: string) => block(app.page, 'activity-status').filter({ hasText: text }).first();
  await badge('报名失败').waitFor();
  // The colours are read as the browser computes them, so the test covers the styles that really
  // apply and not just a class name. The order follows the texts: refused is red, approved is
  // green.
  const colours = await Promise.all(['报名失败', '报名成功'].map((t) => badge(t).evaluate((el) => getComputedStyle(el).backgroundColor)));
  expect(colours).toEqual(['rgb(216, 30, 30)', 'rgb(26, 127, 55)']);
  await badge('报名失败').tap();
  await app.see('报名信息', { exact: true });
  await expect.poll(() => block(app.page, 'join-state').textContent()).toBe('报名失败');
});

test('a required choice offers the options the activity carries, and the application waits for it', async ({ app, sandbox }) => {
  await signInFromLogin(app, USER);
  await app.open(`pages/views/activity/detail?id=${WITH_FIELDS}`);
  await app.tap('我要报名', { exact: true });
  await app.see('活动申请');
  await app.page.locator('[data-test=field-email] input').fill('linyu@cuiyu.com');
  await app.page.locator('[data-test=field-item_2] input').fill('市场部');
  // The email and the department are filled, so the missing choice is what stops the form. The
  // picture is left out too, and the application further down succeeds without it: that field is
  // optional.
  await app.tap('提交', { exact: true });
  await confirmDialog(app.page, '请选择参会方式');
  expect(await sandbox.requests('e', 'ActivityCenter/Join/Add')).toEqual([]);

  await block(app.page, 'field-item_1').locator('[data-test=choice]').tap();
  const picker = app.page.locator('.van-picker').filter({ visible: true });
  // The options are compared in full and in order, so an extra, missing or reordered one fails.
  await expect.poll(() => picker.locator('.van-picker-column__item').allTextContents()).toEqual(['线下', '线上']);
  // the back key closes the list and stays on the form
  await app.page.goBack();
  await picker.waitFor({ state: 'hidden' });
  await app.see('活动申请');
  await choose(app, 'field-item_1', '线下');
  await app.tap('提交', { exact: true });
  await confirmDialog(app.page, '报名成功，请等待审核');
  const [sent] = await sandbox.requests('e', 'ActivityCenter/Join/Add');
  // Index 1 is the row `field-item_1`. The name of the field and its value are both encoded inside
  // the JSON.
  const way = JSON.parse(Object.fromEntries(sent.form).customField)[1];
  expect([decodeURIComponent(way.name), decodeURIComponent(way.value)]).toEqual(['参会方式', '线下']);
});

test('the application form after a reload goes back to its activity instead of a form without it', async ({ app, page, sandbox }) => {
  await signInFromLogin(app, USER);
  await app.open(`pages/views/activity/detail?id=${WITH_FIELDS}`);
  await app.tap('我要报名', { exact: true });
  await app.see('参会方式');
  await page.reload();
  await app.see('无法打开该地址');
  // The form gets its activity from the screen before it and loses it with the reload. The detail
  // screen has the number in its address and can load the activity anew.
  await expect.poll(() => hash(page)).toBe(`#/pages/views/activity/detail?id=${WITH_FIELDS}`);
  await app.see('企业数字化转型公开课');
  // and again the form, whole
  await app.tap('我要报名', { exact: true });
  await app.see('参会方式');
  await page.goBack();
  await expect.poll(() => hash(page)).toBe(`#/pages/views/activity/detail?id=${WITH_FIELDS}`);
  expect(await sandbox.requests('e', 'ActivityCenter/Join/Add')).toEqual([]);
});

test('a late answer for an activity the user went back from does not replace the one opened after it', async ({ app, page, sandbox }) => {
  const DETAIL = 'ActivityCenter/ActivityMain/Edit/:id';
  // `times: 1` holds back the first detail request alone. The second activity is answered at once,
  // so the late answer arrives while the second one is on screen.
  await sandbox.fault({ service: 'e', path: DETAIL, scenario: 'slow', delayMs: 4000, times: 1 });
  await app.open(TAB);
  const cards = block(page, 'activity-card');
  await expect.poll(() => cards.count()).toBe(12);
  const [first, second] = await Promise.all([0, 1].map((i) => cards.nth(i).locator('.title').innerText()));

  await cards.nth(0).tap();
  await app.see('加载中…');
  // Going back before the request has reached the service could cancel it, and there would be no
  // late answer to test.
  await expect.poll(() => sentTo(sandbox, 'e', DETAIL)).toBe(1);
  const [held] = (await sandbox.log()).filter((e) => e.service === 'e' && e.path.startsWith('ActivityCenter/ActivityMain/Edit/'));
  // The wait starts before the user goes back, so the answer cannot be missed. The path comes from
  // the log because the fault's path has `:id` where the real number stands.
  const late = page.waitForResponse((r) => r.url().endsWith(held.path));
  await page.goBack();
  await expect.poll(() => hash(page)).toBe(`#/${TAB}`);

  await cards.nth(1).tap();
  await expect.poll(() => block(page, 'activity-title').textContent()).toBe(second);
  await late;
  await app.notSee('加载中…');
  // The title was already right before the late answer. It is compared again now that the answer
  // has arrived, since that is the moment it could have been replaced.
  expect(await block(page, 'activity-title').textContent()).toBe(second);
  expect(await page.getByText(first, { exact: true }).filter({ visible: true }).count()).toBe(0);
  await page.goBack();
  await expect.poll(() => hash(page)).toBe(`#/${TAB}`);
});

/** signs in on a phone whose camera shows a QR code of `text`, opens the check-in of the open activity and scans */
async function scanWithCamera(sandbox: SandboxClient, text: string, check: (app: App) => Promise<void>): Promise<void> {
  // The video goes into a directory of its own, which the `finally` removes even when a step
  // fails. It has to exist before the browser starts with it as its camera, so it is written
  // first.
  const dir = mkdtempSync(join(tmpdir(), 'talvera-camera-'));
  try {
    const video = join(dir, 'qr.y4m');
    writeQrVideo(video, text);
    await withCamera(sandbox, video, async (app) => {
      await signInFromLogin(app, USER);
      await app.open(`pages/views/activity/operate?id=${CHECK_IN_NOW}`);
      await app.see('报名成功', { exact: true });
      await app.tap('扫码签到', { exact: true });
      // The check handles the dialog that the scan leads to. After it the scanner must be gone,
      // whether the code was accepted or refused.
      await check(app);
      await expect.poll(() => app.page.locator('[data-test=scanner]').count()).toBe(0);
    });
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

test('an approved member checks in by scanning the activity\'s QR code with the camera', async ({ sandbox }) => {
  await scanWithCamera(sandbox, `${sandbox.url}svc/e/ActivityCenter/checkin?id=${CHECK_IN_NOW}`, async (app) => {
    await confirmDialog(app.page, '签到成功！');
    // One request is expected: the camera shows the same code over and over, and reading it again
    // must not check the member in twice.
    expect((await sandbox.requests('e', `ActivityCenter/ActivityMain/ActivitiesIn/${CHECK_IN_NOW}`)).length).toBe(1);
  });
});

test('a scanned code of another activity shows the refusal with its check-in window', async ({ sandbox }) => {
  await scanWithCamera(sandbox, `${sandbox.url}svc/e/ActivityCenter/checkin?id=${CHECK_IN_LATER}`, async (app) => {
    const refusal = dialog(app.page).filter({ hasText: '扫码失败' });
    await refusal.waitFor({ state: 'visible' });
    // The `s` flag lets the dots run across line breaks, as the message may be spread over several
    // lines. The times are checked by form, such as `2024-05-01 09:30`, not by value.
    await expect.poll(() => refusal.textContent()).toMatch(/活动入场时间:.*开始时间: \d{4}-\d{2}-\d{2} \d{2}:\d{2}.*结束时间: \d{4}-\d{2}-\d{2} \d{2}:\d{2}/s);
    await refusal.getByText('确定', { exact: true }).tap();
  });
});

test('an ended activity is evaluated with stars', async ({ app, sandbox }) => {
  await signInFromLogin(app, USER);
  await app.open(`pages/views/activity/operate?id=${TO_EVALUATE}`);
  await app.see('待评价', { exact: true });
  await app.tap('活动评价', { exact: true });
  await app.see('提交评价', { exact: true });
  await block(app.page, 'star-4').tap();
  await app.page.locator('[data-test=evaluation-content] textarea').fill('很有收获');
  await app.tap('提交评价', { exact: true });
  await confirmDialog(app.page, '活动评价成功');
  await app.see('已评价', { exact: true });
  const [sent] = await sandbox.requests('e', 'ActivityCenter/Comment/Add');
  // The list is compared whole and in order. The fourth star becomes `4`, and the activity field
  // holds the application's number 7, not the 15 in the address.
  expect(sent.form).toEqual([
    ['activityMainId', String(TO_EVALUATE_JOIN)],
    ['contents', encodeURI('很有收获')],
    ['agreeCount', '4'],
  ]);
});

test('the joined activities come in pages of ten', async ({ app, sandbox }) => {
  await signInFromLogin(app, USER);
  await app.open('pages/views/user/activeIjoin');
  await expect.poll(() => block(app.page, 'activity-card').count()).toBe(10);
  // The wheel acts on what lies under the pointer, so the pointer is placed over the list first.
  await app.page.mouse.move(200, 500);
  await app.page.mouse.wheel(0, 20000);
  // The first page brings 10 and the second the remaining 2. With fewer than ten on it the list
  // has reached its end, and the second page must have been asked for exactly once.
  await expect.poll(() => block(app.page, 'activity-card').count()).toBe(12);
  await app.see('没有更多了');
  expect((await sandbox.requests('e', 'ActivityCenter/Join/ListMyJoin/2/10')).length).toBe(1);
});

// each screen asks for its record once on opening
const SCREEN_REQUESTS: [screen: string, path: string, shows: string, times: number][] = [
  [TAB, 'ActivityCenter/ActivityMain/ListPass/:page/:size', '活动中心', 1],
  [`pages/views/activity/detail?id=${CHECK_IN_NOW}`, 'ActivityCenter/ActivityMain/Edit/:id', '活动详情', 1],
  [`pages/views/activity/operate?id=${CHECK_IN_NOW}`, 'ActivityCenter/Join/Editt/:id', '查看详情', 1],
  ['pages/views/user/activeIjoin', 'ActivityCenter/Join/ListMyJoin/:page/:size', '我参加的活动', 1],
];

// Four screens with four faults each make 16 tests. The fault covers as many requests as the
// screen sends on opening, so that the retry does not run into it again.
test.for(
  SCREEN_REQUESTS.flatMap(([screen, path, shows, times]) =>
    (['no-answer', 'http-500', 'not-json', 'wrong-shape'] as FaultScenario[]).map((scenario) => ({ screen, path, shows, times, scenario })),
  ),
)('$screen with "$scenario" on its load leaves no indicator up and retries', async ({ screen, path, shows, times, scenario }, { app, page, sandbox }) => {
  await signInFromLogin(app, USER);
  await sandbox.fault({ service: 'e', path, scenario, times });
  // The clock is installed before the screen opens, because the time-out of its request has to run
  // on it. Installed later, it would leave the real minute to be waited for.
  await page.clock.install();
  const before = await sentTo(sandbox, 'e', path);
  await app.open(screen);
  await app.see(shows, { exact: true });
  const retry = page.getByText('加载失败，点击重试').filter({ visible: true }).first();
  // A time-out starts when its request has gone out, which may wait for an action's code. The
  // browser holds back an identical request until the one before it ends; when both time out
  // together the held one is cancelled on its way and may never reach the service.
  if (scenario === 'no-answer') {
    await expect.poll(() => sentTo(sandbox, 'e', path)).toBeGreaterThan(before);
    await expect
      .poll(async () => {
        // The time moves on in every round of the poll, not once, since a request that goes out
        // late starts its own time-out and needs a further minute.
        await page.clock.fastForward(60_000);
        return (await retry.isVisible()) && (await loadingToast(page).count()) === 0;
      })
      .toBe(true);
  }
  await retry.waitFor({ state: 'visible' });
  expect(await loadingToast(page).count()).toBe(0);
  // A failed load is shown on the screen itself with its retry text, so no dialog may come on top
  // of it.
  expect(await dialog(page).count()).toBe(0);
  // the service answers again, also where a cancelled request left the fault a hit
  await sandbox.fault({ service: 'e', path, scenario: 'slow', delayMs: 0 });
  await retry.tap();
  await app.notSee('加载失败，点击重试');
  await app.notSee('加载中…');
});

test.for(['no-answer', 'http-500', 'not-json'] as FaultScenario[])(
  'an application detail whose load gets "%s" offers a retry that shows it',
  async (scenario, { app, page, sandbox }) => {
    await signInFromLogin(app, USER);
    await app.open('pages/views/user/activeIjoin');
    // The fault is set after the list has been opened and hits the first load of the detail. The
    // retry is then answered normally.
    await sandbox.fault({ service: 'e', path: 'ActivityCenter/Join/Edit/:id', scenario, times: 1 });
    await page.clock.install();
    const before = await sentTo(sandbox, 'e', 'ActivityCenter/Join/Edit/:id');
    await block(page, 'activity-card').first().tap();
    await app.see('报名信息', { exact: true });
    if (scenario === 'no-answer') {
      await expect.poll(() => sentTo(sandbox, 'e', 'ActivityCenter/Join/Edit/:id')).toBe(before + 1);
      await page.clock.fastForward(60_000);
    }
    await app.tap('加载失败，点击重试');
    // The state of the application appears only with a loaded record, so finding it shows that the
    // retry brought the data and did more than remove the error.
    await expect.poll(() => block(page, 'join-state').count()).toBe(1);
    expect(await loadingToast(page).count()).toBe(0);
  },
);

test.for(['no-answer', 'http-500', 'not-json'] as FaultScenario[])(
  'an application or an evaluation that gets "%s" leaves nothing up and can be sent again',
  async (scenario, { app, page, sandbox }) => {
    await signInFromLogin(app, USER);
    // Both faults are set up front and used up by the first attempt of each kind, which leaves the
    // second attempt to succeed.
    await sandbox.fault({ service: 'e', path: 'ActivityCenter/Join/Add', scenario, times: 1 });
    await sandbox.fault({ service: 'e', path: 'ActivityCenter/Comment/Add', scenario, times: 1 });
    await page.clock.install();
    await app.open(`pages/views/activity/detail?id=${WITH_FIELDS}`);
    await app.tap('我要报名', { exact: true });
    await app.page.locator('[data-test=field-email] input').fill('linyu@cuiyu.com');
    await choose(app, 'field-item_1', '线下');
    const settle = async (path: string) => {
      // Exactly one request is expected, so this has to be called after the first attempt and
      // before the second. It also makes sure the request is out before the clock moves and its
      // time-out can run.
      await expect.poll(async () => (await sandbox.requests('e', path)).length).toBe(1);
      if (scenario === 'no-answer') await page.clock.fastForward(60_000);
      else await confirmDialog(page, '报名失败，请稍后重试');
      expect(await loadingToast(page).count()).toBe(0);
      expect(await dialog(page).count()).toBe(0);
    };
    await app.tap('提交', { exact: true });
    await settle('ActivityCenter/Join/Add');
    await app.tap('提交', { exact: true });
    await confirmDialog(page, '报名成功，请等待审核');

    await app.open(`pages/views/shop/publishComments?id=${TO_EVALUATE_JOIN}&type=activity`);
    await app.tap('提交评价', { exact: true });
    // `settle` confirms the failure text of an application in the other scenarios. An evaluation
    // has its own wording, so it is shared for the time-out alone, where no dialog is expected.
    if (scenario === 'no-answer') await settle('ActivityCenter/Comment/Add');
    else {
      await confirmDialog(page, '活动评价失败');
      expect(await dialog(page).count()).toBe(0);
    }
    // The same button is pressed again without reopening the screen, which shows that the failed
    // attempt has left it usable.
    await app.tap('提交评价', { exact: true });
    await confirmDialog(page, '活动评价成功');
  },
);
