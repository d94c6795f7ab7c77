// Accounts in the browser: registration, sign-in and its persistence, password recovery,
// WeChat binding, push routing and a sign-in without answer, against the park sandbox.
import type { Page } from 'playwright-core';
import { appDriver, expect, tempProfile, test, watchErrors, type App } from './harness';
import type { SandboxClient } from './sandbox';
import { block, confirmDialog, dialog, expectScreen, field, fill, hash, signIn } from './steps';

/**
 * The user name is also the phone number of this account: the recovery and the WeChat tests use it
 * as one.
 */
const INDIVIDUAL = { username: '13800000001', password: 'park2024' };
/**
 * Sign-in goes by `username`, while the password recovery asks for `phone`.
 */
const ENTERPRISE = { username: 'cuiyu2024', password: 'corp2024', phone: '13800000003' };
const SMS_CODE = '123456';
/**
 * `HOME` is compared with the address bar's hash and so includes `#/`. `SERVICES_TAB` is a bare
 * route for `app.open`, and gets the prefix where a hash is expected.
 */
const HOME = '#/pages/tabbar/tabbar-1/tabbar-1';
const SERVICES_TAB = 'pages/tabbar/tabbar-3/tabbar-3';



/** the app's own storage keys that hold a value */
const storedKeys = (page: Page) =>
  page.evaluate(() => Object.keys(window.localStorage).map((k) => k.replace(/^.*?:/, '')));

/** the user record is back in storage once a sign-in or an automatic login has finished */
async function waitForUserRecord(page: Page): Promise<void> {
  // `storedKeys` cuts a key up to its first colon, so a key like `x:userInfo` is found as
  // `userInfo`. Waiting for the record matters before storage is cleared or the app restarted,
  // because a sign-in still under way could write to storage afterwards.
  await expect.poll(async () => (await storedKeys(page)).some((k) => k.endsWith('userInfo')), { timeout: 15_000 }).toBe(true);
}

/** an individual-only service opens for a signed-in individual and refuses everybody else */
async function openIndividualService(app: App): Promise<void> {
  // The tap alone proves nothing. The caller looks for what follows: the text of the opened screen
  // for an individual, or the dialog asking for a personal account.
  await app.tap('访客预约登记服务');
}

function fields(entry: { form: [string, string][] } | undefined): Record<string, string> {
  // A request that was not sent gives an empty record, so the test fails on the comparison of its
  // fields and not on reading a property of `undefined`. Of two fields with the same name, the
  // last one wins.
  return Object.fromEntries(entry?.form ?? []);
}

async function sendCode(app: App): Promise<void> {
  await app.tap('获取验证码', { exact: true });
  await app.see('验证码已发送');
  // The button's new label is matched in part, since other text may stand beside it. Seeing it
  // confirms that the button has changed state, beyond the message that the code was sent.
  await app.see('重新发送', { exact: false });
}

async function typeNewPassword(page: Page, password: string): Promise<void> {
  await fill(page, '请设置8-12位(字母+数字组合密码)', password);
  await fill(page, '请再输入一次密码', password);
}

test('a new individual registers by SMS code, is signed in at once and offered the profile', async ({ app, page, sandbox }) => {
  await app.open('pages/login/login');
  await app.tap('极速注册');
  await fill(page, '请输入需要注册的手机号', '13912345678');
  await sendCode(app);
  await fill(page, '请填写短信验证码', SMS_CODE);
  await app.tap('注册及同意');
  await app.tap('下 一 步', { exact: true });
  await expectScreen(page, '#/pages/login/registerStepTwo');
  await typeNewPassword(page, 'abc12345');
  await app.tap('确 定', { exact: true });
  await confirmDialog(page, '登录成功,现在补充详细信息可享受更多服务', '去补充');
  await expectScreen(page, '#/pages/views/user/modifyInfo');

  // The request log shows what the screens cannot: which values left the client.
  const [registration] = await sandbox.requests('e', 'Login/register');
  const form = fields(registration);
  expect(form).toMatchObject({ phone: '13912345678', code: SMS_CODE, location_parkid: '1', parkId: '1' });
  // The two password fields are checked by shape, 32 and 64 lower-case hex digits. The typed
  // `abc12345` has 8 characters, so sending it as it stands would fail both.
  expect(form.password).toMatch(/^[0-9a-f]{32}$/);
  expect(form.bbsPassword).toMatch(/^[0-9a-f]{64}$/);
  expect(await sandbox.requests('e', 'Setting/User/MyInfo')).not.toHaveLength(0);
});

