// The account screens from a keyboard, in care mode and with the browser's text at 200 %: each
// state a member reaches (signed out, as a member and as a company where the screen differs, the
// steps of the login flows, an empty list, a failed load's retry) takes a Tab walk with Enter on
// every control, and fits a 320 px phone; and the screens' own roads work without a finger.
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { expect, test, type App } from './harness';
import { careModeOn, doubleText, expectCareFit, expectKeyboardWalk, holdsFocus, NARROW, press } from './keyboard';
import type { SandboxClient } from './sandbox';
import { block, COMPANY, confirmDialog, expectScreen, field, hash, MEMBER, signInFromLogin } from './steps';

/**
 * One value serves as both the picture code and the SMS code: the phone change types it into both
 * fields, and the request checked there ends in it.
 */
const SMS_CODE = '123456';
const ME_TAB = 'pages/tabbar/tabbar-5/tabbar-5';
const ONE_PIXEL_PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

/**
 * Brings a screen to one state and leaves it there. Each one opens its own starting page, so it
 * doesn't matter where the sign-in ended. The helpers below that take arguments return a Reach, so
 * the table can be built without running anything.
 */
type Reach = (app: App, sandbox: SandboxClient) => Promise<void>;

/** opens a screen by its address and waits for the text that shows it has settled */
const at =
  (screen: string, ready: string): Reach =>
  async (app) => {
    await app.open(screen);
    await app.see(ready);
  };

/**
 * Returns only when the button has turned to its resend label, so callers go on with the code
 * asked for and the countdown started.
 */
async function sendCode(app: App): Promise<void> {
  await app.tap('获取验证码', { exact: true });
  await app.see('验证码已发送');
  await app.see('重新发送', { exact: false });
}

/** the first step of registration or recovery, filled in and sent, up to the second step */
const secondStep =
  (first: string, link: string, phone: string, second: string): Reach =>
  async (app) => {
    // Starting from the login each time lets a test run the whole flow twice in one page, as the
    // second-step test below does.
    await app.open('pages/login/login');
    await app.tap(link);
    await field(app.page, first).fill(phone);
    await sendCode(app);
    await field(app.page, '请填写短信验证码').fill(SMS_CODE);
    // Only registration has an agreement to accept, and the link text is what tells the two flows
    // apart. Changing that text in a table means changing it here too.
    if (link === '极速注册') await app.tap('注册及同意');
    await app.tap('下 一 步', { exact: true });
    // The address can change before the form is drawn, so the text of the confirm button is
    // awaited as well.
    await expectScreen(app.page, `#/${second}`);
    await app.see('确 定', { exact: true });
  };

/** the enterprise choice of the profile, with its first page in (and a search typed, when given) */
const enterprises =
  (search?: string): Reach =>
  async (app) => {
    await app.open('pages/views/user/selectOptions?type=enterprise');
    // Waiting for a first entry before searching makes sure that the empty notice below comes from
    // the search and not from a list still loading.
    await block(app.page, 'enterprise').first().waitFor();
    if (search === undefined) return app.checkA11y();
    await field(app.page, '请输入企业名称').fill(search);
    await app.see('暂无内容');
  };

/** the phone change with the code sent and its countdown running */
const phoneCounting: Reach = async (app) => {
  await app.open('pages/views/user/modifyPhone');
  await field(app.page, '请输入新手机号码').fill('13912345678');
  await field(app.page, '请输入图形验证码').fill(SMS_CODE);
  await sendCode(app);
};

/** the avatar change with a photo chosen, showing the button that removes it */
const facePicked: Reach = async (app) => {
  await app.open('pages/views/user/modifyUserFace');
  // The wait starts before the click and is awaited after it; started later, it could miss a
  // chooser that opened during the click.
  const chooser = app.page.waitForEvent('filechooser');
  await block(app.page, 'face-add').click();
  await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: Buffer.from(ONE_PIXEL_PNG, 'base64') });
  await block(app.page, 'face-picture').waitFor();
  await app.checkA11y();
};

