// The service records from a keyboard, in care mode and with the browser's text at 200 %:
// the record list, a record in each status, its flow, the evaluation form, the evaluations
// and the my-service editor, each reached by Tab with a ring and pressed by Enter, and each
// fitting a 320 px phone without sideways scrolling, cut text, small text or small targets.
import type { BrowserContext, Page } from 'playwright-core';
import { expect, test, type App } from './harness';
import { careModeOn, doubleText, expectCareFit, expectKeyboardWalk, expectTabKeptIn, holdsFocus, NARROW, pressOn } from './keyboard';
import { COMPANY, dialog, hash, loadingToast, MEMBER, signInFromLogin, type AccountKind } from './steps';
import type { SandboxClient } from './sandbox';

/**
 * Unlike the signed-out visitor of the activity tests, this is an account that logs in. It has no
 * records and no evaluations, which is what the two empty states rely on.
 */
const VISITOR = { username: '13800000002', password: 'guest2024' } as const;
type Account = { username: string; password: string };

/**
 * One row of the table serves the keyboard walk and both layout tests, so `reach` must work from a
 * fresh login, at any width and text size.
 */
interface Screen {
  name: string;
  account: Account;
  /**
   * Left out for accounts that use the login's default kind; the company rows have to give it.
   */
  kind?: AccountKind;
  /** brings the screen up in the state named, ending once it shows */
  reach: (app: App, sandbox: SandboxClient) => Promise<void>;
}

/**
 * These routes have no `#/`, which the tests add when they compare the hash.
 */
const LIST = 'pages/views/shop/myRecordList';
const EVALUATIONS = 'pages/views/shop/myServiceEvaluation';
const SERVICES = 'pages/views/user/manageMyService';

/** a screen opened by its address, once it shows `ready` */
const opened = (screen: string, ready: string) => async (app: App) => {
  await app.open(screen);
  // The match is not exact here, so `ready` may be part of a longer text, such as a row that holds
  // more than the record's name.
  await app.see(ready);
};

/** a screen whose load of the shop's `path` fails once, showing its retry */
const failing = (path: string, screen: string) => async (app: App, sandbox: SandboxClient) => {
  // The fault is planted before the screen opens and fails one request only, so the retry that
  // follows can load.
  await sandbox.fault({ service: 'shop', path, scenario: 'http-500', times: 1 });
  await opened(screen, '加载失败，点击重试')(app);
};

/** a record of the list's tab, opened from the list */
const record = (tab: string, name: string, ready: string) => async (app: App) => {
  // A record is reached as a member would reach it, by its tab and then its row. For example,
  // `record('等待付款', '创新大厦共享工位', '支付')` picks the tab of records to pay, opens the shared desk and
  // is done once the pay button's text shows.
  await app.open(LIST);
  // The tab is matched exactly, so a longer text that contains the status is not tapped instead.
  await app.tap(tab, { exact: true });
  await app.tap(name);
  await app.see(ready);
};

/** the flow of the refused record, on its current step */
const refusedFlow = async (app: App) => {
  await record('未通过', '员工人才公寓申请', '重新提交')(app);
  await app.page.locator('[data-test=current-flow]').filter({ visible: true }).click();
  // Waiting for the current step with the refusal's text makes sure the flow has loaded.
  await app.page.locator('[data-test=flow-info] [aria-current=step]').filter({ hasText: '未通过' }).waitFor();
};

/** the service editor once its categories have come */
const services = async (app: App) => {
  await app.open(SERVICES);
  // The categories are awaited because the editor is not worth walking before its tiles are there.
  await app.page.locator('[data-test=service-category]').first().waitFor();
};