test('clearing the storage signs the client out at the next start', async ({ app, page, sandbox }) => {
  await app.open('pages/login/login');
  await signIn(app, '个人用户', INDIVIDUAL.username, INDIVIDUAL.password);
  await expectScreen(page, HOME);
  await page.evaluate(() => window.localStorage.clear());
  await page.reload();
  // The sign-in made the first request and the automatic login after the reload makes the second,
  // hence more than 1. Opening the service before that login has gone out could show a state not
  // yet settled.
  await expect.poll(async () => (await sandbox.requests('shop', 'member/register/login')).length).toBeGreaterThan(1);
  await app.open(SERVICES_TAB);
  await openIndividualService(app);
  await app.see('此服务需要个人账号登录');
});

test('after a sign-out by clearing storage, an enterprise sign-in continues to the pending target', async ({ app, page, sandbox }) => {
  await app.open('pages/login/login');
  await signIn(app, '个人用户', INDIVIDUAL.username, INDIVIDUAL.password);
  await expectScreen(page, HOME);
  // The sign-in must have finished before storage is cleared. Otherwise it could write its record
  // afterwards, and the client would still count as signed in.
  await waitForUserRecord(page);
  // the next automatic login finds no stored token: the shop refuses it and the client is signed out
  await page.evaluate(() => window.localStorage.clear());
  // The count is taken after clearing and before the app opens, because opening is what starts the
  // automatic login. The wait below then looks for one request more than this, however many the
  // sign-in itself caused.
  const shopLogins = (await sandbox.requests('shop', 'member/register/login')).length;
  await app.open(SERVICES_TAB);
  await expect.poll(async () => (await sandbox.requests('shop', 'member/register/login')).length, { timeout: 15_000 }).toBeGreaterThan(shopLogins);
  await app.tap('交流中心');
  await expectScreen(page, '#/pages/login/login');
  await signIn(app, '企业用户', ENTERPRISE.username, ENTERPRISE.password);
  await expectScreen(page, '#/pages/views/bbs/talk');
  // The log also holds the individual's sign-in from the start of the test, so the last entry is
  // the enterprise's.
  expect(fields((await sandbox.requests('e', 'j_spring_security_check')).at(-1)).userflag).toBe('3');
  expect(await sandbox.requests('shop', 'business/register/login')).toHaveLength(1);
  // the target took the login screen's place
  await page.goBack();
  await expectScreen(page, `#/${SERVICES_TAB}`);
});

// The test manages its own browser, since the profile directory has to outlive a closed context.
// The first run signs in and reloads; the second never signs in and depends on what the first left
// in the profile.
test('the sign-in survives a reload and a browser restart on the same profile', async ({ sandbox }) => {
  const profile = tempProfile();
  const run = async (steps: (app: App) => Promise<void>) => {
    const context = await profile.launch();
    const watch = watchErrors(context);
    const page = context.pages()[0] ?? (await context.newPage());
    const app = appDriver(page, sandbox.url);
    try {
      await steps(app);
    } finally {
      await context.close();
    }
    // The errors are checked after the context has closed, so those raised while closing count
    // too. If a step throws, this line is not reached and the step's own error is the one
    // reported.
    watch.check();
  };
  try {
    await run(async (app) => {
      await app.open('pages/login/login');
      await signIn(app, '个人用户', INDIVIDUAL.username, INDIVIDUAL.password);
      await expectScreen(app.page, HOME);
      await app.page.reload();
      await app.open(SERVICES_TAB);
      await waitForUserRecord(app.page);
      await openIndividualService(app);
      await app.see('建设中');
    });
    await run(async (app) => {
      await app.open(SERVICES_TAB);
      await waitForUserRecord(app.page);
      await openIndividualService(app);
      await app.see('建设中');
    });
  } finally {
    profile.remove();
  }
});