/** a screen whose load fails with a 500 from the service (the first `times` asks, or every one), showing its retry */
const failing =
  (screen: string, path: string, times?: number): Reach =>
  async (app, sandbox) => {
    // The fault is set before the screen opens, so that its first load already meets it. The
    // states below give no count and keep failing through the whole walk; the retry test passes 1,
    // so its second ask gets through.
    await sandbox.fault({ service: 'e', path, scenario: 'http-500', times });
    await app.open(screen);
    await app.see('加载失败，点击重试');
  };

/** the binding form, where the WeChat sign-in of a user without an account lands */
const wechatBinding: Reach = async (app, sandbox) => {
  // The code and state stand before the #, in the page's own query, and the route follows it, so
  // the whole address is given to goto.
  await app.page.goto(`${sandbox.url}?code=wx-code-new&state=STATE#/pages/login/bindWechat`);
  await app.see('绑 定 账 号');
};

/**
 * Undefined stands for signed out. The table below feeds both the keyboard walk and the layout
 * tests, so a state added there is covered by both.
 */
type Account = typeof MEMBER | typeof COMPANY | undefined;
/** a state of a screen: its name, who is signed in, and how to reach it */
const STATES: [name: string, account: Account, reach: Reach][] = [
  ['the Me tab signed out', undefined, at(ME_TAB, '忘记密码')],
  ['the Me tab of a member', MEMBER, at(ME_TAB, '我的消息')],
  ['the Me tab of a company', COMPANY, at(ME_TAB, '企业账单')],
  ['the settings of a member', MEMBER, at('pages/views/user/setting', '关怀模式')],
  ['the settings of a company', COMPANY, at('pages/views/user/setting', '关怀模式')],
  ['the profile of a member', MEMBER, at('pages/views/user/modifyInfo', '个人资料修改')],
  ['the enterprise choice', MEMBER, enterprises()],
  ['the enterprise choice finding none', MEMBER, enterprises('没有这家企业')],
  ['the password change', MEMBER, at('pages/views/user/modifyPassword', '并输入两次新密码')],
  ['the phone change', MEMBER, at('pages/views/user/modifyPhone', '获取验证码')],
  ['the phone change counting down', MEMBER, phoneCounting],
  ['the avatar change', MEMBER, at('pages/views/user/modifyUserFace', '选择头像')],
  ['the avatar change with a photo chosen', MEMBER, facePicked],
  ['the messages', MEMBER, at('pages/views/user/message/index', '您的会议室预订已确认')],
  ['the messages failing to load', MEMBER, failing('pages/views/user/message/index', 'Notification/:page/:size')],
  ['the bills', COMPANY, at('pages/views/user/bill/bill', '企业账单查询')],
  ['the bills failing to load', COMPANY, failing('pages/views/user/bill/bill', 'Setting/EnterpriseBill/api/GetRecevableCostApiResult')],
  ['the data report', COMPANY, at('pages/views/dataReport/index', '数据报表')],
  ['the user agreement', undefined, at('pages/views/user/xieyi', '用户协议')],
  ['the registration, step two', undefined, secondStep('请输入需要注册的手机号', '极速注册', '13912345678', 'pages/login/registerStepTwo')],
  ['the recovery, step two', undefined, secondStep('请输入需要找回的手机号', '忘记密码', MEMBER.username, 'pages/login/forgetStepTwo')],
  ['the WeChat binding', undefined, wechatBinding],
];

/**
 * The company is recognised by identity, so a copy of COMPANY would sign in under the personal
 * tab. Signing in comes first because the states of member and company screens need it.
 */
async function reachState(app: App, sandbox: SandboxClient, account: Account, reach: Reach): Promise<void> {
  if (account) await signInFromLogin(app, account, account === COMPANY ? '企业用户' : '个人用户');
  await reach(app, sandbox);
}

