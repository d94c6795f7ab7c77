// The user's own screens in the browser: the profile with both region pickers and the
// enterprise picker, the avatar and nickname, password and phone changes, logout, account
// deletion and the enterprise bills, against the park sandbox; and a fault on each of their
// requests leaves no indicator up.
import type { Page } from 'playwright-core';
import { expect, test, type App } from './harness';
import type { FaultScenario, SandboxClient } from './sandbox';
import { block, confirmDialog, expectScreen, field, signInFromLogin } from './steps';

/**
 * Signed in with '个人用户' as the expected account kind, as VISITOR is, while ENTERPRISE goes with
 * '企业用户'. The password cases read the password from here, so a change of the value reaches both
 * the sign-in and the forms.
 */
const INDIVIDUAL = { username: '13800000001', password: 'park2024' };
const ENTERPRISE = { username: 'cuiyu2024', password: 'corp2024' };
const VISITOR = { username: '13800000002', password: 'guest2024' };
/**
 * One value serves both as the image code and as the SMS code in the phone cases.
 */
const CODE = '123456';
const ME_TAB = 'pages/tabbar/tabbar-5/tabbar-5';
/**
 * Decoded into a buffer at upload time, so the avatar case needs no picture on disk.
 */
const ONE_PIXEL_PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';


/** the app's own keys in device storage */
const storedKeys = (page: Page) => page.evaluate(() => Object.keys(window.localStorage).map((k) => k.replace(/^.*?:/, '')));

/** right after the toast the device holds nothing of the app; the home tab's automatic login then writes only the user kind */
async function expectSignedOutDevice(app: App, toast: string): Promise<void> {
  // The toast must be awaited first. It marks the moment when storage is already empty and the
  // home tab has not yet written to it.
  await app.see(toast);
  // Read once and not polled, because the empty state is short: a poll that started late would
  // meet the key written by the automatic login. storedKeys cuts each key up to its first colon,
  // so 'p:loginCurrent' would compare as 'loginCurrent'.
  expect(await storedKeys(app.page)).toEqual([]);
  await expectScreen(app.page, '#/pages/tabbar/tabbar-1/tabbar-1');
  // Polled, since this write comes some time after the home tab is up. The exact list also fails
  // if a user record or a token came back.
  await expect.poll(() => storedKeys(app.page)).toEqual(['loginCurrent']);
}

/**
 * Reads the stored user inside the page. The result is undefined while no such key exists, so
 * callers use `?.` and poll until the app has written it.
 */
const storedUser = (page: Page) =>
  page.evaluate(() => {
    // Found by its ending because the app's keys carry a prefix, the one storedKeys strips.
    const key = Object.keys(window.localStorage).find((k) => k.endsWith('userInfo'));
    return key ? (JSON.parse(window.localStorage.getItem(key) ?? 'null') as Record<string, unknown>) : undefined;
  });

/** picks `province` and then `city` in the open picker of the row labelled `label`, and confirms */
async function pickRegion(page: Page, label: string, province: string, city: string): Promise<void> {
  // The visible filter keeps a row of the same label on a hidden screen from matching as well.
  await page.locator('[data-test=region-row]').filter({ hasText: label }).filter({ visible: true }).tap();
  const picker = page.locator('.van-picker').filter({ visible: true });
  // Column 0 holds the provinces and column 1 the cities. The province is tapped first, and the
  // tap on the city then waits until that text stands in the second column.
  await picker.locator('.van-picker-column').nth(0).getByText(province, { exact: true }).tap();
  await picker.locator('.van-picker-column').nth(1).getByText(city, { exact: true }).tap();
  await picker.getByText('确认', { exact: true }).tap();
  // The next call looks for a visible picker again. If this one were still closing, two could
  // match and the tap would fail as ambiguous.
  await picker.waitFor({ state: 'hidden' });
}

/** whether the browser's sessions still count as signed in at the E service */
const eSignedIn = (page: Page) =>
  page.evaluate(async () => ((await (await fetch('/svc/e/Login/LoginOrNot?timestamp=1')).json()) as { success: boolean }).success);