const SCREENS: Screen[] = [
  { name: 'the record list', account: MEMBER, reach: opened(LIST, '园区政策咨询') },
  { name: "the company's record list", account: COMPANY, kind: '企业用户', reach: opened(LIST, '园区政策咨询') },
  { name: 'an empty record list', account: VISITOR, reach: opened(LIST, '暂无数据') },
  { name: 'a record list that failed to load', account: MEMBER, reach: failing('member/order/list', LIST) },
  { name: 'a record under review', account: MEMBER, reach: record('受理中', '孵化楼A座小型会议室01', '取消订单') },
  { name: 'a record being handled', account: MEMBER, reach: record('等待处理', '研发楼A座大型会议室03', '受理信息') },
  { name: 'a record to pay', account: MEMBER, reach: record('等待付款', '创新大厦共享工位', '支付') },
  { name: 'a completed record to evaluate', account: MEMBER, reach: record('已通过', '园区政策咨询', '确认并评价') },
  { name: 'a completed record with its review', account: MEMBER, reach: record('已通过', '会展中心中型会议室05', '受理信息') },
  { name: 'a refused record', account: MEMBER, reach: record('未通过', '员工人才公寓申请', '重新提交') },
  { name: 'a cancelled record', account: MEMBER, reach: record('已取消', '孵化楼B座中型会议室02', '已取消') },
  {
    name: 'a record that failed to load',
    account: MEMBER,
    // `failing` does not fit here, as it breaks the load of the screen it opens. The list has to
    // load properly first, and the fault on the record's own request is planted just before the
    // tap that sends it.
    reach: async (app, sandbox) => {
      await opened(LIST, '园区政策咨询')(app);
      await sandbox.fault({ service: 'shop', path: 'member/order/view', scenario: 'http-500', times: 1 });
      await app.tap('园区政策咨询');
      await app.see('加载失败，点击重试');
    },
  },
  { name: "a refused record's flow", account: MEMBER, reach: refusedFlow },

  {
    name: 'the evaluation form of a record',
    account: MEMBER,
    // This form is opened from its record, while the activity's form in the next row is opened
    // straight by its address.
    reach: async (app) => {
      await record('已通过', '园区政策咨询', '确认并评价')(app);
      await app.tap('确认并评价', { exact: true });
      await app.see('提交评价');
    },
  },
  { name: 'the evaluation form of an activity', account: MEMBER, reach: opened('pages/views/shop/publishComments?id=7&type=activity', '提交评价') },
  { name: 'the evaluations', account: MEMBER, reach: opened(EVALUATIONS, '会展中心中型会议室05') },
  { name: 'no evaluations', account: VISITOR, reach: opened(EVALUATIONS, '暂无内容') },
  { name: 'evaluations that failed to load', account: MEMBER, reach: failing('member/review/list', EVALUATIONS) },
  { name: "the company's services", account: COMPANY, kind: '企业用户', reach: services },
  { name: "the member's services", account: MEMBER, reach: services },
];

// The rows are objects, so the title takes `$name` from the row by key.
test.for(SCREENS)('$name: Tab reaches every control with a ring, and Enter presses each', async ({ name, account, kind, reach }, { app, page, sandbox }) => {
  await signInFromLogin(app, account, kind);
  await reach(app, sandbox);
  await expectKeyboardWalk(page, name);
});

const LAYOUTS: [how: string, setUp: (context: BrowserContext) => Promise<unknown>][] = [
  ['care mode', careModeOn],
  ['text at 200 %', doubleText],
];

// Each layout is paired with each screen, which makes 40 tests from 20 screens. `how` and `setUp`
// are merged into a copy of the row so that the title can show them and the table stays unchanged.
test.for(LAYOUTS.flatMap(([how, setUp]) => SCREENS.map((screen) => ({ ...screen, how, setUp }))))(
  '$name with $how at 320 px: no sideways scroll, cut or small text, nor small target',
  async ({ name, account, kind, reach, how, setUp }, { app, context, page, sandbox }) => {
    // The setting and the width come before the login, so every screen on the way loads with them.
    await setUp(context);
    await page.setViewportSize(NARROW);
    await signInFromLogin(app, account, kind);
    await reach(app, sandbox);
    await expectCareFit(page, `${name} with ${how}`);
  },
);

/**
 * The result is a locator, which searches the page again on each use. That is why `cancel`, `pay`,
 * `done` and `row` below still work after going back, reopening or reloading. The filter leaves
 * out matches that are in the document but not shown.
 */
const visible = (page: Page, selector: string) => page.locator(selector).filter({ visible: true });

test('the records by keyboard: the arrow keys pick a tab, Enter opens a record, and back returns to that tab', async ({ app, page }) => {
  await signInFromLogin(app, MEMBER);
  await app.open(LIST);
  await app.see('园区政策咨询');
  // The second argument replaces the default Enter.
  await pressOn(visible(page, '[role=tab][aria-selected=true]'), 'ArrowRight');
  await expect.poll(() => visible(page, '[role=tab][aria-selected=true]').textContent()).toBe('受理中');
  await pressOn(visible(page, '[data-test=record-row]').filter({ hasText: '孵化楼A座小型会议室01' }));
  await app.see('取消订单');
  await page.goBack();
  await app.see('孵化楼A座小型会议室01');
  // No poll is needed, since the row of that tab has already been seen; a list that had gone back
  // to its first tab would fail here.
  expect(await visible(page, '[role=tab][aria-selected=true]').textContent()).toBe('受理中');
});