test.for(STATES)('%s: Tab reaches every control with a ring, and Enter presses each', async ([name, account, reach], { app, page, sandbox }) => {
  await reachState(app, sandbox, account, reach);
  // The last step of the test, as no click reaches the app after it.
  await expectKeyboardWalk(page, name);
});

/**
 * Both ways add an init script, which runs only in documents loaded afterwards. Each must end in
 * care mode, because expectCareFit checks for its class before it measures anything.
 */
const LAYOUTS: [how: string, setUp: (context: BrowserContext) => Promise<unknown>][] = [
  ['care mode', careModeOn],
  ['text at 200 %', doubleText],
];

// Every layout is crossed with every state: 2 layouts and 22 states give 44 tests, with titles
// such as "the bills with care mode".
test.for(LAYOUTS.flatMap(([how, setUp]) => STATES.map(([name, account, reach]) => [`${name} with ${how}`, setUp, account, reach] as const)))(
  '%s at 320 px neither scrolls sideways, cuts a text, has small text nor a small target',
  async ([name, setUp, account, reach], { app, context, page, sandbox }) => {
    // The init script has to be in place before reachState loads the app, or the first document
    // would come up without it.
    await setUp(context);
    // Set before the app opens, so that the screen is laid out at 320 px from the start and not
    // resized into it.
    await page.setViewportSize(NARROW);
    await reachState(app, sandbox, account, reach);
    // the care-mode switch takes the size of every Vant switch, which the global care-mode styles set
    await expectCareFit(page, name, '.van-switch');
  },
);

test.for([
  ['the password change', MEMBER, at('pages/views/user/modifyPassword', '并输入两次新密码'), '请设置8-18位字母数字组合密码'],
  ['the registration, step two', undefined, secondStep('请输入需要注册的手机号', '极速注册', '13912345678', 'pages/login/registerStepTwo'), '请设置8-12位(字母+数字组合密码)'],
] as const)('in care mode %s says what each field asks in full above it, where the narrow input would cut the placeholder', async ([, account, reach, hint], { app, context, page, sandbox }) => {
  await careModeOn(context);
  await page.setViewportSize(NARROW);
  // The hint in each row does two jobs below: it is the text expected above the field, and it is
  // what the input is found by.
  await reachState(app, sandbox, account, reach);
  // Exactly one: zero would mean the hint is missing or hidden, two that it is shown twice.
  expect(await page.locator('.field-hint__text').filter({ visible: true, hasText: hint }).count()).toBe(1);
  // The colour is read from the ::placeholder pseudo-element. An alpha of 0 means the placeholder
  // is drawn fully transparent, so its cut text doesn't show under the full hint.
  const placeholder = await field(page, hint).evaluate((input) => getComputedStyle(input, '::placeholder').color);
  expect(placeholder).toBe('rgba(0, 0, 0, 0)');
});

/**
 * Once the popup closes, this locator matches nothing, which waitFor takes as hidden. Two visible
 * popups at once would fail in strict mode.
 */
const popup = (page: Page) => page.locator('.van-popup').filter({ visible: true });

/** Enter on the row opens its popup, Tab and Shift+Tab stay inside, Escape closes it and the row has the focus again */
async function expectPopupRound(app: App, row: Locator): Promise<void> {
  const page = app.page;
  // a row opens its picker once its choices have come: Enter again until they have
  await expect
    .poll(async () => {
      // Focused again in each round, since the key goes to whatever has the focus at that moment.
      await row.focus();
      await page.keyboard.press('Enter');
      return popup(page).isVisible();
    }, { message: await row.textContent() ?? '' })
    .toBe(true);
  // Three steps forward, one back and two forward, with the focus checked after each. The key is
  // the message, so a failure tells which direction left the popup.
  for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Tab', 'Tab']) {
    await page.keyboard.press(key);
    expect(await holdsFocus(popup(page)), key).toBe(true);
  }
  // Checked while the popup is still open, so the accessibility check covers it too.
  await app.checkA11y();
  await page.keyboard.press('Escape');
  await popup(page).waitFor({ state: 'hidden' });
  await expect.poll(() => row.evaluate((r) => r === document.activeElement)).toBe(true);
}