test('an enterprise stays signed in when the services tab checks its login on load and on show, in one shared check', async ({ app, page, sandbox }) => {
  await app.open('pages/login/login');
  await signIn(app, '企业用户', ENTERPRISE.username, ENTERPRISE.password);
  await expectScreen(page, HOME);
  await waitForUserRecord(page);
  // The sign-in already made shop requests, so the test counts from here. One more is expected,
  // although the tab asks for the check both on load and on show.
  const before = (await sandbox.requests('shop', 'business/register/login')).length;
  await app.open(SERVICES_TAB);
  const businessLogins = async () => (await sandbox.requests('shop', 'business/register/login')).length;
  await expect.poll(businessLogins, { timeout: 15_000 }).toBe(before + 1);
  await waitForUserRecord(page);
  // The count is read again once the record is back. The poll above stops as soon as it sees
  // `before + 1`, and a second check sent a little later would slip past it.
  expect(await businessLogins()).toBe(before + 1);
  expect(await sandbox.requests('shop', 'member/register/login')).toHaveLength(0);
  expect(await storedKeys(page)).toContain('loginToken');
});

test('a shop refusal of the stored token signs the client out', async ({ app, page, sandbox }) => {
  await app.open('pages/login/login');
  await signIn(app, '个人用户', INDIVIDUAL.username, INDIVIDUAL.password);
  await expectScreen(page, HOME);
  await waitForUserRecord(page);
  // The fault is set after the sign-in has finished, so it hits the automatic login that the
  // reload starts and not the sign-in itself.
  await sandbox.fault({ service: 'shop', path: 'member/register/login', scenario: 'refusal' });
  await page.reload();
  await expect.poll(() => storedKeys(page), { timeout: 15_000 }).not.toContain('loginToken');
  // This is read once, without polling: the user name has to be gone by the time the token is.
  expect(await storedKeys(page)).not.toContain('userName');
  await app.open(SERVICES_TAB);
  await openIndividualService(app);
  await app.see('此服务需要个人账号登录');
});

test('an enterprise recovers its password in two steps and signs in with the new one', async ({ app, page, sandbox }) => {
  await app.open('pages/login/login');
  await app.tap('忘记密码');
  await app.tap('企业用户', { exact: true });
  await fill(page, '请输入需要找回的手机号', ENTERPRISE.phone);
  await sendCode(app);
  await fill(page, '请填写短信验证码', SMS_CODE);
  await app.tap('下 一 步', { exact: true });
  await expectScreen(page, '#/pages/login/forgetStepTwo');
  await typeNewPassword(page, 'renew2025');
  await app.tap('确 定', { exact: true });
  await app.see('密码重置成功，请重新登录');
  await expectScreen(page, '#/pages/login/login');
  await expect.poll(() => field(page, '请输入用户名').inputValue()).toBe(ENTERPRISE.phone);

  const [code] = await sandbox.requests('e', `Public/Phone/SendPhoneCode/${ENTERPRISE.phone}`);
  // The query is compared as a list of pairs, so the order of the parameters counts, as does the
  // absence of further ones. The value `3` has to appear again in both recovery steps below, since
  // the choice of enterprise is made on the first screen alone.
  expect(code?.query).toEqual([
    ['forget', 'true'],
    ['type', '3'],
  ]);
  expect((await sandbox.requests('e', 'Setting/User/ForgetPasswordStepOne'))[0]?.query).toEqual([['type', '3']]);
  expect(fields((await sandbox.requests('e', 'Setting/User/ForgetPasswordStepTwo'))[0]).type).toBe('3');

  // The sign-in uses the user name although the recovery ran on the phone number, which shows that
  // both belong to the same account.
  await signIn(app, '企业用户', ENTERPRISE.username, 'renew2025');
  await expectScreen(page, HOME);
});

/**
 * Unlike the enterprise test above, this picks no kind of user, so the recovery runs with the one
 * preselected on the screen.
 */