test("a record's cancel question by keyboard keeps Tab inside, Escape closes it onto its button, and Enter on 确定 cancels", async ({ app, page }) => {
  await signInFromLogin(app, MEMBER);
  await record('受理中', '孵化楼A座小型会议室01', '取消订单')(app);
  const cancel = visible(page, '[data-test=record-cancel]');
  await pressOn(cancel);
  // The text tells the question apart from the success message, which is a dialog as well.
  const question = dialog(page).filter({ hasText: '取消服务?' });
  await expectTabKeptIn(question);
  await page.keyboard.press('Escape');
  await question.waitFor({ state: 'hidden' });
  // Escape has to answer the question with no: the record stays and its button gets the focus
  // back.
  await expect.poll(() => holdsFocus(cancel)).toBe(true);
  // Going back and opening the record again shows that the row is still listed after the question
  // was dismissed.
  await page.goBack();
  await pressOn(visible(page, '[data-test=record-row]').filter({ hasText: '孵化楼A座小型会议室01' }));

  await pressOn(cancel);
  await pressOn(question.getByRole('button', { name: '确定' }));
  // The success message has its own '确定', and the app returns to the list once it is pressed.
  await pressOn(dialog(page).filter({ hasText: '服务取消成功' }).getByRole('button', { name: '确定' }));
  await expect.poll(() => hash(page)).toBe(`#/${LIST}`);
  // The cancelled record was the only one under this tab, so the tab is now empty.
  await app.see('暂无数据');
});

test('the payment ways by keyboard: the sheet keeps Tab inside and Escape hands the focus back; Enter on a way pays, and the paid record walks by keyboard', async ({ app, page }) => {
  await signInFromLogin(app, MEMBER);
  await record('等待付款', '创新大厦共享工位', '支付')(app);
  const pay = visible(page, '[data-test=record-pay]');
  await pressOn(pay);
  const sheet = visible(page, '.van-action-sheet');
  // the sheet takes the focus as it opens, on its first way
  await expect.poll(() => page.evaluate(() => document.activeElement?.textContent?.trim())).toBe('支付宝');
  // This first opening is only for the focus rules and is left with Escape; the payment is made on
  // the second one.
  await expectTabKeptIn(sheet);
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'hidden' });
  await expect.poll(() => holdsFocus(pay)).toBe(true);
  await page.goBack();
  await pressOn(visible(page, '[data-test=record-row]').filter({ hasText: '创新大厦共享工位' }));

  await pressOn(pay);
  await pressOn(sheet.getByRole('button', { name: '支付宝' }));
  // Paying leaves the record for the cashier's page, so the test waits for the address before it
  // looks for the button there.
  await page.waitForURL(/__cashier/);
  await pressOn(page.getByRole('button', { name: '支付' }));
  await page.waitForURL(/myRecordDetail/);
  // The button to evaluate stands for the new status: the record was waiting for payment before.
  await app.see('确认并评价');
  await expectKeyboardWalk(page, 'a paid record');
});

test("a record's flow by keyboard: Enter opens the flow screen and a step's details, and back returns to the record, also after a reload", async ({ app, page }) => {
  await signInFromLogin(app, MEMBER);
  await record('已通过', '园区政策咨询', '确认并评价')(app);
  await pressOn(visible(page, '[data-test=current-flow]'));
  await expect.poll(() => hash(page)).toBe('#/pages/views/shop/recordFlowInfo');
  // The step is picked by its status text, within the flow screen.
  const done = visible(page, '[data-test=flow-info] [data-test=flow-step]').filter({ hasText: '已完成' });
  await pressOn(done);
  await app.see('办结说明 服务已完成');
  expect(await done.getAttribute('aria-expanded')).toBe('true');
  // The focus is still on the step, so Space folds it up again without a new Tab walk.
  await page.keyboard.press(' ');
  await app.notSee('办结说明 服务已完成');
  // a reload rebuilds the record below, whose load brings the flow again
  await page.reload();
  // Seeing a step's text first makes sure the flow has come back before the key press.
  await app.see('受理中');
  await pressOn(done);
  await app.see('办结说明 服务已完成');
  // After the reload, back must still find the record below the flow screen, not an empty page.
  await page.goBack();
  await app.see('确认并评价');
});