test('every picker row of the profile opens on Enter, keeps the focus, closes on Escape; one is picked and the enterprise chosen by keyboard', async ({ app, page }) => {
  await signInFromLogin(app, MEMBER);
  await app.open('pages/views/user/modifyInfo');
  await app.see('个人资料修改');
  const rows = page.locator('[data-row] [role=button]').filter({ visible: true });
  // the rows of the profile's field list come with it
  await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(7);
  // Read only after the list has come, because the loop uses it as a fixed bound.
  const count = await rows.count();
  // One row at a time: each round ends with its popup closed, so the next Enter goes to a row and
  // not to an open picker.
  for (let i = 0; i < count; i++) await expectPopupRound(app, rows.nth(i));

  // a pick by keyboard alone: Tab to the column, the arrow key down to the option, Tab to the confirm button
  const education = rows.filter({ hasText: '学历' });
  // The row must start without a choice; otherwise the text expected at the end could have been
  // there before the pick.
  expect(await education.textContent()).toContain('请选择学历');
  await education.focus();
  await page.keyboard.press('Enter');
  await popup(page).waitFor();
  const column = popup(page).locator('[role=listbox]').filter({ visible: true }).first();
  const confirm = popup(page).getByRole('button', { name: '确认' }).filter({ visible: true });
  // Presses first and checks after, so the key goes down at least once, and each check that fails
  // costs another press. The condition must therefore show soon after the press, or the key would
  // run past its goal.
  const pressUntil = async (key: string, reached: () => Promise<boolean>) =>
    expect
      .poll(async () => {
        await page.keyboard.press(key);
        return reached();
      })
      .toBe(true);
  await pressUntil('Tab', () => holdsFocus(column));
  // ArrowDown goes to the column focused by the step before. The selected option is compared
  // whole, so another degree that only contains these words doesn't stop the search.
  await pressUntil('ArrowDown', async () => (await column.locator('[aria-selected=true]').textContent())?.trim() === '硕士研究生');
  await pressUntil('Tab', () => holdsFocus(confirm));
  await page.keyboard.press('Enter');
  await popup(page).waitFor({ state: 'hidden' });
  await expect.poll(() => education.textContent()).toContain('硕士研究生');
  await expect.poll(() => education.evaluate((r) => r === document.activeElement)).toBe(true);

  // The list is opened twice: once to come back from it without choosing, and once to choose.
  await press(page, '[data-test=enterprise]');
  await expectScreen(page, '#/pages/views/user/selectOptions?type=enterprise');
  await page.goBack();
  await expectScreen(page, '#/pages/views/user/modifyInfo');
  await press(page, '[data-test=enterprise]');
  await expectScreen(page, '#/pages/views/user/selectOptions?type=enterprise');
  const first = block(page, 'enterprise').first();
  // The name is read before Enter, because choosing leaves the list and the entry goes with it.
  const name = (await first.textContent())?.trim() ?? '';
  await first.focus();
  await page.keyboard.press('Enter');
  await expectScreen(page, '#/pages/views/user/modifyInfo');
  // The same block name stands for the entries of the list and for the row of the profile, so this
  // is read only after the address shows the profile.
  await expect.poll(() => block(page, 'enterprise').textContent()).toContain(name);
});

test('the password change sends on Enter in its last field', async ({ app, page, sandbox }) => {
  await signInFromLogin(app, MEMBER);
  await app.open('pages/views/user/setting');
  await press(page, '[data-test=setting-row]', '修改密码');
  await app.see('并输入两次新密码');
  // out of care mode the placeholders alone say what the fields ask
  expect(await page.locator('.field-hint__text').filter({ visible: true }).count()).toBe(0);
  await field(page, '请输入原密码').fill(MEMBER.password);
  await field(page, '请设置8-18位字母数字组合密码').fill('rain2025');
  await field(page, '请再输入一次密码').fill('rain2025');
  // Enter in the repeated password is the only thing that sends the form; no button is pressed.
  await field(page, '请再输入一次密码').press('Enter');
  await confirmDialog(page, '密码修改成功，请重新登录');
  await expectScreen(page, '#/pages/login/login');
  // Exactly one request: Enter must not send the change twice. The dialog has been answered by
  // now, so the request is already in.
  expect(await sandbox.requests('e', 'Setting/User/ChangePassword')).toHaveLength(1);
});