async function toRecoveryStepTwo(app: App, phone: string): Promise<void> {
  await app.open('pages/login/login');
  await app.tap('忘记密码');
  await fill(app.page, '请输入需要找回的手机号', phone);
  await sendCode(app);
  await fill(app.page, '请填写短信验证码', SMS_CODE);
  await app.tap('下 一 步', { exact: true });
  await expectScreen(app.page, '#/pages/login/forgetStepTwo');
}

test('a user who goes back while the recovery waits to open the login screen lands on it at once', async ({ app, page }) => {
  // The clock is installed before the first screen opens, so the app's timers are under its
  // control from the start. It keeps running through the first step and is stopped later.
  await page.clock.install();
  await toRecoveryStepTwo(app, INDIVIDUAL.username);
  await typeNewPassword(page, 'renew2025');
  // the page's time stands still from here: the screen's one-second move cannot come by itself
  await page.clock.pauseAt(Date.now() + 120_000);
  await app.tap('确 定', { exact: true });
  await app.see('密码重置成功，请重新登录');
  await block(page, 'header-back').tap();
  await expectScreen(page, '#/pages/login/login');
  // The phone number must be filled in on this way too, not just when the screen's own delayed
  // move opens the login screen.
  await expect.poll(() => field(page, '请输入用户名').inputValue()).toBe(INDIVIDUAL.username);
});

test('the second registration step opened by a link goes back to the first in its place', async ({ app, page, sandbox }) => {
  await app.open('pages/login/registerStepTwo');
  await app.see('请重新验证手机号');
  await expectScreen(page, '#/pages/login/registerStepOne');
  await field(page, '请输入需要注册的手机号').waitFor();
  // Going back lands on the home tab, so the second step has left no entry in the history. Had it
  // stayed there, Back would open it again and be sent forward once more.
  await page.goBack();
  await expectScreen(page, HOME);
  expect(await sandbox.requests('e', 'Login/register')).toEqual([]);
});

test('the second recovery step reloaded without its phone and code returns to the first step', async ({ app, page, sandbox }) => {
  await toRecoveryStepTwo(app, INDIVIDUAL.username);
  await page.reload();
  await expectScreen(page, '#/pages/login/forgetStepOne');
  await app.see('请重新验证手机号');
  await page.goBack();
  // One step back is already the login screen: the reload left no extra recovery screen in
  // between.
  await expectScreen(page, '#/pages/login/login');
  expect(await sandbox.requests('e', 'Setting/User/ForgetPasswordStepTwo')).toEqual([]);
});

test('the WeChat binding opened without a code says so, goes back and leads to the login screen', async ({ app, page, sandbox }) => {
  await app.open('pages/login/bindWechat');
  await app.see('未收到微信授权信息，请从微信重新打开，或使用账号登录');
  await block(page, 'header-back').tap();
  await expectScreen(page, HOME);
  await app.open('pages/login/bindWechat');
  await app.tap('账号登录', { exact: true });
  await expectScreen(page, '#/pages/login/login');
  await app.see('忘记密码');
  expect(await sandbox.requests('e', 'Wechat/Authorization')).toEqual([]);
});

function wechatRedirect(sandbox: SandboxClient, code: string): string {
  // The code stands in the query before the `#`, as a WeChat redirect delivers it, and not in the
  // query of the hash route. The app therefore has to read it from the address of the page itself.
  return `${sandbox.url}?code=${code}&state=STATE#/pages/login/bindWechat`;
}

test('a WeChat user bound to a park account is signed in without a password', async ({ page, sandbox }) => {
  await page.goto(wechatRedirect(sandbox, 'wx-code-bound'));
  await expectScreen(page, HOME);
  const [login] = await sandbox.requests('e', 'Wechat/AutoLogin');
  expect(login?.query).toEqual([
    ['openid', 'wx-open-linyu'],
    ['phone', INDIVIDUAL.username],
  ]);
  await waitForUserRecord(page);
});