test('an individual edits the profile with both pickers and an enterprise found by search, and sees it after a reload', async ({ app, page, sandbox }) => {
  await signInFromLogin(app, INDIVIDUAL, '个人用户');
  await app.open('pages/views/user/modifyInfo');
  await app.see('个人资料修改');
  // Typed before the pickers and the enterprise screen are opened, so the save also shows that the
  // form kept its text through all of them.
  await field(page, '请输入真实姓名').fill('林小雨');
  await pickRegion(page, '居住地', '广东省', '深圳市');
  await pickRegion(page, '户籍地', '四川省', '成都市');
  // Remembered before leaving, because the enterprise screen sets a title of its own and the form
  // must get this one back on return.
  const profileTitle = await page.title();
  await block(page, 'enterprise').tap();
  await expectScreen(page, '#/pages/views/user/selectOptions?type=enterprise');
  await expect.poll(() => page.title()).toBe('选择企业');
  await page.getByPlaceholder('请输入企业名称').filter({ visible: true }).fill('星河生物');
  // The search word is only part of the name. The exact match picks the one enterprise with this
  // full name.
  await app.tap('翠屿星河生物医药有限公司', { exact: true });
  await expectScreen(page, '#/pages/views/user/modifyInfo');
  expect(await page.title()).toBe(profileTitle);
  await expect.poll(() => page.locator('[data-test=enterprise] .van-cell__value').filter({ visible: true }).textContent()).toBe('翠屿星河生物医药有限公司');
  await app.tap('已通过,修改信息', { exact: true });
  await confirmDialog(page, '保存成功');

  // Requests come back as a list, and the first entry is the save made above. Its form is a list
  // of name and value pairs, which Object.fromEntries turns into an object.
  const [saved] = await sandbox.requests('e', 'Setting/User/CompleteUserInfo');
  // The form carries ids as strings, not the names shown on the rows. toMatchObject leaves the
  // other fields of the form unchecked.
  expect(Object.fromEntries(saved.form)).toMatchObject({ apartmentCity: '440200', hometownCity: '510100', enterpriseId: '211' });

  // A reload drops what the app held in memory, so the values checked below cannot be leftovers of
  // the edited form.
  await page.reload();
  await app.open('pages/tabbar/tabbar-1/tabbar-1');
  // The profile is opened only after the stored user has the new name, with up to 15 seconds for
  // that to happen.
  await expect.poll(async () => (await storedUser(page))?.realName, { timeout: 15_000 }).toBe('林小雨');
  await app.open('pages/views/user/modifyInfo');
  // Reads a row by its data-row name. It is called anew on each poll, as the rows may still be
  // filling when the screen appears.
  const region = (row: string) => page.locator(`[data-row=${row}] .van-cell__value`).filter({ visible: true }).textContent();
  await expect.poll(() => region('apartmentCity')).toBe('广东省 - 深圳市');
  await expect.poll(() => region('hometownCity')).toBe('四川省 - 成都市');
  // A single read is enough here, because the two polls above already waited for the form to be
  // filled.
  expect(await field(page, '请输入真实姓名').inputValue()).toBe('林小雨');
});

test('the back key and Escape close the profile\'s pickers and keep the form; a pick is shown, then back leaves it', async ({ app, page }) => {
  await signInFromLogin(app, INDIVIDUAL, '个人用户');
  await app.open('pages/views/user/modifyInfo');
  await app.see('个人资料修改');
  // A locator is looked up afresh at each use, so this one stands for whichever of the three
  // pickers is open at the time.
  const popup = page.locator('.van-popup').filter({ visible: true });
  const row = (name: string) => page.locator(`[data-row=${name}]`).filter({ visible: true });

  await page.locator('[data-test=region-row]').filter({ hasText: '居住地' }).filter({ visible: true }).tap();
  // The picker has to be open before going back. Otherwise the back step would leave the profile
  // instead of closing the popup.
  await popup.getByText('确认', { exact: true }).waitFor();
  await page.goBack();
  await popup.waitFor({ state: 'hidden' });
  // The address is unchanged, so the back step was spent on the popup alone.
  await expectScreen(page, '#/pages/views/user/modifyInfo');

  await row('birthday').tap();
  await popup.locator('[data-test=date-picker]').waitFor();
  // The same expectation for the keyboard: Escape closes the date picker and the form stays where
  // it is.
  await page.keyboard.press('Escape');
  await popup.waitFor({ state: 'hidden' });
  await expectScreen(page, '#/pages/views/user/modifyInfo');

  await row('sex').tap();
  await popup.getByText('男', { exact: true }).tap();
  await popup.getByText('确认', { exact: true }).tap();
  await popup.waitFor({ state: 'hidden' });
  // The two pickers before were closed without a choice. This one is confirmed, and its row must
  // show the choice.
  await expect.poll(() => row('sex').locator('.van-cell__value').textContent()).toBe('男');

  // With no popup open, the same back step now leaves the form for the home tab beneath it.
  await page.goBack();
  await expectScreen(page, '#/pages/tabbar/tabbar-1/tabbar-1');
});