test('the phone change: Enter asks for the code, the countdown runs on the clock, and Enter in the code field sends', async ({ app, page, sandbox }) => {
  // Installed before the app loads, so that the countdown's timer is made on the controlled clock
  // and runFor can move it.
  await page.clock.install();
  await signInFromLogin(app, MEMBER);
  await app.open('pages/views/user/setting');
  await press(page, '[data-test=setting-row]', '修改手机号码');
  await app.see('请输入新手机号码并验证');
  await page.goBack();
  await app.see('关怀模式');
  // The second opening shows that the row still works after a Back, and the form is filled in from
  // here.
  await press(page, '[data-test=setting-row]', '修改手机号码');
  await field(page, '请输入新手机号码').fill('13912345678');
  await field(page, '请输入图形验证码').fill(SMS_CODE);
  await press(page, '[data-test=send-code]');
  await app.see('验证码已发送');
  const button = block(page, 'send-code');
  // Only part of the label is compared while it counts down; once the time has run out it must be
  // exactly the first label again.
  await expect.poll(() => button.textContent()).toContain('重新发送');
  // Runs 61 seconds of timers without waiting for them in real time.
  await page.clock.runFor(61_000);
  await expect.poll(() => button.textContent()).toBe('获取验证码');
  // The path carries the phone and the picture code as typed, so this checks what was sent as well
  // as that it went once.
  expect(await sandbox.requests('e', `Public/Phone/SendCode/13912345678/${SMS_CODE}`)).toHaveLength(1);
  await field(page, '请填写短信验证码').fill(SMS_CODE);
  await field(page, '请填写短信验证码').press('Enter');
  await confirmDialog(page, '手机号修改成功');
  expect(await sandbox.requests('e', 'Setting/User/ChangeEnterprisePhone/')).toHaveLength(1);
});

test.for([
  ['registration', '请输入需要注册的手机号', '极速注册', '13912345678', 'pages/login/registerStepTwo', 'Login/register'],
  ['recovery', '请输入需要找回的手机号', '忘记密码', MEMBER.username, 'pages/login/forgetStepTwo', 'Setting/User/ForgetPasswordStepTwo'],
] as const)('the %s sends its second step on Enter in the confirmation', async ([, first, link, phone, second, path], { app, page, sandbox }) => {
  await secondStep(first, link, phone, second)(app, sandbox);
  await page.goBack();
  // Only leaving the second step is checked, not where Back lands.
  await expect.poll(() => hash(page)).not.toBe(`#/${second}`);
  await page.goForward();
  // Filled in anew from the login, so the form sent below doesn't depend on what Back and Forward
  // left behind.
  await secondStep(first, link, phone, second)(app, sandbox);
  await field(page, '请设置8-12位(字母+数字组合密码)').fill('abc12345');
  await field(page, '请再输入一次密码').fill('abc12345');
  await field(page, '请再输入一次密码').press('Enter');
  // Polled, because nothing on the screen is awaited after Enter and the request may still be on
  // its way.
  await expect.poll(async () => (await sandbox.requests('e', path)).length).toBe(1);
});