test('an unbound WeChat user binds a new phone and registers with the WeChat values', async ({ app, page, sandbox }) => {
  await page.goto(wechatRedirect(sandbox, 'wx-code-new'));
  await fill(page, '请输入需要绑定的手机号', '13912340000');
  await sendCode(app);
  await fill(page, '请填写短信验证码', SMS_CODE);
  await app.tap('绑定注册账号需阅读同意');
  await app.tap('绑 定 账 号', { exact: true });
  // The pattern ends at the `?`, since the values behind it are checked one by one below.
  // `URLSearchParams` decodes them, so the name can be compared as plain text.
  await expect.poll(() => hash(page)).toMatch(/^#\/pages\/login\/registerStepTwo\?/);
  const query = new URLSearchParams((await hash(page)).split('?')[1]);
  expect([query.get('wechatOpenid'), query.get('name'), query.get('wechatHeadimgurl')]).toEqual(['wx-open-guest', '微信访客', '']);

  await typeNewPassword(page, 'abc12345');
  await app.tap('确 定', { exact: true });
  // Declining leads to the home tab, whereas accepting the same offer in the registration test
  // opens the profile.
  await confirmDialog(page, '登录成功,现在补充详细信息可享受更多服务', '取消');
  await expectScreen(page, HOME);
  expect(fields((await sandbox.requests('e', 'Login/register'))[0])).toMatchObject({
    phone: '13912340000',
    wechatOpenid: 'wx-open-guest',
    name: '微信访客',
    wechatHeadimgurl: '',
  });
});

test.for([
  ['parkDynamic', '42', '#/pages/views/util/headLineDetail?id=42'],
  ['externalLinks', 'https://park.example/notice.html', /^#\/pages\/views\/util\/webView\?url=/],
] as const)('a push message "%s" opens its screen', async ([english, target, address], { app, page, sandbox }) => {
  await app.open();
  await app.see('首页', { exact: true });
  const route = JSON.stringify({ english, tSkipLinkContent: target });
  // The push is repeated until the sandbox reports a count above zero, as the app may not be ready
  // to receive one when the home tab appears. The route travels as a JSON string inside the
  // message, not as an object.
  await expect.poll(() => sandbox.push({ kind: 'receive', message: { content: route } }), { timeout: 15_000 }).toBeGreaterThan(0);
  // For the string address `toMatch` looks for contained text. The web view case uses a pattern
  // that stops at `url=`, because the address behind it is encoded.
  await expect.poll(() => hash(page), { timeout: 15_000 }).toMatch(address);
});

test('the login button shows "登录中", and when the E service does not answer the indicator comes down and a dialog says so', async ({ app, page, sandbox }) => {
  await sandbox.fault({ service: 'e', path: 'j_spring_security_check', scenario: 'no-answer' });
  // the app's request time-out runs on the page's clock, moved on below
  await page.clock.install();
  await app.open('pages/login/login');
  await fill(page, '请输入用户名', INDIVIDUAL.username);
  await fill(page, '请输入密码', INDIVIDUAL.password);
  await app.tap('登 录', { exact: true });
  await page.locator('.van-button').filter({ visible: true }).filter({ hasText: '登录中' }).waitFor({ state: 'visible' });
  await app.see('登录中');
  // The request must have reached the service before the clock moves. Advancing earlier would pass
  // no time for a time-out that has not started yet.
  await expect.poll(async () => (await sandbox.requests('e', 'j_spring_security_check')).length).toBe(1);
  await page.clock.fastForward(60_000);
  await app.notSee('登录中');
  await confirmDialog(page, '登录失败，请检查网络后重试');
  await app.see('登 录', { exact: true });
  // Confirming one dialog must leave none behind, so a second report of the same failure would
  // show up here.
  expect(await dialog(page).count()).toBe(0);
  await expectScreen(page, '#/pages/login/login');
});

test('the back key on the login screen switches to the home tab, the arrow goes back one screen', async ({ app, page }) => {
  await app.open(SERVICES_TAB);
  await app.see('访客预约登记服务');
  await page.evaluate(() => {
    // Setting the hash moves to the login screen without loading the page anew, which keeps the
    // services tab as the entry before it. Back would normally return there, and the test expects
    // the home tab instead.
    window.location.hash = '#/pages/login/login';
  });
  await app.see('忘记密码');
  await app.tap('极速注册');
  await expectScreen(page, '#/pages/login/registerStepOne');
  await block(page, 'header-back').tap();
  await expectScreen(page, '#/pages/login/login');
  await page.goBack();
  await expectScreen(page, HOME);
});