test('an evaluation by keyboard: the arrow keys set the stars, Enter sends, and the evaluations show it', async ({ app, page, sandbox }) => {
  await signInFromLogin(app, MEMBER);
  await record('已通过', '园区政策咨询', '确认并评价')(app);
  // The form is opened, left and opened again, which proves the way back before the evaluation is
  // sent.
  await pressOn(visible(page, '[data-test=record-review]'));
  await app.see('提交评价');
  await page.goBack();
  await app.see('确认并评价');
  await pressOn(visible(page, '[data-test=record-review]'));
  await app.see('提交评价');
  // the group is one stop in the tab order, on the picked star
  await pressOn(visible(page, '[role=radio][aria-checked=true]'), 'End');
  // End goes to the last star and the arrow one step down, from five to four, so both keys have to
  // work for the label to read '4星'.
  await page.keyboard.press('ArrowLeft');
  await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('4星');
  // The Tabs here are counted: one from the stars to the text field, one more to the send button.
  // A new control between them would send the typing or Enter elsewhere.
  await page.keyboard.press('Tab');
  await page.keyboard.type('咨询细致');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await pressOn(dialog(page).filter({ hasText: '您的服务评论提交成功' }).getByRole('button', { name: '确定' }));
  await expect.poll(() => hash(page)).toMatch(/^#\/pages\/views\/shop\/myRecordDetail/);
  const [review] = await sandbox.requests('shop', 'member/review/saveSubmit');
  // The sent form is compared as text, so the score is the string '4', the same four stars that
  // were picked with the keys.
  expect(Object.fromEntries(review.form)).toMatchObject({ 'reviewEntryList[0].review.score': '4', 'reviewEntryList[0].review.content': '咨询细致' });

  await opened(EVALUATIONS, '我的评价：咨询细致')(app);
});

test('the retry of evaluations that failed to load answers Enter', async ({ app, page, sandbox }) => {
  await signInFromLogin(app, MEMBER);
  await failing('member/review/list', EVALUATIONS)(app, sandbox);
  // The fault was used up by the first load, so Enter on the retry brings the evaluations.
  await pressOn(page.getByText('加载失败，点击重试', { exact: true }));
  await app.see('会展中心中型会议室05');
});

test("the company's services by keyboard: Enter adds one, the arrow keys move it, and Enter on 完成 saves that order", async ({ app, page, sandbox }) => {
  await signInFromLogin(app, COMPANY, '企业用户');
  await services(app);
  const chosen = visible(page, '[data-test=chosen-tiles] [data-test=service-tile]');
  // The count is taken only once the chosen tiles have come; a count taken too early would put
  // every index below out of place.
  await expect.poll(() => chosen.count()).toBeGreaterThan(1);
  const before = await chosen.count();
  const added = visible(page, '[data-test=service-category] [data-test=service-tile]').filter({ hasText: '食堂菜单' });
  await pressOn(added);
  await expect.poll(() => chosen.count()).toBe(before + 1);
  // The added tile joins at the end, so the last tile is the new one.
  const last = chosen.last();
  await pressOn(last, 'ArrowLeft');
  // With four tiles before, the new one lands at index 4 and the arrow moves it to index 3, which
  // is `before - 1`.
  await expect.poll(() => chosen.nth(before - 1).getAttribute('aria-label')).toBe('移除食堂菜单');
  // The focus has to travel with the tile, or a second arrow press would move another one.
  expect(await holdsFocus(chosen.nth(before - 1))).toBe(true);

  await pressOn(visible(page, '[data-test=save-services]'));
  await pressOn(dialog(page).getByRole('button'));
  await expect.poll(() => hash(page)).toBe('#/pages/tabbar/tabbar-1/tabbar-1');
  const [saved] = await sandbox.requests('e', 'ServiceCenterPersonal/update');
  // The order is sent as one comma-separated field, so splitting it gives the ids in the order
  // they were saved.
  const ids = String(Object.fromEntries(saved.form).ids).split(',');
  expect(ids).toHaveLength(before + 1);
  // The same index is read as on the screen, which shows that the moved order was saved and not
  // the order of adding.
  expect(ids[before - 1]).toBe('12');
});

test('offline, back from a record keeps the records shown with nothing left up, and once online Enter opens one again', async ({ app, context, page }) => {
  await signInFromLogin(app, MEMBER);
  await opened(LIST, '园区政策咨询')(app);
  const row = visible(page, '[data-test=record-row]').filter({ hasText: '园区政策咨询' });
  await pressOn(row);
  await app.see('确认并评价');
  // The connection is cut only after the record has loaded, so going back is the one step made
  // offline.
  await context.setOffline(true);
  await page.goBack();
  // the reload on show fails: the records already shown stay
  await app.see('园区政策咨询');
  await app.notSee('加载中…');
  // Neither the loading text nor a loading toast may stay up after the failed reload, as nothing
  // would take it down.
  expect(await loadingToast(page).count()).toBe(0);

  await context.setOffline(false);
  // The row kept from before must still open its record, without the list having been reloaded by
  // hand.
  await pressOn(row);
  await app.see('确认并评价');
});