test('a message opens on Enter and the Me tab rows open on Enter, with Back between', async ({ app, page }) => {
  await signInFromLogin(app, MEMBER);
  await app.open(ME_TAB);
  await press(page, '[data-test=menu-row]', '我的消息');
  await app.see('您的会议室预订已确认');
  const message = block(page, 'message').first();
  // The dot has to be there first; for a message already read, the zero below would prove nothing.
  expect(await message.locator('[data-test=unread-dot]').count()).toBe(1);
  // The focus goes to the button inside the message, not to the entry around it.
  await message.locator('button.open').focus();
  await page.keyboard.press('Enter');
  await expect.poll(() => message.locator('[data-test=message-content]').count()).toBe(1);
  expect(await message.locator('[data-test=unread-dot]').count()).toBe(0);
  await page.goBack();
  await expectScreen(page, `#/${ME_TAB}`);
  await press(page, '[data-test=user-face]');
  await expectScreen(page, '#/pages/views/user/modifyUserFace');
  const chooser = page.waitForEvent('filechooser');
  await press(page, '[data-test=face-add]');
  // Awaiting the chooser is the check itself: if Enter didn't open one, this would time out. No
  // file is chosen.
  await chooser;
});

test('a company reaches its bills by Enter and moves between their tabs with the arrows; the bills open nothing here and are no stops', async ({ app, page }) => {
  await signInFromLogin(app, COMPANY, '企业用户');
  await app.open(ME_TAB);
  await press(page, '[data-test=menu-row]', '企业账单');
  await app.see('企业账单查询');
  await expect.poll(() => block(page, 'bill').count()).toBe(2);
  // An entry without a tabindex attribute isn't made a Tab stop by it, unlike a row that opens
  // something.
  expect(await block(page, 'bill').first().getAttribute('tabindex')).toBeNull();
  const selected = () => page.locator('[role=tab][aria-selected=true]').filter({ visible: true }).textContent();
  await press(page, '[role=tab][aria-selected=true]', undefined, 'ArrowRight');
  await expect.poll(selected).toBe('已支付');
  await app.see('2026-10-01至2026-10-31');
  // Sent to whatever ArrowRight left focused, so the return to the first tab also shows that the
  // focus moved with the selection.
  await page.keyboard.press('ArrowLeft');
  await expect.poll(selected).toBe('待支付');
  await page.goBack();
  await expectScreen(page, `#/${ME_TAB}`);
});

test.for([
  ['the bills', COMPANY, 'pages/views/user/bill/bill', 'Setting/EnterpriseBill/api/GetRecevableCostApiResult', 'bill'],
  ['the messages', MEMBER, 'pages/views/user/message/index', 'Notification/:page/:size', 'message'],
] as const)('%s that failed to load come on Enter on the retry', async ([, account, screen, path, entry], { app, page, sandbox }) => {
  // Only the first ask fails, so the one made by the retry is answered.
  await reachState(app, sandbox, account, failing(screen, path, 1));
  // The two screens mark their retry differently, so the selector takes either and the text picks
  // the one that shows the failure.
  await press(page, '[data-test=retry], [data-test=load-more]', '加载失败，点击重试');
  await expect.poll(() => block(page, entry).count()).toBeGreaterThan(0);
  await app.notSee('加载失败，点击重试');
});

test('a WeChat user binds a phone by keyboard alone: Enter asks for the code, Space agrees, Enter in the code field sends', async ({ app, page, sandbox }) => {
  await wechatBinding(app, sandbox);
  await field(page, '请输入需要绑定的手机号').fill('13912340000');
  await press(page, '[data-test=send-code]');
  await app.see('验证码已发送');
  // Space instead of the default Enter, the usual key for a checkbox; aria-checked then shows that
  // it took.
  await press(page, '[data-test=agree-box]', undefined, ' ');
  await expect.poll(() => block(page, 'agree-box').getAttribute('aria-checked')).toBe('true');
  await field(page, '请填写短信验证码').fill(SMS_CODE);
  await field(page, '请填写短信验证码').press('Enter');
  // The pattern asks for a ? after the path, so arriving at the second step without a query fails.
  await expect.poll(() => hash(page)).toMatch(/^#\/pages\/login\/registerStepTwo\?/);
  await page.goBack();
  // Back must really leave the second step and not be sent forward to it again.
  await expect.poll(() => hash(page)).not.toMatch(/registerStepTwo/);
});