test('the visitor without an enterprise fills its profile and saves it, after which the enterprise reviews the link', async ({ app, page, sandbox }) => {
  await signInFromLogin(app, VISITOR, '个人用户');
  await app.open('pages/views/user/modifyInfo');
  await app.see('个人资料修改');
  // Waits until the name can be typed. The end of this test expects the same field to be locked,
  // so being editable is a state of the account and not a given.
  await expect.poll(() => field(page, '请输入真实姓名').isEditable()).toBe(true);
  await field(page, '请输入真实姓名').fill('周游');
  await page.locator('[data-row=sex] [data-test=choice-row]').filter({ visible: true }).tap();
  const picker = page.locator('.van-picker').filter({ visible: true });
  await picker.getByText('女', { exact: true }).tap();
  await picker.getByText('确认', { exact: true }).tap();
  // pickRegion opens another picker right after this, and its locator must not find two visible
  // ones.
  await picker.waitFor({ state: 'hidden' });
  await pickRegion(page, '居住地', '广东省', '深圳市');
  await block(page, 'enterprise').tap();
  await expectScreen(page, '#/pages/views/user/selectOptions?type=enterprise');
  await page.getByPlaceholder('请输入企业名称').filter({ visible: true }).fill('星河生物');
  await app.tap('翠屿星河生物医药有限公司', { exact: true });
  await expectScreen(page, '#/pages/views/user/modifyInfo');
  // The button reads '提交' for this account, where the linked individual of the first test gets
  // '已通过,修改信息'.
  await app.tap('提交', { exact: true });
  await confirmDialog(page, '保存成功');

  const [saved] = await sandbox.requests('e', 'Setting/User/CompleteUserInfo');
  // The choice '女' travels as the code '2', just as the region and the enterprise travel as ids.
  expect(Object.fromEntries(saved.form)).toMatchObject({ sex: '2', apartmentCity: '440200', enterpriseId: '211' });
  await expectScreen(page, `#/${ME_TAB}`);
  await app.open('pages/views/user/modifyInfo');
  await app.see('等待公司审核', { exact: true });
  expect(await field(page, '请输入真实姓名').inputValue()).toBe('周游');
  // After '等待公司审核' has appeared the form shows its waiting state, so one read settles that the
  // name is locked.
  expect(await field(page, '请输入真实姓名').isEditable()).toBe(false);
});

test('an individual changes the avatar and nickname and sees the new face on the Me tab', async ({ app, page }) => {
  await signInFromLogin(app, INDIVIDUAL, '个人用户');
  await app.open('pages/views/user/modifyUserFace');
  // The wait for the chooser starts before the tap and is left pending, since the tap is what
  // raises the event. Awaiting it here would hang the test.
  const chooser = page.waitForEvent('filechooser');
  await block(page, 'face-add').tap();
  await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: Buffer.from(ONE_PIXEL_PNG, 'base64') });
  // The preview has to be there before submitting, as it shows that the form has taken the picked
  // file.
  await block(page, 'face-picture').waitFor();
  await field(page, '请输入昵称').fill('雨后');
  await app.tap('提交', { exact: true });
  await confirmDialog(page, '保存成功');
  await expect.poll(async () => (await storedUser(page))?.name).toBe('雨后');
  // The stored value is a path relative to the service. A stored 'upload/a.png' is expected in the
  // src below as '/svc/e/upload/a.png'.
  expect(String((await storedUser(page))?.userFace)).toMatch(/^upload\//);
  await app.open(ME_TAB);
  await expect.poll(() => block(page, 'user-name').textContent()).toBe('雨后');
  const face = page.locator('[data-test=user-face] img').filter({ visible: true });
  expect(await face.getAttribute('src')).toMatch(/\/svc\/e\/upload\//);
  // `complete` is also true for a picture that failed to load, so the natural width must be above
  // 0 as well.
  await expect.poll(() => face.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
});

test('a changed password signs in, the old one no more', async ({ app, page }) => {
  await signInFromLogin(app, INDIVIDUAL, '个人用户');
  await app.open('pages/views/user/setting');
  await app.tap('修改密码', { exact: true });
  await field(page, '请输入原密码').fill(INDIVIDUAL.password);
  await field(page, '请设置8-18位字母数字组合密码').fill('rain2025');
  await field(page, '请再输入一次密码').fill('rain2025');
  await app.tap('确定', { exact: true });
  await confirmDialog(page, '密码修改成功，请重新登录');
  // The change ends the session. The rest of the test runs on the login screen that follows.
  await expectScreen(page, '#/pages/login/login');
  await field(page, '请输入用户名').fill(INDIVIDUAL.username);
  // The old password is tried first: its refusal leaves the login screen and the typed user name
  // in place, so only the password is filled again for the second try.
  await field(page, '请输入密码').fill(INDIVIDUAL.password);
  await app.tap('登 录', { exact: true });
  await confirmDialog(page, '用户名或密码错误');
  await field(page, '请输入密码').fill('rain2025');
  await app.tap('登 录', { exact: true });
  await confirmDialog(page, '登录成功');
});

test('the phone changes with the image code of the picture shown and the SMS code', async ({ app, page, sandbox }) => {
  await signInFromLogin(app, INDIVIDUAL, '个人用户');
  await app.open('pages/views/user/modifyPhone');
  const picture = page.locator('[data-test=code-picture] img').filter({ visible: true });
  // The picture must really have loaded, since its code is typed below and goes out with the SMS
  // request.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  // Seven digits are too short and bring the format message without any submit. The full number
  // then replaces them.
  await field(page, '请输入新手机号码').fill('1391234');
  await app.see('手机号格式不对');
  await field(page, '请输入新手机号码').fill('13912345678');
  await field(page, '请输入图形验证码').fill(CODE);
  await app.tap('获取验证码', { exact: true });
  await app.see('验证码已发送');
  // Matched loosely, so that further text on the button next to these words does not matter.
  await app.see('重新发送', { exact: false });
  await field(page, '请填写短信验证码').fill(CODE);
  await app.tap('确定', { exact: true });
  await confirmDialog(page, '手机号修改成功');
  await expectScreen(page, '#/pages/tabbar/tabbar-1/tabbar-1');
  const [change] = await sandbox.requests('e', 'Setting/User/ChangeEnterprisePhone/');
  // toEqual and not toMatchObject: the form holds these three fields and nothing else. The image
  // code is not among them, as it belongs to the earlier SMS request.
  expect(Object.fromEntries(change.form)).toEqual({ username: INDIVIDUAL.username, contactphone: '13912345678', code: CODE });
});

test('logout ends every service session and leaves none of the app keys', async ({ app, page, sandbox }) => {
  await signInFromLogin(app, INDIVIDUAL, '个人用户');
  // Taken as a baseline. Without it, the `false` after the logout could also come from a session
  // that never existed.
  expect(await eSignedIn(page)).toBe(true);
  // The token is read now because the logout empties the storage. It is stored as JSON, hence the
  // parse, and a missing key gives an empty string.
  const token = await page.evaluate(() => {
    const key = Object.keys(window.localStorage).find((k) => k.endsWith('loginToken'));
    return key ? (JSON.parse(window.localStorage.getItem(key) ?? '""') as string) : '';
  });
  // With an empty token the two refusals at the end would prove nothing about the logout.
  expect(token).not.toBe('');
  await app.open('pages/views/user/setting');
  await app.tap('退出登录', { exact: true });
  // The third argument names the button to press, as this dialog also has a way to decline.
  await confirmDialog(page, '确定退出?', '退出');
  await expectSignedOutDevice(app, '退出完成');
  expect(await eSignedIn(page)).toBe(false);
  // the shop and forum take the old token no more either
  const tokenLogin = (path: string) =>
    page.evaluate(async ([to, loginToken]) => (await fetch(to, { method: 'POST', body: new URLSearchParams({ loginToken, lgtp: 'front' }) })).json(), [path, token]);
  // The two services refuse in different fields: the shop puts the text in `message`, the forum in
  // `data`.
  expect(await tokenLogin('/svc/shop/member/register/login')).toEqual({ message: '登录令牌无效，请重新登录' });
  expect(await tokenLogin('/svc/forum/kvo/login')).toMatchObject({ data: '登录令牌无效，请重新登录' });
  // One request exactly, so the logout neither skipped the service nor called it twice.
  expect(await sandbox.requests('e', 'j_spring_security_logout')).toHaveLength(1);
});

test('an account deleted in the settings cannot sign in again', async ({ app, page }) => {
  await signInFromLogin(app, INDIVIDUAL, '个人用户');
  await app.open('pages/views/user/setting');
  await app.tap('注销账号', { exact: true });
  await confirmDialog(page, '注销后账号无法恢复');
  await expectSignedOutDevice(app, '账号已成功注销');
  await app.open('pages/login/login');
  await field(page, '请输入用户名').fill(INDIVIDUAL.username);
  await field(page, '请输入密码').fill(INDIVIDUAL.password);
  await app.tap('登 录', { exact: true });
  // A deleted account gets the same answer as a wrong password, with no hint that it once existed.
  await confirmDialog(page, '用户名或密码错误');
});

test('an enterprise finds the bill entry on the Me tab and its bills per tab; an individual has no entry and gets none', async ({ app, page }) => {
  await signInFromLogin(app, ENTERPRISE, '企业用户');
  await app.open(ME_TAB);
  await app.tap('企业账单', { exact: true });
  await app.see('企业账单查询');
  await expect.poll(() => block(page, 'bill').count()).toBe(2);
  // every amount with two decimals, also a whole one next to one with cents
  await app.see('¥\u00a0\u00a018600.00', { exact: true });
  // The sign and the number are parted by two non-breaking spaces. An exact match with ordinary
  // spaces could miss the text.
  await app.see('¥\u00a0\u00a01240.25', { exact: true });
  await app.tap('已支付', { exact: true });
  await expect.poll(() => block(page, 'bill').count()).toBe(2);
  // Both tabs hold two bills, so the count above cannot tell them apart. The billing period is
  // looked for as well.
  await app.see('2026-10-01至2026-10-31');

  // Drops the enterprise's stored sign-in before the second account signs in. It clears local
  // storage and leaves cookies alone.
  await page.evaluate(() => window.localStorage.clear());
  await signInFromLogin(app, INDIVIDUAL, '个人用户');
  await app.open(ME_TAB);
  // Proves that the Me tab is drawn. Counting the bill entry earlier could give 0 simply because
  // nothing was there yet.
  await app.see('设置', { exact: true });
  expect(await page.getByText('企业账单', { exact: true }).filter({ visible: true }).count()).toBe(0);
  // The missing entry is one half, the typed address the other: the individual is told it cannot
  // be opened and stays on the Me tab.
  await app.open('pages/views/user/bill/bill');
  await app.see('无法打开该地址');
  await expectScreen(page, `#/${ME_TAB}`);
  expect(await block(page, 'bill').count()).toBe(0);
});

/**
 * Called last in the fault cases, once the failure has been shown. The loading text may take a
 * moment to go and is polled; the loading toast must already be down by then.
 */
async function noIndicator(page: Page): Promise<void> {
  await expect.poll(() => page.getByText('加载中…').filter({ visible: true }).count()).toBe(0);
  expect(await page.locator('.van-toast--loading').filter({ visible: true }).count()).toBe(0);
}

/**
 * In order: the name put into the test title, the screen to open, the path of the faulty request,
 * the kind of fault, and the steps that bring the failure up and check it.
 */
type FaultCase = [string, string, string, FaultScenario, (app: App, sandbox: SandboxClient) => Promise<void>];

/**
 * The first three rows fail while their screen loads, so their check only waits for the retry
 * text. Later rows act on the screen first, because their request is sent by a tap.
 */
const faults: FaultCase[] = [
  ['the bill list', 'pages/views/user/bill/bill', 'Setting/EnterpriseBill/api/GetRecevableCostApiResult', 'http-500', (app) => app.see('加载失败，点击重试').then(() => undefined)],
  ['the profile fields', 'pages/views/user/modifyInfo', 'TheCustom/List/:page/:size', 'not-json', (app) => app.see('加载失败，点击重试').then(() => undefined)],
  ['the enterprises', 'pages/views/user/selectOptions?type=enterprise', 'Setting/Enterprise/:page/:size', 'wrong-shape', (app) => app.see('加载失败，点击重试').then(() => undefined)],
  ['the agreement', 'pages/views/user/setting', 'admin/open/KelVorn/main/:type/:page/:size', 'http-500', async (app) => {
    await app.tap('查看用户协议', { exact: true });
    // Closed with '取消', so the failed agreement is given up rather than asked for again.
    await confirmDialog(app.page, '加载失败，请检查网络', '取消');
  }],
  ['the password change', 'pages/views/user/modifyPassword', 'Setting/User/ChangePassword', 'http-500', async (app) => {
    // The entries must pass the form's own checks, or the request meant to fail would not be sent
    // at all.
    await field(app.page, '请输入原密码').fill(INDIVIDUAL.password);
    await field(app.page, '请设置8-18位字母数字组合密码').fill('rain2025');
    await field(app.page, '请再输入一次密码').fill('rain2025');
    await app.tap('确定', { exact: true });
    await app.see('操作失败');
  }],
  ['the SMS code request', 'pages/views/user/modifyPhone', 'Public/Phone/SendCode/:phone/:imageCode', 'http-500', async (app) => {
    await field(app.page, '请输入新手机号码').fill('13912345678');
    await field(app.page, '请输入图形验证码').fill(CODE);
    await app.tap('获取验证码', { exact: true });
    // The failed SMS request still has to leave a button with which the code can be asked for
    // again.
    await app.see('重新发送', { exact: false });
  }],
  ['the phone change', 'pages/views/user/modifyPhone', 'Setting/User/ChangeEnterprisePhone/', 'http-500', async (app) => {
    await field(app.page, '请输入新手机号码').fill('13912345678');
    await field(app.page, '请输入图形验证码').fill(CODE);
    // The code is typed without having been requested, so the single fault falls on the change of
    // the number itself.
    await field(app.page, '请填写短信验证码').fill(CODE);
    await app.tap('确定', { exact: true });
    await app.see('操作失败');
  }],
  ['the profile save', 'pages/views/user/modifyInfo', 'Setting/User/CompleteUserInfo', 'http-500', async (app) => {
    // Saved with nothing edited; the account's existing profile is enough to send the request.
    await app.tap('已通过,修改信息', { exact: true });
    await confirmDialog(app.page, '保存失败');
  }],
  // the deletion itself must succeed before the app says the account is gone
  ['the deletion', 'pages/views/user/setting', 'Login/disableUser', 'http-500', async (app, sandbox) => {
    await app.tap('注销账号', { exact: true });
    await confirmDialog(app.page, '注销后账号无法恢复');
    await confirmDialog(app.page, '注销失败，请稍后重试');
    // No logout request and a live session: a failed deletion must leave the user signed in, with
    // the account still there.
    expect(await sandbox.requests('e', 'j_spring_security_logout')).toHaveLength(0);
    expect(await eSignedIn(app.page)).toBe(true);
  }],
  ['the push unbinding of the deletion', 'pages/views/user/setting', 'Equipment/Equipment', 'http-500', async (app, sandbox) => {
    await app.tap('注销账号', { exact: true });
    await confirmDialog(app.page, '注销后账号无法恢复');
    // A failed push unbinding does not stop the deletion. The account goes, the device is cleared
    // and the logout is sent once, as without the fault.
    await expectSignedOutDevice(app, '账号已成功注销');
    expect(await sandbox.requests('e', 'j_spring_security_logout')).toHaveLength(1);
    await app.open(ME_TAB);
    // The Me tab now offers the forgotten password, which belongs to a user who is not signed in.
    await app.see('忘记密码');
  }],
  ['the logout', 'pages/views/user/setting', 'j_spring_security_logout', 'http-500', async (app) => {
    await app.tap('退出登录', { exact: true });
    await confirmDialog(app.page, '确定退出?', '退出');
    // The app reports the logout as done although the service answered it with an error.
    await app.see('退出完成');
  }],
  ['the push unbinding of the logout', 'pages/views/user/setting', 'Equipment/Equipment', 'http-500', async (app, sandbox) => {
    await app.tap('退出登录', { exact: true });
    await confirmDialog(app.page, '确定退出?', '退出');
    await expectSignedOutDevice(app, '退出完成');
    // The unbinding failed, yet the logout request still went out and ended the session, as the
    // next line confirms.
    expect(await sandbox.requests('e', 'j_spring_security_logout')).toHaveLength(1);
    expect(await eSignedIn(app.page)).toBe(false);
  }],
];

// The first element is skipped in the destructuring because it serves the title alone, through %s.
test.for(faults)('a fault on %s leaves no indicator up and the screen usable', async ([, screen, path, scenario, check], { app, page, sandbox }) => {
  // The bill list opens for enterprises only, so its case needs that account. The other cases run
  // as the individual.
  const enterprise = path.startsWith('Setting/EnterpriseBill');
  await signInFromLogin(app, enterprise ? ENTERPRISE : INDIVIDUAL, enterprise ? '企业用户' : '个人用户');
  // 'admin/open/…' belongs to the content service, while a path such as 'Login/disableUser'
  // belongs to 'e'.
  const service = path.startsWith('admin/') ? 'content' : 'e';
  // Set after the sign-in, so the sign-in's own requests cannot use it up, and before the screen
  // opens, as some screens send the request at once. It strikes one time.
  await sandbox.fault({ service, path, scenario, times: 1 });
  await app.open(screen);
  await check(app, sandbox);
  await noIndicator(page);
});

test('a logout request without answer keeps the user signed in and shows nothing', async ({ app, page, sandbox }) => {
  await signInFromLogin(app, INDIVIDUAL, '个人用户');
  await sandbox.fault({ service: 'e', path: 'Equipment/Equipment', scenario: 'no-answer', times: 1 });
  // Installed before the logout is tapped, so that the request's time-out is a timer of the
  // controlled clock and can be jumped over.
  await page.clock.install();
  await app.open('pages/views/user/setting');
  await app.tap('退出登录', { exact: true });
  await confirmDialog(page, '确定退出?', '退出');
  // The request must have reached the sandbox before the clock moves. Otherwise its time-out might
  // start after the jump and not run out.
  await expect.poll(async () => (await sandbox.requests('e', 'Equipment/Equipment')).length).toBe(1);
  await page.clock.fastForward(60_000);
  await noIndicator(page);
  expect(await page.getByText('退出完成').filter({ visible: true }).count()).toBe(0);
  // An error answer to this request lets the logout go on, as the cases above show. Silence does
  // not: the stored keys and the settings screen both stay.
  expect(await storedKeys(page)).not.toEqual([]);
  await expectScreen(page, '#/pages/views/user/setting');
});

test('the data report marks the chosen tab and keeps its one embedded page', async ({ app, page }) => {
  await signInFromLogin(app, ENTERPRISE, '企业用户');
  await app.open('pages/views/dataReport/index');
  await app.see('数据报表');
  const frame = block(page, 'report-page');
  // Kept from before the tab change, to compare with the address afterwards.
  const src = await frame.getAttribute('src');
  await expect.poll(() => page.frameLocator('[data-test=report-page]').getByText('园区数据月报', { exact: true }).count()).toBe(1);
  await app.tap('表四', { exact: true });
  await expect.poll(() => page.locator('.van-tab--active').filter({ visible: true }).textContent()).toBe('表四');
  // Choosing '表四' moves the mark on the tabs and leaves the frame's address as it was.
  expect(await frame.getAttribute('src')).toBe(src);
});

test('the bill detail opened by its address, without a bill chosen from the list, is not drawn half empty', async ({ app, page, sandbox }) => {
  const BILL = 'pages/views/user/bill/additionalBill';
  await signInFromLogin(app, ENTERPRISE, '企业用户');
  await app.open('pages/views/user/bill/bill');
  // The list is complete before the log is cleared, so what the log holds at the end stems from
  // the two attempts to open the detail.
  await expect.poll(() => block(page, 'bill').count()).toBe(2);
  await sandbox.clearLog();
  // typed over the list: the list stays
  await app.open(BILL);
  await app.see('无法打开该地址');
  await expectScreen(page, '#/pages/views/user/bill/bill');
  expect(await block(page, 'bill').count()).toBe(2);
  // a fresh start at its address: the home tab
  await page.goto('about:blank');
  // Coming from a blank page, the app starts with no list beneath this address, so it falls back
  // to the home tab.
  await app.open(BILL);
  await app.see('无法打开该地址');
  await expectScreen(page, '#/pages/tabbar/tabbar-1/tabbar-1');
  expect(await page.getByText('填写信息').filter({ visible: true }).count()).toBe(0);
  // The refusal comes before any data is fetched: neither attempt asked for the account details.
  expect(await sandbox.requests('e', 'Setting/EnterpriseBill/api/CorporateAccount')).toEqual([]);
});
